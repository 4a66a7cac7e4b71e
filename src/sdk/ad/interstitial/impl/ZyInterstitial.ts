import { NoneInterstitial } from "./NoneInterstitial.ts";

/** The Zy interstitial. Not wired to its host yet: it answers as the stand-by, refusing every show. */
export class ZyInterstitial extends NoneInterstitial {}
