import type { BannerObject } from "../../../platform/IPlatform.ts";
import { QLXError } from "../../../QLXError.ts";
import { QLXLogUtils } from "../../../QLXLogUtils.ts";
import {
  callBanner,
  createHostBanner,
  destroyHeld,
  hideHeld,
  listenBanner,
  NO_BANNER_OBJECT,
  replaceRefused,
  showHostBanner,
} from "../BannerPlacement.ts";
import type { IBannerAdapter } from "../IBannerAdapter.ts";

const TAG = "Cocos --- Banner --- ";

/**
 * The Cocos Play banner: the ad SDK places it itself. One object, used once loaded; a show
 * the host refuses costs it, and a new one is made.
 */
export class CocosBanner implements IBannerAdapter {
  _bannerObj: BannerObject | undefined = undefined;
  _bannerIsShow = false;
  /** Made and not loaded yet. */
  private _loadingObj: BannerObject | undefined = undefined;

  constructor() {
    this._createBannerObj();
  }

  _createBannerObj(): void {
    const old = this._loadingObj;
    this._loadingObj = undefined;
    if (old) callBanner(TAG, old, "destroy");
    const obj = createHostBanner(TAG, {});
    if (!obj) {
      QLXLogUtils.log(`${TAG}create fail ---> 宿主未创建banner`);
      return;
    }
    this._loadingObj = obj;
    listenBanner(TAG, obj, "onLoad", () => {
      if (obj !== this._loadingObj) return;
      QLXLogUtils.log(`${TAG}onLoad  `);
      this._loadingObj = undefined;
      this._bannerObj = obj;
    });
    listenBanner(TAG, obj, "onError", (e: unknown) => {
      QLXLogUtils.log(`${TAG}onError --- error ---> `, QLXError.getMessageFormObject(e));
      if (obj !== this._loadingObj) return;
      // never loaded: it goes, and the next show asks for another
      this._loadingObj = undefined;
      callBanner(TAG, obj, "destroy");
    });
  }

  show(_bottom?: number): Promise<unknown> {
    this._bannerIsShow = true;
    const obj = this._bannerObj;
    if (!obj) {
      // with no refresh on this host, a banner that failed to load would never come back
      if (!this._loadingObj) this._createBannerObj();
      return Promise.reject({ ...NO_BANNER_OBJECT });
    }
    return showHostBanner(TAG, obj).then(
      () => undefined,
      (r: unknown) => {
        QLXLogUtils.log(`${TAG}show catch --- error ---> `, QLXError.getMessageFormObject(r));
        return replaceRefused(this, obj, r);
      },
    );
  }

  hide(): unknown {
    this._bannerIsShow = false;
    hideHeld(TAG, this);
    return undefined;
  }

  _destroy(): void {
    destroyHeld(TAG, this);
  }
}
