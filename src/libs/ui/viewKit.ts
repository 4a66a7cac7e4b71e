/**
 * Layout helpers every screen and view prefab builds with: nodes with a box, sprites from the
 * generated UI pictures (nine-sliced where the picture has insets), labels, buttons, badges,
 * modal backs, screen roots and the touch bindings of screen buttons.
 */
import { SpriteFrame } from "../../engine/assets/Asset.ts";
import { resources } from "../../engine/assets/Resources.ts";
import { BlockInputEvents } from "../../engine/components/BlockInputEvents.ts";
import { Button } from "../../engine/components/Button.ts";
import { Canvas } from "../../engine/components/Canvas.ts";
import { EventHandler } from "../../engine/components/EventHandler.ts";
import { Label } from "../../engine/components/Label.ts";
import { Sprite } from "../../engine/components/Sprite.ts";
import { Widget } from "../../engine/components/Widget.ts";
import { Log } from "../../engine/core/Log.ts";
import { Node } from "../../engine/core/Node.ts";
import { type EventTouch, NodeEventType } from "../../engine/input/EventTouch.ts";
import { Color } from "../../engine/math/Color.ts";
import type { Scene } from "../../engine/scene/Scene.ts";

export const INK = Color.fromHex("#3d3347");
export const DIALOG_TEXT = Color.fromHex("#5a3e2b");
export const PAGE = Color.fromHex("#fff8ec");
export const WHITE = new Color(255, 255, 255, 255);

/** The design area every screen is laid out in. */
export const DESIGN_W = 720;
export const DESIGN_H = 1280;

/** Nine-slice insets of the UI pictures: top, right, bottom, left. */
const SLICES: Readonly<Record<string, readonly [number, number, number, number]>> = {
  "ui/btn_green": [36, 40, 46, 40],
  "ui/btn_yellow": [36, 40, 46, 40],
  "ui/btn_grey": [36, 40, 46, 40],
  "ui/btn_blue": [36, 40, 46, 40],
  "ui/btn_orange": [36, 40, 46, 40],
  "ui/btn_red": [36, 40, 46, 40],
  "ui/panel_dialog": [56, 56, 56, 56],
  "ui/panel_inner": [30, 30, 30, 30],
  "ui/panel_title": [0, 80, 0, 80],
  "ui/title_canvas": [0, 80, 0, 104],
  "ui/title_brush": [0, 80, 0, 104],
  "ui/progress_bg": [19, 20, 19, 20],
  "ui/progress_fill": [16, 17, 16, 17],
  "ui/bubble": [30, 30, 56, 70],
  "ui/item_frame": [36, 36, 36, 36],
  "ui/item_check": [36, 36, 36, 36],
};

/** The path of a round button picture ("close" → "ui/btn_round_close"). */
export const round = (name: string): string => `ui/btn_round_${name}`;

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

/** Stretches the node over its parent's whole box (the screen, for a screen-wide parent). */
export function fill(n: Node): Node {
  const w = n.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  return n;
}

/**
 * Keeps the node as far below the top (or above the bottom) of the safe area as the layout
 * puts it below the top (above the bottom) of its parent's design box — the design area itself
 * for a node without a parent yet, which goes on the scene root. Its x stays as laid out.
 */
export function pin(n: Node, edge: "top" | "bottom"): Node {
  const p = n.parent;
  // the scene root's space: the design area from y 0 up
  const parentTop = p ? (1 - p.anchorY) * p.height : DESIGN_H;
  const parentBottom = p ? -p.anchorY * p.height : 0;
  // the margin is measured from the node's edge, so it must know its size now
  if (n.height === 0) Log.warn(`pin: ${n.name} has no height yet; it will shift when it gets one`);
  const w = n.addComponent(Widget);
  w.isAlignSafeArea = true;
  const sy = Math.abs(n.scaleY) || 1;
  if (edge === "top") {
    w.isAlignTop = true;
    w.top = parentTop - (n.y + (1 - n.anchorY) * n.height * sy);
  } else {
    w.isAlignBottom = true;
    w.bottom = n.y - n.anchorY * n.height * sy - parentBottom;
  }
  return n;
}

/** The scene's Canvas node: the design area, centred on it. */
export function canvasNode(scene: Scene): Node {
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  canvas.setContentSize(DESIGN_W, DESIGN_H);
  canvas.setPosition(DESIGN_W / 2, DESIGN_H / 2);
  scene.addChild(canvas);
  return canvas;
}

/** The root of a view shown on the scene root: the whole screen, laid out on the design area at its centre. */
export function screenRoot(name: string): Node {
  return fill(node(null, name, { x: DESIGN_W / 2, y: DESIGN_H / 2, w: DESIGN_W, h: DESIGN_H }));
}

/** A picture already in the cache (scene and prefab builders list theirs to be preloaded). */
export function cachedFrame(path: string): SpriteFrame | null {
  const typed = resources.get(path, SpriteFrame);
  if (typed instanceof SpriteFrame) return typed;
  const any = resources.get(path);
  return any instanceof SpriteFrame ? any : null;
}

/** The picture each sprite was last asked to show, so a slow load never covers a later one. */
const wanted = new WeakMap<Sprite, string>();

/**
 * Shows the picture at `path` on the sprite: at once when it is cached, else when it has
 * loaded — unless another picture was asked for, or set on the sprite, in the meantime.
 */
export function showPicture(sprite: Sprite, path: string): void {
  wanted.set(sprite, path);
  const frame = cachedFrame(path);
  if (frame) {
    sprite.spriteFrame = frame;
    return;
  }
  const shown = sprite.spriteFrame;
  resources.load<SpriteFrame>(path, SpriteFrame, (err, f) => {
    if (err) {
      Log.warn(`图片加载失败 ${path}`, err.message);
      return;
    }
    if (sprite.isValid && wanted.get(sprite) === path && sprite.spriteFrame === shown) sprite.spriteFrame = f;
  });
}

/**
 * A sprite on the node showing the picture at `path`. A node given a size keeps it; one
 * without takes the picture's. Pictures with insets are nine-sliced unless `sliced` is false.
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
  if (path) showPicture(sprite, path);
  return sprite;
}

/** The file name of a picture path ("…/icon/icon_video" → "icon_video"). */
export function pictureName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

export interface TextStyle extends Box {
  size?: number;
  color?: Color;
  bold?: boolean;
  align?: "left" | "center" | "right";
}

/** A label node. Without a width it sizes to its text; with one it shrinks to fit inside it. */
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

/** How a button's caption sits on its face. */
export interface CaptionFace {
  /** Font size when the caller gives none. */
  size?: number;
  /** How far above the centre the caption sits (clear of the button's lip). */
  rise?: number;
  /** Width of the face left free of the caption, both sides together. */
  margin?: number;
}

export type ButtonBuilder = (
  parent: Node,
  name: string,
  path: string,
  box: Box,
  caption?: string,
  size?: number,
) => Node;

/**
 * Builds pressable pictures (sliced when the picture has insets) whose captions sit on the
 * face as `face` says. A caption is written when one is given, even an empty one (to be
 * filled in later).
 */
export function buttonWith(face: CaptionFace = {}): ButtonBuilder {
  const rise = face.rise ?? 5;
  const margin = face.margin ?? 40;
  return (parent, name, path, box, caption, size = face.size ?? 34) => {
    const n = node(parent, name, box);
    picture(n, path);
    n.addComponent(Button);
    if (caption !== undefined) {
      const w = Math.max(10, (box.w ?? 200) - margin);
      text(n, "Label", caption, { y: rise, size, color: WHITE, bold: true, w });
    }
    return n;
  };
}

/** A pressable picture with a white caption on its face, a little above its lip. */
export const button: ButtonBuilder = buttonWith();

/** A round picture button (112 × 112) with an optional caption under it. */
export function roundButton(parent: Node, name: string, icon: string, box: Box, caption = ""): Node {
  const n = node(parent, name, { ...box, w: box.w ?? 112, h: box.h ?? 112 });
  picture(n, round(icon));
  n.addComponent(Button);
  if (caption) text(n, "caption", caption, { y: -76, size: 26, color: INK, bold: true });
  return n;
}

/** The video badge of a button that plays a rewarded video. */
export function videoBadge(parent: Node, x: number, y: number): Node {
  const badge = node(parent, "video", { x, y });
  picture(badge, "ui/badge_video");
  return badge;
}

/** The red dot of a button, hidden until something is new. */
export function redDot(parent: Node, x = 40, y = 40): Node {
  const dot = node(parent, "red", { x, y, active: false });
  picture(dot, "ui/red_dot");
  return dot;
}

/** A full-screen dim layer that takes every touch (the back of a modal view). */
export function modalBack(parent: Node, name = "mask", opacity = 160): Node {
  const back = fill(node(parent, name, { w: DESIGN_W, h: DESIGN_H }));
  picture(back, "ui/mask");
  back.color = new Color(0, 0, 0, 255);
  back.opacity = opacity;
  back.addComponent(BlockInputEvents);
  return back;
}

/** Calls `fn` when a touch ends on the node (each screen button acts on touch end). */
export function onTouchEnd(
  target: Node | null | undefined,
  fn: (e: EventTouch) => void,
  owner?: object,
): void {
  if (!target) return;
  target.on(
    NodeEventType.TOUCH_END,
    (e: EventTouch) => {
      try {
        fn(e);
      } catch (err) {
        Log.error(`按钮 ${target.name} 处理异常:`, err);
      }
    },
    owner,
  );
}

/** Binds a button's click to a method of a component on `target`, as a layout does. */
export function bindClick(btn: Node, target: Node, component: string, handler: string, data = ""): void {
  const b = btn.getComponent(Button) ?? btn.addComponent(Button);
  b.clickEvents.push(EventHandler.create(target, component, handler, data));
}
