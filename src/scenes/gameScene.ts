import { Animation, Button, director, Graphics, type Node, type Scene, ScrollView } from "../engine/index.ts";
import { GlobleDF, SceneName } from "../game/common/GlobleDF.ts";
import { GameManager } from "../game/core/GameManager.ts";
import { DataManager } from "../game/data/DataManager.ts";
import { CheckDrawAnsTwo } from "../game/draw/CheckDrawAnsTwo.ts";
import { GameLoop, initialPicture } from "../game/gamescene/GameLoop.ts";
import { buildGameUI, GAME_UI_PICTURES } from "../game/view/GameUIBuilder.ts";
import { CameraFollow } from "../kit/template/CameraFollow.ts";
import { canvasNode, fill, INK, node, picture, text, WHITE } from "../libs/ui/viewKit.ts";
import { button } from "./ui.ts";
import { buildUiLayers, LAYER_PICTURES } from "./uiLayers.ts";

/** The drawing node: the level picture's 640 × 640 box, its centre here on the Canvas. */
export const DRAW_X = 0;
export const DRAW_Y = 80;
export const DRAW_SIZE = 640;
/** Width of the drawn stroke. */
export const STROKE_WIDTH = 12;

/** What the scene shows when it opens (the views' pictures come with the views). */
const PICTURES = [
  "ui/white",
  ...LAYER_PICTURES,
  "image/itemicon/Canvas_Icon/0",
  "image/itemicon/Brush_IconSmal/0",
  "ui/btn_orange",
  "ui/panel_inner",
  "ui/panel_title",
  ...GAME_UI_PICTURES,
];

/** The picture of the level the scene opens on: the player's pointer, within the level file. */
function openingPicture(): string {
  const pointer = DataManager.instance.getPlayerData().MaxLevel;
  const count = GlobleDF.CountLevelData?.length ?? 0;
  const level =
    Number.isInteger(pointer) && pointer >= 1 ? (count > 0 ? Math.min(pointer, count) : pointer) : 1;
  return initialPicture(level);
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
  const panel = fill(node(canvas, "LevelPanel", { w: 720, h: 1280, active: false }));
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
  // The template's camera follower sits on the game scene; nothing is bound to it, so it stays still.
  canvas.addComponent(CameraFollow);
  const manager = canvas.addComponent(GameManager);
  manager.canvas = canvas;

  const mainBg = fill(node(canvas, "MainBg", { w: 720, h: 1280 }));
  const mainBgSprite = picture(mainBg, "image/itemicon/Canvas_Icon/0");

  const title = node(canvas, "LevelTitle", { y: 470, w: 300, h: 84 });
  picture(title, "ui/panel_title");
  text(title, "pre", "第", { x: -70, y: 4, size: 34, color: WHITE, bold: true });
  const levelTxt = text(title, "LevelTxt", "1", { y: 4, w: 90, size: 40, color: WHITE, bold: true });
  text(title, "post", "关", { x: 70, y: 4, size: 34, color: WHITE, bold: true });

  const levelBg = node(canvas, "LevelBg", { x: DRAW_X, y: DRAW_Y, w: DRAW_SIZE, h: DRAW_SIZE });
  const levelBgSprite = picture(levelBg, openingPicture());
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

  const { manager: ui, bar } = buildUiLayers(canvas, buildGameUI);
  ui.gameUI = bar;
}

export function registerGameScene(): void {
  director.registerScene(SceneName.game, {
    build: buildGameScene,
    preload: () => [...PICTURES, openingPicture()],
  });
}
