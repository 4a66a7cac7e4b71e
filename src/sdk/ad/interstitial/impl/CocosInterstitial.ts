import type { InterstitialObject } from "../../../platform/IPlatform.ts";
import { QLXError } from "../../../QLXError.ts";
import { QLXLogUtils } from "../../../QLXLogUtils.ts";
import { WxInterstitial } from "./WxInterstitial.ts";

/**
 * The Cocos Play interstitial. The ad SDK loads a new object by itself, so no `load()` is
 * called; an error rejects with the host's error and ends the object. The host's close is
 * followed when its object offers `onClose`: the caller hears of it and the object ends.
 */
export class CocosInterstitial extends WxInterstitial {
  protected override readonly _loadsObject = false;

  constructor() {
    super("Cocos");
  }

  protected override _onHostError(
    obj: InterstitialObject,
    err: unknown,
    reject: (reason?: unknown) => void,
  ): void {
    QLXLogUtils.log("Cocos --- Interstitial --- onError -- error --> ", QLXError.getMessageFormObject(err));
    reject(err);
    this._end(obj);
  }
}
