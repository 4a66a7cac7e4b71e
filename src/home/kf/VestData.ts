/**
 * The identities under which the game runs as a re-skin: the default one, from the game's own
 * share settings, and the listed ones by app id. Blank fields of a listed identity fall back to
 * the default's.
 */
import { Config } from "../../game/config/Config.ts";

export interface VestIdentity {
  appId: string;
  appName: string;
  /** An image path under `common/module/vest/`. */
  logo: string;
  sharTitle: string;
  shareImgPth: string;
  videoShareTopic: string;
}

export interface VestRecord {
  common: { powercfg: string };
  default: VestIdentity;
  list: VestIdentity[];
}

export const VEST_APP_NAME = "Kestrino";
export const VEST_LOGO = "common/module/vest/logo";

/** The default identity reads the game's share settings as they stand. */
const defaultIdentity: VestIdentity = {
  appId: "default",
  appName: VEST_APP_NAME,
  logo: VEST_LOGO,
  get sharTitle(): string {
    return Config.sharTitle;
  },
  get shareImgPth(): string {
    return Config.shareImgPth2;
  },
  get videoShareTopic(): string {
    return Config.videoShareTopic.join(",");
  },
};

function listed(appId: string): VestIdentity {
  return {
    appId,
    appName: VEST_APP_NAME,
    logo: VEST_LOGO,
    sharTitle: "",
    shareImgPth: "",
    videoShareTopic: "",
  };
}

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class VestData {
  static vestData: VestRecord = {
    common: { powercfg: "" },
    default: defaultIdentity,
    list: [listed("kestrino_tt"), listed("kestrino_wx")],
  };
}
