import { applySettingsSection } from "../../settings/deploymentSettings.ts";

/** Settings of the WeChat mini-game build; the ids come with the game's WeChat registration. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class WeChatConfig {
  static appName = "Kestrino";
  /** The WeChat app id, 18 letters and digits. */
  static appId = "";
  static rewardVideoId = "";
  /** Only the first is used. */
  static bannerIds: string[] = [""];
  static interstitialId = "";
  /** No recommendation box is registered, so none is made. */
  static gameBoxId = "";
  /** No recommendation banner is registered, so none is made. */
  static gameBannerId = "";
  /** Kept with the registration; nothing reads it. */
  static gridBanner = "";
}

applySettingsSection(WeChatConfig, "WeChatConfig");
