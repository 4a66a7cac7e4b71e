import type { BannerObject } from "../../../platform/IPlatform.ts";
import { QLXLogUtils } from "../../../QLXLogUtils.ts";
import {
  type BannerPosition,
  callBanner,
  createHostBanner,
  DEFAULT_BANNER_HEIGHT,
  hideHeld,
  listenBanner,
  moveBanner,
  NO_BANNER_OBJECT,
  placeBanner,
  readFraction,
  readSize,
  replaceRefused,
  type ScreenSize,
  screenSize,
  showHostBanner,
} from "../BannerPlacement.ts";
import { DeviceUtils, ScreenOrientation } from "../DeviceUtils.ts";
import type { IBannerAdapter } from "../IBannerAdapter.ts";

type Handlers = { onLoad: () => void; onError: (e: unknown) => void; onResize: (size: unknown) => void };

/**
 * The WeChat banner, and the pattern of TT's: one object made at start and kept, moved to
 * where each show asks and again whenever the host reports its real size; a show the host
 * refuses costs that object, and a new one is made at once.
 */
export class WxBanner implements IBannerAdapter {
  _bannerObj: BannerObject | undefined = undefined;
  /** The top edge asked for by the last show, as a fraction of the screen height; none: the bottom. */
  _bottom: number | undefined = undefined;
  /** The height the host last reported; none yet reads as 120. */
  _bannerHeight: number | undefined = undefined;
  protected readonly _tag: string;
  private _handlers: Handlers | undefined = undefined;

  constructor(tag = "WX") {
    this._tag = tag;
    this._createBannerObj();
  }

  protected _text(what: string): string {
    return `${this._tag} --- Banner --- ${what}`;
  }

  /** Landscape screens get a banner of 0.8 of the height, so it does not run across the game. */
  protected _bannerWidth(screen: ScreenSize): number {
    return screen.width > screen.height ? 0.8 * screen.height : screen.width;
  }

  /** WeChat lifts the banner only on the long iPhones held upright. */
  protected _isLongScreen(_screen: ScreenSize): boolean {
    return (
      DeviceUtils.isIos() &&
      DeviceUtils.isLongScreen() &&
      DeviceUtils.getScreenOrientation() === ScreenOrientation.PORTRAIT
    );
  }

  protected _defaultHeight(): number {
    return DEFAULT_BANNER_HEIGHT;
  }

  /** The height the first object is placed for. */
  protected _makingHeight(): number | undefined {
    return this._bannerHeight;
  }

  _windowAdapter(w: number, h: number | undefined): BannerPosition {
    const screen = screenSize();
    return placeBanner(screen, w, h, this._bottom, this._isLongScreen(screen), this._defaultHeight());
  }

  _createBannerObj(): void {
    const width = this._bannerWidth(screenSize());
    const pos = this._windowAdapter(width, this._makingHeight());
    const obj = createHostBanner(this._text(""), { left: pos.left, top: pos.top, width });
    if (!obj) return;
    this._bannerObj = obj;
    const mine = () => this._bannerObj === obj;
    const handlers: Handlers = {
      onLoad: () => QLXLogUtils.log(this._text("onLoad  ")),
      // a load error leaves the object as it is: the next failed show replaces it
      onError: (e) => QLXLogUtils.log(this._text("onError --- error ---> "), e),
      onResize: (size) => {
        if (mine()) this._onResize(obj, size);
      },
    };
    this._handlers = handlers;
    listenBanner(this._text(""), obj, "onResize", handlers.onResize);
    listenBanner(this._text(""), obj, "onLoad", handlers.onLoad);
    listenBanner(this._text(""), obj, "onError", handlers.onError);
  }

  protected _onResize(obj: BannerObject, value: unknown): void {
    QLXLogUtils.log(this._text("onResize --- size ---> "), value);
    const size = readSize(value);
    if (!size) return;
    this._bannerHeight = size.height;
    moveBanner(this._text(""), obj, this._windowAdapter(size.width, size.height));
  }

  show(bottom?: number): Promise<unknown> {
    this._bottom = readFraction(this._text("show"), bottom);
    const obj = this._bannerObj;
    if (!obj) return Promise.reject({ ...NO_BANNER_OBJECT });
    return this._showObj(obj);
  }

  protected _showObj(obj: BannerObject): Promise<unknown> {
    moveBanner(this._text(""), obj, this._windowAdapter(this._bannerWidth(screenSize()), this._bannerHeight));
    return showHostBanner(this._text(""), obj).then(
      () => {
        QLXLogUtils.log(this._text("shown "));
      },
      (r: unknown) => this._onShowRefused(obj, r),
    );
  }

  /** A refused show costs the object: a new one is made for the next show. */
  protected _onShowRefused(obj: BannerObject, r: unknown): never {
    QLXLogUtils.log(this._text("show catch --- error ---> "), r);
    return replaceRefused(this, obj, r);
  }

  hide(): unknown {
    hideHeld(this._text(""), this);
    return undefined;
  }

  _destroy(): void {
    const obj = this._bannerObj;
    if (!obj) return;
    const handlers = this._handlers;
    if (handlers) {
      listenBanner(this._text(""), obj, "offLoad", handlers.onLoad);
      listenBanner(this._text(""), obj, "offError", handlers.onError);
      listenBanner(this._text(""), obj, "offResize", handlers.onResize);
    }
    this._handlers = undefined;
    this._bannerObj = undefined;
    callBanner(this._text(""), obj, "destroy");
  }
}
