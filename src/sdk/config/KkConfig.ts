import { applySettingsSection } from "../../settings/deploymentSettings.ts";

/** Settings of the Kuaikan H5 build; the ids come with the game's Kuaikan registration. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class KkConfig {
  static appId = "";
  /** The ad position of the rewarded video. */
  static rewardVideoId = "";
}

applySettingsSection(KkConfig, "KkConfig");
