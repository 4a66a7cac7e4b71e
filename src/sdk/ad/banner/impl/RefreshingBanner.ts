import { engineState } from "../../../../engine/core/engineState.ts";
import type { BannerObject } from "../../../platform/IPlatform.ts";
import { QLXLogUtils } from "../../../QLXLogUtils.ts";
import {
  type BannerPosition,
  callBanner,
  createHostBanner,
  DEFAULT_BANNER_HEIGHT,
  destroyHeld,
  hideHeld,
  isLongByRatio,
  listenBanner,
  moveBanner,
  NO_BANNER_OBJECT,
  placeBanner,
  readFraction,
  readSize,
  replaceRefused,
  screenSize,
  showHostBanner,
} from "../BannerPlacement.ts";
import type { IBannerAdapter } from "../IBannerAdapter.ts";

/** What the making of a banner fails with when the host makes none. */
export const BANNER_AD_NULL = { errormsg: "bannerAd is null" };

/**
 * The banner of the hosts that want it re-made on a fixed beat (QQ, Bilibili, Meizu): every
 * `refreshMs`, from start to the end of the run, the object is thrown away and a new one
 * made; it is used only once it has loaded, and shown at once when the game wants a banner.
 */
export abstract class RefreshingBanner implements IBannerAdapter {
  _bannerObj: BannerObject | undefined = undefined;
  _bottom: number | undefined = undefined;
  _bannerHeight = DEFAULT_BANNER_HEIGHT;
  /** The game wants the banner on screen; a refresh shows the new one. */
  _bannerIsShow = false;
  /** Made and not loaded yet; it becomes `_bannerObj` when it loads. */
  private _loadingObj: BannerObject | undefined = undefined;
  protected readonly _tag: string;

  protected constructor(tag: string, refreshMs: number) {
    this._tag = tag;
    this._createBannerObj();
    engineState.scheduler.schedule(() => this._refresh(), this, refreshMs / 1000);
  }

  protected _text(what: string): string {
    return `${this._tag} --- Banner --- ${what}`;
  }

  _windowAdapter(w: number, h: number | undefined): BannerPosition {
    const screen = screenSize();
    return placeBanner(screen, w, h, this._bottom, isLongByRatio(screen));
  }

  protected _bannerWidth(): number {
    const { width, height } = screenSize();
    return Math.min(width, height);
  }

  _createBannerObj(): void {
    this._makeBanner().then(undefined, (e: unknown) => QLXLogUtils.log(this._text("create fail ---> "), e));
  }

  /** Makes an object; it settles once the host has loaded it (and holds it then) or failed it. */
  protected _makeBanner(): Promise<BannerObject> {
    this._dropLoading();
    const width = this._bannerWidth();
    const pos = this._windowAdapter(width, this._bannerHeight);
    const obj = createHostBanner(this._text(""), { left: pos.left, top: pos.top, width });
    if (!obj) return Promise.reject({ ...BANNER_AD_NULL });
    this._loadingObj = obj;
    return new Promise<BannerObject>((resolve, reject) => {
      listenBanner(this._text(""), obj, "onResize", (value: unknown) => {
        if (obj !== this._bannerObj && obj !== this._loadingObj) return;
        QLXLogUtils.log(this._text("onResize --- size ---> "), value);
        const size = readSize(value);
        if (!size) return;
        this._bannerHeight = size.height;
        moveBanner(this._text(""), obj, this._windowAdapter(size.width, size.height));
      });
      listenBanner(this._text(""), obj, "onLoad", () => {
        if (obj !== this._loadingObj) return;
        QLXLogUtils.log(this._text("onLoad  "));
        this._loadingObj = undefined;
        this._bannerObj = obj;
        resolve(obj);
      });
      listenBanner(this._text(""), obj, "onError", (e: unknown) => {
        QLXLogUtils.log(this._text("onError --- error ---> "), e);
        if (obj !== this._loadingObj) return;
        // an object that never loads is of no use: it goes, and the next refresh tries again
        this._loadingObj = undefined;
        callBanner(this._text(""), obj, "destroy");
        reject(e);
      });
    });
  }

  /** An object still loading is thrown away when the next one is made. */
  private _dropLoading(): void {
    const obj = this._loadingObj;
    this._loadingObj = undefined;
    if (obj) callBanner(this._text(""), obj, "destroy");
  }

  _refresh(): void {
    this._destroy();
    this._makeBanner().then(
      () => {
        if (this._bannerIsShow) this._showHeld().then(undefined, () => {});
      },
      (e: unknown) => QLXLogUtils.log(this._text("refresh fail ---> "), e),
    );
  }

  show(bottom?: number): Promise<unknown> {
    this._bannerIsShow = true;
    this._bottom = readFraction(this._text("show"), bottom);
    return this._showHeld();
  }

  protected _showHeld(): Promise<unknown> {
    const obj = this._bannerObj;
    if (!obj) return Promise.reject({ ...NO_BANNER_OBJECT });
    moveBanner(this._text(""), obj, this._windowAdapter(this._bannerWidth(), this._bannerHeight));
    return showHostBanner(this._text(""), obj).then(
      () => {
        QLXLogUtils.log(this._text("shown "));
      },
      (r: unknown) => {
        QLXLogUtils.log(this._text("show catch --- error ---> "), r);
        return replaceRefused(this, obj, r);
      },
    );
  }

  hide(): unknown {
    this._bannerIsShow = false;
    hideHeld(this._text(""), this);
    return undefined;
  }

  _destroy(): void {
    destroyHeld(this._text(""), this);
  }
}
