import { XiaomiConfig } from "../../config/XiaomiConfig.ts";
import { QLXCallback } from "../../QLXCallback.ts";
import { QLXError } from "../../QLXError.ts";
import { QLXLogUtils } from "../../QLXLogUtils.ts";
import { asRecord, callHost } from "../HostCall.ts";
import type {
  CallbackPair,
  DialogArgs,
  InterstitialObject,
  LaunchOptions,
  RewardedVideoObject,
  ShowHideListener,
  ToastArgs,
  VibrateKind,
} from "../IPlatform.ts";
import { QLXSystemInfo } from "../model/QLXSystemInfo.ts";
import { QLXUserInfo } from "../model/QLXUserInfo.ts";
import { PlatformAdapter } from "../PlatformAdapter.ts";
import { PlatformEnum } from "../PlatformEnum.ts";
import { fillQuickGameBasics, firstAnswer, hostObject, num, text } from "./HostValues.ts";

/** Lowest runtime version (platform version code) with interstitial ads. */
const INTERSTITIAL_MIN_VERSION = 1051;

type HostCallbacks = { success?: (res: unknown) => void; fail?: (err: unknown) => void };

/** The part of the Xiaomi quick-game runtime `qg` this adapter calls. */
export interface XiaomiQg {
  getSystemInfoSync(): unknown;
  getUserInfo(options: { success: (res: unknown) => void; failed: (err: unknown) => void }): void;
  getLaunchOptionsSync(): unknown;
  exitApplication(): void;
  onShow(listener: ShowHideListener): void;
  offShow(listener: ShowHideListener): void;
  onHide(listener: ShowHideListener): void;
  offHide(listener: ShowHideListener): void;
  showToast(options: { title: string; message: string; icon: string; duration: number; mask: boolean }): void;
  showModal(options: Record<string, unknown> & HostCallbacks): void;
  vibrateShort(options: object): void;
  vibrateLong(options: object): void;
  createRewardedVideoAd(options: { adUnitId: string }): RewardedVideoObject;
  createInterstitialAd(options: { adUnitId: string }): InterstitialObject;
}

/** The Xiaomi quick-game runtime (global `qg`). */
export class XiaomiPlatform extends PlatformAdapter {
  declare _platform: XiaomiQg | undefined;

  constructor(host: unknown) {
    super();
    this.type = PlatformEnum.XIAOMI;
    this._platform = host as XiaomiQg | undefined;
    this._requestWithCredentials = true;
  }

  override getSystemInfo(): QLXSystemInfo {
    const info = new QLXSystemInfo();
    const call = callHost("XiaomiPlatform.getSystemInfo", this._platform, "getSystemInfoSync");
    if (!call.ok) return info;
    const raw = fillQuickGameBasics(info, call.value);
    const bench = num(raw.benchmarkLevel);
    if (bench !== undefined) info.benchmarkLevel = bench;
    if (typeof raw.system === "string") {
      info.osName = raw.system;
      info.osVerName = raw.system;
    }
    const verCode = num(raw.osVersionCode);
    if (verCode !== undefined) info.osVerCode = verCode;
    const sdk = num(raw.platformVersionCode);
    if (sdk !== undefined) info.SDKVersion = sdk;
    return info;
  }

  /**
   * The runtime's documented failure key is `failed`; the same handler also sits under
   * `fail`, so whichever key the runtime answers on, the caller hears exactly once.
   */
  override getUserInfo(args?: CallbackPair<QLXUserInfo>): void {
    const answer = firstAnswer();
    const failed = (err: unknown) =>
      answer(() => QLXCallback.invoke("getUserInfo", args?.fail, QLXError.fromHostFailure(err)));
    const call = callHost("XiaomiPlatform.getUserInfo", this._platform, "getUserInfo", {
      success: (res: unknown) =>
        answer(() => QLXCallback.invoke("getUserInfo", args?.success, xiaomiUserInfo(res))),
      failed,
      fail: failed,
    });
    if (!call.ok)
      answer(() => QLXCallback.invoke("getUserInfo", args?.fail, new QLXError("qg.getUserInfo 不可用")));
  }

  override getAppId(): string {
    return XiaomiConfig.appId;
  }

  override getLaunchOptions(): LaunchOptions {
    const call = callHost("XiaomiPlatform.getLaunchOptions", this._platform, "getLaunchOptionsSync");
    const raw = call.ok ? asRecord(call.value) : {};
    const referrer = asRecord(raw.referrerInfo);
    return {
      scene: 0,
      query: typeof raw.query === "object" && raw.query !== null ? asRecord(raw.query) : {},
      shareTicket: "",
      referrerInfo: {
        appId: text(referrer.package),
        vAppId: "",
        extraData:
          typeof referrer.extraData === "object" && referrer.extraData !== null ? referrer.extraData : {},
      },
    };
  }

  override exitApplication(): void {
    callHost("XiaomiPlatform.exitApplication", this._platform, "exitApplication");
  }

  override onShow(listener?: ShowHideListener): void {
    callHost("XiaomiPlatform.onShow", this._platform, "onShow", listener);
  }

  override offShow(listener?: ShowHideListener): void {
    callHost("XiaomiPlatform.offShow", this._platform, "offShow", listener);
  }

  override onHide(listener?: ShowHideListener): void {
    callHost("XiaomiPlatform.onHide", this._platform, "onHide", listener);
  }

  override offHide(listener?: ShowHideListener): void {
    callHost("XiaomiPlatform.offHide", this._platform, "offHide", listener);
  }

  override isIos(): boolean {
    return false;
  }

  override isAndroid(): boolean {
    return true;
  }

  override toast(args?: ToastArgs): void {
    const message = text(args?.message);
    callHost("XiaomiPlatform.toast", this._platform, "showToast", {
      title: message,
      message,
      icon: "none",
      duration: args?.duration || 2000,
      mask: false,
    });
  }

  override dialog(args?: DialogArgs): void {
    const answer = firstAnswer();
    const call = callHost("XiaomiPlatform.dialog", this._platform, "showModal", {
      title: args?.title ?? "",
      content: args?.content ?? "",
      showCancel: args?.showCancel ?? true,
      cancelText: args?.cancelText ?? "取消",
      cancelColor: args?.cancelColor ?? "#000000",
      confirmText: args?.confirmText ?? "确定",
      confirmColor: args?.confirmColor ?? "#576B95",
      // an answer that is no confirmation counts as a cancel, so the caller always hears
      success: (res: unknown) =>
        answer(() => QLXCallback.invoke("dialog", args?.success, asRecord(res).confirm === true)),
      fail: (err: unknown) =>
        answer(() => QLXCallback.invoke("dialog", args?.fail, QLXError.fromHostFailure(err))),
    });
    if (!call.ok) answer(() => QLXCallback.invoke("dialog", args?.fail, new QLXError("qg.showModal 不可用")));
  }

  override vibrate(kind?: VibrateKind): void {
    const method = kind === 0 ? "vibrateShort" : "vibrateLong";
    callHost("XiaomiPlatform.vibrate", this._platform, method, {});
  }

  override createRewardedVideoAd(): RewardedVideoObject | undefined {
    const id = XiaomiConfig.rewardVideoId;
    if (!id) {
      QLXLogUtils.warn("创建激励视频对象失败 ---> 请检查AppConfig脚本中是否填写<rewardVideoId>的值。");
      return undefined;
    }
    const call = callHost("XiaomiPlatform.createRewardedVideoAd", this._platform, "createRewardedVideoAd", {
      adUnitId: id,
    });
    return call.ok ? hostObject<RewardedVideoObject>(call.value) : undefined;
  }

  override createInterstitial(): InterstitialObject | undefined {
    const id = XiaomiConfig.interstitialId;
    if (!id) {
      QLXLogUtils.warn("创建插屏广告对象失败 ---> 请检查AppConfig脚本中是否填写<InterstitialId>的值。");
      return undefined;
    }
    if (!this._versionCheck(INTERSTITIAL_MIN_VERSION)) {
      QLXLogUtils.warn(
        `API <_createInterstitial> 调用失败。api最小支持版本:${INTERSTITIAL_MIN_VERSION} 当前版本:${String(this._version)}`,
      );
      return undefined;
    }
    const call = callHost("XiaomiPlatform.createInterstitial", this._platform, "createInterstitialAd", {
      adUnitId: id,
    });
    return call.ok ? hostObject<InterstitialObject>(call.value) : undefined;
  }
}

/** The user record from the runtime's answer (the fields may sit in `userInfo`). */
export function xiaomiUserInfo(answer: unknown): QLXUserInfo {
  const res = asRecord(answer);
  const src = typeof res.userInfo === "object" && res.userInfo !== null ? asRecord(res.userInfo) : res;
  const user = new QLXUserInfo();
  if (typeof src.avatarUrl === "string") user.avatarUrl = src.avatarUrl;
  if (typeof src.nickName === "string") user.nickName = src.nickName;
  const gender = num(src.gender);
  if (gender !== undefined) user.gender = gender;
  return user;
}
