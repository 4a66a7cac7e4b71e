import { NoneInterstitial } from "./NoneInterstitial.ts";

/** The WeChat interstitial. Not wired to its host yet: it answers as the stand-by, refusing every show. */
export class WxInterstitial extends NoneInterstitial {}
