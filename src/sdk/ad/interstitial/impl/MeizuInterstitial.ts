import { NoneInterstitial } from "./NoneInterstitial.ts";

/** The Meizu interstitial. Not wired to its host yet: it answers as the stand-by, refusing every show. */
export class MeizuInterstitial extends NoneInterstitial {}
