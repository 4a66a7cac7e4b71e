import { applySettingsSection } from "../../settings/deploymentSettings.ts";

/** Settings of the Qutoutiao H5 build; the values belong to the deployment. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class QttConfig {
  static appId = "";
}

applySettingsSection(QttConfig, "QttConfig");
