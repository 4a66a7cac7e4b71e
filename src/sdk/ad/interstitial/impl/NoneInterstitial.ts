import type { IInterstitialAdapter } from "../IInterstitialAdapter.ts";

/** The stand-by of every host without interstitials: a show is refused with "平台不支持". */
export class NoneInterstitial implements IInterstitialAdapter {
  show(_onClose: () => void): Promise<unknown> {
    return Promise.reject("平台不支持");
  }

  _createInterstitialObj(): void {}

  _destroy(): void {}
}
