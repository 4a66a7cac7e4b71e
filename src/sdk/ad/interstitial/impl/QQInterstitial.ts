import { NoneInterstitial } from "./NoneInterstitial.ts";

/** The QQ interstitial. Not wired to its host yet: it answers as the stand-by, refusing every show. */
export class QQInterstitial extends NoneInterstitial {}
