import { applySettingsSection } from "../../settings/deploymentSettings.ts";

/** Settings of the Xiaomi quick-game build; the ids come with the game's Xiaomi registration. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class XiaomiConfig {
  static appId = "";
  static rewardVideoId = "";
  static interstitialId = "";
}

applySettingsSection(XiaomiConfig, "XiaomiConfig");
