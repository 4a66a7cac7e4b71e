import {
  Animation,
  AnimationClip,
  Button,
  director,
  Graphics,
  type Node,
  resources,
  type Scene,
  ScrollView,
  type SpriteFrame,
  tween,
} from "../engine/index.ts";
import { SceneName } from "../game/common/GlobleDF.ts";
import { GameManager } from "../game/core/GameManager.ts";
import { CheckDrawAnsTwo } from "../game/draw/CheckDrawAnsTwo.ts";
import { GameLoop } from "../game/gamescene/GameLoop.ts";
import { GameUI } from "./standins/GameUI.ts";
import {
  button,
  COMMON_PICTURES,
  cachedFrame,
  canvasNode,
  INK,
  node,
  picture,
  redDot,
  text,
  WHITE,
} from "./ui.ts";
import { buildUiLayers, LAYER_PICTURES } from "./uiLayers.ts";

/** The drawing node: the level picture's 640 × 640 box, its centre here on the Canvas. */
export const DRAW_X = 0;
export const DRAW_Y = 80;
export const DRAW_SIZE = 640;
/** Width of the drawn stroke. */
export const STROKE_WIDTH = 12;

const FIREWORKS_CLIP = "ui/anim/fireworks";
const ROUND = (name: string) => `ui/btn_round_${name}`;

const PICTURES = [
  ...COMMON_PICTURES,
  ...LAYER_PICTURES,
  "image/itemicon/Canvas_Icon/0",
  "image/itemicon/Brush_IconSmal/0",
  "image/Level_Image/Initial_Icon/Level_1",
  "ui/btn_orange",
  "ui/btn_blue",
  "ui/panel_inner",
  "ui/badge_video",
  ...["back", "hint", "skip", "brush", "canvas", "task", "online", "close"].map(ROUND),
  FIREWORKS_CLIP,
];

/** A round button with a caption under it and, when asked, a red dot. */
function roundButton(
  parent: Node,
  name: string,
  icon: string,
  x: number,
  y: number,
  caption: string,
  dot = false,
  scale = 1,
): Node {
  const b = button(parent, name, ROUND(icon), { x, y, scale });
  text(b, "caption", caption, { y: -78, size: 26, color: INK, bold: true });
  if (dot) redDot(b);
  return b;
}

/** A clip of one picture shown for `seconds`, for nodes whose animation only marks a moment. */
function stillClip(frame: SpriteFrame | null, name: string, seconds: number): AnimationClip | null {
  if (!frame) return null;
  const sample = 10;
  const clip = AnimationClip.createWithSpriteFrames(
    new Array(Math.max(1, Math.round(seconds * sample))).fill(frame),
    sample,
  );
  clip.name = name;
  return clip;
}

function buildGameBar(ui: Node): GameUI {
  const bar = node(ui, "GameUI", { w: 720, h: 1280 });
  const gameUI = bar.addComponent(GameUI);
  gameUI.BackBtn = roundButton(bar, "BackBtn", "back", -290, 560, "返回", false, 0.8);
  gameUI.HintBtn = roundButton(bar, "HintBtn", "hint", -110, -400, "提示");
  const hintAni = gameUI.HintBtn.addComponent(Animation);
  const pulse = stillClip(cachedFrame(ROUND("hint")), "pulse", 0.6);
  if (pulse) hintAni.addClip(pulse);
  gameUI.PassBtn = roundButton(bar, "PassBtn", "skip", 110, -400, "跳过");
  const badge = node(gameUI.PassBtn, "video", { x: 40, y: 40, scale: 0.8 });
  picture(badge, "ui/badge_video");
  gameUI.PenBtn = roundButton(bar, "PenBtn", "brush", -270, -540, "画笔", true, 0.8);
  gameUI.CanvasBtn = roundButton(bar, "CanvasBtn", "canvas", -90, -540, "画布", false, 0.8);
  gameUI.TaskBtn = roundButton(bar, "TaskBtn", "task", 90, -540, "任务", true, 0.8);
  gameUI.OnlineAward = roundButton(bar, "OnlineAward", "online", 270, -540, "在线奖励", true, 0.8);

  const fx = node(bar, "FireworksAni", { x: DRAW_X, y: DRAW_Y, w: 720, h: 720, active: false });
  picture(fx, null);
  const fxAni = fx.addComponent(Animation);
  const clip = resources.get(FIREWORKS_CLIP) ?? resources.get(FIREWORKS_CLIP, AnimationClip);
  if (clip instanceof AnimationClip) fxAni.addClip(clip);
  gameUI.FireworksAni = fx;

  // The hint button's animation marks a wrong stroke: the button pulses while it plays.
  hintAni.on("play", () => {
    const b = gameUI.HintBtn;
    if (!b?.isValid) return;
    tween(b)
      .to(0.15, { scaleX: 1.15, scaleY: 1.15 })
      .to(0.15, { scaleX: 1, scaleY: 1 })
      .to(0.15, { scaleX: 1.15, scaleY: 1.15 })
      .to(0.15, { scaleX: 1, scaleY: 1 })
      .start();
  });
  return gameUI;
}

/** The testing aid: the list of every level, hidden until "选择关卡". */
function buildLevelList(canvas: Node, loop: GameLoop): void {
  const select = button(
    canvas,
    "SelectLevelBtn",
    "ui/btn_blue",
    { x: 250, y: 470, w: 180, h: 70, active: false },
    "选择关卡",
    26,
  );
  select.on(Button.EventType.CLICK, () => loop.onSelectLevel());
  const panel = node(canvas, "LevelPanel", { w: 720, h: 1280, active: false });
  const back = node(panel, "bg", { w: 600, h: 1000 });
  picture(back, "ui/panel_inner");
  const viewNode = node(panel, "LevelScrollView", { w: 560, h: 880, y: 20 });
  const view = viewNode.addComponent(ScrollView);
  const content = node(viewNode, "content", { w: 560, h: 880, anchorY: 1, y: 440 });
  view.content = content;
  const row = node(content, "item", { y: -40, w: 540, h: 70 });
  row.addComponent(Button);
  text(row, "txt", "Lv_1:  ", { w: 520, size: 30, align: "left" });
  const close = button(panel, "CloseBtn", "ui/btn_orange", { y: -450, w: 200, h: 80 }, "关闭", 30);
  close.on(Button.EventType.CLICK, () => loop.onCloseSelectView());
  loop.LevelScrollView = view;
}

/**
 * The drawing play: the chosen canvas behind the level picture, the drawing node over the
 * picture (answer frame and brush cursor as its children), the guide text, the clear button,
 * and the UI: the in-game bar, the economy bar and the two view layers.
 */
export function buildGameScene(scene: Scene): void {
  const canvas = canvasNode(scene);
  const manager = canvas.addComponent(GameManager);
  manager.canvas = canvas;

  const mainBg = node(canvas, "MainBg", { w: 720, h: 1280 });
  const mainBgSprite = picture(mainBg, "image/itemicon/Canvas_Icon/0");

  const title = node(canvas, "LevelTitle", { y: 470, w: 300, h: 84 });
  picture(title, "ui/panel_title");
  text(title, "pre", "第", { x: -70, y: 4, size: 34, color: WHITE, bold: true });
  const levelTxt = text(title, "LevelTxt", "1", { y: 4, w: 90, size: 40, color: WHITE, bold: true });
  text(title, "post", "关", { x: 70, y: 4, size: 34, color: WHITE, bold: true });

  const levelBg = node(canvas, "LevelBg", { x: DRAW_X, y: DRAW_Y, w: DRAW_SIZE, h: DRAW_SIZE });
  const levelBgSprite = picture(levelBg, "image/Level_Image/Initial_Icon/Level_1");
  levelBg.addComponent(Animation);

  const aniNode = node(canvas, "AniNode", {
    x: DRAW_X,
    y: DRAW_Y,
    w: DRAW_SIZE,
    h: DRAW_SIZE,
    active: false,
  });
  picture(aniNode, null);
  aniNode.addComponent(Animation);

  const draw = node(canvas, "Graphics", { x: DRAW_X, y: DRAW_Y, w: DRAW_SIZE, h: DRAW_SIZE });
  const graphics = draw.addComponent(Graphics);
  graphics.lineWidth = STROKE_WIDTH;
  graphics.lineCap = "round";
  graphics.lineJoin = "round";
  // The answer frame is where strokes are counted, not something to show the player.
  const frame = node(draw, "frame", { anchorX: 0, anchorY: 0, active: false });
  picture(frame, "ui/white");
  frame.opacity = 0;
  const cursor = node(draw, "BrushSpr", { w: 96, h: 96, anchorX: 0.0625, anchorY: 0.0625, active: false });
  picture(cursor, "image/itemicon/Brush_IconSmal/0");
  const check = draw.addComponent(CheckDrawAnsTwo);
  check.GraphicsNode = graphics;
  check.BrushPre = cursor;

  const guide = text(canvas, "GuideTxt", "", { y: -290, size: 34, color: INK, bold: true, active: false });
  const clear = button(canvas, "ClearBtn", "ui/btn_orange", { x: 270, y: -290, w: 130, h: 70 }, "清除", 28);
  clear.on(Button.EventType.CLICK, () => check.ClearEvent());

  const loopNode = node(canvas, "GameLoop");
  const loop = loopNode.addComponent(GameLoop);
  loop.GraphicsNode = graphics;
  loop.LevelBg = levelBgSprite;
  loop.LevelTxt = levelTxt;
  loop.AniNode = aniNode;
  loop.MainBg = mainBgSprite;
  loop.GuideTxt = guide;
  buildLevelList(canvas, loop);
  manager.gameLoop = loop;

  const { manager: ui, bar } = buildUiLayers(canvas, buildGameBar);
  ui.gameUI = bar;
}

export function registerGameScene(): void {
  director.registerScene(SceneName.game, { build: buildGameScene, preload: PICTURES });
}
