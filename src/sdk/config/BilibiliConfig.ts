import { applySettingsSection } from "../../settings/deploymentSettings.ts";

/** Settings of the Bilibili mini-game build; the host assigns the ad units itself. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class BilibiliConfig {
  static appName = "Kestrino";
  static appId = "";
  static rewardVideoId = "";
  static bannerIds: string[] = [""];
  static interstitialId = "";
}

applySettingsSection(BilibiliConfig, "BilibiliConfig");
