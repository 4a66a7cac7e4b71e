import { NoneInterstitial } from "./NoneInterstitial.ts";

/** The Qutoutiao interstitial. Not wired to its host yet: it answers as the stand-by, refusing every show. */
export class QttInterstitial extends NoneInterstitial {}
