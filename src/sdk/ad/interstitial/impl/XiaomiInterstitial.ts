import { NoneInterstitial } from "./NoneInterstitial.ts";

/** The Xiaomi interstitial. Not wired to its host yet: it answers as the stand-by, refusing every show. */
export class XiaomiInterstitial extends NoneInterstitial {}
