/**
 * The in-game bar's layout: the back button at the top left, hint and skip under the
 * drawing area, the brush, canvas, task and online-award buttons along the bottom, and the
 * fireworks over the picture.
 */
import { SpriteFrame } from "../../engine/assets/Asset.ts";
import { resources } from "../../engine/assets/Resources.ts";
import { Animation } from "../../engine/components/Animation.ts";
import type { Node } from "../../engine/core/Node.ts";
import { tween } from "../../engine/tween/Tween.ts";
import { addClipFrom, framesClip } from "../../libs/ui/clips.ts";
import { fill, node, picture, pin, redDot, round, roundButton, videoBadge } from "../../libs/ui/viewKit.ts";
import { GameUI } from "./GameUI.ts";

export const FIREWORKS_CLIP = "ui/anim/fireworks";
/** Centre of the drawing area on the Canvas, where the fireworks burst. */
export const FIREWORKS_Y = 80;
/** The hint button's clip after a wrong stroke: it flashes the video mark. */
export const HINT_FLASH = "flash";

/** Pictures the bar shows at once, for the scene's preload list (the fireworks come later). */
export const GAME_UI_PICTURES = [
  ...["back", "hint", "skip", "brush", "canvas", "task", "online", "video"].map(round),
  "ui/badge_video",
  "ui/red_dot",
];

/** The hint button's flash: hint, video, hint, video, hint, five frames a second. */
function addHintFlash(anim: Animation): void {
  const paths = [round("hint"), round("video")];
  const frames: (SpriteFrame | null)[] = [null, null];
  let left = paths.length;
  paths.forEach((path, i) => {
    resources.load<SpriteFrame>(path, SpriteFrame, (err, frame) => {
      if (!err) frames[i] = frame;
      if (--left > 0 || !anim.isValid) return;
      const [hint, video] = frames;
      const clip = framesClip([hint, video, hint, video, hint], HINT_FLASH, 5);
      if (clip) anim.addClip(clip);
    });
  });
}

/** Builds the bar under `parent` (the scene's `UI` node, below the view layers) and returns it. */
export function buildGameUI(parent: Node): GameUI {
  const bar = fill(node(parent, "GameUI", { w: 720, h: 1280 }));
  const ui = bar.addComponent(GameUI);

  ui.BackBtn = pin(roundButton(bar, "BackBtn", "back", { x: -290, y: 560, scale: 0.8 }, "返回"), "top");

  ui.HintBtn = roundButton(bar, "HintBtn", "hint", { x: -110, y: -420 }, "提示");
  const hintAni = ui.HintBtn.addComponent(Animation);
  addHintFlash(hintAni);
  // the flash comes with a short pulse of the button, so a wrong stroke is noticed
  hintAni.on("play", () => {
    const b = ui.HintBtn;
    if (!b?.isValid) return;
    tween(b)
      .to(0.12, { scaleX: 1.15, scaleY: 1.15 })
      .to(0.12, { scaleX: 1, scaleY: 1 })
      .to(0.12, { scaleX: 1.15, scaleY: 1.15 })
      .to(0.12, { scaleX: 1, scaleY: 1 })
      .start();
  });

  ui.PassBtn = roundButton(bar, "PassBtn", "skip", { x: 110, y: -420 }, "跳过");
  videoBadge(ui.PassBtn, 40, 38);

  // the bottom row stays on the screen's bottom edge; hint and skip stay under the picture
  ui.PenBtn = roundButton(bar, "PenBtn", "brush", { x: -270, y: -555, scale: 0.8 }, "画笔");
  redDot(ui.PenBtn);
  ui.CanvasBtn = roundButton(bar, "CanvasBtn", "canvas", { x: -90, y: -555, scale: 0.8 }, "画板");
  ui.TaskBtn = roundButton(bar, "TaskBtn", "task", { x: 90, y: -555, scale: 0.8 }, "任务");
  redDot(ui.TaskBtn);
  ui.OnlineAward = roundButton(bar, "OnlineAward", "online", { x: 270, y: -555, scale: 0.8 }, "在线奖励");
  redDot(ui.OnlineAward);
  for (const b of [ui.PenBtn, ui.CanvasBtn, ui.TaskBtn, ui.OnlineAward]) pin(b, "bottom");

  const fx = node(bar, "FireworksAni", { y: FIREWORKS_Y, w: 720, h: 720, active: false });
  picture(fx, null);
  // played only after a right stroke: loaded once the screen is up
  addClipFrom(fx.addComponent(Animation), FIREWORKS_CLIP, undefined, { later: true });
  ui.FireworksAni = fx;
  return ui;
}
