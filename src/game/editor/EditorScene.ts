/**
 * The level editor's scene: the level's full-hint picture with the editor node over it, in
 * the size and place of the game's drawing node, the name and level boxes, the controls, and
 * the level list. Nothing in the game loads it; a maker opens it on purpose.
 */
import { Button } from "../../engine/components/Button.ts";
import { EditBox } from "../../engine/components/EditBox.ts";
import { Graphics } from "../../engine/components/Graphics.ts";
import { Layout } from "../../engine/components/Layout.ts";
import { Mask } from "../../engine/components/Mask.ts";
import { ScrollView } from "../../engine/components/ScrollView.ts";
import type { Node } from "../../engine/core/Node.ts";
import { Color } from "../../engine/math/Color.ts";
import { director } from "../../engine/scene/Director.ts";
import type { Scene } from "../../engine/scene/Scene.ts";
import {
  button,
  canvasNode,
  fill,
  INK,
  modalBack,
  node,
  PAGE,
  picture,
  text,
} from "../../libs/ui/viewKit.ts";
import { SceneName } from "../common/GlobleDF.ts";
import { EditBoxInput } from "./EditBoxInput.ts";
import { EditorMain } from "./EditorMain.ts";
import { GraphicsRange } from "./GraphicsRange.ts";

/** The game's drawing node on its Canvas: centre (0, 80), 640 × 640. Templates are made in its space. */
export const EDITOR_DRAW_X = 0;
export const EDITOR_DRAW_Y = 80;
export const EDITOR_DRAW_SIZE = 640;
/** The longest level name the name box takes. */
export const NAME_MAX_LENGTH = 32;

/**
 * Colour of the template stroke; the answer frame takes the one below, so the two stay distinct
 * where they overlap.
 */
const STROKE_COLOR = Color.fromHex("#3d3347");
const FRAME_COLOR = Color.fromHex("#e0424f");

/**
 * Preloaded with the scene. Every fixed picture path named in the builders below is listed here; a
 * level's hint picture is not, since EditorMain sets it each time a level is shown.
 */
const PICTURES = [
  "ui/white",
  "ui/mask",
  "ui/btn_blue",
  "ui/btn_orange",
  "ui/btn_green",
  "ui/btn_red",
  "ui/panel_inner",
];

/**
 * The caption serves three times: as the label on the left, as the placeholder, and as the title
 * of the prompt.
 */
function textBox(parent: Node, name: string, y: number, caption: string, maxLength: number): EditBox {
  text(parent, `${name}Caption`, caption, { x: -250, y, size: 30, color: INK, bold: true });
  const n = node(parent, name, { x: 70, y, w: 440, h: 70 });
  picture(n, "ui/panel_inner");
  const label = text(n, "TEXT_LABEL", "", { w: 400, size: 30, color: INK });
  const box = n.addComponent(EditBox);
  box.textLabel = label;
  box.placeholder = caption;
  box.maxLength = maxLength;
  box.string = "";
  // Must sit on the same node as the EditBox: a tap looks the box up with `getComponent` and does
  // nothing when it finds none.
  n.addComponent(EditBoxInput).title = caption;
  return box;
}

/**
 * EditorMain reaches the panel only as the parent of the scroll view's node, so that node must
 * stay a direct child of `panel`. The panel starts hidden; `onSelectLevel` shows it.
 */
function buildLevelList(canvas: Node, editor: EditorMain): void {
  const panel = fill(node(canvas, "LevelPanel", { w: 720, h: 1280, active: false }));
  modalBack(panel);
  const back = node(panel, "bg", { w: 600, h: 1040 });
  picture(back, "ui/panel_inner");
  const viewNode = node(panel, "LevelScrollView", { w: 560, h: 880, y: 40 });
  viewNode.addComponent(Mask);
  const view = viewNode.addComponent(ScrollView);
  // Anchored at its top edge, which y = 440 puts at the top of the 880-high view (880 / 2), so a
  // change of height moves only the bottom edge.
  const content = node(viewNode, "content", { w: 560, h: 880, anchorY: 1, y: 440 });
  const layout = content.addComponent(Layout);
  layout.spacingY = 6;
  layout.paddingTop = 6;
  view.content = content;
  // Must be the content's first child: the first opening takes it out as the pattern and clones it
  // for each level. The clone's label is found by the name `txt`.
  const row = node(content, "item", { w: 540, h: 70 });
  picture(row, "ui/white").node.color = Color.fromHex("#f3ede2");
  row.addComponent(Button);
  text(row, "txt", "Lv_1:  ", { w: 520, size: 30, color: INK, align: "left" });
  const close = button(panel, "BackBtn", "ui/btn_orange", { y: -460, w: 200, h: 80 }, "返回", 30);
  close.on(Button.EventType.CLICK, () => editor.onSelectBack());
  editor.LevelScrollView = view;
}

/** Builds the editor scene on a fresh scene root. */
export function buildEditorScene(scene: Scene): void {
  const canvas = canvasNode(scene);

  const page = fill(node(canvas, "bg", { w: 720, h: 1280 }));
  picture(page, "ui/white");
  page.color = PAGE;

  const levelTxt = text(canvas, "Leveltxt", "当前关卡Lv_", {
    x: -110,
    y: 560,
    size: 36,
    color: INK,
    bold: true,
  });
  const select = button(
    canvas,
    "SelectLevelBtn",
    "ui/btn_blue",
    { x: 240, y: 560, w: 200, h: 80 },
    "选择关卡",
    28,
  );

  // Covers y from -240 to 400 on the canvas (80 ± 320); the name box below ends at -265, so the
  // two don't overlap.
  const area = node(canvas, "DrawArea", {
    x: EDITOR_DRAW_X,
    y: EDITOR_DRAW_Y,
    w: EDITOR_DRAW_SIZE,
    h: EDITOR_DRAW_SIZE,
  });
  const levelBg = node(area, "Level_Bg", { w: EDITOR_DRAW_SIZE, h: EDITOR_DRAW_SIZE });
  const levelBgSprite = picture(levelBg, null);
  // Has its own Graphics, because `showPath` clears the editor node's drawing on every redraw and
  // would take the border with it.
  const border = node(area, "border").addComponent(Graphics);
  border.strokeColor = Color.fromHex("#c9bfae");
  border.rect(-EDITOR_DRAW_SIZE / 2, -EDITOR_DRAW_SIZE / 2, EDITOR_DRAW_SIZE, EDITOR_DRAW_SIZE);
  border.stroke();

  // unscaled at its parent's anchor: its anchor space and its parent's space are the same
  const editorNode = node(area, "EditorMain", { w: EDITOR_DRAW_SIZE, h: EDITOR_DRAW_SIZE });
  // Must be on the editor node itself: `EditorMain.start` fetches it from there, and without it
  // strokes are recorded but not drawn.
  const stroke = editorNode.addComponent(Graphics);
  stroke.lineWidth = 8;
  stroke.lineCap = "round";
  stroke.lineJoin = "round";
  stroke.strokeColor = STROKE_COLOR;
  const editor = editorNode.addComponent(EditorMain);
  // the stroke's own drawing, so that clearing also wipes the drawn template
  editor.GraphicsNode = stroke;
  editor.Level_Bg = levelBgSprite;
  editor.Leveltxt = levelTxt;

  // Stays at the editor node's anchor, unscaled. Frame corners are measured in the editor's parent
  // space but drawn in this node's; moved by 10, the rectangle would show 10 away from the
  // uploaded corners.
  const rangeNode = node(editorNode, "GraphicsRange", { w: EDITOR_DRAW_SIZE, h: EDITOR_DRAW_SIZE });
  const frame = rangeNode.addComponent(Graphics);
  frame.lineWidth = 4;
  frame.strokeColor = FRAME_COLOR;
  rangeNode.addComponent(GraphicsRange);
  editor.GraphicsTwo = frame;

  editor.NameEditBox = textBox(canvas, "NameEditBox", -300, "关卡名", NAME_MAX_LENGTH);
  // The upload goes by this box, not by the level shown: with level 12 on screen and 70 typed
  // here, the row is sent as level 70.
  editor.LevelEditBox = textBox(canvas, "LevelEditBox", -390, "关卡编号", 9);

  const controls: [string, string, string, () => void][] = [
    ["ClearBtn", "ui/btn_orange", "清除", () => editor.ClearEvent()],
    ["RangeBtn", "ui/btn_blue", "画范围", () => editor.onClickRange()],
    ["SubmitBtn", "ui/btn_green", "提交", () => editor.onSubmitData()],
    ["TestBtn", "ui/btn_red", "批量61-100", () => editor.onTest()],
  ];
  controls.forEach(([name, path, caption, action], i) => {
    // Centres fall at -255, -85, 85 and 255, leaving gaps of 10 between buttons 160 wide. A fifth
    // would be centred at 425, outside the 720-wide page.
    const b = button(canvas, name, path, { x: -255 + i * 170, y: -500, w: 160, h: 80 }, caption, 26);
    b.on(Button.EventType.CLICK, action);
  });
  text(canvas, "HowTo", "清除 → 画出答案笔画 → 画范围并拖出答案框 → 填写关卡名和编号 → 提交", {
    y: -590,
    w: 680,
    size: 22,
    color: INK,
  });

  buildLevelList(canvas, editor);
  select.on(Button.EventType.CLICK, () => editor.onSelectLevel());
}

/** Registers the editor scene under its name (`Editor`). */
export function registerEditorScene(): void {
  director.registerScene(SceneName.Editor, { build: buildEditorScene, preload: PICTURES });
}
