import { WxInterstitial } from "./WxInterstitial.ts";

/** The QQ interstitial: the WeChat pattern on the QQ runtime. */
export class QQInterstitial extends WxInterstitial {
  constructor() {
    super("QQ");
  }
}
