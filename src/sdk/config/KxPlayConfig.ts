import { applySettingsSection } from "../../settings/deploymentSettings.ts";

/** Settings of the KxPlay H5 build; the values belong to the deployment. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export default class KxPlayConfig {
  static gameId = "";
  static rewardVideoId = "";
  static bannerIds: string[] = [];
}

applySettingsSection(KxPlayConfig, "KxPlayConfig");
