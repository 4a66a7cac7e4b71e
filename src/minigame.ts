// First: the runtime facts, before any SDK or game module runs.
import "./bootMiniGame.ts";
import { director, Log } from "./engine/index.ts";
import { miniGameRuntime } from "./engine/minigame/reportRuntime.ts";
import { startMiniGame } from "./engine/minigame/startMiniGame.ts";
import { registerAll } from "./scenes/index.ts";

/** Entry of the host packages (mini-games and quick games): one classic script per host. */
async function main(): Promise<void> {
  const runtime = miniGameRuntime();
  // the boot module has said why
  if (!runtime) return;
  const api = await startMiniGame(runtime);
  (globalThis as { kestrino?: unknown }).kestrino = api;
  registerAll();
  director.runSceneImmediate("launch");
  api.ready = true;
}

main().catch((err) => Log.error("the game failed to start:", err));
