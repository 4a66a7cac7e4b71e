/*
 * Adapts the OPPO runtime object `qg` to the common platform operations, on top of the shared
 * quick-game adapter. An operation with an entry in `MIN` is tied to a lowest runtime version, and
 * several methods check it themselves through `_meets` or `_allowed` before they touch the host.
 * Past that check, arguments are reshaped to the host's field names and the call goes out through
 * an inherited helper or `callHost`. Ad creators hand back the host's own object, which the caller
 * later passes to `onBannerShow` or `loadInterstitial`.
 */
import { OppoConfig } from "../../config/OppoConfig.ts";
import { QLXError } from "../../QLXError.ts";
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
  ToastArgs,
} from "../IPlatform.ts";
import type { QLXSystemInfo } from "../model/QLXSystemInfo.ts";
import { PlatformEnum } from "../PlatformEnum.ts";
import { hostNavigate, hostText, toastDuration } from "./MiniGameHostCalls.ts";
import { firstAdId } from "./QuickGameHostCalls.ts";
import { QuickGamePlatform, type QuickGameQg } from "./QuickGamePlatform.ts";

/**
 * Used for the text of a call that cannot be made: a runtime without the jump method gives
 * "qg.navigateToMiniGame 不可用".
 */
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

type Handlers = { success?: (res?: unknown) => void; fail?: (err?: unknown) => void };

/** Host error codes that mean no video is available. */
const NO_VIDEO_ERROR_CODES = [10000, 10001, 10002, 0, 10003, 10004, 20001] as const;

/** The part of the OPPO runtime object `qg` this adapter calls. */
export interface OppoQgHost extends QuickGameQg {
  login(options: { timeout: number } & Handlers): void;
  navigateToMiniGame(options: Record<string, unknown> & Handlers): void;
  getLaunchOptionsSync(): unknown;
  share(): void;
  showToast(options: Record<string, unknown>): void;
  /**
   * Unlike the plain success/fail calls, the modal has a separate `cancel` handler, so a dismissal
   * need not come as a success record.
   */
  showModal(options: Record<string, unknown> & Handlers & { cancel?: () => void }): void;
  createRewardedVideoAd(options: { adUnitId: string }): RewardedVideoObject;
  createBannerAd(options: Record<string, unknown>): BannerObject;
  createInsertAd(options: { adUnitId: string }): InterstitialObject;
  createNativeAd(options: { adUnitId: string }): NativeAdObject;
  setLoadingProgress(options: { progress: number }): void;
  loadingComplete(options: object): void;
}

/** The OPPO quick-game runtime (host object `qg`); minimums are whole runtime versions. */
export class OppoPlatform extends QuickGamePlatform<keyof typeof MIN> {
  /**
   * `declare` narrows the inherited field's type without emitting a field. A real field
   * declaration could be initialised to undefined after `super()` returns and wipe the host stored
   * there.
   */
  declare _platform: OppoQgHost | undefined;

  constructor(host: unknown) {
    // The keys of `MIN` are also the class's type argument, so a new version-bound operation
    // starts with an entry there. "adUnitId" is the option name the ad creators of `OppoQgHost`
    // take.
    super(host, PlatformEnum.OPPO, "OppoPlatform", MIN, "adUnitId");
  }

  override getSystemInfo(): QLXSystemInfo {
    // `version` is taken from `COREVersion`, the figure the minimums in `MIN` are written in, so
    // both must stay on the same scale.
    return this._quickGameSystemInfo({
      osVerName: "system",
      version: "COREVersion",
      pixelRatio: "pixelRatio",
    });
  }

  override login(args?: CallbackPair<unknown>): void {
    this._login(args, { timeout: 3000 });
  }

  override getAppId(): string {
    return OppoConfig.appId;
  }

  override navigateToMiniProgram(args?: MiniProgramArgs): void {
    const label = "OppoPlatform.navigateToMiniProgram";
    // `fail` is handed over here because the method returns straight after a refusal and has no
    // later point at which to answer.
    if (!this._allowed("navigateToMiniProgram", label, args?.fail)) return;
    // `hostNavigate` spreads these fields first and then sets the path, so the target cannot
    // override it. With appPath "pages/a" and data {k: 1} the host gets path "pages/a?abc=1&k=1"
    // and extraData {k: 1}.
    const target = { pkgName: args?.packageName, appId: args?.appid };
    hostNavigate(label, this._platform, HOST, "navigateToMiniGame", target, args);
  }

  /** The runtime's launch record in the common shape; the scene is always 0 here. */
  override getLaunchOptions(): LaunchOptions | undefined {
    // Undefined comes back only for a runtime below the minimum; a failed host call still yields a
    // full record of defaults.
    if (!this._meets("getLaunchOptions")) return undefined;
    const call = this._call("getLaunchOptions", "getLaunchOptionsSync");
    const res = call.ok ? asRecord(call.value) : {};
    const referrer = asRecord(res.referrerInfo);
    const query = res.query;
    const extraData = referrer.extraData;
    // The referrer's `package` becomes `appId`, and its `extraData` moves up to the top level. A
    // host answer {query: "a=1", referrerInfo: {package: "com.x", extraData: {n: 1}}} gives query
    // {}, because a text is not an object, appId "com.x" and extraData {n: 1}.
    return {
      scene: 0,
      query: typeof query === "object" && query !== null ? (query as Record<string, unknown>) : {},
      shareTicket: "",
      referrerInfo: { appId: hostText(referrer.package) ?? "" },
      vAppId: "",
      extraData: typeof extraData === "object" && extraData !== null ? extraData : {},
    };
  }

  /** The runtime's share sheet; it reports nothing back, so the caller hears nothing either. */
  override shareAppMessage(_args?: ShareArgs): void {
    if (!this._meets("shareAppMessage")) return;
    this._call("shareAppMessage", "share");
  }

  override toast(args?: ToastArgs): void {
    if (!this._meets("toast")) return;
    this._call("toast", "showToast", {
      title: typeof args?.message === "string" ? args.message : "",
      icon: "none",
      duration: toastDuration(args),
    });
  }

  override dialog(args?: DialogArgs): void {
    // `MIN` has no entry for the dialog, so no minimum is checked here.
    this._dialog("showModal", args);
  }

  override createRewardedVideoAd(): RewardedVideoObject | undefined {
    // The first argument is the key in `MIN`, the second the host's method name. They coincide
    // here but differ for banners and interstitials, so they must not be swapped.
    return this._createAd("createRewardedVideoAd", "createRewardedVideoAd", OppoConfig.rewardVideoId);
  }

  override createBanner(style?: BannerStyle): BannerObject | undefined {
    // Only left, top and width are passed on; any other field of the caller's style is left out.
    return this._createAd("createBanner", "createBannerAd", firstAdId(OppoConfig.bannerIds), {
      style: { left: style?.left, top: style?.top, width: style?.width },
    });
  }

  override createInterstitial(): InterstitialObject | undefined {
    return this._createAd("createInterstitial", "createInsertAd", OppoConfig.interstitialId);
  }

  override createNativeAd(): NativeAdObject | undefined {
    return this._createAd("createNativeAd", "createNativeAd", OppoConfig.nativeId);
  }

  override saveAppToDesktop(args?: CallbackPair<unknown>): void {
    this._installShortcut(
      args,
      () => undefined,
      (message) => new QLXError(message),
    );
  }

  override setLoadingProgress(progress?: number): void {
    if (!this._meets("setLoadingProgress")) return;
    // The value goes out as given, with no clamping or default, so its range is the caller's
    // responsibility.
    this._call("setLoadingProgress", "setLoadingProgress", { progress });
  }

  override loadingComplete(): void {
    if (!this._meets("loadingComplete")) return;
    this._call("loadingComplete", "loadingComplete", {});
  }

  /** The host error codes that mean no video is there to show. */
  getNoVideoErrorCodes(): number[] {
    // A copy, so a caller that sorts or extends the list does not change the module's constant.
    return [...NO_VIDEO_ERROR_CODES];
  }

  onBannerShow(banner?: BannerObject, listener?: () => void): void {
    if (banner) callHost("OppoPlatform.onBannerShow", banner, "onShow", listener);
  }

  /** Starts the interstitial's load and resolves at once; the load's own events tell the rest. */
  loadInterstitial(interstitial?: InterstitialObject): Promise<void> {
    // The rejection is a plain string, not an Error, so a handler must not rely on `message` or
    // `stack`.
    if (!interstitial) return Promise.reject("插屏对象<obj>为空。");
    const call = callHost("OppoPlatform.loadInterstitial", interstitial, "load");
    // A host whose `load` returns nothing skips this step. Without the catch, a rejected load
    // would surface as an unhandled rejection, since the promise is not passed to the caller.
    if (call.ok && call.value instanceof Promise) {
      // the load reports through the object's own error event; a rejection here is only logged
      call.value.catch((err: unknown) => QLXLogUtils.warn("OppoPlatform.loadInterstitial: 加载失败", err));
    }
    // Reached even when `load` is missing or threw, so a resolved promise does not mean that an ad
    // is ready.
    return Promise.resolve();
  }
}
