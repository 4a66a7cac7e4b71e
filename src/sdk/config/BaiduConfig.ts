import { applySettingsSection } from "../../settings/deploymentSettings.ts";

/** Settings of the Baidu mini-game build; the ids come with the game's Baidu registration. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class BaiduConfig {
  /** The Baidu app id. */
  static appId = "";
  /** The ad network's app id, sent with every ad object. */
  static appSid = "";
  static rewardVideoId = "";
  /** Only the first is used. */
  static bannerIds: string[] = [""];
}

applySettingsSection(BaiduConfig, "BaiduConfig");
