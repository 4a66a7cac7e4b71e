/** The more-games box: on WeChat the player is told it is not open yet, and the box is still asked. */
import { QLXSDK } from "../../sdk/QLXSDK.ts";
import { showHomeTip } from "../view/homeTip.ts";
import { ModuleLinks } from "./ModuleLinks.ts";

export const BOX_CLOSED_TEXT = "该功能暂未开放";

export function showMoreGames(): void {
  if (QLXSDK.platform.isWX()) showHomeTip(BOX_CLOSED_TEXT);
  ModuleLinks.run("showBox", () => ModuleLinks.box.showBox());
}
