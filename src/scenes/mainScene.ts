import { Animation, director, type Node, type Scene } from "../engine/index.ts";
import { SceneName } from "../game/common/GlobleDF.ts";
import { GameManager } from "../game/core/GameManager.ts";
import { Main } from "../game/launch/Main.ts";
import { MainUI } from "./standins/MainUI.ts";
import { button, COMMON_PICTURES, canvasNode, INK, node, picture, redDot, text, WHITE } from "./ui.ts";
import { buildUiLayers, LAYER_PICTURES } from "./uiLayers.ts";

const ROUND = (name: string) => `ui/btn_round_${name}`;

const PICTURES = [
  ...COMMON_PICTURES,
  ...LAYER_PICTURES,
  "ui/bg_home",
  "ui/logo",
  "ui/bubble",
  "ui/icon_power",
  "ui/icon_power_big",
  ...[
    "brush",
    "canvas",
    "more",
    "settings",
    "task",
    "signin",
    "online",
    "music_on",
    "music_off",
    "sound_on",
    "sound_off",
    "back",
  ].map(ROUND),
];

function roundButton(
  parent: Node,
  name: string,
  icon: string,
  x: number,
  y: number,
  caption: string,
  dot = false,
): Node {
  const b = button(parent, name, ROUND(icon), { x, y, scale: 0.85 });
  text(b, "caption", caption, { y: -78, size: 28, color: INK, bold: true });
  if (dot) redDot(b);
  return b;
}

/** The settings panel: music and sound switches (one button of each pair shown) and its back button. */
function buildSettings(parent: Node): Node {
  const panel = node(parent, "SettingView", { x: -180, y: 80, w: 320, h: 520, active: false });
  picture(panel, "ui/panel_dialog");
  text(panel, "title", "设置", { y: 200, size: 40, bold: true });
  const pair = (n: number, icon: string, y: number, caption: string) => {
    button(panel, `openBtn${n}`, ROUND(`${icon}_off`), { y, scale: 0.8, active: false });
    button(panel, `closeBtn${n}`, ROUND(`${icon}_on`), { y, scale: 0.8 });
    text(panel, `caption${n}`, caption, { y: y - 70, size: 26 });
  };
  pair(2, "music", 90, "音乐");
  pair(3, "sound", -70, "音效");
  button(panel, "BackBtn", ROUND("back"), { x: -60, y: -200, scale: 0.7 });
  const main = node(panel, "main", { x: 60, y: -200 });
  button(main, "MoreGameBtn", ROUND("more"), { scale: 0.7, active: false });
  return panel;
}

function buildHomeScreen(ui: Node): MainUI {
  const screen = node(ui, "MainUI", { w: 720, h: 1280 });
  const home = screen.addComponent(MainUI);
  const logo = node(screen, "logo", { y: 330 });
  picture(logo, "ui/logo");
  text(screen, "title", "一笔补全", { y: 140, size: 72, bold: true, color: INK });

  const player = node(screen, "PlayerAni", { x: -200, y: -60 });
  home.PlayerAni = player;
  player.addComponent(Animation);
  const drop = node(screen, "WaterDropAni", { x: 200, y: -60 });
  home.WaterDropAni = drop;
  drop.addComponent(Animation);

  home.startBtn = button(screen, "startBtn", "ui/btn_green", { y: -160, w: 360, h: 120 }, "开始游戏", 44);
  home.startBtn.addComponent(Animation);
  const key = node(screen, "KeyNode", { x: 0, y: 560 - 90, scale: 0.6, active: false });
  picture(key, "ui/icon_power_big");
  home.KeyNode = key;

  home.CanvasBtn = roundButton(screen, "CanvasBtn", "canvas", -240, -360, "画布", true);
  home.BrushBtn = roundButton(screen, "BrushBtn", "brush", -80, -360, "画笔", true);
  home.TaskBtn = roundButton(screen, "TaskBtn", "task", 80, -360, "任务", true);
  home.OnlineAward = roundButton(screen, "OnlineAward", "online", 240, -360, "在线奖励", true);
  home.SettingBtn = roundButton(screen, "SettingBtn", "settings", -290, 560, "设置");
  home.MoreGameBtn = roundButton(screen, "MoreGameBtn", "more", 290, -540, "更多游戏");
  home.MoreGameBtn.active = false;

  const sign = roundButton(screen, "SevenDay_sign", "signin", -290, 400, "签到", true);
  home.SevenDay_sign = sign;
  const tips = node(sign, "tips", { x: 150, y: 40, w: 230, h: 90 });
  picture(tips, "ui/bubble");
  const desc = text(tips, "desc", "明日可获得", { x: 10, y: 6, w: 200, size: 24, color: WHITE });
  const icon = node(desc.node, "icon", { x: 60, scale: 0.5 });
  picture(icon, "ui/icon_power");
  tips.active = false;

  home.SettingView = buildSettings(screen);
  return home;
}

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
  const bg = node(canvas, "MainBg", { w: 720, h: 1280 });
  picture(bg, "ui/bg_home");
  const { manager: ui, bar } = buildUiLayers(canvas, buildHomeScreen);
  ui.mainUI = bar;
  mainNode.addComponent(Main).canvas = canvas;
}

export function registerMainScene(): void {
  director.registerScene(SceneName.main, { build: buildMainScene, preload: PICTURES });
}
