/*
 * Fits the TT runtime to the SDK by adding version gates, argument checks and TT-specific options
 * around the helpers inherited from WxStylePlatform. A typical method first tests the minimum
 * runtime version, then its arguments or the device, and calls the host last. Refusals take two
 * forms: methods with callbacks answer through a reply made by onceReply, while factories return
 * undefined, so their callers must be ready for no object. The ad factories also need a configured
 * id and refuse to work in the developer tool.
 */
import { TtConfig } from "../../config/TtConfig.ts";
import { QLXError } from "../../QLXError.ts";
import { QLXLogUtils } from "../../QLXLogUtils.ts";
import { asRecord } from "../HostCall.ts";
import type {
  BannerObject,
  BannerStyle,
  CallbackPair,
  GameRecorderManager,
  HostObject,
  InterstitialObject,
  MiniProgramArgs,
  RewardedVideoObject,
  VibrateKind,
  VideoShareArgs,
} from "../IPlatform.ts";
import type { QLXUserInfo } from "../model/QLXUserInfo.ts";
import { shareQuery } from "../PlatformAdapter.ts";
import { PlatformEnum } from "../PlatformEnum.ts";
import { configuredId, MISSING_AD_ID } from "./HostValues.ts";
import { onceReply, WxStylePlatform } from "./WxStylePlatform.ts";

/** The developer tool reports this brand; it shows no ads. */
const DEVTOOLS = "devtools";
const DEVTOOLS_TEXT = "创建视频对象失败 ---> 开发工具不支持";

/**
 * The TT mini-game runtime (global `tt`, the Toutiao and Douyin apps): the WeChat interface
 * plus screen recording, video shares, the more-games modal, button and banner, and the
 * clipboard. No ad objects are made in the developer tool.
 */
export class TtPlatform extends WxStylePlatform {
  constructor(host: unknown) {
    super(host, "tt", "TtPlatform");
    this.type = PlatformEnum.TT;
  }

  /** The login code; a player not logged in to the app gets the anonymous code. */
  override login(args?: CallbackPair<unknown>): void {
    // The last argument picks the code out of the host's answer. An answer of { code: "",
    // anonymousCode: "a1" } yields "a1", because an empty code counts as no login. With force set
    // to false the request does not insist on a logged-in player.
    this._login(args, { force: false }, (res) =>
      typeof res.code === "string" && res.code !== "" ? res.code : res.anonymousCode,
    );
  }

  override getAppId(): string {
    return TtConfig.appId;
  }

  override getUserInfo(args?: CallbackPair<QLXUserInfo>): void {
    const reply = onceReply("getUserInfo", args);
    // The reply is handed to the version gate, so this method just returns when the gate reports
    // true and must not answer the caller again.
    if (this._tooOldFails("1.0.0", "API <getUserInfo> 调用失败。api最小支持版本:1.0.0 当前版本:", reply))
      return;
    this._getUserInfo(reply);
  }

  override navigateToMiniProgram(args?: MiniProgramArgs): void {
    const reply = onceReply("navigateToMiniProgram", args);
    const tooOld = "API <navigateToMiniProgram> 调用失败。api最小支持版本:1.15.0 当前版本:";
    if (this._tooOldFails("1.15.0", tooOld, reply)) return;
    this._navigate(args, "current");
  }

  override vibrate(kind?: VibrateKind): void {
    this._vibrate(kind);
  }

  override isTikTokLite(): boolean {
    // The match is case-sensitive and looks for a part of the name; a missing app name is treated
    // as empty text and gives false.
    return (this.getSystemInfo().hostAppName ?? "").includes("douyin_lite");
  }

  override isToutiao(): boolean {
    return (this.getSystemInfo().hostAppName ?? "").includes("Toutiao");
  }

  override setUserCloudStorage(key?: string, value?: unknown): void {
    if (this._tooOld("1.11.0", "API <setUserCloudStorage> 调用失败。api最小支持版本:1.11.0 当前版本:"))
      return;
    this._setCloudStorage(key, value);
  }

  override postMessage(message?: unknown): void {
    if (this._tooOld("1.11.0", "API <postMessage> 调用失败。api最小支持版本:1.11.0 当前版本:")) return;
    this._postMessage(message);
  }

  override getGameRecorderManager(): GameRecorderManager | undefined {
    const tooOld = "API <getGameRecorderManager> 调用失败。api最小支持版本:1.6.1 当前版本:";
    // Callers get undefined on a runtime below 1.6.1, so the recorder must be checked before use.
    if (this._tooOld("1.6.1", tooOld)) return undefined;
    return this._make("getGameRecorderManager", "getGameRecorderManager");
  }

  /** Shares a recorded clip; the topics go both as video topics and as hashtags. */
  override videoShareAppMessage(args?: VideoShareArgs): void {
    const reply = onceReply<unknown>("videoShareAppMessage", args);
    const videoPath = args?.videoPath;
    // The path is tested before the host is asked, so a share without a clip ends in fail and
    // opens no share dialog.
    if (typeof videoPath !== "string" || videoPath === "") {
      QLXLogUtils.warn("videoShareAppMessage: 没有录屏文件", videoPath);
      reply.fail(new QLXError("没有录屏文件"));
      return;
    }
    // Entries that are not text are dropped rather than failing the share: ["a", 3, "b"] becomes
    // ["a", "b"]. Anything other than an array gives an empty list.
    const topics = Array.isArray(args?.videoTopics)
      ? args.videoTopics.filter((t): t is string => typeof t === "string")
      : [];
    // The hashtag list is a copy, so the two arrays in extra stay independent if one is changed
    // later. The host's own result is not passed on; success hears undefined.
    this._ask(
      "videoShareAppMessage",
      "shareAppMessage",
      {
        channel: "video",
        title: args?.title,
        desc: args?.desc,
        extra: { videoPath, videoTopics: topics, hashtag_list: [...topics] },
        query: shareQuery(args?.data),
      },
      reply,
      () => reply.success(undefined),
    );
  }

  override createRewardedVideoAd(): RewardedVideoObject | undefined {
    // The id is tested before the version here, the reverse of createBanner. The order decides
    // which refusal is met first when both tests would fail.
    const id = configuredId(TtConfig.rewardVideoId, MISSING_AD_ID.video);
    if (!id) return undefined;
    if (this._tooOld("1.3.0", "API <_createRewardedVideoAd> 调用失败。api最小支持版本:1.3.0 当前版本:")) {
      return undefined;
    }
    const info = this.getSystemInfo();
    QLXLogUtils.log("systemInfo --->", info);
    // The same test as _inDevtools(), made on the record already read for the log line above,
    // which saves building it a second time.
    if (info.brand === DEVTOOLS) {
      QLXLogUtils.warn(DEVTOOLS_TEXT);
      return undefined;
    }
    return this._make("createRewardedVideoAd", "createRewardedVideoAd", { adUnitId: id });
  }

  override createBanner(style?: BannerStyle): BannerObject | undefined {
    if (this._tooOld("1.3.0", "API <_createBanner> 调用失败。api最小支持版本: 1.3.0 当前版本:"))
      return undefined;
    // Banner ids are configured as a list, and the first entry is the one used.
    const id = configuredId(TtConfig.bannerIds[0], MISSING_AD_ID.banner);
    if (!id) return undefined;
    if (this._inDevtools()) return undefined;
    return this._makeBanner(id, 31, style);
  }

  /** Interstitials exist only in the Toutiao app on Android. */
  override createInterstitial(): InterstitialObject | undefined {
    const id = configuredId(TtConfig.interstitialId, MISSING_AD_ID.interstitial);
    if (!id) return undefined;
    // Both conditions must hold: Toutiao on iOS is refused, and so is an Android app whose host
    // name lacks "Toutiao".
    if (!(this.isToutiao() && this.isAndroid())) {
      QLXLogUtils.warn("创建插屏广告对象失败 ---> 头条平台的插屏仅支持android端的今日头条APP");
      return undefined;
    }
    if (this._inDevtools()) return undefined;
    return this._makeInterstitial(id);
  }

  /**
   * The more-games modal over the caller's list of {appId, query, extraData}; every refusal
   * (too old, no usable list, iOS) fails with code 1000.
   */
  override showMoreGames(list?: unknown, args?: CallbackPair<unknown>): void {
    const reply = onceReply<unknown>("showMoreGames", args);
    const tooOld = "API <showMoreGames> 调用失败。api最小支持版本:1.33.0 当前版本:";
    if (this._tooOld("1.33.0", tooOld)) {
      // This gate receives no reply, so the failure is sent here, with the current version
      // appended to the text. Without it the caller's fail would stay silent on an old runtime.
      reply.fail(new QLXError(`${tooOld}${String(this._version)}`));
      return;
    }
    const games = Array.isArray(list)
      ? list.filter((g): g is Record<string, unknown> => typeof g === "object" && g !== null)
      : [];
    // One unusable entry refuses the whole list instead of being skipped: [{ appId: "x" }, null]
    // filters to 1 of 2 entries and fails. A value that is not an array, or an empty one, is
    // caught by the zero length.
    if (games.length === 0 || (Array.isArray(list) && games.length !== list.length)) {
      QLXLogUtils.warn("showMoreGames: 参数不正确", list);
      reply.fail(new QLXError("参数不正确"));
      return;
    }
    // Tested after the list, so a malformed list on iOS fails with the parameter error rather than
    // this one.
    if (this.isIos()) {
      reply.fail(new QLXError("ios不支持"));
      return;
    }
    // copies, so the caller's list is left as it was
    const appLaunchOptions = games.map((g) => ({ ...g, extraData: g.extraData ?? {} }));
    // Each copied entry now has an extraData, an empty object where the caller left it out or gave
    // null. The copies are shallow, so nested objects are still shared with the caller's list.
    this._ask("showMoreGames", "showMoreGamesModal", { appLaunchOptions }, reply, () =>
      reply.success(undefined),
    );
  }

  override onMoreGamesClose(listener?: (res?: unknown) => void): void {
    if (this._tooOld("1.33.0", "API <onMoreGamesClose> 调用失败。api最小支持版本:1.33.0 当前版本:")) return;
    this._listen("onMoreGamesClose", listener, "onMoreGamesModalClose");
  }

  override onMoreGamesNavigate(listener?: (res?: unknown) => void): void {
    if (this._tooOld("1.33.0", "API <onMoreGamesNavigate> 调用失败。api最小支持版本:1.33.0 当前版本:"))
      return;
    this._listen("onMoreGamesNavigate", listener, "onNavigateToMiniProgram");
  }

  override setClipboardData(data?: string): void {
    // The clipboard takes text, so other values are converted: 5 becomes "5", and null or
    // undefined becomes "". The outcome goes to the log alone, since the method has no callback to
    // answer.
    const call = this._call("setClipboardData", "setClipboardData", {
      data: typeof data === "string" ? data : String(data ?? ""),
      success: () => QLXLogUtils.log("setClipboardData调用成功"),
      fail: () => QLXLogUtils.log("setClipboardData调用失败"),
    });
    if (!call.ok) QLXLogUtils.log("setClipboardData调用失败");
  }

  override createMoreGamesButton(button?: unknown): HostObject | undefined {
    const tooOld = "API <createMoreGamesButton> 调用失败。api最小支持版本:1.23.0 当前版本:";
    if (this._tooOld("1.23.0", tooOld)) return undefined;
    return this._make("createMoreGamesButton", "createMoreGamesButton", button);
  }

  override createMoreGamesBanner(banner?: unknown): HostObject | undefined {
    // The method's presence is tested before the system and the version, so a runtime lacking it
    // gets the unsupported warning instead of the version text.
    if (typeof asRecord(this._platform).createMoreGamesBanner !== "function") {
      QLXLogUtils.warn("API <createMoreGamesBanner> 调用失败,API不支持");
      return undefined;
    }
    if (this.isIos()) {
      QLXLogUtils.warn("API <createMoreGamesBanner> 调用失败,IOS不支持");
      return undefined;
    }
    const tooOld = "API <createMoreGamesBanner> 调用失败。api最小支持版本:1.67.0 当前版本:";
    if (this._tooOld("1.67.0", tooOld)) return undefined;
    return this._make("createMoreGamesBanner", "createMoreGamesBanner", banner);
  }

  /**
   * Besides answering, this logs the warning when it returns true, so callers return undefined
   * without logging again.
   */
  private _inDevtools(): boolean {
    if (this.getSystemInfo().brand !== DEVTOOLS) return false;
    QLXLogUtils.warn(DEVTOOLS_TEXT);
    return true;
  }
}
