import { director, ProgressBar, type Scene } from "../engine/index.ts";
import { SceneName } from "../game/common/GlobleDF.ts";
import { Launch } from "../game/launch/Launch.ts";
import { GameCommon } from "../home/daily/GameCommon.ts";
import { canvasNode, fill, INK, node, picture, text, WHITE } from "../libs/ui/viewKit.ts";

const PICTURES = ["ui/bg_home", "ui/logo", "ui/progress_bg", "ui/progress_fill"];

/**
 * The first scene: the emblem and the game's name on the home background while start-up
 * runs, with the sub-package bar (shown only on the hosts that load sub-packages), and the
 * node of the daily clock beside the Canvas.
 */
export function buildLaunchScene(scene: Scene): void {
  const canvas = canvasNode(scene);
  const bg = fill(node(canvas, "bg", { w: 720, h: 1280 }));
  picture(bg, "ui/bg_home");
  const logo = node(canvas, "logo", { y: 200 });
  picture(logo, "ui/logo");
  text(canvas, "title", "一笔补全", { y: -20, size: 72, bold: true, color: INK });

  const platformConfig = node(canvas, "platformConfig");

  const barBack = node(canvas, "ProgressBar", { y: -420, w: 480, h: 40, active: false });
  picture(barBack, "ui/progress_bg");
  const barFill = node(barBack, "bar", { w: 474, h: 34 });
  const fillSprite = picture(barFill, "ui/progress_fill", { sliced: false });
  const bar = barBack.addComponent(ProgressBar);
  bar.barSprite = fillSprite;
  bar.mode = ProgressBar.Mode.FILLED;
  text(barBack, "tip", "资源加载中...", { y: -50, size: 28, color: WHITE });

  const launch = canvas.addComponent(Launch);
  launch.platformConfig = platformConfig;
  launch.ProgressBar = bar;

  // The daily clock's node: a root node, so that it can be kept across scene changes.
  const common = node(null, "GameCommon");
  common.addComponent(GameCommon);
  scene.addChild(common);
}

export function registerLaunchScene(): void {
  director.registerScene(SceneName.launch, { build: buildLaunchScene, preload: PICTURES });
}
