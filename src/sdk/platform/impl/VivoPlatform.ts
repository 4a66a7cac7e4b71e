import { VivoConfig } from "../../config/VivoConfig.ts";
import { QLXCallback } from "../../QLXCallback.ts";
import { QLXError, QLXErrorCode } from "../../QLXError.ts";
import { QLXLogUtils } from "../../QLXLogUtils.ts";
import { asRecord, callHost } from "../HostCall.ts";
import type {
  BannerObject,
  BannerStyle,
  CallbackPair,
  DialogArgs,
  InterstitialObject,
  NativeAdObject,
  RewardedVideoObject,
  ShareArgs,
  ShowHideListener,
  SubPackageArgs,
  ToastArgs,
  VibrateKind,
} from "../IPlatform.ts";
import { QLXSystemInfo } from "../model/QLXSystemInfo.ts";
import type { QLXUserInfo } from "../model/QLXUserInfo.ts";
import { PlatformAdapter } from "../PlatformAdapter.ts";
import { PlatformEnum } from "../PlatformEnum.ts";
import {
  firstAnswer,
  hostNumber,
  hostText,
  loadHostSubpackage,
  meetsMinimum,
  notCalledError,
  tooOldText,
  wxStyleToast,
} from "./MiniGameHostCalls.ts";
import {
  createQuickGameAd,
  firstAdId,
  MISSING_AD_ID,
  quickGameDialog,
  quickGameLogin,
  quickGameUserInfo,
} from "./QuickGameHostCalls.ts";

const HOST = "qg";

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

type Op = keyof typeof MIN;
type Handlers = { success?: (res?: unknown) => void; fail?: (err?: unknown) => void };

/** The part of the vivo runtime object `qg` this adapter calls. */
export interface VivoQgHost {
  getSystemInfoSync(): unknown;
  login(options: Handlers): void;
  getUserInfo(options: { success: (res: unknown) => void; failed: (err: unknown) => void }): void;
  share(options: Handlers): void;
  exitApplication(): void;
  onShow(listener: ShowHideListener): void;
  offShow(listener: ShowHideListener): void;
  onHide(listener: ShowHideListener): void;
  offHide(listener: ShowHideListener): void;
  showToast(options: Record<string, unknown>): void;
  showDialog(options: Record<string, unknown> & Handlers & { cancel?: () => void }): void;
  vibrateShort(options: object): void;
  vibrateLong(options: object): void;
  createRewardedVideoAd(options: { posId: string }): RewardedVideoObject;
  createBannerAd(options: { posId: string; style: object }): BannerObject;
  createInterstitialAd(options: { posId: string }): InterstitialObject;
  createNativeAd(options: { posId: string }): NativeAdObject;
  loadSubpackage(options: { name: string } & Handlers): unknown;
  installShortcut(options: Handlers): void;
}

/** The vivo quick-game runtime (host object `qg`); minimums are whole platform versions. */
export class VivoPlatform extends PlatformAdapter {
  declare _platform: VivoQgHost | undefined;

  constructor(host: unknown) {
    super();
    this.type = PlatformEnum.VIVO;
    this._platform = host as VivoQgHost | undefined;
  }

  private _meets(op: Op): boolean {
    const [min, text] = MIN[op];
    return meetsMinimum(this, min, text);
  }

  /** The too-old failure of the operations that answer it (code 8001). */
  private _tooOld(op: Op): QLXError {
    return new QLXError(QLXErrorCode.VERSION_NOT_SUPPORT, tooOldText(this, MIN[op][1]));
  }

  /** The runtime's sizes are taken as they are, with no pixel-ratio factor. */
  override getSystemInfo(): QLXSystemInfo {
    const info = new QLXSystemInfo();
    const call = callHost("VivoPlatform.getSystemInfo", this._platform, "getSystemInfoSync");
    if (!call.ok) return info;
    const res = asRecord(call.value);
    const texts = {
      brand: res.brand,
      model: res.model,
      language: res.language,
      osName: res.osType,
      osVerName: res.osVersionName,
    };
    for (const [key, value] of Object.entries(texts) as [keyof typeof texts, unknown][]) {
      const text = hostText(value);
      if (text !== undefined) info[key] = text;
    }
    const width = hostNumber(res.screenWidth);
    const height = hostNumber(res.screenHeight);
    if (width !== undefined) {
      info.screenWidth = width;
      info.platformWidth = width;
    }
    if (height !== undefined) {
      info.screenHeight = height;
      info.platformHeight = height;
    }
    const osVerCode = hostNumber(res.osVersionCode);
    if (osVerCode !== undefined) info.osVerCode = osVerCode;
    const version = hostNumber(res.platformVersionCode);
    if (version !== undefined) info.SDKVersion = version;
    return info;
  }

  override login(args?: CallbackPair<unknown>): void {
    if (!this._meets("login")) {
      QLXCallback.invoke("VivoPlatform.login", args?.fail, this._tooOld("login"));
      return;
    }
    quickGameLogin("VivoPlatform.login", this._platform, HOST, {}, args);
  }

  override getUserInfo(args?: CallbackPair<QLXUserInfo>): void {
    if (!this._meets("getUserInfo")) {
      QLXCallback.invoke("VivoPlatform.getUserInfo", args?.fail, this._tooOld("getUserInfo"));
      return;
    }
    quickGameUserInfo("VivoPlatform.getUserInfo", this._platform, HOST, args);
  }

  override getAppId(): string {
    return VivoConfig.appId;
  }

  /** The runtime's share sheet; its answers are only logged, the caller hears nothing. */
  override shareAppMessage(_args?: ShareArgs): void {
    if (!this._meets("shareAppMessage")) return;
    callHost("VivoPlatform.shareAppMessage", this._platform, "share", {
      success: (res: unknown) => QLXLogUtils.info("vivo分享成功回调 --->", res),
      fail: (err: unknown) => QLXLogUtils.info("vivo分享失败回调 --->", err),
    });
  }

  override exitApplication(): void {
    callHost("VivoPlatform.exitApplication", this._platform, "exitApplication");
  }

  override onShow(listener?: ShowHideListener): void {
    callHost("VivoPlatform.onShow", this._platform, "onShow", listener);
  }
  override offShow(listener?: ShowHideListener): void {
    callHost("VivoPlatform.offShow", this._platform, "offShow", listener);
  }
  override onHide(listener?: ShowHideListener): void {
    callHost("VivoPlatform.onHide", this._platform, "onHide", listener);
  }
  override offHide(listener?: ShowHideListener): void {
    callHost("VivoPlatform.offHide", this._platform, "offHide", listener);
  }

  override toast(args?: ToastArgs): void {
    wxStyleToast("VivoPlatform.toast", this._platform, args);
  }

  override dialog(args?: DialogArgs): void {
    quickGameDialog("VivoPlatform.dialog", this._platform, HOST, "showDialog", args);
  }

  override vibrate(kind?: VibrateKind): void {
    callHost("VivoPlatform.vibrate", this._platform, kind === 0 ? "vibrateShort" : "vibrateLong", {});
  }

  override createRewardedVideoAd(): RewardedVideoObject | undefined {
    const [min, tooOld] = MIN.createRewardedVideoAd;
    return createQuickGameAd<RewardedVideoObject>({
      adapter: this,
      label: "VivoPlatform.createRewardedVideoAd",
      method: "createRewardedVideoAd",
      idKey: "posId",
      id: VivoConfig.rewardVideoId,
      min,
      tooOld,
      missingId: MISSING_AD_ID.video,
      idFirst: true,
    });
  }

  /** The runtime places the banner itself: the caller's style is not passed. */
  override createBanner(_style?: BannerStyle): BannerObject | undefined {
    const [min, tooOld] = MIN.createBanner;
    return createQuickGameAd<BannerObject>({
      adapter: this,
      label: "VivoPlatform.createBanner",
      method: "createBannerAd",
      idKey: "posId",
      id: firstAdId(VivoConfig.bannerIds),
      min,
      tooOld,
      missingId: MISSING_AD_ID.banner,
      idFirst: false,
      extra: { style: {} },
    });
  }

  override createInterstitial(): InterstitialObject | undefined {
    const [min, tooOld] = MIN.createInterstitial;
    return createQuickGameAd<InterstitialObject>({
      adapter: this,
      label: "VivoPlatform.createInterstitial",
      method: "createInterstitialAd",
      idKey: "posId",
      id: VivoConfig.interstitialId,
      min,
      tooOld,
      missingId: MISSING_AD_ID.interstitial,
      idFirst: true,
    });
  }

  override createNativeAd(): NativeAdObject | undefined {
    const [min, tooOld] = MIN.createNativeAd;
    return createQuickGameAd<NativeAdObject>({
      adapter: this,
      label: "VivoPlatform.createNativeAd",
      method: "createNativeAd",
      idKey: "posId",
      id: VivoConfig.nativeId,
      min,
      tooOld,
      missingId: MISSING_AD_ID.native,
      idFirst: false,
    });
  }

  /** Below 1052 the load fails with the too-old text, so start-up is not left waiting. */
  override loadSubPackage(args: SubPackageArgs): void {
    if (!this._meets("loadSubPackage")) {
      QLXCallback.invoke(
        "VivoPlatform.loadSubPackage",
        args?.fail,
        args?.subName,
        this._tooOld("loadSubPackage"),
      );
      return;
    }
    loadHostSubpackage("VivoPlatform.loadSubPackage", this._platform, HOST, args);
  }

  /** The runtime's success carries whether the icon was made; a falsy one is no shortcut. */
  override saveAppToDesktop(args?: CallbackPair<unknown>): void {
    const label = "VivoPlatform.saveAppToDesktop";
    if (!this._meets("saveAppToDesktop")) {
      QLXCallback.invoke(label, args?.fail, this._tooOld("saveAppToDesktop"));
      return;
    }
    const answer = firstAnswer();
    const fail = (err: QLXError) => answer(() => QLXCallback.invoke(label, args?.fail, err));
    const call = callHost(label, this._platform, "installShortcut", {
      success: (res: unknown) => {
        if (res) answer(() => QLXCallback.invoke(label, args?.success, undefined));
        else fail(new QLXError(QLXErrorCode.PLATFORM_ERROR, "为创建桌面图标"));
      },
      fail: (err: unknown) =>
        fail(new QLXError(QLXErrorCode.PLATFORM_ERROR, QLXError.getMessageFormObject(err))),
    });
    if (!call.ok) fail(notCalledError(HOST, "installShortcut", call));
  }

  override isIos(): boolean {
    return false;
  }

  override isAndroid(): boolean {
    return true;
  }
}
