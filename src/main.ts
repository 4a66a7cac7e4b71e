// First: the runtime facts and the shell bridge, before any SDK or game module runs.
import "./bootWeb.ts";
import { director, Log } from "./engine/index.ts";
import { startWeb } from "./engine/web/startWeb.ts";
import { SceneName } from "./game/common/GlobleDF.ts";
import type { EngineCheckLog } from "./scenes/engineCheckScene.ts";
import { registerAll } from "./scenes/index.ts";

async function main(): Promise<void> {
  const canvas = document.getElementById("game") as HTMLCanvasElement | null;
  if (!canvas) throw new Error("the page has no game canvas");
  const api = await startWeb(canvas);
  const debug = api as typeof api & { engineCheck?: EngineCheckLog };
  (globalThis as { kestrino?: unknown }).kestrino = debug;
  registerAll();
  // The screens off the player's road come in their own script files, fetched only when asked for.
  // `?engine-check` shows the engine's own check scene instead of the game (browser tests).
  if (new URLSearchParams(location.search).has("engine-check")) {
    const { registerEngineCheckScene } = await import("./scenes/engineCheckScene.ts");
    debug.engineCheck = { touches: [] };
    registerEngineCheckScene(debug.engineCheck);
    director.runSceneImmediate("engine-check");
  } else if (new URLSearchParams(location.search).has("editor")) {
    // The level editor, for the maker: its text boxes ask through the browser's prompt.
    const [{ EditBoxInput }, { registerEditorScene }] = await Promise.all([
      import("./game/editor/EditBoxInput.ts"),
      import("./game/editor/EditorScene.ts"),
    ]);
    EditBoxInput.use((title, current, done) => done(window.prompt(title, current)));
    registerEditorScene();
    director.loadScene(SceneName.Editor);
  } else if (new URLSearchParams(location.search).has("bench")) {
    const { registerBenchScene } = await import("./scenes/benchScene.ts");
    registerBenchScene();
    director.runSceneImmediate("bench");
  } else {
    director.runSceneImmediate("launch");
  }
  api.ready = true;
}

main().catch((err) => Log.error("the game failed to start:", err));
