import { applySettingsSection } from "../../settings/deploymentSettings.ts";

/**
 * Settings of the vivo quick-game build; the ids come with the game's vivo registration.
 * The runtime calls an ad-unit id a position id.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class VivoConfig {
  static appId = "";
  static rewardVideoId = "";
  /** Only the first is used. */
  static bannerIds: string[] = [""];
  static interstitialId = "";
  static nativeId = "";
}

applySettingsSection(VivoConfig, "VivoConfig");
