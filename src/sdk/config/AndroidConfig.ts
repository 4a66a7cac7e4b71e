import { applySettingsSection } from "../../settings/deploymentSettings.ts";

/**
 * Settings of the Android app build. Nothing in the game reads them: the shell keeps its own
 * ad configuration; they stay here so the build's ids live in one place.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class AndroidConfig {
  static appName = "Kestrino";
  /** A dotted, package-like text. */
  static appId = "";
  /** The ad network's app id (8 hex digits). */
  static appSid = "";
  static rewardVideoId = "";
  /** Only the first is used. */
  static bannerIds: string[] = [""];
  static interstitialId = "";
}

applySettingsSection(AndroidConfig, "AndroidConfig");
