/** Layout parts shared by the task, sign-in and online-award views (720 × 1280 design area). */
import { SpriteFrame } from "../../engine/assets/Asset.ts";
import { resources } from "../../engine/assets/Resources.ts";
import { BlockInputEvents } from "../../engine/components/BlockInputEvents.ts";
import type { Node } from "../../engine/core/Node.ts";
import { Color } from "../../engine/math/Color.ts";
import {
  button,
  cachedFrame,
  fill,
  modalBack,
  node,
  picture,
  round,
  roundButton,
  text,
  WHITE,
} from "../../libs/ui/viewKit.ts";

export const POWER_ICON = "ui/icon_power";
export const RED_ICON = "ui/icon_redenvelope";
/** The words on the reward views' red-envelope line. */
export const RED_TITLE = "红包可直接提现,最高20元！";
export const HIGHLIGHT = new Color(251, 110, 72, 255);

/** The pictures every reward view draws. */
export const DAILY_PICTURES = [
  "ui/mask",
  "ui/white",
  "ui/panel_dialog",
  "ui/panel_title",
  "ui/panel_inner",
  "ui/item_frame",
  "ui/item_check",
  "ui/btn_green",
  "ui/btn_grey",
  "ui/btn_yellow",
  "ui/btn_blue",
  "ui/icon_check",
  POWER_ICON,
  RED_ICON,
  round("close"),
];

/** The view's root over the whole screen, the dim back, the page and its title ribbon. */
export function dailyDialog(name: string, w: number, h: number, title: string, y = 0): Node {
  const root = fill(node(null, name, { w: 720, h: 1280 }));
  modalBack(root, "mask", 170);
  const bg = node(root, "bg", { y, w, h });
  picture(bg, "ui/panel_dialog");
  bg.addComponent(BlockInputEvents);
  const ribbon = node(root, "title", { y: y + h / 2 - 10, w: 380, h: 100 });
  picture(ribbon, "ui/panel_title");
  text(ribbon, "Txt", title, { y: 6, size: 42, color: WHITE, bold: true });
  return root;
}

/** The round close button at the page's top right. */
export function closeButton(root: Node, name: string, x: number, y: number): Node {
  return roundButton(root, name, "close", { x, y, scale: 0.8 });
}

/** A flat tinted area. */
export function flat(parent: Node, name: string, w: number, h: number, color: Color, opacity = 255): Node {
  const n = node(parent, name, { w, h });
  picture(n, "ui/white");
  n.color = color;
  n.opacity = opacity;
  return n;
}

/** The pictures as frames: the cached ones at once, the others as they come in. */
function framesOf(paths: readonly string[]): (SpriteFrame | null)[] {
  const list: (SpriteFrame | null)[] = paths.map((p) => cachedFrame(p));
  paths.forEach((path, i) => {
    if (list[i]) return;
    resources.load<SpriteFrame>(path, SpriteFrame, (err, frame) => {
      if (!err) list[i] = frame;
    });
  });
  return list;
}

/** Where the parts of a reward item stand: its picture, and the strip of words at its foot. */
export interface ItemSpots {
  icon: { x: number; y: number };
  strip: { x: number; y: number };
}

/** The "taken" cover of a reward item: dimmed, a tick over its picture, the words on its strip. */
export function takenCover(item: Node, name: string, w: number, h: number, spots: ItemSpots): Node {
  const cover = node(item, name, { w, h, active: false });
  // the frame's lip is at its foot: the dim stays inside the face
  const dim = flat(cover, "dim", w - 12, h - 16, new Color(0, 0, 0, 255), 150);
  dim.y = 3;
  const tick = node(cover, "tick", spots.icon);
  picture(tick, "ui/icon_check");
  text(cover, "txt", "已领取", { ...spots.strip, size: 26, color: WHITE, bold: true });
  return cover;
}

/** A reward item's picture (power, or an envelope when `power` is null) with the amount under it. */
export function rewardIcon(
  item: Node,
  at: { x: number; y: number },
  power: number | null,
  fallback: number,
  amountY: number,
): Node {
  const icon = node(item, "icon", at);
  picture(icon, power === null ? RED_ICON : POWER_ICON);
  const amount = text(icon, "number", `x${power ?? fallback}`, { y: amountY, size: 26, bold: true });
  amount.node.active = power !== null;
  return icon;
}

/** The red-envelope line under the title ribbon. */
export function redTitle(root: Node, y: number): Node {
  return text(root, "Title", RED_TITLE, { y, w: 580, size: 30, color: HIGHLIGHT, bold: true }).node;
}

/** The "领取" button at the page's foot, hidden until there is something to take. */
export function takeButton(root: Node, y: number): Node {
  return button(root, "Btn_get", "ui/btn_green", { y, w: 300, h: 100, active: false }, "领取", 40);
}

/** The two reward pictures as frames, power first, for the views that swap them. */
export function rewardFrames(): (SpriteFrame | null)[] {
  return framesOf([POWER_ICON, RED_ICON]);
}
