import type { InterstitialObject } from "../../../platform/IPlatform.ts";
import { QLXLogUtils } from "../../../QLXLogUtils.ts";
import { WxInterstitial } from "./WxInterstitial.ts";

/**
 * The TT interstitial: the WeChat pattern, except that a refused show ends its object, and an
 * error ends the object before the show is rejected.
 */
export class TTInterstitial extends WxInterstitial {
  constructor() {
    super("TT");
  }

  protected override _afterCreate(obj: InterstitialObject | undefined): void {
    QLXLogUtils.log("TT ---_interstitialObj -- ", obj);
  }

  protected override _afterShown(): void {
    QLXLogUtils.log("TT --- Interstitial --- show");
  }

  protected override _onShowRejected(
    obj: InterstitialObject,
    reason: unknown,
    reject: (reason?: unknown) => void,
  ): void {
    QLXLogUtils.log("TT --- Interstitial --- show error --", reason);
    this._end(obj);
    reject(reason);
  }

  protected override _onHostError(
    obj: InterstitialObject,
    err: unknown,
    reject: (reason?: unknown) => void,
  ): void {
    QLXLogUtils.log("TT --- Interstitial --- onError -- error --> ", err);
    this._end(obj);
    reject();
  }
}
