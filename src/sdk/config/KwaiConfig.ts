import { applySettingsSection } from "../../settings/deploymentSettings.ts";

/** Settings of the Kuaishou mini-game build; the ids come with the game's Kuaishou registration. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class KwaiConfig {
  static appName = "Kestrino";
  static appId = "";
  static rewardVideoId = "";
}

applySettingsSection(KwaiConfig, "KwaiConfig");
