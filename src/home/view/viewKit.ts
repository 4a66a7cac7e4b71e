/**
 * What the power, login and record dialogs add to the shared view kit: their place above the
 * scene's own views, their root, their button face, and the parts they all draw (the ribbon
 * title, the power panel, the video button).
 */
import type { Node } from "../../engine/core/Node.ts";
import { buttonWith, node, picture, screenRoot, text, WHITE } from "../../libs/ui/viewKit.ts";

/** The power views sit above the scene's own views. */
export const DIALOG_Z = 100;

/** The dialogs' buttons: a wider margin round the caption, which sits a pixel lower. */
export const button = buttonWith({ rise: 4, margin: 60, size: 36 });

/** The root of a dialog that sits on the scene root: the whole screen. */
export function dialogRoot(name: string): Node {
  const root = screenRoot(name);
  root.zIndex = DIALOG_Z;
  return root;
}

/** The pictures every power dialog draws: the dim back, the page and its ribbon, the power panel, the green button. */
export const DIALOG_PICTURES = [
  "ui/mask",
  "ui/panel_dialog",
  "ui/panel_title",
  "ui/panel_inner",
  "ui/icon_power_big",
  "ui/btn_green",
];

/** The ribbon `Title` of a dialog page, `y` above the page's centre. */
export function dialogTitle(page: Node, y: number, caption: string): Node {
  const title = node(page, "Title", { y, w: 400, h: 100 });
  picture(title, "ui/panel_title");
  text(title, "Label", caption, { y: 6, w: 280, size: 44, bold: true, color: WHITE });
  return title;
}

/** The `Power` panel: the big key at `keyX` and the amount `Pw` to its right. */
export function powerPanel(
  page: Node,
  box: { y: number; w: number; h: number },
  keyX: number,
  amount: string,
  size: number,
): Node {
  const power = node(page, "Power", box);
  picture(power, "ui/panel_inner");
  picture(node(power, "Key", { x: keyX, w: 128, h: 128 }), "ui/icon_power_big");
  text(power, "Pw", amount, { x: 70, w: box.w - 190, size, bold: true });
  return power;
}

/** A green button that plays a rewarded video: its `Badge` on the left, the caption to its right. */
export function videoButton(parent: Node, name: string, y: number, caption: string): Node {
  const b = button(parent, name, "ui/btn_green", { y, w: 420, h: 120 });
  picture(node(b, "Badge", { x: -150, y: 4, w: 56, h: 56 }), "ui/badge_video");
  text(b, "Label", caption, { x: 30, y: 4, w: 240, size: 40, bold: true, color: WHITE });
  return b;
}
