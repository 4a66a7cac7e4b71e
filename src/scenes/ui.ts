/**
 * Small builders for the scene and view layouts: nodes with a box, sprites from the generated
 * pictures (nine-sliced where the picture has insets), labels and buttons.
 */
import {
  BlockInputEvents,
  Button,
  Canvas,
  Color,
  Label,
  Log,
  Node,
  resources,
  type Scene,
  Sprite,
  SpriteFrame,
} from "../engine/index.ts";

export const INK = Color.fromHex("#3d3347");
export const DIALOG_TEXT = Color.fromHex("#5a3e2b");
export const WHITE = new Color(255, 255, 255, 255);

/** Nine-slice insets of the UI pictures: top, right, bottom, left. */
const SLICES: Record<string, readonly [number, number, number, number]> = {
  "ui/btn_green": [36, 40, 46, 40],
  "ui/btn_yellow": [36, 40, 46, 40],
  "ui/btn_grey": [36, 40, 46, 40],
  "ui/btn_blue": [36, 40, 46, 40],
  "ui/btn_orange": [36, 40, 46, 40],
  "ui/btn_red": [36, 40, 46, 40],
  "ui/panel_dialog": [56, 56, 56, 56],
  "ui/panel_inner": [30, 30, 30, 30],
  "ui/panel_title": [0, 80, 0, 80],
  "ui/progress_bg": [19, 20, 19, 20],
  "ui/progress_fill": [16, 17, 16, 17],
  "ui/bubble": [30, 30, 34, 70],
  "ui/item_frame": [36, 36, 36, 36],
};

export interface Box {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  active?: boolean;
  anchorX?: number;
  anchorY?: number;
  scale?: number;
}

/** A node under `parent` with the box given. */
export function node(parent: Node | null, name: string, box: Box = {}): Node {
  const n = new Node(name);
  n.setPosition(box.x ?? 0, box.y ?? 0);
  if (box.w !== undefined || box.h !== undefined) n.setContentSize(box.w ?? 0, box.h ?? 0);
  if (box.anchorX !== undefined || box.anchorY !== undefined)
    n.setAnchorPoint(box.anchorX ?? 0.5, box.anchorY ?? 0.5);
  if (box.scale !== undefined) n.setScale(box.scale, box.scale);
  if (box.active === false) n.active = false;
  parent?.addChild(n);
  return n;
}

/** The scene's Canvas node (720 × 1280 at the design area's centre). */
export function canvasNode(scene: Scene): Node {
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  canvas.setContentSize(720, 1280);
  canvas.setPosition(360, 640);
  scene.addChild(canvas);
  return canvas;
}

/** A loaded picture from the cache (scene and prefab builders list theirs to be preloaded). */
export function cachedFrame(path: string): SpriteFrame | null {
  const a = resources.get(path) ?? resources.get(path, SpriteFrame);
  return a instanceof SpriteFrame ? a : null;
}

/**
 * A sprite on the node showing the picture at `path`. A node with a size keeps it (custom
 * size); one without takes the picture's. A picture that is not in the cache yet is loaded
 * and set when it comes.
 */
export function picture(n: Node, path: string | null, opts: { sliced?: boolean } = {}): Sprite {
  const sprite = n.addComponent(Sprite);
  const sized = n.width > 0 || n.height > 0;
  sprite.sizeMode = sized ? Sprite.SizeMode.CUSTOM : Sprite.SizeMode.TRIMMED;
  const insets = path ? SLICES[path] : undefined;
  if (insets && opts.sliced !== false) {
    sprite.type = Sprite.Type.SLICED;
    [sprite.insetTop, sprite.insetRight, sprite.insetBottom, sprite.insetLeft] = insets;
  }
  if (path) setPicture(sprite, path);
  return sprite;
}

/** Shows the picture at `path` on the sprite: at once when it is cached, else when it loads. */
export function setPicture(sprite: Sprite, path: string): void {
  const frame = cachedFrame(path);
  if (frame) {
    sprite.spriteFrame = frame;
    return;
  }
  resources.load<SpriteFrame>(path, SpriteFrame, (err, f) => {
    if (err) {
      Log.warn(`图片加载失败 ${path}`, err.message);
      return;
    }
    if (sprite.isValid) sprite.spriteFrame = f;
  });
}

export interface TextStyle extends Box {
  size?: number;
  color?: Color;
  bold?: boolean;
  align?: "left" | "center" | "right";
}

/** A label node. Without a width it sizes to its text; with one it wraps inside it. */
export function text(parent: Node, name: string, str: string, style: TextStyle = {}): Label {
  const n = node(parent, name, style);
  n.color = style.color ?? DIALOG_TEXT;
  const label = n.addComponent(Label);
  label.fontSize = style.size ?? 32;
  label.lineHeight = Math.round((style.size ?? 32) * 1.3);
  label.isBold = style.bold ?? false;
  if (style.w !== undefined) {
    label.overflow = Label.Overflow.SHRINK;
    if (style.h === undefined) n.height = label.lineHeight;
  }
  label.horizontalAlign =
    style.align === "left"
      ? Label.HorizontalAlign.LEFT
      : style.align === "right"
        ? Label.HorizontalAlign.RIGHT
        : Label.HorizontalAlign.CENTER;
  label.string = str;
  return label;
}

/** A pressable picture (a sliced button when the picture has insets) with an optional caption. */
export function button(
  parent: Node,
  name: string,
  path: string,
  box: Box,
  caption?: string,
  size = 34,
): Node {
  const n = node(parent, name, box);
  picture(n, path);
  n.addComponent(Button);
  if (caption !== undefined) {
    // Captions sit on the button's face, a little above the lip.
    text(n, "Label", caption, { y: 4, size, color: WHITE, bold: true, w: Math.max(10, (box.w ?? 200) - 40) });
  }
  return n;
}

/** A full-size dim layer that takes every touch (the back of a modal view). */
export function modalBack(parent: Node, name = "mask", opacity = 160): Node {
  const back = node(parent, name, { w: 720, h: 1280 });
  picture(back, "ui/mask");
  back.color = new Color(0, 0, 0, 255);
  back.opacity = opacity;
  back.addComponent(BlockInputEvents);
  return back;
}

/** The pictures every layout here may use, so scenes can preload them. */
export const COMMON_PICTURES = [
  "ui/mask",
  "ui/white",
  "ui/red_dot",
  "ui/panel_dialog",
  "ui/btn_green",
  "ui/btn_yellow",
];
