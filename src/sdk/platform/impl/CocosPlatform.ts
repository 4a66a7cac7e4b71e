/*
 * Adapts the Cocos Play game centre, which spreads its features over three objects. The runtime
 * object answers for system data, the user record, sub-packages and exit; the game SDK is used
 * only for start-up; the ad SDK makes the ads. The constructor ties them together: it loads the
 * runtime, registers a ready callback that starts the ad SDK, and then initialises the game SDK.
 * Operations with callbacks send all their outcomes through one `firstAnswer` gate, so the caller
 * is answered once.
 */
import { CocosConfig } from "../../config/CocosConfig.ts";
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
  SubPackageArgs,
  VibrateKind,
} from "../IPlatform.ts";
import type { QLXSystemInfo } from "../model/QLXSystemInfo.ts";
import { QLXUserInfo } from "../model/QLXUserInfo.ts";
import { PlatformEnum } from "../PlatformEnum.ts";
import { type HostEvents, HostPlatform } from "./HostPlatform.ts";
import { fillQuickGameBasics, firstAnswer, hostObject, madeObject, nameHas, num } from "./HostValues.ts";
import { meetsMinimum } from "./MiniGameHostCalls.ts";

/** Lowest runtime core version with vibration. */
const VIBRATE_MIN_VERSION = "1.2.0";
/**
 * Built from the constant, so the message and the check in `vibrate` name the same version.
 */
const VIBRATE_TOO_OLD = `API <vibrate> 调用失败。api最小支持版本:${VIBRATE_MIN_VERSION} 当前版本:`;

type HostCallbacks = { success?: (res: unknown) => void; fail?: (err: unknown) => void };

/** The part of the runtime object (what `loadRuntime` gives) this adapter calls. */
export interface CocosRuntime extends HostEvents {
  getSystemInfoSync(): unknown;
  getUserInfo(options: { withCredentials: boolean } & HostCallbacks): void;
  exitApplication(): void;
  loadSubpackage(options: { name: string } & HostCallbacks): unknown;
}

/** The game centre's `GameSDK`. */
export interface CocosGameSDK {
  setOnInitCB(callback: (res: unknown) => void): void;
  init(appId: string): void;
}

/** The game centre's ad SDK `AdSDK`; the trailing numbers of its creators are its own. */
export interface CocosAdSDK {
  init(): void;
  createRewardedVideoAd(kind: string, adUnitId: string, mode: number): RewardedVideoObject;
  createBannerAd(kind: string, adUnitId: string | undefined, mode: number): BannerObject;
  createInterstitialAd(kind: string, adUnitId: string, mode: number): InterstitialObject;
}

/** The progress record the runtime's sub-package task reports. */
interface SubPackageProgress {
  /**
   * All three are optional; `loadSubPackage` passes 0 for one that is missing or not a number.
   */
  progress?: number;
  totalBytesWritten?: number;
  totalBytesExpectedToWrite?: number;
}

/** The runtime object `loadRuntime` hands out; nothing (logged) when it cannot be had. */
function loadCocosRuntime(loadRuntime: unknown): CocosRuntime | undefined {
  // Without the global function the platform object can still be built; it just holds no runtime.
  if (typeof loadRuntime !== "function") {
    QLXLogUtils.warn("cocos play 没有 loadRuntime");
    return undefined;
  }
  // An exception from the host's loader is logged and turned into undefined, because it would
  // otherwise escape from the constructor that calls this.
  try {
    return (loadRuntime as () => CocosRuntime | undefined)();
  } catch (e) {
    QLXLogUtils.warn("cocos play loadRuntime 调用异常:", e);
    return undefined;
  }
}

/** The Cocos Play game centre (globals `loadRuntime`, `GameSDK`, `AdSDK`). */
export class CocosPlatform extends HostPlatform {
  /**
   * Type only: a real field would be set again after `super` and could lose the runtime just
   * stored.
   */
  declare _platform: CocosRuntime | undefined;
  _gameSDK: CocosGameSDK | undefined;
  _adSDK: CocosAdSDK | undefined;
  /**
   * Becomes true at the first ready report, so a repeated report does not start the ad SDK twice.
   * The initial false is set right after `super`, before the callback is registered.
   */
  private _adStarted = false;

  /** `loadRuntime` is the runtime's global function that hands out the runtime object. */
  constructor(loadRuntime: unknown, gameSDK: unknown, adSDK: unknown) {
    // The runtime is loaded while the arguments are evaluated, so before the base constructor
    // runs.
    super(loadCocosRuntime(loadRuntime), PlatformEnum.CC_PLAY, "CocosPlatform");
    // The casts check nothing at run time; either SDK may be undefined, which is why its methods
    // are reached through `callHost`.
    this._gameSDK = gameSDK as CocosGameSDK | undefined;
    this._adSDK = adSDK as CocosAdSDK | undefined;
    // the ad SDK may only start once the game SDK says it is ready
    callHost("CocosPlatform.init", this._gameSDK, "setOnInitCB", (res: unknown) => {
      QLXLogUtils.info(`cocos play 初始化完成1  --->${QLXError.getMessageFormObject(res)}`);
      if (this._adStarted) return;
      this._adStarted = true;
      callHost("CocosPlatform.init", this._adSDK, "init");
    });
    // Must come after `setOnInitCB`: a game SDK that reports ready during `init` would otherwise
    // find no callback, and the ad SDK would not start.
    callHost("CocosPlatform.init", this._gameSDK, "init", CocosConfig.appId);
  }

  override getSystemInfo(): QLXSystemInfo {
    return this._systemInfo((info, raw) => {
      fillQuickGameBasics(info, raw);
      // The version may come as text or as a number and is stored in the form it has. Any other
      // type leaves `SDKVersion` as the basics above set it.
      if (typeof raw.coreVersion === "string" || typeof raw.coreVersion === "number") {
        info.SDKVersion = raw.coreVersion;
      }
      // Replaces the name from the basics only when the host gives a text. `isIos` and `isAndroid`
      // read this field.
      if (typeof raw.platform === "string") info.osName = raw.platform;
      if (typeof raw.system === "string") info.osVerName = raw.system;
    });
  }

  override getAppId(): string {
    return CocosConfig.appId;
  }

  override getUserInfo(args?: CallbackPair<QLXUserInfo>): void {
    // Success, failure and a call that could not be made share this gate, so a host that both
    // reports an error and fails the call still produces one callback.
    const answer = firstAnswer();
    const call = this._call("getUserInfo", "getUserInfo", {
      withCredentials: true,
      success: (res: unknown) =>
        answer(() => QLXCallback.invoke("getUserInfo", args?.success, cocosUserInfo(res))),
      fail: (err: unknown) =>
        answer(() => QLXCallback.invoke("getUserInfo", args?.fail, QLXError.fromHostFailure(err))),
    });
    if (!call.ok)
      answer(() => QLXCallback.invoke("getUserInfo", args?.fail, new QLXError("getUserInfo 不可用")));
  }

  override exitApplication(): void {
    this._call("exitApplication", "exitApplication");
  }

  override vibrate(kind?: VibrateKind): void {
    // On an older core the request ends here without a vibration; there is no callback to inform.
    if (!meetsMinimum(this, VIBRATE_MIN_VERSION, VIBRATE_TOO_OLD)) return;
    super.vibrate(kind);
  }

  override createRewardedVideoAd(): RewardedVideoObject | undefined {
    const call = callHost(
      "CocosPlatform.createRewardedVideoAd",
      this._adSDK,
      "createRewardedVideoAd",
      "video",
      CocosConfig.rewardVideoId,
      2,
    );
    return madeObject(call);
  }

  /** The host places the banner itself; the caller's style is not passed on. */
  override createBanner(_style?: BannerStyle): BannerObject | undefined {
    // The first id of the list is used, so `["a", "b"]` gives "a". An empty list, or a setting
    // that is not a list, gives undefined, which the creator's type allows.
    const id = Array.isArray(CocosConfig.bannerIds) ? CocosConfig.bannerIds[0] : undefined;
    const call = callHost("CocosPlatform.createBanner", this._adSDK, "createBannerAd", "banner", id, 2);
    return madeObject(call);
  }

  override createInterstitial(): InterstitialObject | undefined {
    const call = callHost(
      "CocosPlatform.createInterstitial",
      this._adSDK,
      "createInterstitialAd",
      "interstitial",
      CocosConfig.interstitialId,
      1,
    );
    return madeObject(call);
  }

  override loadSubPackage(args: SubPackageArgs): void {
    // A missing or non-text name becomes an empty one, which the check below turns into a failure
    // without calling the host.
    const name = typeof args?.subName === "string" ? args.subName : "";
    const answer = firstAnswer();
    // The fail callback takes the package name first and the error second.
    const failWith = (err: QLXError) =>
      answer(() => QLXCallback.invoke("loadSubPackage", args?.fail, name, err));
    if (name === "") {
      failWith(new QLXError("子包不存在..."));
      return;
    }
    const call = this._call("loadSubPackage", "loadSubpackage", {
      name,
      success: () => answer(() => QLXCallback.invoke("loadSubPackage", args?.success, name)),
      fail: (err: unknown) => failWith(QLXError.fromHostFailure(err)),
    });
    if (!call.ok) {
      failWith(new QLXError("loadSubpackage 不可用"));
      // Leaves before the progress part, since a call that failed has no task to watch.
      return;
    }
    const task = hostObject<{ onProgressUpdate?: unknown }>(call.value);
    // Progress is optional: without a task or this method the load goes on and only the reports
    // are missing.
    if (task && typeof task.onProgressUpdate === "function") {
      callHost("CocosPlatform.loadSubPackage", task, "onProgressUpdate", (res: SubPackageProgress) => {
        const r = asRecord(res);
        // Progress does not pass through the `answer` gate, because it may be reported many times
        // and must not use up the single final answer. A report `{progress: 40, totalBytesWritten:
        // 400}` arrives as the name, 40, 400 and 0.
        QLXCallback.invoke(
          "loadSubPackage.progress",
          args?.progressCallback,
          name,
          num(r.progress) ?? 0,
          num(r.totalBytesWritten) ?? 0,
          num(r.totalBytesExpectedToWrite) ?? 0,
        );
      });
    }
  }

  override isIos(): boolean {
    // Asks for the system data at each call and goes by the host's own platform text, not by the
    // platform type.
    return nameHas(this.getSystemInfo().osName, "ios");
  }

  override isAndroid(): boolean {
    return nameHas(this.getSystemInfo().osName, "android");
  }
}

/** The user record from the runtime's answer, whose fields sit in `userInfo`. */
export function cocosUserInfo(answer: unknown): QLXUserInfo {
  // Each field is copied only when it has the expected type, so a missing or odd value leaves the
  // default of a new `QLXUserInfo` in place.
  const src = asRecord(asRecord(answer).userInfo);
  const user = new QLXUserInfo();
  if (typeof src.nickName === "string") user.nickName = src.nickName;
  if (typeof src.avatarUrl === "string") user.avatarUrl = src.avatarUrl;
  const gender = num(src.gender);
  // Compared with undefined and not tested for truth, so a gender of 0 is copied too.
  if (gender !== undefined) user.gender = gender;
  if (typeof src.country === "string") user.country = src.country;
  if (typeof src.province === "string") user.province = src.province;
  if (typeof src.city === "string") user.city = src.city;
  return user;
}
