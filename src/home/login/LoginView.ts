/** The daily-login dialog's prefab, laid out on the 720 × 1280 design area. */
import { prefabRegistry } from "../../engine/assets/Prefab.ts";
import type { Node } from "../../engine/core/Node.ts";
import { FadeInShowEffect } from "../power/FadeInShowEffect.ts";
import { box, button, dialogRoot, label, modalBack, picture, WHITE } from "../view/viewKit.ts";
import { LoginUI } from "./LoginUI.ts";
import { LOGIN_NAME, LOGIN_PREFAB } from "./loginNames.ts";

const PICTURES = [
  "ui/mask",
  "ui/panel_dialog",
  "ui/panel_title",
  "ui/panel_inner",
  "ui/icon_power_big",
  "ui/btn_green",
  "ui/btn_yellow",
  "ui/btn_grey",
  "ui/badge_video",
  "ui/item_frame",
  "ui/icon_check",
];

function videoButton(parent: Node, name: string, y: number, caption: string): Node {
  const b = button(parent, name, "ui/btn_green", { y, w: 420, h: 120 });
  picture(box(b, "Badge", { x: -150, y: 4, w: 56, h: 56 }), "ui/badge_video");
  label(b, "Label", caption, { x: 30, y: 4, w: 240, size: 40, bold: true, color: WHITE });
  return b;
}

/**
 * Root `Login`: `mask`; `LoginNode` with `Bg`, `Title`, `Power`/`Pw`, `BtnGet` (take),
 * `BtnVideo` (triple), `Txt` (take once) and `TxtVideo` (the tick box `IconCheck`, set);
 * `Confirm` (hidden) with `BtnGiveUp` (held back by the fade-in) and `BtnConfirm`.
 */
export function buildLogin(): Node {
  const root = dialogRoot(LOGIN_NAME);
  modalBack(root);

  const page = box(root, "LoginNode", { w: 600, h: 640 });
  picture(box(page, "Bg", { w: 600, h: 640 }), "ui/panel_dialog");
  const title = box(page, "Title", { y: 300, w: 400, h: 100 });
  picture(title, "ui/panel_title");
  label(title, "Label", "每日登录", { y: 6, w: 280, size: 44, bold: true, color: WHITE });
  label(page, "Tip", "今日登录奖励", { y: 200, w: 400, size: 32 });

  const power = box(page, "Power", { y: 70, w: 360, h: 190 });
  picture(power, "ui/panel_inner");
  picture(box(power, "Key", { x: -90, w: 128, h: 128 }), "ui/icon_power_big");
  label(power, "Pw", "X4", { x: 70, w: 170, size: 68, bold: true });

  button(page, "BtnGet", "ui/btn_yellow", { y: -120, w: 420, h: 120, active: false }, "领取", 40);
  videoButton(page, "BtnVideo", -120, "三倍领取");
  label(page, "Txt", "直接领取", { y: -235, w: 240, h: 60, size: 30 });

  const tick = box(page, "TxtVideo", { y: -235, w: 360, h: 60 });
  picture(box(tick, "Box", { x: -150, w: 48, h: 48 }), "ui/item_frame");
  picture(box(tick, "IconCheck", { x: -150, w: 40, h: 40 }), "ui/icon_check");
  label(tick, "Label", "看视频三倍领取", { x: 30, w: 280, size: 30 });

  const confirm = box(root, "Confirm", { w: 600, h: 480, active: false });
  picture(box(confirm, "Bg", { w: 600, h: 480 }), "ui/panel_dialog");
  label(confirm, "Label", "确定放弃三倍奖励吗？", { y: 120, w: 480, size: 36, bold: true });
  videoButton(confirm, "BtnConfirm", -20, "三倍领取");
  const giveUp = button(confirm, "BtnGiveUp", "ui/btn_grey", { y: -160, w: 300, h: 100 }, "放弃", 36);
  giveUp.addComponent(FadeInShowEffect);

  root.addComponent(LoginUI);
  return root;
}

export function registerLoginView(): void {
  if (!prefabRegistry.get(LOGIN_PREFAB)) prefabRegistry.register(LOGIN_PREFAB, buildLogin, PICTURES);
}
