import { NoneInterstitial } from "./NoneInterstitial.ts";

/** The TT interstitial. Not wired to its host yet: it answers as the stand-by, refusing every show. */
export class TTInterstitial extends NoneInterstitial {}
