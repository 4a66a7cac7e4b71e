import { WxInterstitial } from "./WxInterstitial.ts";

/**
 * The vivo interstitial: the host starts loading a new object by itself, so no `load()` is
 * called; an ended object is only forgotten, the host disposes of it.
 */
export class VivoInterstitial extends WxInterstitial {
  protected override readonly _loadsObject = false;
  protected override readonly _endDestroys = false;

  constructor() {
    super("Vivo");
  }
}
