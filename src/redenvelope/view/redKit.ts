/**
 * Layout helpers of the red-envelope views: nodes with a box, sprites from the generated
 * pictures (nine-sliced where the picture has insets), labels, buttons and click bindings.
 */
import {
  BlockInputEvents,
  Button,
  Color,
  EventHandler,
  Label,
  Log,
  Node,
  resources,
  Sprite,
  SpriteFrame,
} from "../../engine/index.ts";

export const DIALOG_TEXT = Color.fromHex("#5a3e2b");
export const WHITE = new Color(255, 255, 255, 255);
export const GOLD = Color.fromHex("#ffe08a");
export const ENVELOPE_RED = Color.fromHex("#c83a44");

/** Design size: views on the scene root are centred on it. */
export const SCREEN_W = 720;
export const SCREEN_H = 1280;

const SLICES: Record<string, readonly [number, number, number, number]> = {
  "ui/btn_yellow": [36, 40, 46, 40],
  "ui/btn_red": [36, 40, 46, 40],
  "ui/btn_orange": [36, 40, 46, 40],
  "ui/btn_green": [36, 40, 46, 40],
  "ui/panel_dialog": [56, 56, 56, 56],
  "ui/panel_inner": [30, 30, 30, 30],
  "ui/panel_title": [0, 80, 0, 80],
  "ui/bubble": [30, 30, 56, 70],
  "ui/item_frame": [36, 36, 36, 36],
  "ui/item_check": [36, 36, 36, 36],
};

export interface Box {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  active?: boolean;
  scale?: number;
}

export function node(parent: Node | null, name: string, box: Box = {}): Node {
  const n = new Node(name);
  n.setPosition(box.x ?? 0, box.y ?? 0);
  if (box.w !== undefined || box.h !== undefined) n.setContentSize(box.w ?? 0, box.h ?? 0);
  if (box.scale !== undefined) n.setScale(box.scale, box.scale);
  if (box.active === false) n.active = false;
  parent?.addChild(n);
  return n;
}

/** The root of a view shown on the scene root: the whole design area, centred. */
export function screenRoot(name: string): Node {
  return node(null, name, { x: SCREEN_W / 2, y: SCREEN_H / 2, w: SCREEN_W, h: SCREEN_H });
}

/** A sprite showing the picture at `path`; a sized node keeps its size, else takes the picture's. */
export function picture(n: Node, path: string): Sprite {
  const sprite = n.addComponent(Sprite);
  sprite.sizeMode = n.width > 0 || n.height > 0 ? Sprite.SizeMode.CUSTOM : Sprite.SizeMode.TRIMMED;
  const insets = SLICES[path];
  if (insets) {
    sprite.type = Sprite.Type.SLICED;
    [sprite.insetTop, sprite.insetRight, sprite.insetBottom, sprite.insetLeft] = insets;
  }
  const cached = resources.get(path, SpriteFrame) ?? resources.get(path);
  if (cached instanceof SpriteFrame) sprite.spriteFrame = cached;
  else
    resources.load<SpriteFrame>(path, SpriteFrame, (err, f) => {
      if (err) {
        Log.warn(`红包图片加载失败 ${path}`, err.message);
        return;
      }
      if (sprite.isValid && !sprite.spriteFrame) sprite.spriteFrame = f;
    });
  return sprite;
}

export interface TextStyle extends Box {
  size?: number;
  color?: Color;
  bold?: boolean;
  align?: "left" | "center" | "right";
}

/** A label node; with a width it shrinks its text to fit. */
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

/** A pressable picture, with a white caption on its face when given one. */
export function button(parent: Node, name: string, path: string, box: Box, caption = "", size = 34): Node {
  const n = node(parent, name, box);
  picture(n, path);
  n.addComponent(Button);
  if (caption)
    text(n, "Label", caption, { y: 5, size, color: WHITE, bold: true, w: Math.max(10, (box.w ?? 200) - 40) });
  return n;
}

/** A full-screen dim back that takes every touch. */
export function modalBack(parent: Node, name = "bg", opacity = 180): Node {
  const back = node(parent, name, { w: SCREEN_W, h: SCREEN_H });
  picture(back, "ui/mask");
  back.color = new Color(0, 0, 0, 255);
  back.opacity = opacity;
  back.addComponent(BlockInputEvents);
  return back;
}

/** Binds a button's click to a method of a component on `target`, as a layout does. */
export function bindClick(btn: Node, target: Node, component: string, handler: string, data = ""): void {
  const b = btn.getComponent(Button) ?? btn.addComponent(Button);
  b.clickEvents.push(EventHandler.create(target, component, handler, data));
}
