import { applySettingsSection } from "../../settings/deploymentSettings.ts";

/** Settings of the Meizu quick-game build; the ids come with the game's Meizu registration. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class MeizuConfig {
  static appName = "Kestrino";
  /** A dotted, package-like text. */
  static appId = "";
  static rewardVideoId = "";
  /** Only the first is used. */
  static bannerIds: string[] = [""];
  static interstitialId = "";
}

applySettingsSection(MeizuConfig, "MeizuConfig");
