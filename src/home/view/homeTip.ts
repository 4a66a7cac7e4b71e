/** The game's toast, kept above the power dialogs so their messages are seen. */
import { TipHelp } from "../../game/tip/TipHelp.ts";
import { DIALOG_Z } from "./viewKit.ts";

/** Makes sure the scene's toast exists and draws above the power dialogs. */
export function liftTip(): void {
  TipHelp.init();
  const tip = TipHelp.tipNode;
  if (tip?.isValid && tip.zIndex <= DIALOG_Z) tip.zIndex = DIALOG_Z + 1;
}

export function showHomeTip(text: string): void {
  liftTip();
  TipHelp.showTip(text);
}
