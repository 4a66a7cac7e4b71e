import { director, Log } from "./engine/index.ts";
import { startWeb } from "./engine/web/startWeb.ts";
import { registerAll } from "./scenes/index.ts";

async function main(): Promise<void> {
  const canvas = document.getElementById("game") as HTMLCanvasElement | null;
  if (!canvas) throw new Error("the page has no game canvas");
  const api = await startWeb(canvas);
  (globalThis as { kestrino?: unknown }).kestrino = api;
  registerAll();
  director.runSceneImmediate("launch");
  api.ready = true;
}

main().catch((err) => Log.error("the game failed to start:", err));
