import { BaiduConfig } from "../../config/BaiduConfig.ts";
import { QLXCallback } from "../../QLXCallback.ts";
import { QLXError, QLXErrorCode } from "../../QLXError.ts";
import { QLXLogUtils } from "../../QLXLogUtils.ts";
import { asRecord, callHost } from "../HostCall.ts";
import type {
  BannerObject,
  BannerStyle,
  CallbackPair,
  DialogArgs,
  GameRecorderManager,
  LaunchOptions,
  MiniProgramArgs,
  RequestArgs,
  RewardedVideoObject,
  ShareArgs,
  ShowHideListener,
  SubPackageArgs,
  ToastArgs,
  VibrateKind,
  VideoShareArgs,
} from "../IPlatform.ts";
import { QLXResponse } from "../model/QLXResponse.ts";
import { QLXSystemInfo } from "../model/QLXSystemInfo.ts";
import type { QLXUserInfo } from "../model/QLXUserInfo.ts";
import { PlatformAdapter, shareQuery } from "../PlatformAdapter.ts";
import { PlatformEnum } from "../PlatformEnum.ts";
import {
  firstAnswer,
  hostNumber,
  hostObject,
  hostText,
  loadHostSubpackage,
  meetsMinimum,
  miniProgramPath,
  notCalledError,
  tooOldText,
  userFromProfile,
  wxStyleDialog,
  wxStyleShare,
  wxStyleShareMenu,
  wxStyleToast,
} from "./MiniGameHostCalls.ts";

const HOST = "swan";

const TOO_OLD = {
  recorder: "API <getGameRecorderManager> 调用失败。api最小支持版本:1.4.1 当前版本:",
  banner: "API <_createBanner> 调用失败。api最小支持版本: 1.3.0 当前版本:",
  subPackage: "API <loadSubPackage> 调用失败。api最小支持版本:1.4.x 当前版本:",
} as const;

type Handlers = { success?: (res?: unknown) => void; fail?: (err?: unknown) => void };

/** The part of the Baidu runtime object `swan` this adapter calls (WeChat-style operations). */
export interface SwanHost {
  getSystemInfoSync(): unknown;
  getLaunchOptionsSync(): unknown;
  authorize(options: { scope: string } & Handlers): void;
  getUserInfo(options: { withCredentials: boolean } & Handlers): void;
  showShareMenu(options: { withShareTicket: boolean } & Handlers): void;
  onShareAppMessage(provider: () => unknown): void;
  shareAppMessage(options: Record<string, unknown> & Handlers): void;
  navigateToMiniProgram(options: Record<string, unknown> & Handlers): void;
  exit(options: object): void;
  onShow(listener: ShowHideListener): void;
  offShow(listener: ShowHideListener): void;
  onHide(listener: ShowHideListener): void;
  offHide(listener: ShowHideListener): void;
  showToast(options: Record<string, unknown>): void;
  showModal(options: Record<string, unknown> & Handlers): void;
  vibrateShort(options: object): void;
  vibrateLong(options: object): void;
  setUserCloudStorage(options: { KVDataList: { key: string; value: unknown }[] } & Handlers): void;
  getOpenDataContext(): { postMessage(message: unknown): void };
  getVideoRecorderManager(): GameRecorderManager;
  shareVideo(options: Record<string, unknown> & Handlers): void;
  createRewardedVideoAd(options: { adUnitId: string; appSid: string }): RewardedVideoObject;
  createBannerAd(options: Record<string, unknown>): BannerObject;
  loadSubpackage(options: { name: string } & Handlers): unknown;
}

/** The Baidu mini-game runtime (host object `swan`), whose interface follows WeChat's. */
export class BaiduPlatform extends PlatformAdapter {
  declare _platform: SwanHost | undefined;

  constructor(host: unknown) {
    super();
    this.type = PlatformEnum.BAIDU;
    this._platform = host as SwanHost | undefined;
    // the runtime is asked once at start; the answer itself is not needed here
    callHost("BaiduPlatform", this._platform, "getSystemInfoSync");
  }

  override getSystemInfo(): QLXSystemInfo {
    const info = new QLXSystemInfo();
    const call = callHost("BaiduPlatform.getSystemInfo", this._platform, "getSystemInfoSync");
    if (!call.ok) return info;
    const res = asRecord(call.value);
    const texts = {
      brand: res.brand,
      model: res.model,
      hostAppName: res.host,
      language: res.language,
      osName: res.platform,
      osVerName: res.system,
      pltVerName: res.swanNativeVersion,
    };
    for (const [key, value] of Object.entries(texts) as [keyof typeof texts, unknown][]) {
      const text = hostText(value);
      if (text !== undefined) info[key] = text;
    }
    const ratio = hostNumber(res.devicePixelRatio);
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
    const version = hostText(res.SDKVersion);
    if (version !== undefined) info.SDKVersion = version;
    return info;
  }

  override isIos(): boolean {
    return (this.getSystemInfo().osName ?? "").toLowerCase().includes("ios");
  }

  override isAndroid(): boolean {
    return (this.getSystemInfo().osName ?? "").toLowerCase().includes("android");
  }

  override getAppId(): string {
    return BaiduConfig.appId;
  }

  override getLaunchOptions(): LaunchOptions | undefined {
    const call = callHost("BaiduPlatform.getLaunchOptions", this._platform, "getLaunchOptionsSync");
    if (!call.ok) return undefined;
    if (typeof call.value === "object" && call.value !== null) return call.value as LaunchOptions;
    QLXLogUtils.warn("BaiduPlatform.getLaunchOptions: 启动参数无效", call.value);
    return undefined;
  }

  /** Asks for the user-information scope first; the user record follows only when it is granted. */
  override getUserInfo(args?: CallbackPair<QLXUserInfo>): void {
    const label = "BaiduPlatform.getUserInfo";
    const answer = firstAnswer();
    const fail = (err: QLXError) => answer(() => QLXCallback.invoke(label, args?.fail, err));
    const fetchUser = () => {
      const call = callHost(label, this._platform, "getUserInfo", {
        withCredentials: true,
        success: (res: unknown) => {
          const rec = asRecord(res);
          const user = userFromProfile(rec.userInfo);
          user.encryptedData = hostText(rec.data) ?? "";
          user.iv = hostText(rec.iv) ?? "";
          answer(() => QLXCallback.invoke(label, args?.success, user));
        },
        fail: (err: unknown) => fail(QLXError.fromHostFailure(err)),
      });
      if (!call.ok) fail(notCalledError(HOST, "getUserInfo", call));
    };
    const call = callHost(label, this._platform, "authorize", {
      scope: "scope.userInfo",
      success: () => fetchUser(),
      fail: (err: unknown) => fail(QLXError.fromHostFailure(err)),
    });
    if (!call.ok) fail(notCalledError(HOST, "authorize", call));
  }

  override navigateToMiniProgram(args?: MiniProgramArgs): void {
    const label = "BaiduPlatform.navigateToMiniProgram";
    const answer = firstAnswer();
    const fail = (err: QLXError) => answer(() => QLXCallback.invoke(label, args?.fail, err));
    const call = callHost(label, this._platform, "navigateToMiniProgram", {
      appId: args?.appid,
      path: miniProgramPath(args?.appPath, args?.data),
      envVersion: "release",
      ...(args?.data ? { extraData: args.data } : {}),
      success: () => answer(() => QLXCallback.invoke(label, args?.success, undefined)),
      fail: (err: unknown) => fail(QLXError.fromHostFailure(err)),
    });
    if (!call.ok) fail(notCalledError(HOST, "navigateToMiniProgram", call));
  }

  override onShareAppMessage(args?: ShareArgs): void {
    wxStyleShareMenu("BaiduPlatform.onShareAppMessage", this._platform, args);
  }

  override shareAppMessage(args?: ShareArgs): void {
    wxStyleShare("BaiduPlatform.shareAppMessage", this._platform, HOST, args);
  }

  override exitApplication(): void {
    callHost("BaiduPlatform.exitApplication", this._platform, "exit", {});
  }

  override onShow(listener?: ShowHideListener): void {
    callHost("BaiduPlatform.onShow", this._platform, "onShow", listener);
  }
  override offShow(listener?: ShowHideListener): void {
    callHost("BaiduPlatform.offShow", this._platform, "offShow", listener);
  }
  override onHide(listener?: ShowHideListener): void {
    callHost("BaiduPlatform.onHide", this._platform, "onHide", listener);
  }
  override offHide(listener?: ShowHideListener): void {
    callHost("BaiduPlatform.offHide", this._platform, "offHide", listener);
  }

  override toast(args?: ToastArgs): void {
    wxStyleToast("BaiduPlatform.toast", this._platform, args);
  }

  override dialog(args?: DialogArgs): void {
    wxStyleDialog("BaiduPlatform.dialog", this._platform, HOST, args);
  }

  override vibrate(kind?: VibrateKind): void {
    callHost("BaiduPlatform.vibrate", this._platform, kind === 0 ? "vibrateShort" : "vibrateLong", {});
  }

  /**
   * The common request; a "json" body is parsed here, so a body that is not JSON fails the
   * request instead of reaching the caller as text.
   */
  override request(args: RequestArgs): void {
    if (args?.responseType !== "json") {
      super.request(args);
      return;
    }
    super.request({
      ...args,
      responseType: "text",
      success: (res) => {
        let data: unknown;
        try {
          data = typeof res.data === "string" ? JSON.parse(res.data) : res.data;
        } catch (e) {
          QLXLogUtils.warn("request: 返回内容不是JSON", args.url, e);
          QLXCallback.invoke("request.fail", args.fail, new QLXError(e));
          return;
        }
        QLXCallback.invoke("request.success", args.success, new QLXResponse(res.status, data));
      },
    });
  }

  override setUserCloudStorage(key?: string, value?: unknown): void {
    callHost("BaiduPlatform.setUserCloudStorage", this._platform, "setUserCloudStorage", {
      KVDataList: [{ key, value }],
      success: () => QLXLogUtils.info("用户托管数据提交成功。"),
      fail: (err: unknown) => QLXLogUtils.info("用户托管数据提交失败 --->", err),
    });
  }

  override postMessage(message?: unknown): void {
    const call = callHost("BaiduPlatform.postMessage", this._platform, "getOpenDataContext");
    if (call.ok) callHost("BaiduPlatform.postMessage", call.value, "postMessage", message);
  }

  override getGameRecorderManager(): GameRecorderManager | undefined {
    if (!meetsMinimum(this, "1.4.1", TOO_OLD.recorder)) return undefined;
    const label = "BaiduPlatform.getGameRecorderManager";
    return hostObject<GameRecorderManager>(label, callHost(label, this._platform, "getVideoRecorderManager"));
  }

  override videoShareAppMessage(args?: VideoShareArgs): void {
    const label = "BaiduPlatform.videoShareAppMessage";
    const answer = firstAnswer();
    const fail = (err: QLXError) => answer(() => QLXCallback.invoke(label, args?.fail, err));
    const call = callHost(label, this._platform, "shareVideo", {
      title: args?.title,
      query: shareQuery(args?.data ?? {}),
      videoPath: args?.videoPath,
      success: () => answer(() => QLXCallback.invoke(label, args?.success, undefined)),
      fail: (err: unknown) => fail(QLXError.fromHostFailure(err)),
    });
    if (!call.ok) fail(notCalledError(HOST, "shareVideo", call));
  }

  override createRewardedVideoAd(): RewardedVideoObject | undefined {
    const id = BaiduConfig.rewardVideoId;
    if (typeof id !== "string" || id === "") {
      QLXLogUtils.warn("创建激励视频对象失败 ---> 请检查AppConfig脚本中是否填写<rewardVideoId>的值。");
      return undefined;
    }
    const label = "BaiduPlatform.createRewardedVideoAd";
    return hostObject<RewardedVideoObject>(
      label,
      callHost(label, this._platform, "createRewardedVideoAd", { adUnitId: id, appSid: BaiduConfig.appSid }),
    );
  }

  override createBanner(style?: BannerStyle): BannerObject | undefined {
    if (!meetsMinimum(this, "1.3.0", TOO_OLD.banner)) return undefined;
    const id = Array.isArray(BaiduConfig.bannerIds) ? BaiduConfig.bannerIds[0] : undefined;
    if (typeof id !== "string" || id === "") {
      QLXLogUtils.warn("创建Banner对象失败 ---> 请检查adUnitId是否正确");
      return undefined;
    }
    const label = "BaiduPlatform.createBanner";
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
    if (!meetsMinimum(this, "1.4.0", TOO_OLD.subPackage)) {
      const err = new QLXError(QLXErrorCode.VERSION_NOT_SUPPORT, tooOldText(this, TOO_OLD.subPackage));
      QLXCallback.invoke("BaiduPlatform.loadSubPackage", args?.fail, args?.subName, err);
      return;
    }
    loadHostSubpackage("BaiduPlatform.loadSubPackage", this._platform, HOST, args);
  }
}
