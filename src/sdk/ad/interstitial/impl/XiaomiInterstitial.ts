import { WxInterstitial } from "./WxInterstitial.ts";

/** The Xiaomi interstitial: the WeChat pattern on the Xiaomi quick-game runtime. */
export class XiaomiInterstitial extends WxInterstitial {
  constructor() {
    super("Xiaomi");
  }
}
