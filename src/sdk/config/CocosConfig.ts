import { applySettingsSection } from "../../settings/deploymentSettings.ts";

/** Settings of the Cocos Play game-centre build; the ids come with the game's registration there. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class CocosConfig {
  static appName = "Kestrino";
  /** Digits. */
  static appId = "";
  static rewardVideoId = "";
  /** Only the first is used. */
  static bannerIds: string[] = [""];
  static interstitialId = "";
}

applySettingsSection(CocosConfig, "CocosConfig");
