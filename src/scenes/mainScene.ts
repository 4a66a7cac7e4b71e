import { director, type Scene } from "../engine/index.ts";
import { SceneName } from "../game/common/GlobleDF.ts";
import { GameManager } from "../game/core/GameManager.ts";
import { Main } from "../game/launch/Main.ts";
import { buildMainUI, MAIN_UI_PICTURES } from "../home/main/MainUIBuilder.ts";
import { canvasNode, node } from "../libs/ui/viewKit.ts";
import { COMMON_PICTURES } from "./ui.ts";
import { buildUiLayers, LAYER_PICTURES } from "./uiLayers.ts";

const PICTURES = [...COMMON_PICTURES, ...LAYER_PICTURES, ...MAIN_UI_PICTURES];

/**
 * The home screen's scene: the `Main` node (which holds the Canvas back until the tables are
 * in), the Canvas with the game manager, and the UI: home screen, economy bar, view layers.
 */
export function buildMainScene(scene: Scene): void {
  const mainNode = node(null, "Main");
  scene.addChild(mainNode);
  const canvas = canvasNode(scene);
  const manager = canvas.addComponent(GameManager);
  manager.canvas = canvas;
  const { manager: ui, bar: home } = buildUiLayers(canvas, buildMainUI);
  ui.mainUI = home;
  // The settings panel is modal: it goes over the economy bar (and the power entry on it),
  // below the view layers, in the same place and size as on the home screen.
  const panel = home.SettingView;
  const layers = ui.viewLayers[0];
  if (panel && layers?.parent) layers.parent.insertChild(panel, layers.getSiblingIndex());
  mainNode.addComponent(Main).canvas = canvas;
}

export function registerMainScene(): void {
  director.registerScene(SceneName.main, { build: buildMainScene, preload: PICTURES });
}
