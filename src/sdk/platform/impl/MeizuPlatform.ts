import { MeizuConfig } from "../../config/MeizuConfig.ts";
import { QLXCallback } from "../../QLXCallback.ts";
import { QLXError } from "../../QLXError.ts";
import { QLXLogUtils } from "../../QLXLogUtils.ts";
import { asRecord, callHost } from "../HostCall.ts";
import type {
  BannerObject,
  BannerStyle,
  CallbackPair,
  InterstitialObject,
  RewardedVideoObject,
  ShowHideListener,
  ToastArgs,
  VibrateKind,
} from "../IPlatform.ts";
import { QLXSystemInfo } from "../model/QLXSystemInfo.ts";
import { PlatformAdapter } from "../PlatformAdapter.ts";
import { PlatformEnum } from "../PlatformEnum.ts";
import { fillQuickGameBasics, firstAnswer, hostObject, nameHas, num } from "./HostValues.ts";

/** Lowest runtime core version with the ad objects. */
const AD_MIN_VERSION = 1064;

/** The part of the Meizu runtime's `mz` this adapter calls. */
export interface MeizuMz {
  getToken(options: { timeout: number; success: (res: unknown) => void; fail: (err: unknown) => void }): void;
  exitGame(): void;
  onShow(listener: ShowHideListener): void;
  offShow(listener: ShowHideListener): void;
  onHide(listener: ShowHideListener): void;
  offHide(listener: ShowHideListener): void;
  showToast(options: { message: string; duration: number }): void;
  vibrateShort(options: object): void;
  vibrateLong(options: object): void;
}

/** The part of the Meizu runtime's `qg` (system facts and ads) this adapter calls. */
export interface MeizuQg {
  getSystemInfoSync(): unknown;
  createRewardedVideoAd(options: { adUnitId: string }): RewardedVideoObject;
  createBannerAd(options: { adUnitId: string; style: BannerStyle }): BannerObject;
  createInsertAd(options: { adUnitId: string }): InterstitialObject;
}

/** The Meizu quick-game runtime (globals `mz` and `qg`). */
export class MeizuPlatform extends PlatformAdapter {
  declare _platform: MeizuMz | undefined;
  _qg: MeizuQg | undefined;

  constructor(mz: unknown, qg: unknown) {
    super();
    this.type = PlatformEnum.MEIZU;
    this._platform = mz as MeizuMz | undefined;
    this._qg = qg as MeizuQg | undefined;
  }

  override login(args?: CallbackPair<unknown>): void {
    const answer = firstAnswer();
    const call = callHost("MeizuPlatform.login", this._platform, "getToken", {
      timeout: 3000,
      success: (res: unknown) =>
        answer(() => QLXCallback.invoke("login", args?.success, asRecord(res).token)),
      fail: (err: unknown) =>
        answer(() => QLXCallback.invoke("login", args?.fail, QLXError.fromHostFailure(err))),
    });
    if (!call.ok) answer(() => QLXCallback.invoke("login", args?.fail, new QLXError("mz.getToken 不可用")));
  }

  override getSystemInfo(): QLXSystemInfo {
    const info = new QLXSystemInfo();
    const call = callHost("MeizuPlatform.getSystemInfo", this._qg, "getSystemInfoSync");
    if (!call.ok) return info;
    const raw = fillQuickGameBasics(info, call.value);
    if (typeof raw.appName === "string") info.hostAppName = raw.appName;
    if (typeof raw.platform === "string") info.osName = raw.platform;
    if (typeof raw.version === "string") info.pltVerName = raw.version;
    const core = num(raw.COREVersion);
    if (core !== undefined) info.SDKVersion = core;
    if (typeof raw.system === "string") info.osVerName = raw.system;
    const verCode = num(raw.platformVersion);
    if (verCode !== undefined) info.osVerCode = verCode;
    return info;
  }

  override getAppId(): string {
    return MeizuConfig.appId;
  }

  override exitApplication(): void {
    callHost("MeizuPlatform.exitApplication", this._platform, "exitGame");
  }

  override onShow(listener?: ShowHideListener): void {
    callHost("MeizuPlatform.onShow", this._platform, "onShow", listener);
  }

  override offShow(listener?: ShowHideListener): void {
    callHost("MeizuPlatform.offShow", this._platform, "offShow", listener);
  }

  override onHide(listener?: ShowHideListener): void {
    callHost("MeizuPlatform.onHide", this._platform, "onHide", listener);
  }

  override offHide(listener?: ShowHideListener): void {
    callHost("MeizuPlatform.offHide", this._platform, "offHide", listener);
  }

  override toast(args?: ToastArgs): void {
    callHost("MeizuPlatform.toast", this._platform, "showToast", {
      message: typeof args?.message === "string" ? args.message : "",
      duration: args?.duration || 2000,
    });
  }

  override vibrate(kind?: VibrateKind): void {
    callHost("MeizuPlatform.vibrate", this._platform, kind === 0 ? "vibrateShort" : "vibrateLong", {});
  }

  override createRewardedVideoAd(): RewardedVideoObject | undefined {
    const id = MeizuConfig.rewardVideoId;
    if (!id) {
      QLXLogUtils.warn("创建激励视频对象失败 ---> 请检查AppConfig脚本中是否填写<rewardVideoId>的值。");
      return undefined;
    }
    if (!this._versionCheck(AD_MIN_VERSION)) {
      QLXLogUtils.warn(
        `API <createRewardedVideoAd> 调用失败。api最小支持版本:${AD_MIN_VERSION} 当前版本:${String(this._version)}`,
      );
      return undefined;
    }
    const call = callHost("MeizuPlatform.createRewardedVideoAd", this._qg, "createRewardedVideoAd", {
      adUnitId: id,
    });
    return call.ok ? hostObject<RewardedVideoObject>(call.value) : undefined;
  }

  override createBanner(style?: BannerStyle): BannerObject | undefined {
    if (!this._versionCheck(AD_MIN_VERSION)) {
      QLXLogUtils.warn(
        `API <createBanner> 调用失败。api最小支持版本: ${AD_MIN_VERSION} 当前版本:${String(this._version)}`,
      );
      return undefined;
    }
    const id = Array.isArray(MeizuConfig.bannerIds) ? MeizuConfig.bannerIds[0] : undefined;
    if (!id) {
      QLXLogUtils.warn("创建Banner对象失败 ---> 请检查adUnitId是否正确");
      return undefined;
    }
    const call = callHost("MeizuPlatform.createBanner", this._qg, "createBannerAd", {
      adUnitId: id,
      style: { left: style?.left, top: style?.top, width: style?.width },
    });
    return call.ok ? hostObject<BannerObject>(call.value) : undefined;
  }

  override createInterstitial(): InterstitialObject | undefined {
    const id = MeizuConfig.interstitialId;
    if (!id) {
      QLXLogUtils.warn("创建插屏广告对象失败 ---> 请检查AppConfig脚本中是否填写<InterstitialId>的值。");
      return undefined;
    }
    if (!this._versionCheck(AD_MIN_VERSION)) {
      QLXLogUtils.warn(
        `API <_createInterstitial> 调用失败。api最小支持版本:${AD_MIN_VERSION} 当前版本:${String(this._version)}`,
      );
      return undefined;
    }
    const call = callHost("MeizuPlatform.createInterstitial", this._qg, "createInsertAd", { adUnitId: id });
    return call.ok ? hostObject<InterstitialObject>(call.value) : undefined;
  }

  override isIos(): boolean {
    return nameHas(this.getSystemInfo().osName, "ios");
  }

  override isAndroid(): boolean {
    return nameHas(this.getSystemInfo().osName, "android");
  }
}
