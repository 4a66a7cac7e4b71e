/** The daily-login dialog's prefab, laid out on the 720 × 1280 design area. */
import { prefabRegistry } from "../../engine/assets/Prefab.ts";
import type { Node } from "../../engine/core/Node.ts";
import { modalBack, node, picture, text } from "../../libs/ui/viewKit.ts";
import { FadeInShowEffect } from "../power/FadeInShowEffect.ts";
import {
  button,
  DIALOG_PICTURES,
  dialogRoot,
  dialogTitle,
  powerPanel,
  videoButton,
} from "../view/viewKit.ts";
import { LoginUI } from "./LoginUI.ts";
import { LOGIN_NAME, LOGIN_PREFAB } from "./loginNames.ts";

const PICTURES = [
  ...DIALOG_PICTURES,
  "ui/btn_yellow",
  "ui/btn_grey",
  "ui/badge_video",
  "ui/item_frame",
  "ui/icon_check",
];

/**
 * Root `Login`: `mask`; `LoginNode` with `Bg`, `Title`, `Power`/`Pw`, `BtnGet` (take),
 * `BtnVideo` (triple), `Txt` (take once) and `TxtVideo` (the tick box `IconCheck`, set);
 * `Confirm` (hidden) with `BtnGiveUp` (held back by the fade-in) and `BtnConfirm`.
 */
export function buildLogin(): Node {
  const root = dialogRoot(LOGIN_NAME);
  modalBack(root);

  // LoginUI.onLoad finds these nodes by name and place in the tree; a renamed one leaves its field
  // null, and its taps then do nothing.
  const page = node(root, "LoginNode", { w: 600, h: 640 });
  picture(node(page, "Bg", { w: 600, h: 640 }), "ui/panel_dialog");
  dialogTitle(page, 300, "每日登录");
  text(page, "Tip", "今日登录奖励", { y: 200, w: 400, size: 32 });

  // "X4" is only a starting text: showAmount rewrites it on each showing, so a base of 4 reads X12
  // when a video is ready.
  powerPanel(page, { y: 70, w: 360, h: 190 }, -90, "X4", 68);

  // Shares its place with BtnVideo. On video-button hosts onEnable never touches BtnGet, so it
  // must start inactive here or both would overlap.
  button(page, "BtnGet", "ui/btn_yellow", { y: -120, w: 420, h: 120, active: false }, "领取", 40);
  videoButton(page, "BtnVideo", -120, "三倍领取");
  text(page, "Txt", "直接领取", { y: -235, w: 240, h: 60, size: 30 });

  const tick = node(page, "TxtVideo", { y: -235, w: 360, h: 60 });
  picture(node(tick, "Box", { x: -150, w: 48, h: 48 }), "ui/item_frame", { sliced: false });
  // Left active, which isChecked reads as ticked, so BtnGet starts out on the triple reward.
  picture(node(tick, "IconCheck", { x: -150, w: 40, h: 40 }), "ui/icon_check");
  text(tick, "Label", "看视频三倍领取", { x: 30, w: 280, size: 30 });

  // A sibling of LoginNode, not its child, because askConfirm hides that page while showing this
  // one.
  const confirm = node(root, "Confirm", { w: 600, h: 480, active: false });
  picture(node(confirm, "Bg", { w: 600, h: 480 }), "ui/panel_dialog");
  text(confirm, "Label", "确定放弃三倍奖励吗？", { y: 120, w: 480, size: 36, bold: true });
  videoButton(confirm, "BtnConfirm", -20, "三倍领取");
  const giveUp = button(confirm, "BtnGiveUp", "ui/btn_grey", { y: -160, w: 300, h: 100 }, "放弃", 36);
  giveUp.addComponent(FadeInShowEffect);

  // Added last, so the children onLoad looks up already exist.
  root.addComponent(LoginUI);
  return root;
}

export function registerLoginView(): void {
  // A repeated call keeps the first registration.
  if (!prefabRegistry.get(LOGIN_PREFAB)) prefabRegistry.register(LOGIN_PREFAB, buildLogin, PICTURES);
}
