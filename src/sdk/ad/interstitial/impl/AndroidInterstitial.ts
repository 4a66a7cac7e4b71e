import { NoneInterstitial } from "./NoneInterstitial.ts";

/** The Android shell interstitial. Not wired to its host yet: it answers as the stand-by, refusing every show. */
export class AndroidInterstitial extends NoneInterstitial {}
