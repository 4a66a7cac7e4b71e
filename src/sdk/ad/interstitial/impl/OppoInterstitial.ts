import { type Refusal, WxInterstitial } from "./WxInterstitial.ts";

/** The text of a show refused for coming too soon after the last one. */
export const OPPO_SPACING_TEXT = "Oppo 平台插屏间隔不得少于15s";

/**
 * The OPPO interstitial: the WeChat pattern behind a spacing rule. A show within `_limit`
 * milliseconds of the last accepted one is refused before any object is made; the limit is
 * 0 ms, so only shows in the same millisecond are refused.
 */
export class OppoInterstitial extends WxInterstitial {
  _limit = 0;
  /** Time of the last accepted show, in milliseconds since the epoch. */
  _lastTime = 0;

  constructor() {
    super("Oppo");
  }

  protected override _refuse(): Refusal | undefined {
    const now = Date.now();
    if (now - this._lastTime <= this._limit) return { reason: { errmsg: OPPO_SPACING_TEXT } };
    this._lastTime = now;
    return undefined;
  }
}
