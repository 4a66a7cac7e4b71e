import { OppoConfig } from "../../config/OppoConfig.ts";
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
  LaunchOptions,
  MiniProgramArgs,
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
  miniProgramPath,
  notCalledError,
  toastDuration,
  tooOldText,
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

/** Minimums (runtime `COREVersion`) and the fixed too-old texts; the version follows each text. */
const MIN = {
  login: [1040, "API <login> 调用失败。api最小支持版本:1040 当前版本:"],
  getUserInfo: [1053, "API <getUserInfo> 调用失败。api最小支持版本:1053 当前版本:"],
  navigateToMiniProgram: [1050, "API <navigateToMiniProgram> 调用失败。api最小支持版本:1050 当前版本:"],
  getLaunchOptions: [1050, "API <getLaunchOptions> 调用失败。api最小支持版本:1050 当前版本:"],
  shareAppMessage: [1053, "API <shareAppMessage> 调用失败。api最小支持版本:1053 当前版本:"],
  toast: [1050, "API <toast> 调用失败。api最小支持版本:1050 当前版本:"],
  createRewardedVideoAd: [1051, "API <_createRewardedVideoAd> 调用失败。api最小支持版本:1051 当前版本:"],
  createBanner: [1051, "API <_createBanner> 调用失败。api最小支持版本:1051 当前版本:"],
  createInterstitial: [1051, "API <_createInterstitial> 调用失败。api最小支持版本:1051  当前版本:"],
  createNativeAd: [1051, "API <createNativeAd> 调用失败。api最小支持版本:1051  当前版本:"],
  loadSubPackage: [1052, "API <loadSubPackage> 调用失败。api最小支持版本:1052  当前版本:"],
  saveAppToDesktop: [1040, "API <saveAppToDesktop> 调用失败。api最小支持版本:1040  当前版本:"],
  setLoadingProgress: [1031, "API <setLoadingProgress> 调用失败。api最小支持版本:1031  当前版本:"],
  loadingComplete: [1031, "API <loadingComplete> 调用失败。api最小支持版本:1031  当前版本:"],
} as const satisfies Record<string, readonly [number, string]>;

type Op = keyof typeof MIN;
type Handlers = { success?: (res?: unknown) => void; fail?: (err?: unknown) => void };

/** Host error codes that mean no video is available. */
const NO_VIDEO_ERROR_CODES = [10000, 10001, 10002, 0, 10003, 10004, 20001] as const;

/** The part of the OPPO runtime object `qg` this adapter calls. */
export interface OppoQgHost {
  getSystemInfoSync(): unknown;
  login(options: { timeout: number } & Handlers): void;
  getUserInfo(options: { success: (res: unknown) => void; failed: (err: unknown) => void }): void;
  navigateToMiniGame(options: Record<string, unknown> & Handlers): void;
  getLaunchOptionsSync(): unknown;
  exitApplication(): void;
  onShow(listener: ShowHideListener): void;
  offShow(listener: ShowHideListener): void;
  onHide(listener: ShowHideListener): void;
  offHide(listener: ShowHideListener): void;
  share(): void;
  showToast(options: Record<string, unknown>): void;
  showModal(options: Record<string, unknown> & Handlers & { cancel?: () => void }): void;
  vibrateShort(options: object): void;
  vibrateLong(options: object): void;
  createRewardedVideoAd(options: { adUnitId: string }): RewardedVideoObject;
  createBannerAd(options: Record<string, unknown>): BannerObject;
  createInsertAd(options: { adUnitId: string }): InterstitialObject;
  createNativeAd(options: { adUnitId: string }): NativeAdObject;
  loadSubpackage(options: { name: string } & Handlers): unknown;
  installShortcut(options: Handlers): void;
  setLoadingProgress(options: { progress: number }): void;
  loadingComplete(options: object): void;
}

/** The OPPO quick-game runtime (host object `qg`); minimums are whole runtime versions. */
export class OppoPlatform extends PlatformAdapter {
  declare _platform: OppoQgHost | undefined;

  constructor(host: unknown) {
    super();
    this.type = PlatformEnum.OPPO;
    this._platform = host as OppoQgHost | undefined;
  }

  private _meets(op: Op): boolean {
    const [min, text] = MIN[op];
    return meetsMinimum(this, min, text);
  }

  /** The too-old failure of the operations that answer it (code 8001). */
  private _tooOld(op: Op): QLXError {
    return new QLXError(QLXErrorCode.VERSION_NOT_SUPPORT, tooOldText(this, MIN[op][1]));
  }

  override getSystemInfo(): QLXSystemInfo {
    const info = new QLXSystemInfo();
    const call = callHost("OppoPlatform.getSystemInfo", this._platform, "getSystemInfoSync");
    if (!call.ok) return info;
    const res = asRecord(call.value);
    const texts = {
      brand: res.brand,
      model: res.model,
      language: res.language,
      osName: res.osType,
      osVerName: res.system,
    };
    for (const [key, value] of Object.entries(texts) as [keyof typeof texts, unknown][]) {
      const text = hostText(value);
      if (text !== undefined) info[key] = text;
    }
    const ratio = hostNumber(res.pixelRatio);
    if (ratio !== undefined && ratio > 0) info.pixelRatio = ratio;
    const width = hostNumber(res.screenWidth);
    const height = hostNumber(res.screenHeight);
    if (width !== undefined) {
      info.platformWidth = width;
      info.screenWidth = width * info.pixelRatio;
    }
    if (height !== undefined) {
      info.platformHeight = height;
      info.screenHeight = height * info.pixelRatio;
    }
    const osVerCode = hostNumber(res.osVersionCode);
    if (osVerCode !== undefined) info.osVerCode = osVerCode;
    const core = hostNumber(res.COREVersion);
    if (core !== undefined) info.SDKVersion = core;
    return info;
  }

  override login(args?: CallbackPair<unknown>): void {
    if (!this._meets("login")) {
      QLXCallback.invoke("OppoPlatform.login", args?.fail, this._tooOld("login"));
      return;
    }
    quickGameLogin("OppoPlatform.login", this._platform, HOST, { timeout: 3000 }, args);
  }

  override getUserInfo(args?: CallbackPair<QLXUserInfo>): void {
    if (!this._meets("getUserInfo")) {
      QLXCallback.invoke("OppoPlatform.getUserInfo", args?.fail, this._tooOld("getUserInfo"));
      return;
    }
    quickGameUserInfo("OppoPlatform.getUserInfo", this._platform, HOST, args);
  }

  override getAppId(): string {
    return OppoConfig.appId;
  }

  override navigateToMiniProgram(args?: MiniProgramArgs): void {
    const label = "OppoPlatform.navigateToMiniProgram";
    if (!this._meets("navigateToMiniProgram")) {
      QLXCallback.invoke(label, args?.fail, this._tooOld("navigateToMiniProgram"));
      return;
    }
    const answer = firstAnswer();
    const fail = (err: QLXError) => answer(() => QLXCallback.invoke(label, args?.fail, err));
    const call = callHost(label, this._platform, "navigateToMiniGame", {
      pkgName: args?.packageName,
      appId: args?.appid,
      path: miniProgramPath(args?.appPath, args?.data),
      envVersion: "release",
      ...(args?.data ? { extraData: args.data } : {}),
      success: () => answer(() => QLXCallback.invoke(label, args?.success, undefined)),
      fail: (err: unknown) => fail(QLXError.fromHostFailure(err)),
    });
    if (!call.ok) fail(notCalledError(HOST, "navigateToMiniGame", call));
  }

  /** The runtime's launch record in the common shape; the scene is always 0 here. */
  override getLaunchOptions(): LaunchOptions | undefined {
    if (!this._meets("getLaunchOptions")) return undefined;
    const call = callHost("OppoPlatform.getLaunchOptions", this._platform, "getLaunchOptionsSync");
    const res = call.ok ? asRecord(call.value) : {};
    const referrer = asRecord(res.referrerInfo);
    const query = res.query;
    const extraData = referrer.extraData;
    return {
      scene: 0,
      query: typeof query === "object" && query !== null ? (query as Record<string, unknown>) : {},
      shareTicket: "",
      referrerInfo: { appId: hostText(referrer.package) ?? "" },
      vAppId: "",
      extraData: typeof extraData === "object" && extraData !== null ? extraData : {},
    };
  }

  override exitApplication(): void {
    callHost("OppoPlatform.exitApplication", this._platform, "exitApplication");
  }

  override onShow(listener?: ShowHideListener): void {
    callHost("OppoPlatform.onShow", this._platform, "onShow", listener);
  }
  override offShow(listener?: ShowHideListener): void {
    callHost("OppoPlatform.offShow", this._platform, "offShow", listener);
  }
  override onHide(listener?: ShowHideListener): void {
    callHost("OppoPlatform.onHide", this._platform, "onHide", listener);
  }
  override offHide(listener?: ShowHideListener): void {
    callHost("OppoPlatform.offHide", this._platform, "offHide", listener);
  }

  /** The runtime's share sheet; it reports nothing back, so the caller hears nothing either. */
  override shareAppMessage(_args?: ShareArgs): void {
    if (!this._meets("shareAppMessage")) return;
    callHost("OppoPlatform.shareAppMessage", this._platform, "share");
  }

  override toast(args?: ToastArgs): void {
    if (!this._meets("toast")) return;
    callHost("OppoPlatform.toast", this._platform, "showToast", {
      title: typeof args?.message === "string" ? args.message : "",
      icon: "none",
      duration: toastDuration(args),
    });
  }

  override dialog(args?: DialogArgs): void {
    quickGameDialog("OppoPlatform.dialog", this._platform, HOST, "showModal", args);
  }

  override vibrate(kind?: VibrateKind): void {
    callHost("OppoPlatform.vibrate", this._platform, kind === 0 ? "vibrateShort" : "vibrateLong", {});
  }

  override createRewardedVideoAd(): RewardedVideoObject | undefined {
    const [min, tooOld] = MIN.createRewardedVideoAd;
    return createQuickGameAd<RewardedVideoObject>({
      adapter: this,
      label: "OppoPlatform.createRewardedVideoAd",
      method: "createRewardedVideoAd",
      idKey: "adUnitId",
      id: OppoConfig.rewardVideoId,
      min,
      tooOld,
      missingId: MISSING_AD_ID.video,
      idFirst: true,
    });
  }

  override createBanner(style?: BannerStyle): BannerObject | undefined {
    const [min, tooOld] = MIN.createBanner;
    return createQuickGameAd<BannerObject>({
      adapter: this,
      label: "OppoPlatform.createBanner",
      method: "createBannerAd",
      idKey: "adUnitId",
      id: firstAdId(OppoConfig.bannerIds),
      min,
      tooOld,
      missingId: MISSING_AD_ID.banner,
      idFirst: false,
      extra: { style: { left: style?.left, top: style?.top, width: style?.width } },
    });
  }

  override createInterstitial(): InterstitialObject | undefined {
    const [min, tooOld] = MIN.createInterstitial;
    return createQuickGameAd<InterstitialObject>({
      adapter: this,
      label: "OppoPlatform.createInterstitial",
      method: "createInsertAd",
      idKey: "adUnitId",
      id: OppoConfig.interstitialId,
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
      label: "OppoPlatform.createNativeAd",
      method: "createNativeAd",
      idKey: "adUnitId",
      id: OppoConfig.nativeId,
      min,
      tooOld,
      missingId: MISSING_AD_ID.native,
      idFirst: false,
    });
  }

  /** Below 1052 the load fails with the too-old text, so the loader is not left waiting. */
  override loadSubPackage(args: SubPackageArgs): void {
    if (!this._meets("loadSubPackage")) {
      QLXCallback.invoke(
        "OppoPlatform.loadSubPackage",
        args?.fail,
        args?.subName,
        this._tooOld("loadSubPackage"),
      );
      return;
    }
    loadHostSubpackage("OppoPlatform.loadSubPackage", this._platform, HOST, args);
  }

  override saveAppToDesktop(args?: CallbackPair<unknown>): void {
    const label = "OppoPlatform.saveAppToDesktop";
    if (!this._meets("saveAppToDesktop")) {
      QLXCallback.invoke(label, args?.fail, this._tooOld("saveAppToDesktop"));
      return;
    }
    const answer = firstAnswer();
    const fail = (err: QLXError) => answer(() => QLXCallback.invoke(label, args?.fail, err));
    const call = callHost(label, this._platform, "installShortcut", {
      success: () => answer(() => QLXCallback.invoke(label, args?.success, undefined)),
      fail: (err: unknown) => fail(new QLXError(QLXError.getMessageFormObject(err))),
    });
    if (!call.ok) fail(notCalledError(HOST, "installShortcut", call));
  }

  override setLoadingProgress(progress?: number): void {
    if (!this._meets("setLoadingProgress")) return;
    callHost("OppoPlatform.setLoadingProgress", this._platform, "setLoadingProgress", { progress });
  }

  override loadingComplete(): void {
    if (!this._meets("loadingComplete")) return;
    callHost("OppoPlatform.loadingComplete", this._platform, "loadingComplete", {});
  }

  override isIos(): boolean {
    return false;
  }

  override isAndroid(): boolean {
    return true;
  }

  /** The host error codes that mean no video is there to show. */
  getNoVideoErrorCodes(): number[] {
    return [...NO_VIDEO_ERROR_CODES];
  }

  onBannerShow(banner?: BannerObject, listener?: () => void): void {
    if (banner) callHost("OppoPlatform.onBannerShow", banner, "onShow", listener);
  }

  /** Starts the interstitial's load and resolves at once; the load's own events tell the rest. */
  loadInterstitial(interstitial?: InterstitialObject): Promise<void> {
    if (!interstitial) return Promise.reject("插屏对象<obj>为空。");
    const call = callHost("OppoPlatform.loadInterstitial", interstitial, "load");
    if (call.ok && call.value instanceof Promise) {
      // the load reports through the object's own error event; a rejection here is only logged
      call.value.catch((err: unknown) => QLXLogUtils.warn("OppoPlatform.loadInterstitial: 加载失败", err));
    }
    return Promise.resolve();
  }
}
