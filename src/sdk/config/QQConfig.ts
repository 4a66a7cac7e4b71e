import { applySettingsSection } from "../../settings/deploymentSettings.ts";

/** Settings of the QQ mini-game build; the ids come with the game's QQ registration. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class QQConfig {
  static appName = "Kestrino";
  /** The QQ app id, 10 digits. */
  static appId = "";
  /** Ad-unit ids are 32 lowercase hexadecimal digits. */
  static rewardVideoId = "";
  /** Only the first is used. */
  static bannerIds: string[] = [""];
  static interstitialId = "";
  static appBoxId = "";
  /** No block ad is registered, so none is made. */
  static blockId = "";
  /** Kept with the registration; nothing reads it. */
  static jimuid = "";
}

applySettingsSection(QQConfig, "QQConfig");
