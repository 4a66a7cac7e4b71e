/*
 * Adapts the Xiaomi quick-game runtime to the interface of `HostPlatform`. Runtime calls go
 * through the inherited `_call`, and its result says through `ok` whether the call worked. Methods
 * with callbacks turn a failed call into a failure answer, while the ad factories hand the result
 * to `madeObject`. System info, launch options and user records are copied field by field from
 * loosely typed host answers, so a missing or mistyped value leaves a default or an unset field.
 * Ad ids and the app id come from `XiaomiConfig`.
 */
import { XiaomiConfig } from "../../config/XiaomiConfig.ts";
import { QLXCallback } from "../../QLXCallback.ts";
import { QLXError } from "../../QLXError.ts";
import { asRecord } from "../HostCall.ts";
import type {
  CallbackPair,
  DialogArgs,
  InterstitialObject,
  LaunchOptions,
  RewardedVideoObject,
  ToastArgs,
} from "../IPlatform.ts";
import type { QLXSystemInfo } from "../model/QLXSystemInfo.ts";
import { QLXUserInfo } from "../model/QLXUserInfo.ts";
import { PlatformEnum } from "../PlatformEnum.ts";
import { type HostEvents, HostPlatform } from "./HostPlatform.ts";
import {
  answerDialog,
  configuredId,
  copyHostNumbers,
  copyHostTexts,
  fillQuickGameBasics,
  firstAnswer,
  MISSING_AD_ID,
  madeObject,
  modalChoice,
  num,
  text,
} from "./HostValues.ts";
import { hostReply, meetsMinimum, wxStyleModalOptions } from "./MiniGameHostCalls.ts";

/** Lowest runtime version (platform version code) with interstitial ads. */
const INTERSTITIAL_MIN_VERSION = 1051;
/**
 * The minimum is taken from the constant, so the number in this text and the one checked in
 * `createInterstitial` change together.
 */
const INTERSTITIAL_TOO_OLD = `API <_createInterstitial> 调用失败。api最小支持版本:${INTERSTITIAL_MIN_VERSION} 当前版本:`;

type HostCallbacks = { success?: (res: unknown) => void; fail?: (err: unknown) => void };

/** The part of the Xiaomi quick-game runtime `qg` this adapter calls. */
export interface XiaomiQg extends HostEvents {
  getSystemInfoSync(): unknown;
  /**
   * The failure key here is `failed`, whereas `showModal` takes `fail` through `HostCallbacks`.
   */
  getUserInfo(options: { success: (res: unknown) => void; failed: (err: unknown) => void }): void;
  getLaunchOptionsSync(): unknown;
  exitApplication(): void;
  showToast(options: { title: string; message: string; icon: string; duration: number; mask: boolean }): void;
  showModal(options: Record<string, unknown> & HostCallbacks): void;
  createRewardedVideoAd(options: { adUnitId: string }): RewardedVideoObject;
  createInterstitialAd(options: { adUnitId: string }): InterstitialObject;
}

/** The Xiaomi quick-game runtime (global `qg`). */
export class XiaomiPlatform extends HostPlatform {
  /**
   * `declare` only narrows the type. A plain field could be reset to undefined once `super()`
   * returns, losing what the base constructor stored.
   */
  declare _platform: XiaomiQg | undefined;

  constructor(host: unknown) {
    super(host, PlatformEnum.XIAOMI, "XiaomiPlatform");
    this._requestWithCredentials = true;
  }

  override getSystemInfo(): QLXSystemInfo {
    return this._systemInfo((info, raw) => {
      fillQuickGameBasics(info, raw);
      // Keys are fields of `info`, values are keys of the host record. The single host text
      // `system` fills both the OS name and the OS version name.
      copyHostTexts(info, raw, { osName: "system", osVerName: "system" });
      copyHostNumbers(info, raw, {
        benchmarkLevel: "benchmarkLevel",
        osVerCode: "osVersionCode",
        SDKVersion: "platformVersionCode",
      });
    });
  }

  /**
   * The runtime's documented failure key is `failed`; the same handler also sits under
   * `fail`, so whichever key the runtime answers on, the caller hears exactly once.
   */
  override getUserInfo(args?: CallbackPair<QLXUserInfo>): void {
    // One guard is shared by the success, failure and unavailable paths. If the runtime answers
    // and the call is then also reported as not ok, the later answer is dropped.
    const answer = firstAnswer();
    const failed = (err: unknown) =>
      answer(() => QLXCallback.invoke("getUserInfo", args?.fail, QLXError.fromHostFailure(err)));
    const call = this._call("getUserInfo", "getUserInfo", {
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
    const call = this._call("getLaunchOptions", "getLaunchOptionsSync");
    // A failed call continues with an empty record, so callers still get a complete object with
    // defaults.
    const raw = call.ok ? asRecord(call.value) : {};
    const referrer = asRecord(raw.referrerInfo);
    // `scene`, `shareTicket` and `vAppId` are fixed values, not read from the host. The referrer's
    // `package` serves as its app id. A `query` that arrives as text, such as "a=1", is not parsed
    // and becomes {}.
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
    this._call("exitApplication", "exitApplication");
  }

  override isIos(): boolean {
    return false;
  }

  override isAndroid(): boolean {
    return true;
  }

  override toast(args?: ToastArgs): void {
    const message = text(args?.message);
    // The same text goes out as title and message. A duration of 0 counts as missing and becomes
    // 2000.
    this._call("toast", "showToast", {
      title: message,
      message,
      icon: "none",
      duration: args?.duration || 2000,
      mask: false,
    });
  }

  override dialog(args?: DialogArgs): void {
    const label = "XiaomiPlatform.dialog";
    const reply = hostReply<boolean>(label, args);
    // The shared options are spread first so that the two handlers below win over keys of the same
    // name.
    const call = this._call("dialog", "showModal", {
      ...wxStyleModalOptions(args),
      success: (res: unknown) => answerDialog(label, modalChoice(res), res, reply),
      fail: (err: unknown) => reply.fail(QLXError.fromHostFailure(err)),
    });
    if (!call.ok) reply.fail(new QLXError("qg.showModal 不可用"));
  }

  override createRewardedVideoAd(): RewardedVideoObject | undefined {
    // Without a configured id the runtime is not called, and the caller must cope with undefined.
    const id = configuredId(XiaomiConfig.rewardVideoId, MISSING_AD_ID.video);
    if (!id) return undefined;
    return madeObject(this._call("createRewardedVideoAd", "createRewardedVideoAd", { adUnitId: id }));
  }

  override createInterstitial(): InterstitialObject | undefined {
    const id = configuredId(XiaomiConfig.interstitialId, MISSING_AD_ID.interstitial);
    if (!id) return undefined;
    // Checked before the host call, so a runtime below 1051 is never asked for an interstitial.
    if (!meetsMinimum(this, INTERSTITIAL_MIN_VERSION, INTERSTITIAL_TOO_OLD)) return undefined;
    return madeObject(this._call("createInterstitial", "createInterstitialAd", { adUnitId: id }));
  }
}

/** The user record from the runtime's answer (the fields may sit in `userInfo`). */
export function xiaomiUserInfo(answer: unknown): QLXUserInfo {
  const res = asRecord(answer);
  // The nested record replaces the outer one and is not merged with it: once `userInfo` is an
  // object, a `nickName` beside it is ignored.
  const src = typeof res.userInfo === "object" && res.userInfo !== null ? asRecord(res.userInfo) : res;
  const user = new QLXUserInfo();
  if (typeof src.avatarUrl === "string") user.avatarUrl = src.avatarUrl;
  if (typeof src.nickName === "string") user.nickName = src.nickName;
  const gender = num(src.gender);
  // Compared with undefined rather than tested for truth, so a gender of 0 is kept.
  if (gender !== undefined) user.gender = gender;
  return user;
}
