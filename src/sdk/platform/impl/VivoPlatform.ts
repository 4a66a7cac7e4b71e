import { VivoConfig } from "../../config/VivoConfig.ts";
import { QLXError, QLXErrorCode } from "../../QLXError.ts";
import { QLXLogUtils } from "../../QLXLogUtils.ts";
import type {
  BannerObject,
  BannerStyle,
  CallbackPair,
  DialogArgs,
  InterstitialObject,
  NativeAdObject,
  RewardedVideoObject,
  ShareArgs,
  ToastArgs,
} from "../IPlatform.ts";
import type { QLXSystemInfo } from "../model/QLXSystemInfo.ts";
import { PlatformEnum } from "../PlatformEnum.ts";
import { wxStyleToast } from "./MiniGameHostCalls.ts";
import { firstAdId } from "./QuickGameHostCalls.ts";
import { QuickGamePlatform, type QuickGameQg } from "./QuickGamePlatform.ts";

/** Minimums (runtime `platformVersionCode`) and the fixed too-old texts; the version follows each text. */
const MIN = {
  login: [1053, "API <login> 调用失败。api最小支持版本:1053 当前版本:"],
  getUserInfo: [1053, "API <getUserInfo> 调用失败。api最小支持版本:1053 当前版本:"],
  shareAppMessage: [1053, "API <shareAppMessage> 调用失败。api最小支持版本:1053 当前版本:"],
  createRewardedVideoAd: [1041, "API <_createRewardedVideoAd> 调用失败。api最小支持版本:1041 当前版本:"],
  createBanner: [1031, "API <_createBanner> 调用失败。api最小支持版本:1031 当前版本:"],
  createInterstitial: [1031, "API <_createInterstitial> 调用失败。api最小支持版本:1031  当前版本:"],
  createNativeAd: [1053, "API <createNativeAd> 调用失败。api最小支持版本:1053  当前版本:"],
  loadSubPackage: [1052, "API <loadSubPackage> 调用失败。api最小支持版本:1052  当前版本:"],
  saveAppToDesktop: [1041, "API <saveAppToDesktop> 调用失败。api最小支持版本:1041  当前版本:"],
} as const satisfies Record<string, readonly [number, string]>;

type Handlers = { success?: (res?: unknown) => void; fail?: (err?: unknown) => void };

/** The part of the vivo runtime object `qg` this adapter calls. */
export interface VivoQgHost extends QuickGameQg {
  login(options: Handlers): void;
  share(options: Handlers): void;
  showToast(options: Record<string, unknown>): void;
  showDialog(options: Record<string, unknown> & Handlers & { cancel?: () => void }): void;
  createRewardedVideoAd(options: { posId: string }): RewardedVideoObject;
  createBannerAd(options: { posId: string; style: object }): BannerObject;
  createInterstitialAd(options: { posId: string }): InterstitialObject;
  createNativeAd(options: { posId: string }): NativeAdObject;
}

/** The vivo quick-game runtime (host object `qg`); minimums are whole platform versions. */
export class VivoPlatform extends QuickGamePlatform {
  declare _platform: VivoQgHost | undefined;

  constructor(host: unknown) {
    super(host, PlatformEnum.VIVO, "VivoPlatform", MIN, "posId");
  }

  /** The runtime's sizes are taken as they are, with no pixel-ratio factor. */
  override getSystemInfo(): QLXSystemInfo {
    return this._quickGameSystemInfo({ osVerName: "osVersionName", version: "platformVersionCode" });
  }

  override login(args?: CallbackPair<unknown>): void {
    this._login(args, {});
  }

  override getAppId(): string {
    return VivoConfig.appId;
  }

  /** The runtime's share sheet; its answers are only logged, the caller hears nothing. */
  override shareAppMessage(_args?: ShareArgs): void {
    if (!this._meets("shareAppMessage")) return;
    this._call("shareAppMessage", "share", {
      success: (res: unknown) => QLXLogUtils.info("vivo分享成功回调 --->", res),
      fail: (err: unknown) => QLXLogUtils.info("vivo分享失败回调 --->", err),
    });
  }

  override toast(args?: ToastArgs): void {
    wxStyleToast("VivoPlatform.toast", this._platform, args);
  }

  override dialog(args?: DialogArgs): void {
    this._dialog("showDialog", args);
  }

  override createRewardedVideoAd(): RewardedVideoObject | undefined {
    return this._createAd("createRewardedVideoAd", "createRewardedVideoAd", VivoConfig.rewardVideoId);
  }

  /** The runtime places the banner itself: the caller's style is not passed. */
  override createBanner(_style?: BannerStyle): BannerObject | undefined {
    return this._createAd("createBanner", "createBannerAd", firstAdId(VivoConfig.bannerIds), { style: {} });
  }

  override createInterstitial(): InterstitialObject | undefined {
    return this._createAd("createInterstitial", "createInterstitialAd", VivoConfig.interstitialId);
  }

  override createNativeAd(): NativeAdObject | undefined {
    return this._createAd("createNativeAd", "createNativeAd", VivoConfig.nativeId);
  }

  /** The runtime's success carries whether the icon was made; a falsy one is no shortcut. */
  override saveAppToDesktop(args?: CallbackPair<unknown>): void {
    this._installShortcut(
      args,
      (res) => (res ? undefined : new QLXError(QLXErrorCode.PLATFORM_ERROR, "为创建桌面图标")),
      (message) => new QLXError(QLXErrorCode.PLATFORM_ERROR, message),
    );
  }
}
