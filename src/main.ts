// First: the runtime facts and the shell bridge, before any SDK or game module runs.
import "./bootWeb.ts";
import { director, Log } from "./engine/index.ts";
import { startWeb } from "./engine/web/startWeb.ts";
import { SceneName } from "./game/common/GlobleDF.ts";
import { EditBoxInput } from "./game/editor/EditBoxInput.ts";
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
  } else if (new URLSearchParams(location.search).has("editor")) {
    // The level editor, for the maker: its text boxes ask through the browser's prompt.
    EditBoxInput.use((title, current, done) => done(window.prompt(title, current)));
    director.loadScene(SceneName.Editor);
  } else if (new URLSearchParams(location.search).has("bench")) {
    registerBenchScene();
    director.runSceneImmediate("bench");
  } else {
    director.runSceneImmediate("launch");
  }
  api.ready = true;
}

main().catch((err) => Log.error("the game failed to start:", err));
