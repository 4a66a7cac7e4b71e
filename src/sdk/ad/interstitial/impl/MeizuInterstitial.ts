import type { InterstitialObject } from "../../../platform/IPlatform.ts";
import { PlatformManager } from "../../../platform/PlatformManager.ts";
import { QLXCallback } from "../../../QLXCallback.ts";
import { QLXLogUtils } from "../../../QLXLogUtils.ts";
import { adTimer } from "../../AdTimer.ts";
import { listenHost, loadHost, showHost } from "../hostAdCalls.ts";
import type { IInterstitialAdapter } from "../IInterstitialAdapter.ts";

/** Wait before loading again after a failed load. */
export const MEIZU_RELOAD_MS = 10000;
export const MEIZU_NO_OBJECT = { errormsg: "interstitialObj is null" } as const;

/**
 * The Meizu interstitial: one host object for the whole run, made and loaded at
 * construction, loaded again after every close and, 10 seconds later, after every error.
 * A show is refused while the last load has failed; otherwise it is put up without waiting.
 */
export class MeizuInterstitial implements IInterstitialAdapter {
  _interstitialObj: InterstitialObject | undefined = undefined;
  /** The last load error, until a load succeeds. */
  _loadError: unknown = undefined;
  _onCloseCallback: (() => void) | undefined = undefined;

  constructor() {
    let made: unknown;
    try {
      made = PlatformManager.api.createInterstitial();
    } catch (e) {
      QLXLogUtils.warn("Meizu --- Interstitial --- 创建插屏对象异常 --->", e);
    }
    if (typeof made !== "object" || made === null) return;
    const obj = made as InterstitialObject;
    this._interstitialObj = obj;
    listenHost("Meizu --- Interstitial.onLoad", obj, "onLoad", () => {
      QLXLogUtils.log("Meizu --- Interstitial --- onLoad -- ");
      this._loadError = undefined;
    });
    listenHost("Meizu --- Interstitial.onError", obj, "onError", (err?: unknown) => {
      QLXLogUtils.log("Meizu --- Interstitial --- onError -- error --> ", err);
      // a host that reports an error without a record still counts as failed
      this._loadError = err ?? { errormsg: "interstitial load error" };
      this.dailyLoad();
    });
    listenHost("Meizu --- Interstitial.onClose", obj, "onClose", () => {
      QLXLogUtils.log("Meizu --- Interstitial --- onClose -- ");
      QLXCallback.invoke("Meizu --- Interstitial.onClose", this._onCloseCallback);
      this._load();
    });
    this._load();
  }

  /** Loads again once the wait after an error has passed. */
  dailyLoad(): void {
    adTimer.after(MEIZU_RELOAD_MS, () => this._load());
  }

  show(onClose: () => void): Promise<unknown> {
    const obj = this._interstitialObj;
    if (!obj) return Promise.reject(MEIZU_NO_OBJECT);
    if (this._loadError !== undefined) return Promise.reject(this._loadError);
    this._onCloseCallback = onClose;
    showHost("Meizu --- Interstitial.show", obj).then(undefined, (e: unknown) =>
      QLXLogUtils.warn("Meizu --- Interstitial --- show 失败 --->", e),
    );
    return Promise.resolve();
  }

  /** The object lives for the run. */
  _destroy(): void {}

  private _load(): void {
    const obj = this._interstitialObj;
    if (obj) loadHost("Meizu --- Interstitial.load", obj);
  }
}
