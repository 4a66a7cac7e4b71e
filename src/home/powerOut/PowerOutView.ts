/** The out-of-power dialog's prefab, laid out on the 720 × 1280 design area. */
import { prefabRegistry } from "../../engine/assets/Prefab.ts";
import type { Node } from "../../engine/core/Node.ts";
import { modalBack, node, picture, text, WHITE } from "../../libs/ui/viewKit.ts";
import { FadeInShowEffect } from "../power/FadeInShowEffect.ts";
import { FullPowerTimeUI } from "../power/FullPowerTimeUI.ts";
import { DIALOG_ICONS } from "../power/powerIcons.ts";
import { button, DIALOG_PICTURES, dialogRoot, dialogTitle, powerPanel } from "../view/viewKit.ts";
import { PowerOutUI } from "./PowerOutUI.ts";

export const POWER_OUT_PREFAB = "common/module/powerOut/PowerOut";
export const POWER_OUT_NAME = "PowerOut";

/**
 * The icon choices are listed although the builder sets none of them: `Icon` is built with a null
 * picture, so whichever one it gets later must already be among these.
 */
const PICTURES = [
  ...DIALOG_PICTURES,
  "ui/btn_grey",
  "ui/btn_round_close",
  ...Object.values(DIALOG_ICONS),
] as string[];

/**
 * Root `PowerOut`: `mask`, `Bg`, `Title`, `CountTime`, `Power`/`Pw`, `BtnPower`/`Icon`,
 * `BtnContinue` (hidden: it has no action) and `BtnClose`.
 */
export function buildPowerOut(): Node {
  const root = dialogRoot(POWER_OUT_NAME);
  modalBack(root);
  picture(node(root, "Bg", { w: 600, h: 600 }), "ui/panel_dialog");

  dialogTitle(root, 290, "钥匙不足");

  const countTime = text(root, "CountTime", "开始关卡需要钥匙，免费领取吧", { y: 185, w: 500, size: 30 });
  countTime.node.addComponent(FullPowerTimeUI);

  powerPanel(root, { y: 45, w: 340, h: 170 }, -80, "X8", 64);

  const btnPower = button(root, "BtnPower", "ui/btn_green", { y: -175, w: 420, h: 120 });
  picture(node(btnPower, "Icon", { x: -130, y: 4, w: 96, h: 96 }), null);
  text(btnPower, "Label", "免费领取", { x: 50, y: 4, w: 220, size: 40, bold: true, color: WHITE });

  // Would fit if switched on: `BtnPower` ends at -175 - 60 = -235, exactly where this one begins,
  // -280 + 45 = -235.
  button(root, "BtnContinue", "ui/btn_grey", { y: -280, w: 300, h: 90, active: false }, "继续游戏", 32);

  // Overhangs the panel's corner: it reaches 262 + 56 = 318 on both axes, while the 600-wide panel
  // ends at 300.
  const close = button(root, "BtnClose", "ui/btn_round_close", { x: 262, y: 262, w: 112, h: 112 });
  close.addComponent(FadeInShowEffect);

  // Attached last, once the children above exist under their final names.
  root.addComponent(PowerOutUI);
  return root;
}

export function registerPowerOutView(): void {
  // Repeated calls are harmless: a prefab already held under this path stays, including one
  // registered by other code beforehand.
  if (!prefabRegistry.get(POWER_OUT_PREFAB))
    prefabRegistry.register(POWER_OUT_PREFAB, buildPowerOut, PICTURES);
}
