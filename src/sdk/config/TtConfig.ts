import { applySettingsSection } from "../../settings/deploymentSettings.ts";

/** Settings of the TT mini-game build; the ids come with the game's TT registration. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class TtConfig {
  static appName = "Kestrino";
  /** The TT app id, 18 letters and digits. */
  static appId = "";
  /** Ad-unit ids are 18 lowercase letters and digits. */
  static rewardVideoId = "";
  /** Only the first is used. */
  static bannerIds: string[] = [""];
  static interstitialId = "";
}

applySettingsSection(TtConfig, "TtConfig");
