import { NoneInterstitial } from "./NoneInterstitial.ts";

/** The OPPO interstitial. Not wired to its host yet: it answers as the stand-by, refusing every show. */
export class OppoInterstitial extends NoneInterstitial {}
