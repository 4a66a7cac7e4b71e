import { QLXLogUtils } from "../../../QLXLogUtils.ts";
import { PerShowBanner } from "./PerShowBanner.ts";

/** What a show too soon after the last one rejects with (the host's own wording). */
export const OPPO_BANNER_SPACING = { errmsg: "vivo平台banner间隔不得少于10s" };
/** Minimum spacing of two OPPO banner shows. */
export const OPPO_BANNER_LIMIT_MS = 5000;

/** The OPPO banner: a new object per show, at most one show per 5 seconds. */
export class OppoBanner extends PerShowBanner {
  /** When the last show was let through, in milliseconds since the epoch. */
  _lastTime = 0;

  constructor() {
    super("OPPO", OPPO_BANNER_LIMIT_MS);
  }

  show(_bottom?: number): Promise<unknown> {
    const now = Date.now();
    if (now - this._lastTime <= this._limit) return Promise.reject({ ...OPPO_BANNER_SPACING });
    this._lastTime = now;
    return this._showNew();
  }

  protected override _followsResize(): boolean {
    return true;
  }

  protected override _onLoad(): void {
    QLXLogUtils.log(this._text("onLoad "));
  }

  protected override _onError(e: unknown): void {
    QLXLogUtils.log(this._text("onError --->"), e);
  }
}
