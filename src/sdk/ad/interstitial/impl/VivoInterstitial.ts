import { NoneInterstitial } from "./NoneInterstitial.ts";

/** The vivo interstitial. Not wired to its host yet: it answers as the stand-by, refusing every show. */
export class VivoInterstitial extends NoneInterstitial {}
