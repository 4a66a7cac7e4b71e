import { QttInterstitial } from "./QttInterstitial.ts";

/** The Zy shell's interstitial: one platform call, as on Qutoutiao. */
export class ZyInterstitial extends QttInterstitial {}
