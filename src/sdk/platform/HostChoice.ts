import { BrowserType, Platform } from "../../engine/platform/Sys.ts";
import { QLXLogUtils } from "../QLXLogUtils.ts";
import { type HostProbe, isPresent } from "./HostProbe.ts";
import { PlatformEnum } from "./PlatformEnum.ts";

/** Which page globals pick which adapter when the engine reports a browser. */
function chooseBrowserHost(probe: HostProbe): PlatformEnum {
  if (isPresent(probe, "qttGame")) return PlatformEnum.QTT;
  // only a UC page with the portal object is the UC host; plain UC-browser visitors go on
  if (probe.browserType() === BrowserType.UC && isPresent(probe, "uc")) return PlatformEnum.UC;
  if (isPresent(probe, "kkH5sdk")) return PlatformEnum.KK;
  if (isPresent(probe, "sdkToNative")) return PlatformEnum.ZY;
  if (isPresent(probe, "h5api")) return PlatformEnum.P4399;
  try {
    if (!probe.isDefined("$SF")) throw new ReferenceError("$SF is not defined");
    const sf = probe.get("$SF") as { Ga?: unknown };
    // a null $SF throws here as well, and is treated the same way
    if (sf.Ga !== undefined) return PlatformEnum.KX_PLAY;
  } catch (e) {
    QLXLogUtils.log("error --->", e);
  }
  return PlatformEnum.DESKTOP_BROWSER;
}

/**
 * The host the game runs in, by the first rule that matches; null when no rule does
 * (the game then runs on the defaults). Runtime globals that some hosts copy from others
 * come first, so a Kwai or Meizu runtime is never taken for what its engine reports.
 */
export function chooseHost(probe: HostProbe): PlatformEnum | null {
  if (isPresent(probe, "kwaigamecore")) return PlatformEnum.KWAI;
  if (isPresent(probe, "mz_jsb")) return PlatformEnum.MEIZU;
  if (probe.isDefined("bl")) return PlatformEnum.BILIBILI;
  const platform = probe.platform();
  if (platform === Platform.WECHAT_GAME) {
    // the engine reports the QQ and TT runtimes as WeChat too
    QLXLogUtils.log("WECHAT_GAME   ----WECHAT_GAME");
    if (probe.isDefined("qq")) return PlatformEnum.QQ;
    if (probe.isDefined("tt")) return PlatformEnum.TT;
    if (probe.isDefined("wx")) return PlatformEnum.WECHAT;
    return null;
  }
  if (platform === Platform.BAIDU_GAME) return PlatformEnum.BAIDU;
  if (platform === Platform.VIVO_GAME) return PlatformEnum.VIVO;
  if (platform === Platform.XIAOMI_GAME) return PlatformEnum.XIAOMI;
  if (isPresent(probe, "GameSDK")) return PlatformEnum.CC_PLAY;
  if (platform === Platform.OPPO_GAME) return PlatformEnum.OPPO;
  if (platform === Platform.ANDROID) return PlatformEnum.ANDROID;
  if (platform === Platform.QTT_GAME) return PlatformEnum.QTT;
  if (platform === Platform.MOBILE_BROWSER || platform === Platform.DESKTOP_BROWSER) {
    return chooseBrowserHost(probe);
  }
  return null;
}
