/** The identity of the app id the game runs under. */
import { applySettingsSection } from "../../settings/deploymentSettings.ts";
import { VestData, type VestIdentity } from "./VestData.ts";

/** The default identity, then one member per listed identity, named by its app id. */
export enum EnumVestApp {
  default = 0,
  kestrino_tt = 1,
  kestrino_wx = 2,
}

const FILLED: readonly (keyof VestIdentity)[] = [
  "appName",
  "logo",
  "sharTitle",
  "shareImgPth",
  "videoShareTopic",
];

function blank(value: unknown): boolean {
  return typeof value !== "string" || value.trim() === "";
}

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class VestHelp {
  static appId = "default";

  /** The listed identity of `appId`, its blank fields filled from the default (in place); else the default. */
  static get VestCfg(): VestIdentity {
    const data = VestData.vestData;
    const found = data.list.find((v) => v.appId === VestHelp.appId);
    if (!found) return data.default;
    for (const key of FILLED) {
      if (blank(found[key])) found[key] = data.default[key];
    }
    return found;
  }
}

// the identity this deployment runs under
applySettingsSection(VestHelp, "VestHelp");
