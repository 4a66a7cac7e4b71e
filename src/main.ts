import { director, Log } from "./engine/index.ts";
import { startWeb } from "./engine/web/startWeb.ts";
import { registerBenchScene } from "./scenes/benchScene.ts";
import { type EngineCheckLog, registerEngineCheckScene } from "./scenes/engineCheckScene.ts";
import { registerAll } from "./scenes/index.ts";

async function main(): Promise<void> {
  const canvas = document.getElementById("game") as HTMLCanvasElement | null;
  if (!canvas) throw new Error("the page has no game canvas");
  const api = await startWeb(canvas);
  const debug = api as typeof api & { engineCheck?: EngineCheckLog };
  (globalThis as { kestrino?: unknown }).kestrino = debug;
  registerAll();
  // `?engine-check` shows the engine's own check scene instead of the game (browser tests).
  if (new URLSearchParams(location.search).has("engine-check")) {
    debug.engineCheck = { touches: [] };
    registerEngineCheckScene(debug.engineCheck);
    director.runSceneImmediate("engine-check");
  } else if (new URLSearchParams(location.search).has("bench")) {
    registerBenchScene();
    director.runSceneImmediate("bench");
  } else {
    director.runSceneImmediate("launch");
  }
  api.ready = true;
}

main().catch((err) => Log.error("the game failed to start:", err));
