/** The power-result dialog's prefab, laid out on the 720 × 1280 design area. */
import { prefabRegistry } from "../../engine/assets/Prefab.ts";
import { Button } from "../../engine/components/Button.ts";
import type { Node } from "../../engine/core/Node.ts";
import { box, button, dialogRoot, label, modalBack, picture, WHITE } from "../view/viewKit.ts";
import { PowerRltUI } from "./PowerRltUI.ts";

export const POWER_RLT_PREFAB = "common/module/powerRlt/PowerRlt";
export const POWER_RLT_NAME = "PowerRlt";

const PICTURES = [
  "ui/mask",
  "ui/panel_dialog",
  "ui/panel_title",
  "ui/panel_inner",
  "ui/icon_power_big",
  "ui/btn_green",
  "ui/btn_yellow",
  "ui/badge_video",
];

/**
 * Root `PowerRlt`: `mask`, `Bg`, `Title`, `Power`/`Pw`, `BtnVideo` (triple, with a video
 * badge) or `BtnGet` (take), and `Txt` (take once, under the video button).
 */
export function buildPowerRlt(): Node {
  const root = dialogRoot(POWER_RLT_NAME);
  modalBack(root);
  picture(box(root, "Bg", { w: 600, h: 600 }), "ui/panel_dialog");

  const title = box(root, "Title", { y: 280, w: 400, h: 100 });
  picture(title, "ui/panel_title");
  label(title, "Label", "恭喜获得", { y: 6, w: 280, size: 44, bold: true, color: WHITE });

  const power = box(root, "Power", { y: 90, w: 360, h: 190 });
  picture(power, "ui/panel_inner");
  picture(box(power, "Key", { x: -90, w: 128, h: 128 }), "ui/icon_power_big");
  label(power, "Pw", "X8", { x: 70, w: 170, size: 68, bold: true });

  const video = button(root, "BtnVideo", "ui/btn_green", { y: -110, w: 420, h: 120 });
  picture(box(video, "Badge", { x: -150, y: 4, w: 56, h: 56 }), "ui/badge_video");
  label(video, "Label", "三倍领取", { x: 30, y: 4, w: 240, size: 40, bold: true, color: WHITE });

  button(root, "BtnGet", "ui/btn_yellow", { y: -110, w: 420, h: 120, active: false }, "领取", 40);

  const txt = label(root, "Txt", "直接领取", { y: -225, w: 240, h: 60, size: 30 }).node;
  txt.addComponent(Button);

  root.addComponent(PowerRltUI);
  return root;
}

export function registerPowerRltView(): void {
  if (!prefabRegistry.get(POWER_RLT_PREFAB))
    prefabRegistry.register(POWER_RLT_PREFAB, buildPowerRlt, PICTURES);
}
