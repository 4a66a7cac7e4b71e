import { NoneInterstitial } from "./NoneInterstitial.ts";

/** The Cocos Play interstitial. Not wired to its host yet: it answers as the stand-by, refusing every show. */
export class CocosInterstitial extends NoneInterstitial {}
