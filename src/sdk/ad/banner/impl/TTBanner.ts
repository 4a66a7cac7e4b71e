import type { BannerObject } from "../../../platform/IPlatform.ts";
import { QLXLogUtils } from "../../../QLXLogUtils.ts";
import { isLongByRatio, moveBanner, readSize, type ScreenSize, showHostBanner } from "../BannerPlacement.ts";
import { WxBanner } from "./WxBanner.ts";

/** The width TT banners are asked for. */
export const TT_BANNER_WIDTH = 300;
/** The height a TT banner is placed for until it reports one. */
export const TT_DEFAULT_HEIGHT = 105;

/**
 * The TT banner: a fixed width, and the host's reported size is only noted; the banner is
 * placed by it once the show has put it on screen.
 */
export class TTBanner extends WxBanner {
  /** The size the host last reported. */
  _curBannerSize: ScreenSize = { width: 300, height: 104.45625 };

  constructor() {
    super("TT");
  }

  protected override _bannerWidth(): number {
    return TT_BANNER_WIDTH;
  }

  protected override _isLongScreen(screen: ScreenSize): boolean {
    return isLongByRatio(screen);
  }

  protected override _defaultHeight(): number {
    return TT_DEFAULT_HEIGHT;
  }

  protected override _makingHeight(): number {
    return TT_DEFAULT_HEIGHT;
  }

  protected override _onResize(_obj: BannerObject, value: unknown): void {
    QLXLogUtils.log(this._text("onResize --- size ---> "), value);
    const size = readSize(value);
    if (size) this._curBannerSize = size;
  }

  protected override _showObj(obj: BannerObject): Promise<unknown> {
    return showHostBanner(this._text(""), obj).then(
      () => {
        QLXLogUtils.log(this._text("shown "));
        if (this._bannerObj !== obj) return;
        const { width, height } = this._curBannerSize;
        moveBanner(this._text(""), obj, this._windowAdapter(width, height));
      },
      (r: unknown) => this._onShowRefused(obj, r),
    );
  }
}
