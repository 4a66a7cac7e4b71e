/** The recording view's prefab, laid out on the 720 × 1280 design area. */
import { prefabRegistry } from "../../engine/assets/Prefab.ts";
import type { Node } from "../../engine/core/Node.ts";
import { fill, modalBack, node, picture, pin, text, WHITE } from "../../libs/ui/viewKit.ts";
import { button, DIALOG_PICTURES, DIALOG_Z, dialogRoot, dialogTitle, powerPanel } from "../view/viewKit.ts";
import { RecordUI } from "./RecordUI.ts";
import { RECORD_NAME, RECORD_PREFAB } from "./recordNames.ts";

const PICTURES = [...DIALOG_PICTURES, "ui/btn_round_record", "ui/btn_round_close"];

/**
 * Root `Record` (takes no touches itself): `Btn`, the stop button at the upper left, and
 * `Share`, the share panel with `Power`/`Pw`, `Power1`/`Pw`, `BtnShare` and `BtnClose`.
 */
export function buildRecord(): Node {
  const root = dialogRoot(RECORD_NAME);
  // under the power dialogs, above the scene's own views
  root.zIndex = DIALOG_Z - 1;

  const stop = pin(node(root, "Btn", { x: -290, y: 420, w: 112, h: 112 }), "top");
  picture(stop, "ui/btn_round_record");
  text(stop, "Label", "结束录屏", { y: -76, w: 150, size: 26, bold: true, color: WHITE });

  const share = fill(node(root, "Share", { w: 720, h: 1280 }));
  modalBack(share);
  picture(node(share, "Bg", { w: 600, h: 560 }), "ui/panel_dialog");
  dialogTitle(share, 260, "分享录屏");

  powerPanel(share, { y: 90, w: 360, h: 170 }, -90, "X8", 64);

  const line = node(share, "Power1", { y: -40, w: 460, h: 50 });
  text(line, "Txt1", "分享可再得", { x: -110, w: 200, size: 32 });
  text(line, "Pw", "8", { x: 30, w: 80, size: 36, bold: true });
  text(line, "Txt2", "体力", { x: 120, w: 80, size: 32 });

  button(share, "BtnShare", "ui/btn_green", { y: -160, w: 420, h: 120 }, "分享录屏", 40);
  const close = node(share, "BtnClose", { x: 260, y: 250, w: 112, h: 112 });
  picture(close, "ui/btn_round_close");

  root.addComponent(RecordUI);
  return root;
}

export function registerRecordView(): void {
  if (!prefabRegistry.get(RECORD_PREFAB)) prefabRegistry.register(RECORD_PREFAB, buildRecord, PICTURES);
}
