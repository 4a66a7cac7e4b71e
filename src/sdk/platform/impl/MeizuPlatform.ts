/*
 * Adapts the Meizu runtime, which is split over two global objects. Login, exit and toast go to
 * `mz` through the inherited `_call`, while system facts and ad objects come from `qg`, kept in
 * `_qg`. Each ad creator needs a configured id and a runtime of at least `AD_MIN_VERSION`, and
 * gives undefined when either is lacking. Any new call must therefore be sent to the object that
 * owns the method.
 */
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
  ToastArgs,
} from "../IPlatform.ts";
import type { QLXSystemInfo } from "../model/QLXSystemInfo.ts";
import { PlatformEnum } from "../PlatformEnum.ts";
import { type HostEvents, HostPlatform } from "./HostPlatform.ts";
import {
  configuredId,
  copyHostNumbers,
  copyHostTexts,
  fillQuickGameBasics,
  firstAnswer,
  loginToken,
  MISSING_AD_ID,
  madeObject,
  NO_LOGIN_TOKEN,
  nameHas,
} from "./HostValues.ts";
import { meetsMinimum } from "./MiniGameHostCalls.ts";

/** Lowest runtime core version with the ad objects. */
const AD_MIN_VERSION = 1064;

/** The too-old texts of the ad creators; the version follows each. */
const TOO_OLD = {
  video: `API <createRewardedVideoAd> 调用失败。api最小支持版本:${AD_MIN_VERSION} 当前版本:`,
  banner: `API <createBanner> 调用失败。api最小支持版本: ${AD_MIN_VERSION} 当前版本:`,
  interstitial: `API <_createInterstitial> 调用失败。api最小支持版本:${AD_MIN_VERSION} 当前版本:`,
} as const;

/** The part of the Meizu runtime's `mz` this adapter calls. */
export interface MeizuMz extends HostEvents {
  getToken(options: { timeout: number; success: (res: unknown) => void; fail: (err: unknown) => void }): void;
  exitGame(): void;
  showToast(options: { message: string; duration: number }): void;
}

/** The part of the Meizu runtime's `qg` (system facts and ads) this adapter calls. */
export interface MeizuQg {
  getSystemInfoSync(): unknown;
  createRewardedVideoAd(options: { adUnitId: string }): RewardedVideoObject;
  createBannerAd(options: { adUnitId: string; style: BannerStyle }): BannerObject;
  createInsertAd(options: { adUnitId: string }): InterstitialObject;
}

/** The Meizu quick-game runtime (globals `mz` and `qg`). */
export class MeizuPlatform extends HostPlatform {
  /**
   * `declare` matters here: the base constructor has already stored the host in this field. A real
   * field declaration could reset it to undefined once `super` returns.
   */
  declare _platform: MeizuMz | undefined;
  /**
   * Set only after `super` returns, so nothing the base constructor runs may depend on it.
   */
  _qg: MeizuQg | undefined;

  constructor(mz: unknown, qg: unknown) {
    super(mz, PlatformEnum.MEIZU, "MeizuPlatform");
    this._qg = qg as MeizuQg | undefined;
  }

  /** An answer without a token is a failure, as on the other quick-game runtimes. */
  override login(args?: CallbackPair<unknown>): void {
    const answer = firstAnswer();
    const call = this._call("login", "getToken", {
      timeout: 3000,
      // The whole check sits inside the latch, so a late or repeated host answer neither logs the
      // warning again nor reaches the caller.
      success: (res: unknown) =>
        answer(() => {
          const token = loginToken(asRecord(res).token);
          // Compares with undefined, not by truthiness, because `loginToken` accepts any number: a
          // token of 0 is a login, while "" is not.
          if (token !== undefined) {
            QLXCallback.invoke("login", args?.success, token);
            return;
          }
          QLXLogUtils.warn(`MeizuPlatform.login: ${NO_LOGIN_TOKEN}`, res);
          QLXCallback.invoke("login", args?.fail, new QLXError(NO_LOGIN_TOKEN));
        }),
      fail: (err: unknown) =>
        answer(() => QLXCallback.invoke("login", args?.fail, QLXError.fromHostFailure(err))),
    });
    // Covers a call that failed outright, where the host may run neither callback.
    if (!call.ok) answer(() => QLXCallback.invoke("login", args?.fail, new QLXError("mz.getToken 不可用")));
  }

  override getSystemInfo(): QLXSystemInfo {
    // Passes `_qg` as the host to ask, because `_systemInfo` would otherwise ask `mz`. If the call
    // fails, the function given here does not run and the facts keep their starting values.
    return this._systemInfo((info, raw) => {
      // Sets the texts and the screen. With pixelRatio 3 and screenWidth 360, `platformWidth`
      // becomes 360 and `screenWidth` 1080.
      fillQuickGameBasics(info, raw);
      copyHostTexts(info, raw, {
        hostAppName: "appName",
        osName: "platform",
        pltVerName: "version",
        osVerName: "system",
      });
      // Numeric texts are converted, so "1064" is stored as the number 1064. A value that is not
      // numeric leaves its fact unchanged.
      copyHostNumbers(info, raw, { SDKVersion: "COREVersion", osVerCode: "platformVersion" });
    }, this._qg);
  }

  override getAppId(): string {
    return MeizuConfig.appId;
  }

  override exitApplication(): void {
    this._call("exitApplication", "exitGame");
  }

  override toast(args?: ToastArgs): void {
    this._call("toast", "showToast", {
      message: typeof args?.message === "string" ? args.message : "",
      duration: args?.duration || 2000,
    });
  }

  override createRewardedVideoAd(): RewardedVideoObject | undefined {
    // The id is checked before the version. When both are lacking, only the missing id is
    // reported, because the method returns before `meetsMinimum` runs.
    const id = configuredId(MeizuConfig.rewardVideoId, MISSING_AD_ID.video);
    if (!id) return undefined;
    if (!meetsMinimum(this, AD_MIN_VERSION, TOO_OLD.video)) return undefined;
    return this._makeAd("createRewardedVideoAd", "createRewardedVideoAd", { adUnitId: id });
  }

  override createBanner(style?: BannerStyle): BannerObject | undefined {
    // The version comes first here, the reverse of the other two creators, so on a runtime that is
    // too old a missing banner id is not reported.
    if (!meetsMinimum(this, AD_MIN_VERSION, TOO_OLD.banner)) return undefined;
    // Only the first configured banner id is used. A setting that is not an array, or is empty,
    // counts as a missing id.
    const id = configuredId(
      Array.isArray(MeizuConfig.bannerIds) ? MeizuConfig.bannerIds[0] : undefined,
      MISSING_AD_ID.banner,
    );
    if (!id) return undefined;
    // Copies just left, top and width, so any other style field the caller sets does not reach the
    // host. Without a style all three are undefined.
    return this._makeAd("createBanner", "createBannerAd", {
      adUnitId: id,
      style: { left: style?.left, top: style?.top, width: style?.width },
    });
  }

  override createInterstitial(): InterstitialObject | undefined {
    const id = configuredId(MeizuConfig.interstitialId, MISSING_AD_ID.interstitial);
    if (!id) return undefined;
    if (!meetsMinimum(this, AD_MIN_VERSION, TOO_OLD.interstitial)) return undefined;
    // The runtime's method is named `createInsertAd`; the first argument only sets the log label.
    return this._makeAd("createInterstitial", "createInsertAd", { adUnitId: id });
  }

  override isIos(): boolean {
    // Each check queries the host again through `getSystemInfo`, so keep the result if it is
    // needed often.
    return nameHas(this.getSystemInfo().osName, "ios");
  }

  override isAndroid(): boolean {
    return nameHas(this.getSystemInfo().osName, "android");
  }

  /** An ad object from the runtime's `qg`. */
  private _makeAd<T>(op: string, method: string, options: Record<string, unknown>): T | undefined {
    // Uses `callHost` directly because the inherited `_call` is bound to `mz`. A failed call or a
    // result that is no object gives undefined. `T` is not checked at run time: it is the type the
    // calling creator expects.
    return madeObject<T>(callHost(`MeizuPlatform.${op}`, this._qg, method, options));
  }
}
