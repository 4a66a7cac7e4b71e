import { QLXLogUtils } from "../../../QLXLogUtils.ts";
import { moveBanner, NO_BANNER_OBJECT, showHostBanner } from "../BannerPlacement.ts";
import { RefreshingBanner } from "./RefreshingBanner.ts";

/** How often the Meizu banner is re-made. */
export const MEIZU_REFRESH_MS = 30000;

/**
 * The Meizu banner: re-made every 30 seconds, used once loaded. The host's show answers
 * nothing useful, so a show counts as done once asked.
 */
export class MeizuBanner extends RefreshingBanner {
  constructor() {
    super("Meizu", MEIZU_REFRESH_MS);
  }

  protected override _showHeld(): Promise<unknown> {
    const obj = this._bannerObj;
    if (!obj) return Promise.reject({ ...NO_BANNER_OBJECT });
    moveBanner(this._text(""), obj, this._windowAdapter(this._bannerWidth(), this._bannerHeight));
    showHostBanner(this._text(""), obj).then(undefined, (r: unknown) =>
      QLXLogUtils.log(this._text("show catch --- error ---> "), r),
    );
    return Promise.resolve();
  }
}
