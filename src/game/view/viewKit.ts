/**
 * Small layout helpers for the game's screens and view prefabs: nodes with a box, sprites
 * from the generated UI pictures (nine-sliced where the picture has insets), labels, buttons,
 * red dots, modal backs, and the touch-end binding every screen button uses.
 */
import { AnimationClip, SpriteFrame } from "../../engine/assets/Asset.ts";
import { resources } from "../../engine/assets/Resources.ts";
import type { Animation } from "../../engine/components/Animation.ts";
import { BlockInputEvents } from "../../engine/components/BlockInputEvents.ts";
import { Button } from "../../engine/components/Button.ts";
import { Label } from "../../engine/components/Label.ts";
import { Sprite } from "../../engine/components/Sprite.ts";
import { Log } from "../../engine/core/Log.ts";
import { Node } from "../../engine/core/Node.ts";
import { type EventTouch, NodeEventType } from "../../engine/input/EventTouch.ts";
import { Color } from "../../engine/math/Color.ts";

export const INK = Color.fromHex("#3d3347");
export const DIALOG_TEXT = Color.fromHex("#5a3e2b");
export const PAGE = Color.fromHex("#fff8ec");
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
  "ui/title_canvas": [0, 80, 0, 104],
  "ui/title_brush": [0, 80, 0, 104],
  "ui/progress_bg": [19, 20, 19, 20],
  "ui/progress_fill": [16, 17, 16, 17],
  "ui/bubble": [30, 30, 56, 70],
  "ui/item_frame": [36, 36, 36, 36],
  "ui/item_check": [36, 36, 36, 36],
};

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

/** A picture already in the cache (prefab builders list theirs as dependencies). */
export function cachedFrame(path: string): SpriteFrame | null {
  const a = resources.get(path) ?? resources.get(path, SpriteFrame);
  return a instanceof SpriteFrame ? a : null;
}

export function cachedClip(path: string): AnimationClip | null {
  const a = resources.get(path) ?? resources.get(path, AnimationClip);
  return a instanceof AnimationClip ? a : null;
}

/**
 * A sprite on the node showing the picture at `path`. A node given a size keeps it; one
 * without takes the picture's. A picture not in the cache is loaded and set when it comes.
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
  if (!path) return sprite;
  const frame = cachedFrame(path);
  if (frame) sprite.spriteFrame = frame;
  else {
    resources.load<SpriteFrame>(path, SpriteFrame, (err, f) => {
      if (err) {
        Log.warn(`图片加载失败 ${path}`, err.message);
        return;
      }
      if (sprite.isValid && !sprite.spriteFrame) sprite.spriteFrame = f;
    });
  }
  return sprite;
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

/** A wide (sliced) button with a white caption on its face. */
export function button(parent: Node, name: string, path: string, box: Box, caption = "", size = 34): Node {
  const n = node(parent, name, { w: 200, h: 96, ...box });
  picture(n, path);
  n.addComponent(Button);
  // the caption sits on the button's face, a little above its lip
  if (caption)
    text(n, "Label", caption, { y: 5, size, color: WHITE, bold: true, w: Math.max(10, n.width - 40) });
  return n;
}

/** A round picture button (112 × 112) with an optional caption under it. */
export function roundButton(parent: Node, name: string, icon: string, box: Box, caption = ""): Node {
  const n = node(parent, name, box);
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
  const back = node(parent, name, { w: 720, h: 1280 });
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

/** Adds the clip at `path` to the animation when it is in (at once when cached). */
export function addClipFrom(anim: Animation, path: string, done?: (clip: AnimationClip) => void): void {
  const take = (clip: AnimationClip) => {
    if (!anim.isValid) return;
    anim.addClip(clip);
    done?.(clip);
  };
  const cached = cachedClip(path);
  if (cached) {
    take(cached);
    return;
  }
  resources.load<AnimationClip>(path, AnimationClip, (err, clip) => {
    if (err || !clip) {
      Log.warn(`动画资源加载失败 ${path}`, err?.message ?? "");
      return;
    }
    take(clip);
  });
}

/** A clip that shows the given pictures once, in order, `sample` per second. */
export function framesClip(
  frames: (SpriteFrame | null)[],
  name: string,
  sample: number,
): AnimationClip | null {
  const list = frames.filter((f): f is SpriteFrame => !!f);
  if (list.length === 0) return null;
  const clip = AnimationClip.createWithSpriteFrames(list, sample);
  clip.name = name;
  clip.wrapMode = "normal";
  return clip;
}
