/** The sign-in view's prefab `prefab/view/SevenDay_signView`: days 1 to 6 in two rows, day 7 across the bottom. */
import type { Node } from "../../engine/core/Node.ts";
import { INK, node, picture, text, WHITE } from "../../libs/ui/viewKit.ts";
import {
  closeButton,
  DAILY_PICTURES,
  dailyDialog,
  flat,
  HIGHLIGHT,
  type ItemSpots,
  redTitle,
  rewardFrames,
  rewardIcon,
  takeButton,
  takenCover,
} from "../daily/dailyViewKit.ts";
import { SevenDay_sign, SIGN_FALLBACK_POWER } from "./SevenDay_sign.ts";

export const SIGN_VIEW_NAME = "SevenDay_signView";
export const SIGN_PICTURES = DAILY_PICTURES;

/** The shipped days: power amount, or null for an envelope day. */
const DAYS: (number | null)[] = [4, null, null, 6, 8, 10, null];

/**
 * Days fill rows of three, 200 apart and centred on x 0: day 5 gives col 1 and row index 1, so x
 * 0, y 0, and day 4 gives col 0, so x -200. Day 7 also has col 0, but `wide` overrides that with x
 * 0, and its row index 2 puts it at y -195.
 */
function buildDay(layout: Node, day: number, power: number | null): Node {
  const wide = day === 7;
  const w = wide ? 580 : 180;
  const h = wide ? 170 : 190;
  const col = (day - 1) % 3;
  const rowY = [200, 0, -195][Math.floor((day - 1) / 3)] ?? 0;
  const item = node(layout, `day${day}`, { x: wide ? 0 : (col - 1) * 200, y: rowY, w, h });
  picture(item, "ui/item_frame");
  // a day across the bottom reads left to right: caption, picture, words
  const spots: ItemSpots = wide
    ? { icon: { x: 0, y: 14 }, strip: { x: 190, y: 4 } }
    : { icon: { x: 0, y: 12 }, strip: { x: 0, y: -70 } };
  text(item, "caption", `第${day}天`, {
    x: wide ? -190 : 0,
    y: wide ? 4 : 62,
    size: 30,
    color: INK,
    bold: true,
  });
  rewardIcon(item, spots.icon, power, SIGN_FALLBACK_POWER, -42);

  // `onRenderSignView` finds `lock`, `haveGet` and `TomorrowGet` by these exact names, and its
  // `show` helper silently skips a missing child, so a renamed node would just stop changing.
  const lock = node(item, "lock", { w, h, active: false });
  picture(lock, "ui/item_check");
  text(lock, "txt", "今日可领", { ...spots.strip, size: 24, color: HIGHLIGHT, bold: true });
  takenCover(item, "haveGet", w, h, spots);
  const tomorrow = node(item, "TomorrowGet", { ...spots.strip, active: false });
  flat(tomorrow, "bg", 112, 34, HIGHLIGHT);
  text(tomorrow, "txt", "明日可领", { size: 22, color: WHITE, bold: true });
  return item;
}

export function buildSevenDaySignView(): Node {
  const root = dailyDialog(SIGN_VIEW_NAME, 660, 920, "七日签到", -20);
  const view = root.addComponent(SevenDay_sign);
  view.Btn_close = closeButton(root, "Btn_close", 295, 425);
  view.Title = redTitle(root, 352);
  const layout = node(root, "layout", { y: 20, w: 600, h: 600 });
  // The view pairs `layout.children` by index with the sign count and the rows of the sign table,
  // so the items must be added in day order and nothing else may be put under `layout`.
  DAYS.forEach((power, i) => {
    buildDay(layout, i + 1, power);
  });
  view.layout = layout;
  view.Btn_get = takeButton(root, -385);
  view.ItemIcon = rewardFrames();
  return root;
}
