/** The recording view's prefab, laid out on the 720 × 1280 design area. */
import { prefabRegistry } from "../../engine/assets/Prefab.ts";
import type { Node } from "../../engine/core/Node.ts";
import { box, button, DIALOG_Z, dialogRoot, label, modalBack, picture, WHITE } from "../view/viewKit.ts";
import { RecordUI } from "./RecordUI.ts";
import { RECORD_NAME, RECORD_PREFAB } from "./recordNames.ts";

const PICTURES = [
  "ui/mask",
  "ui/panel_dialog",
  "ui/panel_title",
  "ui/panel_inner",
  "ui/icon_power_big",
  "ui/btn_green",
  "ui/btn_round_record",
  "ui/btn_round_close",
];

/**
 * Root `Record` (takes no touches itself): `Btn`, the stop button at the upper left, and
 * `Share`, the share panel with `Power`/`Pw`, `Power1`/`Pw`, `BtnShare` and `BtnClose`.
 */
export function buildRecord(): Node {
  const root = dialogRoot(RECORD_NAME);
  // under the power dialogs, above the scene's own views
  root.zIndex = DIALOG_Z - 1;

  const stop = box(root, "Btn", { x: -290, y: 420, w: 112, h: 112 });
  picture(stop, "ui/btn_round_record");
  label(stop, "Label", "结束录屏", { y: -76, w: 150, size: 26, bold: true, color: WHITE });

  const share = box(root, "Share", { w: 720, h: 1280 });
  modalBack(share);
  picture(box(share, "Bg", { w: 600, h: 560 }), "ui/panel_dialog");
  const title = box(share, "Title", { y: 260, w: 400, h: 100 });
  picture(title, "ui/panel_title");
  label(title, "Label", "分享录屏", { y: 6, w: 280, size: 44, bold: true, color: WHITE });

  const power = box(share, "Power", { y: 90, w: 360, h: 170 });
  picture(power, "ui/panel_inner");
  picture(box(power, "Key", { x: -90, w: 128, h: 128 }), "ui/icon_power_big");
  label(power, "Pw", "X8", { x: 70, w: 170, size: 64, bold: true });

  const line = box(share, "Power1", { y: -40, w: 460, h: 50 });
  label(line, "Txt1", "分享可再得", { x: -110, w: 200, size: 32 });
  label(line, "Pw", "8", { x: 30, w: 80, size: 36, bold: true });
  label(line, "Txt2", "体力", { x: 120, w: 80, size: 32 });

  button(share, "BtnShare", "ui/btn_green", { y: -160, w: 420, h: 120 }, "分享录屏", 40);
  const close = box(share, "BtnClose", { x: 260, y: 250, w: 112, h: 112 });
  picture(close, "ui/btn_round_close");

  root.addComponent(RecordUI);
  return root;
}

export function registerRecordView(): void {
  if (!prefabRegistry.get(RECORD_PREFAB)) prefabRegistry.register(RECORD_PREFAB, buildRecord, PICTURES);
}
