/**
 * The home screen's layout: the background and the game's name, the idle figure, the start
 * button with the flying key, the choosers, more games and settings along the bottom, the
 * sign-in, task and online-award entrances on the left, and the settings panel that slides
 * in from the left.
 */
import { AnimationClip, SpriteFrame } from "../../engine/assets/Asset.ts";
import { resources } from "../../engine/assets/Resources.ts";
import { Animation } from "../../engine/components/Animation.ts";
import type { Sprite } from "../../engine/components/Sprite.ts";
import { AlignMode, Widget } from "../../engine/components/Widget.ts";
import type { Node } from "../../engine/core/Node.ts";
import { textMeasure } from "../../engine/render/textMeasure.ts";
import { addClipFrom, framesClip } from "../../libs/ui/clips.ts";
import {
  button,
  fill,
  INK,
  modalBack,
  node,
  picture,
  pin,
  redDot,
  round,
  roundButton,
  text,
} from "../../libs/ui/viewKit.ts";
import { MainUI, SETTING_OUT, TEASER_POWER } from "./MainUI.ts";
import { Setting } from "./Setting.ts";

/** The idle figure draws with this brush's clip, once per turn. */
const FIGURE_CLIP = "image/itemicon/Brush_Ani/3";
const SPARKLE_CLIP = "ui/anim/fireworks";
const TEASER_SIZE = 22;

/** Pictures the home screen draws, for the scene's preload list. */
export const MAIN_UI_PICTURES = [
  "ui/bg_home",
  "ui/logo",
  "ui/btn_green",
  "ui/btn_yellow",
  "ui/icon_power",
  "ui/icon_power_big",
  "ui/bubble",
  "ui/red_dot",
  "ui/panel_dialog",
  "image/itemicon/Brush_Icon/3",
  ...["canvas", "brush", "more", "settings", "task", "signin", "online", "back"].map(round),
  ...["music_on", "music_off", "sound_on", "sound_off"].map(round),
];

/** A copy of a clip that plays once (the idle loop waits for its end). */
function once(clip: AnimationClip, name: string): AnimationClip | null {
  return framesClip(clip.frames, name, clip.sample);
}

function addOnce(anim: Animation, path: string, name: string): void {
  resources.load<AnimationClip>(path, AnimationClip, (err, clip) => {
    if (err || !clip || !anim.isValid) return;
    const c = once(clip, name);
    if (c) anim.addClip(c);
  });
}

/** The start button flashes yellow for a moment. */
function addStartFlash(anim: Animation): void {
  const paths = ["ui/btn_yellow", "ui/btn_green"];
  const frames: (SpriteFrame | null)[] = [null, null];
  let left = paths.length;
  paths.forEach((path, i) => {
    resources.load<SpriteFrame>(path, SpriteFrame, (err, f) => {
      if (!err) frames[i] = f;
      if (--left > 0 || !anim.isValid) return;
      const clip = framesClip([frames[0], frames[1], frames[0], frames[1]], "flash", 6);
      if (clip) anim.addClip(clip);
    });
  });
}

/** Stretches the node from the top to the bottom of its parent, the margins beyond its edges. */
function fillHeight(n: Node, overhang: number): void {
  const w = n.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = true;
  w.top = w.bottom = -overhang;
}

function buildSettingPanel(home: Node): Node {
  const panel = node(home, "SettingView", {
    x: SETTING_OUT.x,
    y: SETTING_OUT.y,
    w: 720,
    h: 1280,
    active: false,
  });
  // the panel slides sideways, so only its height follows the screen; the dim back stays on
  // the whole screen while the panel moves over it
  fillHeight(panel, 0);
  const dim = modalBack(panel, "mask", 120).getComponent(Widget);
  if (dim) {
    dim.target = home;
    dim.alignMode = AlignMode.ALWAYS;
  }
  const bg = node(panel, "bg", { x: -180, w: 400, h: 1300 });
  fillHeight(bg, 10);
  picture(bg, "ui/panel_dialog");
  const main = node(panel, "main", { x: -170 });
  text(main, "title", "设置", { y: 480, size: 48, color: INK, bold: true });
  const setting = panel.addComponent(Setting);
  text(main, "musicTxt", "音乐", { x: -70, y: 250, size: 36, color: INK, bold: true });
  setting.openBtn2 = roundButton(main, "openBtn2", "music_off", { x: 80, y: 250, scale: 0.8 });
  setting.closeBtn2 = roundButton(main, "closeBtn2", "music_on", { x: 80, y: 250, scale: 0.8 });
  text(main, "soundTxt", "音效", { x: -70, y: 100, size: 36, color: INK, bold: true });
  setting.openBtn3 = roundButton(main, "openBtn3", "sound_off", { x: 80, y: 100, scale: 0.8 });
  setting.closeBtn3 = roundButton(main, "closeBtn3", "sound_on", { x: 80, y: 100, scale: 0.8 });
  roundButton(main, "MoreGameBtn", "more", { y: -100, scale: 0.8 }, "更多好玩");
  setting.BackBtn = roundButton(main, "BackBtn", "back", { y: -450 }, "返回");
  return panel;
}

/** The sign-in teaser: a bubble with the text and, where its blanks stand, the power icon. */
function buildTeaser(sign: Node): void {
  const tips = node(sign, "tips", { x: 190, y: 10, w: 280, h: 96 });
  picture(tips, "ui/bubble");
  const desc = text(tips, "desc", `${TEASER_POWER}4`, { x: -115, y: 12, size: TEASER_SIZE, anchorX: 0 });
  const lead = textMeasure.width("明日可获得", TEASER_SIZE);
  const gap = textMeasure.width(TEASER_POWER.slice(5, -1), TEASER_SIZE);
  const icon = node(desc.node, "icon", { x: lead + gap / 2, scale: 0.45 });
  picture(icon, "ui/icon_power");
}

/** Builds the home screen under `parent` (the scene's `UI` node, below the view layers). */
export function buildMainUI(parent: Node): MainUI {
  const home = fill(node(parent, "MainUI", { w: 720, h: 1280 }));
  const ui = home.addComponent(MainUI);
  const bg = fill(node(home, "bg", { w: 720, h: 1280 }));
  picture(bg, "ui/bg_home");
  const logo = node(home, "logo", { y: 170, scale: 0.8 });
  picture(logo, "ui/logo");
  text(home, "name", "一笔补全", { y: 10, size: 68, color: INK, bold: true });

  // under the power entry, leaving room between them for the balance badge (on hosts with envelopes)
  const figure = node(home, "PlayerAni", { x: 250, y: 320, scale: 0.3 });
  picture(figure, "image/itemicon/Brush_Icon/3");
  ui.PlayerAni = figure.addComponent(Animation);
  addOnce(ui.PlayerAni, FIGURE_CLIP, "draw");

  const drop = node(home, "WaterDropAni", { x: 250, y: 320, w: 240, h: 240 });
  const dropSprite: Sprite = picture(drop, null);
  ui.WaterDropAni = drop.addComponent(Animation);
  addClipFrom(ui.WaterDropAni, SPARKLE_CLIP);
  // the sparkle leaves nothing behind when it ends
  ui.WaterDropAni.on("finished", () => {
    if (dropSprite.isValid) dropSprite.spriteFrame = null;
  });

  ui.startBtn = button(home, "startBtn", "ui/btn_green", { y: -190, w: 340, h: 120 }, "开始游戏", 46);
  addStartFlash(ui.startBtn.addComponent(Animation));

  ui.CanvasBtn = roundButton(home, "CanvasBtn", "canvas", { x: -255, y: -420 }, "画板");
  redDot(ui.CanvasBtn);
  ui.BrushBtn = roundButton(home, "BrushBtn", "brush", { x: -85, y: -420 }, "画笔");
  redDot(ui.BrushBtn);
  ui.MoreGameBtn = roundButton(home, "MoreGameBtn", "more", { x: 85, y: -420 }, "更多游戏");
  ui.SettingBtn = roundButton(home, "SettingBtn", "settings", { x: 255, y: -420 }, "设置");
  for (const b of [ui.CanvasBtn, ui.BrushBtn, ui.MoreGameBtn, ui.SettingBtn]) pin(b, "bottom");

  ui.TaskBtn = roundButton(home, "TaskBtn", "task", { x: -290, y: 520, scale: 0.85 }, "任务");
  redDot(ui.TaskBtn);
  ui.SevenDay_sign = roundButton(home, "SevenDay_sign", "signin", { x: -290, y: 380, scale: 0.85 }, "签到");
  redDot(ui.SevenDay_sign);
  buildTeaser(ui.SevenDay_sign);
  ui.OnlineAward = roundButton(home, "OnlineAward", "online", { x: -290, y: 240, scale: 0.85 }, "在线奖励");
  redDot(ui.OnlineAward);
  for (const b of [ui.TaskBtn, ui.SevenDay_sign, ui.OnlineAward]) pin(b, "top");

  // the key comes out of the power entry (top right) when a start is accepted
  const key = pin(
    node(home, "KeyNode", { x: 215, y: 565, w: 128, h: 128, scale: 0.5, active: false }),
    "top",
  );
  picture(key, "ui/icon_power_big");
  ui.KeyNode = key;

  ui.SettingView = buildSettingPanel(home);
  return ui;
}
