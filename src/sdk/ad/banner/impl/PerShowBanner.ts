import type { BannerObject } from "../../../platform/IPlatform.ts";
import { QLXLogUtils } from "../../../QLXLogUtils.ts";
import {
  BANNER_NOT_MADE,
  type BannerPosition,
  createHostBanner,
  DEFAULT_BANNER_HEIGHT,
  destroyHeld,
  isLongByRatio,
  listenBanner,
  moveBanner,
  placeBanner,
  readSize,
  screenSize,
  showHostBanner,
} from "../BannerPlacement.ts";
import type { IBannerAdapter } from "../IBannerAdapter.ts";

/**
 * The banner of the hosts that make one object per show (OPPO, vivo, Baidu): always full
 * width at the bottom, whatever the caller asks; hiding destroys it.
 */
export abstract class PerShowBanner implements IBannerAdapter {
  _bannerObj: BannerObject | undefined = undefined;
  _bannerHeight = DEFAULT_BANNER_HEIGHT;
  /** Minimum spacing of shows, in milliseconds. */
  _limit: number;
  protected readonly _tag: string;

  protected constructor(tag: string, limit: number) {
    this._tag = tag;
    this._limit = limit;
  }

  protected _text(what: string): string {
    return `${this._tag} --- Banner --- ${what}`;
  }

  /** These hosts place the banner at the bottom: a fraction from the caller is not used. */
  _windowAdapter(w: number, h: number | undefined): BannerPosition {
    const screen = screenSize();
    return placeBanner(screen, w, h, undefined, isLongByRatio(screen));
  }

  _createBannerObj(): void {}

  abstract show(bottom?: number): Promise<unknown>;

  /** Whether the host's size reports move the banner. */
  protected _followsResize(): boolean {
    return false;
  }

  protected _onLoad(): void {}

  protected _onError(_e: unknown): void {}

  /** Makes the object of this show and shows it. */
  protected _showNew(): Promise<unknown> {
    const width = screenSize().width;
    const pos = this._windowAdapter(width, this._bannerHeight);
    QLXLogUtils.log(this._text("position : "), pos);
    const obj = createHostBanner(this._text(""), { left: pos.left, top: pos.top, width });
    if (!obj) return Promise.reject({ ...BANNER_NOT_MADE });
    // the banner of the last show goes first: once forgotten, nothing could hide it again
    this._destroy();
    this._bannerObj = obj;
    listenBanner(this._text(""), obj, "onLoad", () => this._onLoad());
    listenBanner(this._text(""), obj, "onError", (e: unknown) => this._onError(e));
    if (this._followsResize()) {
      listenBanner(this._text(""), obj, "onResize", (value: unknown) => {
        QLXLogUtils.log(this._text("onResize --- sizeRES ---> "), value);
        const size = readSize(value);
        if (!size || this._bannerObj !== obj) return;
        this._bannerHeight = size.height;
        moveBanner(this._text(""), obj, this._windowAdapter(size.width, size.height));
      });
    }
    return showHostBanner(this._text(""), obj).then(
      () => undefined,
      (r: unknown) => {
        if (this._bannerObj === obj) this._destroy();
        throw r;
      },
    );
  }

  hide(): unknown {
    this._destroy();
    return undefined;
  }

  _destroy(): void {
    destroyHeld(this._text(""), this);
  }
}
