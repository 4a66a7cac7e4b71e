/**
 * Small builders for the power views: boxed nodes, sprites from the generated pictures
 * (nine-sliced where the picture has insets), labels, buttons and the modal back.
 */
import { SpriteFrame } from "../../engine/assets/Asset.ts";
import { resources } from "../../engine/assets/Resources.ts";
import { BlockInputEvents } from "../../engine/components/BlockInputEvents.ts";
import { Button } from "../../engine/components/Button.ts";
import { Label } from "../../engine/components/Label.ts";
import { Sprite } from "../../engine/components/Sprite.ts";
import { Log } from "../../engine/core/Log.ts";
import { Node } from "../../engine/core/Node.ts";
import { Color } from "../../engine/math/Color.ts";

export const DIALOG_TEXT = Color.fromHex("#5a3e2b");
export const WHITE = new Color(255, 255, 255, 255);
/** The power views sit above the scene's own views. */
export const DIALOG_Z = 100;
export const DESIGN_W = 720;
export const DESIGN_H = 1280;

/** Nine-slice insets (top, right, bottom, left) of the pictures used here. */
const SLICES: Readonly<Record<string, readonly [number, number, number, number]>> = {
  "ui/btn_green": [36, 40, 46, 40],
  "ui/btn_yellow": [36, 40, 46, 40],
  "ui/btn_grey": [36, 40, 46, 40],
  "ui/panel_dialog": [56, 56, 56, 56],
  "ui/panel_inner": [30, 30, 30, 30],
  "ui/panel_title": [0, 80, 0, 80],
};

export interface Box {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  active?: boolean;
}

export function box(parent: Node | null, name: string, b: Box = {}): Node {
  const n = new Node(name);
  n.setPosition(b.x ?? 0, b.y ?? 0);
  if (b.w !== undefined || b.h !== undefined) n.setContentSize(b.w ?? 0, b.h ?? 0);
  if (b.active === false) n.active = false;
  parent?.addChild(n);
  return n;
}

/** A loaded picture from the cache, or null. */
export function cachedFrame(path: string): SpriteFrame | null {
  const a = resources.get(path) ?? resources.get(path, SpriteFrame);
  return a instanceof SpriteFrame ? a : null;
}

/**
 * Shows the picture at `path` in the sprite: at once when it is cached (the prefabs preload
 * theirs), else when it has loaded, unless another picture was asked for meanwhile.
 */
export function showPicture(sprite: Sprite, path: string): void {
  const frame = cachedFrame(path);
  const ticket = sprite as Sprite & { _wantedPicture?: string };
  ticket._wantedPicture = path;
  if (frame) {
    sprite.spriteFrame = frame;
    return;
  }
  resources.load<SpriteFrame>(path, SpriteFrame, (err, f) => {
    if (err) {
      Log.warn(`图片加载失败 ${path}`, err.message);
      return;
    }
    if (sprite.isValid && ticket._wantedPicture === path) sprite.spriteFrame = f;
  });
}

/** A sprite on the node; a node with a size keeps it. */
export function picture(n: Node, path: string | null): Sprite {
  const sprite = n.addComponent(Sprite);
  sprite.sizeMode = n.width > 0 || n.height > 0 ? Sprite.SizeMode.CUSTOM : Sprite.SizeMode.TRIMMED;
  const insets = path ? SLICES[path] : undefined;
  if (insets) {
    sprite.type = Sprite.Type.SLICED;
    [sprite.insetTop, sprite.insetRight, sprite.insetBottom, sprite.insetLeft] = insets;
  }
  if (path) showPicture(sprite, path);
  return sprite;
}

export interface TextStyle extends Box {
  size?: number;
  color?: Color;
  bold?: boolean;
}

/** A label node; with a width it shrinks its text to fit. */
export function label(parent: Node, name: string, str: string, style: TextStyle = {}): Label {
  const n = box(parent, name, style);
  n.color = style.color ?? DIALOG_TEXT;
  const l = n.addComponent(Label);
  l.fontSize = style.size ?? 32;
  l.lineHeight = Math.round(l.fontSize * 1.3);
  l.isBold = style.bold ?? false;
  if (style.w !== undefined) {
    l.overflow = Label.Overflow.SHRINK;
    if (style.h === undefined) n.height = l.lineHeight;
  }
  l.string = str;
  return l;
}

/** A pressable picture with an optional caption on its face. */
export function button(parent: Node, name: string, path: string, b: Box, caption?: string, size = 36): Node {
  const n = box(parent, name, b);
  picture(n, path);
  n.addComponent(Button);
  if (caption !== undefined) {
    label(n, "Label", caption, { y: 4, size, color: WHITE, bold: true, w: Math.max(10, (b.w ?? 200) - 60) });
  }
  return n;
}

/** The full-screen dim layer that takes every touch behind a modal view. */
export function modalBack(parent: Node): Node {
  const back = box(parent, "mask", { w: DESIGN_W, h: DESIGN_H });
  picture(back, "ui/mask");
  back.color = new Color(0, 0, 0, 255);
  back.opacity = 160;
  back.addComponent(BlockInputEvents);
  return back;
}

/** The root of a dialog that sits on the scene root: the whole design area. */
export function dialogRoot(name: string): Node {
  const root = new Node(name);
  root.setContentSize(DESIGN_W, DESIGN_H);
  root.setPosition(DESIGN_W / 2, DESIGN_H / 2);
  root.zIndex = DIALOG_Z;
  return root;
}

/** The file name of a picture path ("…/icon/icon_video" → "icon_video"). */
export function pictureName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}
