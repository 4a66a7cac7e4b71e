/*
 * Adapts the runtime object `swan` to the common platform interface. Operations with callbacks
 * build a reply from the caller's pair and hand it to `askHost`, whose last argument reshapes the
 * host's answer before the reply reports success. Creators of ads and of the recorder answer at
 * once instead: they return the host's object, or undefined when a version or ad id check stops
 * them. App and ad ids come from `BaiduConfig`, and the class adds no state of its own to what the
 * base class keeps.
 */
import { BaiduConfig } from "../../config/BaiduConfig.ts";
import { QLXCallback } from "../../QLXCallback.ts";
import { QLXError } from "../../QLXError.ts";
import { QLXLogUtils } from "../../QLXLogUtils.ts";
import { asRecord, callHost } from "../HostCall.ts";
import type {
  BannerObject,
  BannerStyle,
  CallbackPair,
  GameRecorderManager,
  RequestArgs,
  RewardedVideoObject,
  SubPackageArgs,
  VideoShareArgs,
} from "../IPlatform.ts";
import { QLXResponse } from "../model/QLXResponse.ts";
import type { QLXSystemInfo } from "../model/QLXSystemInfo.ts";
import type { QLXUserInfo } from "../model/QLXUserInfo.ts";
import { shareQuery } from "../PlatformAdapter.ts";
import { PlatformEnum } from "../PlatformEnum.ts";
import { configuredId, copyHostScreen, copyHostTexts, MISSING_AD_ID } from "./HostValues.ts";
import {
  askHost,
  hostObject,
  hostReply,
  hostText,
  meetsMinimum,
  userFromProfile,
} from "./MiniGameHostCalls.ts";
import { type MiniGameHost, MiniGamePlatform } from "./MiniGamePlatform.ts";
import { adId, firstAdId } from "./QuickGameHostCalls.ts";

const HOST = "swan";

/**
 * Every text ends in "current version:", so the running version can follow it. The minimums
 * written here are only words; the checks get their own version literals below, so change both
 * together.
 */
const TOO_OLD = {
  recorder: "API <getGameRecorderManager> 调用失败。api最小支持版本:1.4.1 当前版本:",
  banner: "API <_createBanner> 调用失败。api最小支持版本: 1.3.0 当前版本:",
  subPackage: "API <loadSubPackage> 调用失败。api最小支持版本:1.4.x 当前版本:",
} as const;

type Handlers = { success?: (res?: unknown) => void; fail?: (err?: unknown) => void };

/** The part of the Baidu runtime object `swan` this adapter calls (WeChat-style operations). */
export interface SwanHost extends MiniGameHost {
  authorize(options: { scope: string } & Handlers): void;
  exit(options: object): void;
  getVideoRecorderManager(): GameRecorderManager;
  shareVideo(options: Record<string, unknown> & Handlers): void;
  createRewardedVideoAd(options: { adUnitId: string; appSid: string }): RewardedVideoObject;
  createBannerAd(options: Record<string, unknown>): BannerObject;
}

/** The Baidu mini-game runtime (host object `swan`), whose interface follows WeChat's. */
export class BaiduPlatform extends MiniGamePlatform {
  /**
   * `declare` narrows the type without creating a field. A real field here could be reset to
   * undefined after `super` had already stored the host.
   */
  declare _platform: SwanHost | undefined;

  constructor(host: unknown) {
    super(host, PlatformEnum.BAIDU, "BaiduPlatform", HOST);
    // the runtime is asked once at start; the answer itself is not needed here
    callHost("BaiduPlatform", this._platform, "getSystemInfoSync");
  }

  override getSystemInfo(): QLXSystemInfo {
    return this._systemInfo((info, res) => {
      // The left names are fields of our record, the right ones the host's: `osName` is read from
      // `platform`, `osVerName` from `system`.
      copyHostTexts(info, res, {
        brand: "brand",
        model: "model",
        hostAppName: "host",
        language: "language",
        osName: "platform",
        osVerName: "system",
        pltVerName: "swanNativeVersion",
        SDKVersion: "SDKVersion",
      });
      copyHostScreen(info, res, "devicePixelRatio");
    });
  }

  override getAppId(): string {
    return BaiduConfig.appId;
  }

  /** Asks for the user-information scope first; the user record follows only when it is granted. */
  override getUserInfo(args?: CallbackPair<QLXUserInfo>): void {
    const label = "BaiduPlatform.getUserInfo";
    const reply = hostReply(label, args);
    // Runs only as the success step of `authorize` below. Both steps share one `reply`, so a
    // failure in either one goes to the same caller callback.
    const fetchUser = () =>
      askHost(label, this._platform, HOST, "getUserInfo", { withCredentials: true }, reply, (res) => {
        const rec = asRecord(res);
        const user = userFromProfile(rec.userInfo);
        // This host delivers the encrypted text under `data`; it is stored as `encryptedData`, and
        // as an empty text when absent.
        user.encryptedData = hostText(rec.data) ?? "";
        user.iv = hostText(rec.iv) ?? "";
        reply.success(user);
      });
    askHost(label, this._platform, HOST, "authorize", { scope: "scope.userInfo" }, reply, fetchUser);
  }

  override exitApplication(): void {
    this._call("exitApplication", "exit", {});
  }

  /**
   * The common request; a "json" body is parsed here, so a body that is not JSON fails the
   * request instead of reaching the caller as text.
   */
  override request(args: RequestArgs): void {
    // Other body types, and a call without arguments, go to the base class unchanged.
    if (args?.responseType !== "json") {
      super.request(args);
      return;
    }
    // The spread comes first so that `responseType` and `success` replace the caller's values,
    // while `fail` and the remaining options stay as given.
    super.request({
      ...args,
      responseType: "text",
      success: (res) => {
        let data: unknown;
        // Only the parsing sits in the try. A body `{"a":1}` becomes an object and a body `ok`
        // throws; a body that is not a string is passed on as it came.
        try {
          data = typeof res.data === "string" ? JSON.parse(res.data) : res.data;
        } catch (e) {
          QLXLogUtils.warn("request: 返回内容不是JSON", args.url, e);
          QLXCallback.invoke("request.fail", args.fail, new QLXError(e));
          // Without this return the success callback would also run, with undefined data, after
          // the failure.
          return;
        }
        QLXCallback.invoke("request.success", args.success, new QLXResponse(res.status, data));
      },
    });
  }

  override getGameRecorderManager(): GameRecorderManager | undefined {
    if (!meetsMinimum(this, "1.4.1", TOO_OLD.recorder)) return undefined;
    const label = "BaiduPlatform.getGameRecorderManager";
    // The host's name for this operation differs from the interface's: `getVideoRecorderManager`.
    return hostObject<GameRecorderManager>(label, callHost(label, this._platform, "getVideoRecorderManager"));
  }

  override videoShareAppMessage(args?: VideoShareArgs): void {
    const label = "BaiduPlatform.videoShareAppMessage";
    const reply = hostReply<unknown>(label, args);
    // Missing share data becomes an empty record before the query is built, so sharing works
    // without arguments.
    const options = { title: args?.title, query: shareQuery(args?.data ?? {}), videoPath: args?.videoPath };
    // The host's answer is dropped; the caller's success gets undefined.
    askHost(label, this._platform, HOST, "shareVideo", options, reply, () => reply.success(undefined));
  }

  override createRewardedVideoAd(): RewardedVideoObject | undefined {
    // Without a configured id the method ends here and the host is not asked for an ad.
    const id = configuredId(adId(BaiduConfig.rewardVideoId), MISSING_AD_ID.video);
    if (id === undefined) return undefined;
    const label = "BaiduPlatform.createRewardedVideoAd";
    return hostObject<RewardedVideoObject>(
      label,
      callHost(label, this._platform, "createRewardedVideoAd", { adUnitId: id, appSid: BaiduConfig.appSid }),
    );
  }

  override createBanner(style?: BannerStyle): BannerObject | undefined {
    // The version is checked before the ad id, so an old runtime reports its version and not a
    // missing id.
    if (!meetsMinimum(this, "1.3.0", TOO_OLD.banner)) return undefined;
    const id = configuredId(firstAdId(BaiduConfig.bannerIds), MISSING_AD_ID.banner);
    if (id === undefined) return undefined;
    const label = "BaiduPlatform.createBanner";
    // Only `left`, `top` and `width` of the style are passed on; without a style all three are
    // undefined.
    return hostObject<BannerObject>(
      label,
      callHost(label, this._platform, "createBannerAd", {
        adUnitId: id,
        appSid: BaiduConfig.appSid,
        adIntervals: true,
        style: { left: style?.left, top: style?.top, width: style?.width },
      }),
    );
  }

  /** Below 1.4.0 the load fails with the too-old text, so the loader is not left waiting. */
  override loadSubPackage(args: SubPackageArgs): void {
    this._loadSubPackage(args, "1.4.0", TOO_OLD.subPackage);
  }
}
