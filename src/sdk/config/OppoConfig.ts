import { applySettingsSection } from "../../settings/deploymentSettings.ts";

/** Settings of the OPPO quick-game build; the ids come with the game's OPPO registration. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class OppoConfig {
  static appName = "Kestrino";
  /** The package name on the OPPO store, a dotted text. */
  static packageName = "";
  static appId = "";
  static rewardVideoId = "";
  /** Only the first is used. */
  static bannerIds: string[] = [""];
  static interstitialId = "";
  static nativeId = "";
}

applySettingsSection(OppoConfig, "OppoConfig");
