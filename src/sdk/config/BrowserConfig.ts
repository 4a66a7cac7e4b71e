import { applySettingsSection } from "../../settings/deploymentSettings.ts";

/** Settings of the plain-browser build; the values belong to the deployment. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class BrowserConfig {
  static appId = "";
}

applySettingsSection(BrowserConfig, "BrowserConfig");
