/**
 * Entry of the host packages (mini-games and quick games): one classic script per host,
 * built with the host's id. The engine reports the runtime and starts on the host object
 * before the SDK and the game are evaluated, since the SDK picks its host from that report.
 */
import { director, Log } from "./engine/index.ts";
import { isMiniGameHostId } from "./engine/minigame/hostTable.ts";
import { reportMiniGameRuntime } from "./engine/minigame/reportRuntime.ts";
import { startMiniGame } from "./engine/minigame/startMiniGame.ts";

/** Set by the package build. */
declare const KESTRINO_HOST: string;

async function main(): Promise<void> {
  if (!isMiniGameHostId(KESTRINO_HOST)) throw new Error(`unknown host package "${KESTRINO_HOST}"`);
  const runtime = reportMiniGameRuntime(KESTRINO_HOST);
  if (!runtime) return;
  const api = await startMiniGame(runtime);
  (globalThis as { kestrino?: unknown }).kestrino = api;
  const { registerAll } = await import("./scenes/index.ts");
  registerAll();
  director.runSceneImmediate("launch");
  api.ready = true;
}

main().catch((err) => Log.error("the game failed to start:", err));
