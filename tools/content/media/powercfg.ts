/**
 * The power-and-ads configuration served from the game's folder on the file server. It carries
 * the game's built-in values, so a player who gets the file plays under the same rules as one
 * who does not, and every interstitial interval key, since a host whose key is missing from the
 * file would never see an interstitial.
 */
import { InterstitialData } from "../../../src/home/ad/InterstitialData.ts";
import { PowerData } from "../../../src/home/power/PowerData.ts";

export const POWER_CONFIG: Readonly<Record<string, unknown>> = {
  ...PowerData.defaults(),
  ...InterstitialData.defaults(),
};
