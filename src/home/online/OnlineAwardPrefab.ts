/** The online-award view's prefab `prefab/view/OnlineAwardView`: six awards in two rows. */
import type { Node } from "../../engine/core/Node.ts";
import { Color } from "../../engine/math/Color.ts";
import { ViewName } from "../../game/core/UIManager.ts";
import { INK, node, picture, text } from "../../libs/ui/viewKit.ts";
import {
  closeButton,
  DAILY_PICTURES,
  dailyDialog,
  HIGHLIGHT,
  type ItemSpots,
  redTitle,
  rewardFrames,
  rewardIcon,
  takeButton,
  takenCover,
} from "../daily/dailyViewKit.ts";
import { ONLINE_FALLBACK_POWER, OnlineAwardView } from "./OnlineAwardView.ts";

export const CLOCK_ICON = "ui/icon_clock";
export const ONLINE_PICTURES = [...DAILY_PICTURES, CLOCK_ICON];

/** The shipped awards: caption and power amount, or null for an envelope. */
const AWARDS: [string, number | null][] = [
  ["1分钟", 4],
  ["2分钟", 6],
  ["5分钟", 10],
  ["7分钟", 12],
  ["10分钟", null],
  ["15分钟", null],
];

const ITEM_W = 180;
const ITEM_H = 250;

/**
 * The child names are a contract with `OnlineAwardView.onRenderLineView`, which finds `unlock`,
 * `nobtn`, `count_time` and `Time` by name; a renamed child is skipped there without an error.
 */
function buildAward(layout: Node, index: number, caption: string, power: number | null): Node {
  // Three columns at x -200, 0 and 200, and two rows at y 135 and -135. Index 4 gives 4 % 3 - 1 =
  // 0, so it sits at (0, -135). With items of 180 by 250 this leaves gaps of 20 both ways.
  const x = ((index % 3) - 1) * 200;
  const y = index < 3 ? 135 : -135;
  const item = node(layout, `award${index + 1}`, { x, y, w: ITEM_W, h: ITEM_H });
  picture(item, "ui/item_frame");
  text(item, "caption", caption, { y: ITEM_H / 2 - 32, size: 28, color: INK, bold: true });
  const spots: ItemSpots = { icon: { x: 0, y: 15 }, strip: { x: 0, y: -ITEM_H / 2 + 30 } };
  rewardIcon(item, spots.icon, power, ONLINE_FALLBACK_POWER, -52);

  const unlock = node(item, "unlock", { w: ITEM_W, h: ITEM_H, active: false });
  picture(unlock, "ui/item_check");
  text(unlock, "txt", "可领取", {
    y: -ITEM_H / 2 + 28,
    size: 26,
    color: new Color(58, 156, 67, 255),
    bold: true,
  });
  takenCover(item, "nobtn", ITEM_W, ITEM_H, spots);
  // Hidden at first, like `unlock`: each redraw hides the state nodes and then shows at most one
  // per item, and only the first unreached award gets the clock.
  const clock = node(item, "count_time", { ...spots.strip, active: false });
  const clockIcon = node(clock, "icon", { x: -64, scale: 0.5 });
  picture(clockIcon, CLOCK_ICON);
  text(clock, "Time", "00:00:00", { x: 14, w: 120, size: 24, color: HIGHLIGHT, bold: true });
  return item;
}

export function buildOnlineAwardView(): Node {
  const root = dailyDialog(ViewName.OnlineAwardView, 660, 920, "在线奖励");
  const view = root.addComponent(OnlineAwardView);
  view.Btn_close = closeButton(root, "Btn_close", 295, 425);
  view.Title = redTitle(root, 345);
  text(root, "desc", "今日在线越久，奖励越多", { y: 295, size: 26 });
  const layout = node(root, "layout", { y: 0, w: 600, h: 540 });
  // Order matters: the view pairs child i with table row i and with the player's entry of id i +
  // 1. Captions stay as written here, since a redraw changes only the states, the clock text and
  // the envelope icons.
  AWARDS.forEach(([caption, power], i) => {
    buildAward(layout, i, caption, power);
  });
  view.layout = layout;
  view.Btn_get = takeButton(root, -360);
  view.ItemIcon = rewardFrames();
  return root;
}
