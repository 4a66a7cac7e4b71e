import { PlatformManager } from "../../../platform/PlatformManager.ts";
import type { IInterstitialAdapter } from "../IInterstitialAdapter.ts";

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null | undefined)?.then === "function";
}

/**
 * The interstitial of the hosts that show it in one platform call (Qutoutiao): the answer
 * is the platform's promise; the host reports no close, so the close callback is not kept.
 */
export class QttInterstitial implements IInterstitialAdapter {
  show(_onClose: () => void): Promise<unknown> {
    try {
      const result = PlatformManager.api.showInterstitial();
      return isThenable(result) ? Promise.resolve(result) : Promise.reject("showInterstitial 未返回Promise");
    } catch (e) {
      return Promise.reject(e);
    }
  }

  _destroy(): void {}
}
