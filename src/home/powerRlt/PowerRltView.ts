/** The power-result dialog's prefab, laid out on the 720 × 1280 design area. */
import { prefabRegistry } from "../../engine/assets/Prefab.ts";
import { Button } from "../../engine/components/Button.ts";
import type { Node } from "../../engine/core/Node.ts";
import { modalBack, node, picture, text } from "../../libs/ui/viewKit.ts";
import {
  button,
  DIALOG_PICTURES,
  dialogRoot,
  dialogTitle,
  powerPanel,
  videoButton,
} from "../view/viewKit.ts";
import { PowerRltUI } from "./PowerRltUI.ts";

export const POWER_RLT_PREFAB = "common/module/powerRlt/PowerRlt";
export const POWER_RLT_NAME = "PowerRlt";

const PICTURES = [...DIALOG_PICTURES, "ui/btn_yellow", "ui/badge_video"];

/**
 * Root `PowerRlt`: `mask`, `Bg`, `Title`, `Power`/`Pw`, `BtnVideo` (triple, with a video
 * badge) or `BtnGet` (take), and `Txt` (take once, under the video button).
 */
export function buildPowerRlt(): Node {
  const root = dialogRoot(POWER_RLT_NAME);
  modalBack(root);
  picture(node(root, "Bg", { w: 600, h: 600 }), "ui/panel_dialog");

  dialogTitle(root, 280, "恭喜获得");

  powerPanel(root, { y: 90, w: 360, h: 190 }, -90, "X8", 68);

  videoButton(root, "BtnVideo", -110, "三倍领取");

  button(root, "BtnGet", "ui/btn_yellow", { y: -110, w: 420, h: 120, active: false }, "领取", 40);

  const txt = text(root, "Txt", "直接领取", { y: -225, w: 240, h: 60, size: 30 }).node;
  txt.addComponent(Button);

  root.addComponent(PowerRltUI);
  return root;
}

export function registerPowerRltView(): void {
  if (!prefabRegistry.get(POWER_RLT_PREFAB))
    prefabRegistry.register(POWER_RLT_PREFAB, buildPowerRlt, PICTURES);
}
