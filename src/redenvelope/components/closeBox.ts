import { scheduler } from "../../engine/index.ts";
import { GlobleDF } from "../../game/common/GlobleDF.ts";
import { ViewLinks } from "../../game/view/ViewLinks.ts";
import { QLXSDK } from "../../sdk/QLXSDK.ts";

/** Seconds after an envelope closes before the more-games box comes on QQ. */
export const CLOSE_BOX_DELAY = 0.7;

/**
 * On QQ with the accidental-tap switch on, a closed envelope brings the more-games box a
 * moment later. The timer is the engine's, not the envelope's: the envelope is gone by then.
 */
export function boxAfterClose(): void {
  if (!QLXSDK.platform.isQQ() || !GlobleDF.onIsWuchu()) return;
  const owner = {};
  scheduler.scheduleOnce(() => ViewLinks.modules.showBox(), owner, CLOSE_BOX_DELAY);
}
