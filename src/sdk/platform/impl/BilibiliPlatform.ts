import { BilibiliConfig } from "../../config/BilibiliConfig.ts";
import { QLXCallback } from "../../QLXCallback.ts";
import { QLXError, QLXErrorCode } from "../../QLXError.ts";
import { QLXLogUtils } from "../../QLXLogUtils.ts";
import { asRecord, callHost } from "../HostCall.ts";
import type {
  BannerObject,
  BannerStyle,
  CallbackPair,
  DialogArgs,
  HostObject,
  LaunchOptions,
  MiniProgramArgs,
  RewardedVideoObject,
  ShareArgs,
  ShowHideListener,
  SubPackageArgs,
  SubscribeArgs,
  ToastArgs,
  UserInfoButtonArgs,
  VibrateKind,
} from "../IPlatform.ts";
import { QLXSystemInfo } from "../model/QLXSystemInfo.ts";
import type { QLXUserInfo } from "../model/QLXUserInfo.ts";
import { PlatformAdapter } from "../PlatformAdapter.ts";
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

const HOST = "bl";

const TOO_OLD = {
  userInfoButton: "API <createUserInfoButton> 调用失败。api最小支持版本:2.3.0 当前版本:",
  share: "API <shareAppMessage> 调用失败。api最小支持版本:3.8.0 当前版本:",
  video: "API <createRewardedVideoAd> 调用失败。api最小支持版本: 2.8.0 当前版本:",
  banner: "API <_createBanner> 调用失败。api最小支持版本: 2.8.0 当前版本:",
  subscribe: "API <requestSubscribeMessage> 调用失败。api最小支持版本: 3.1.0 当前版本:",
  subPackage: "API <loadSubPackage> 调用失败。api最小支持版本: 2.2.0 当前版本:",
} as const;

type Handlers = { success?: (res?: unknown) => void; fail?: (err?: unknown) => void };

/** The host's user-information button. */
export interface BlUserInfoButton {
  onTap(handler: (res: unknown) => void): void;
  destroy(): void;
}

/** The part of the Bilibili runtime object `bl` this adapter calls (WeChat-style operations). */
export interface BlHost {
  login(options: { timeout: number } & Handlers): void;
  getSystemInfoSync(): unknown;
  getUserInfo(options: { withCredentials: boolean } & Handlers): void;
  getSetting(options: Handlers): void;
  createUserInfoButton(options: Record<string, unknown>): BlUserInfoButton;
  navigateToMiniProgram(options: Record<string, unknown> & Handlers): void;
  showShareMenu(options: { withShareTicket: boolean } & Handlers): void;
  onShareAppMessage(provider: () => unknown): void;
  shareAppMessage(options: Record<string, unknown> & Handlers): void;
  getLaunchOptionsSync(): unknown;
  launchSucc(): void;
  exitMiniProgram(): void;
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
  createRewardedVideoAd(): RewardedVideoObject;
  createBannerAd(options: Record<string, unknown>): BannerObject;
  requestSubscribeMessage(options: { tmplIds: string[] } & Handlers): void;
  loadSubpackage(options: { name: string } & Handlers): unknown;
}

/** The user record of a `getUserInfo` answer: the profile plus the signed fields, empty when absent. */
function blUser(answer: unknown): QLXUserInfo {
  const rec = asRecord(answer);
  const user = userFromProfile(rec.userInfo);
  user.rawData = hostText(rec.rawData) ?? "";
  user.signature = hostText(rec.signature) ?? "";
  user.encryptedData = hostText(rec.encryptedData) ?? "";
  user.iv = hostText(rec.iv) ?? "";
  user.cloudID = hostText(rec.cloudID) ?? "";
  return user;
}

/** Bilibili mini-games (host object `bl`); minimums are dotted texts. The host picks the ad units. */
export class BilibiliPlatform extends PlatformAdapter {
  declare _platform: BlHost | undefined;
  /** The user-information button while one is shown. */
  userInfoButton: BlUserInfoButton | undefined;

  constructor(host: unknown) {
    super();
    this.type = PlatformEnum.BILIBILI;
    this._platform = host as BlHost | undefined;
  }

  override login(args?: CallbackPair<unknown>): void {
    const label = "BilibiliPlatform.login";
    const answer = firstAnswer();
    const fail = (err: QLXError) => answer(() => QLXCallback.invoke(label, args?.fail, err));
    const call = callHost(label, this._platform, "login", {
      timeout: 3000,
      success: (res: unknown) => {
        const code = asRecord(res).code;
        if (typeof code === "string" && code !== "") {
          answer(() => QLXCallback.invoke(label, args?.success, code));
          return;
        }
        QLXLogUtils.warn(`${label}: 登录返回没有code`, res);
        fail(new QLXError("登录返回没有code"));
      },
      fail: (err: unknown) => fail(QLXError.fromHostFailure(err)),
    });
    if (!call.ok) fail(notCalledError(HOST, "login", call));
  }

  override getSystemInfo(): QLXSystemInfo {
    const info = new QLXSystemInfo();
    const call = callHost("BilibiliPlatform.getSystemInfo", this._platform, "getSystemInfoSync");
    if (!call.ok) return info;
    QLXLogUtils.log("system ----->", QLXError.getMessageFormObject(call.value));
    const res = asRecord(call.value);
    const texts = {
      brand: res.brand,
      language: res.language,
      model: res.model,
      osName: res.platform,
      pltVerName: res.version,
      SDKVersion: res.SDKVersion,
      osVerName: res.system,
    };
    for (const [key, value] of Object.entries(texts) as [keyof typeof texts, unknown][]) {
      const text = hostText(value);
      if (text !== undefined) info[key] = text;
    }
    info.hostAppName = "bilibili";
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
    return info;
  }

  override getAppId(): string {
    return BilibiliConfig.appId;
  }

  override getUserInfo(args?: CallbackPair<QLXUserInfo>): void {
    const label = "BilibiliPlatform.getUserInfo";
    const answer = firstAnswer();
    const fail = (err: QLXError) => answer(() => QLXCallback.invoke(label, args?.fail, err));
    const call = callHost(label, this._platform, "getUserInfo", {
      withCredentials: true,
      success: (res: unknown) => answer(() => QLXCallback.invoke(label, args?.success, blUser(res))),
      fail: (err: unknown) => fail(QLXError.fromHostFailure(err)),
    });
    if (!call.ok) fail(notCalledError(HOST, "getUserInfo", call));
  }

  /**
   * Asks for the user record directly when the scope is already granted; otherwise shows an
   * image button (the whole screen by default) that asks on a tap. A refused tap fails each
   * time and keeps the button unless `failHide` is set.
   */
  override createUserInfoButton(args?: UserInfoButtonArgs): HostObject | undefined {
    const label = "BilibiliPlatform.createUserInfoButton";
    if (!meetsMinimum(this, "2.3.0", TOO_OLD.userInfoButton)) {
      const err = new QLXError(QLXErrorCode.VERSION_NOT_SUPPORT, tooOldText(this, TOO_OLD.userInfoButton));
      QLXCallback.invoke(label, args?.fail, err);
      return undefined;
    }
    let decided = false;
    const decide = (granted: boolean) => {
      if (decided) return;
      decided = true;
      if (granted) this.getUserInfo({ success: args?.success, fail: args?.fail });
      else this._showUserInfoButton(args);
    };
    const call = callHost(label, this._platform, "getSetting", {
      success: (res: unknown) => decide(asRecord(asRecord(res).authSetting)["scope.userInfo"] === true),
      fail: () => decide(false),
    });
    if (!call.ok) decide(false);
    return this.userInfoButton;
  }

  private _showUserInfoButton(args?: UserInfoButtonArgs): void {
    const label = "BilibiliPlatform.createUserInfoButton";
    this._dropUserInfoButton();
    const info = this.getSystemInfo();
    const made = callHost(label, this._platform, "createUserInfoButton", {
      type: "image",
      image: args?.imgUrl ?? "",
      style: {
        left: args?.left ?? 0,
        top: args?.top ?? 0,
        width: args?.width ?? (info.screenWidth ?? 0) / info.pixelRatio,
        height: args?.height ?? (info.screenHeight ?? 0) / info.pixelRatio,
      },
    });
    const button = hostObject<BlUserInfoButton>(label, made);
    if (!button) {
      QLXCallback.invoke(label, args?.fail, notCalledError(HOST, "createUserInfoButton", made));
      return;
    }
    this.userInfoButton = button;
    const tapped = callHost(label, button, "onTap", (res: unknown) => {
      if (asRecord(res).errMsg === "getUserInfo:ok") {
        if (this.userInfoButton === button) this._dropUserInfoButton();
        QLXCallback.invoke(label, args?.success, blUser(res));
        return;
      }
      if (args?.failHide && this.userInfoButton === button) this._dropUserInfoButton();
      QLXCallback.invoke(label, args?.fail, new QLXError(QLXErrorCode.CANCEL_AUTHORIZE, "用户取消授权"));
    });
    if (!tapped.ok) {
      // a button that cannot report taps would sit on screen for nothing
      this._dropUserInfoButton();
      QLXCallback.invoke(label, args?.fail, notCalledError(HOST, "onTap", tapped));
    }
  }

  private _dropUserInfoButton(): void {
    const button = this.userInfoButton;
    this.userInfoButton = undefined;
    if (button) callHost("BilibiliPlatform.userInfoButton", button, "destroy");
  }

  override navigateToMiniProgram(args?: MiniProgramArgs): void {
    const label = "BilibiliPlatform.navigateToMiniProgram";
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
    wxStyleShareMenu("BilibiliPlatform.onShareAppMessage", this._platform, args);
  }

  override shareAppMessage(args?: ShareArgs): void {
    if (!meetsMinimum(this, "3.8.0", TOO_OLD.share)) {
      const err = new QLXError(QLXErrorCode.VERSION_NOT_SUPPORT, tooOldText(this, TOO_OLD.share));
      QLXCallback.invoke("BilibiliPlatform.shareAppMessage", args?.fail, err);
      return;
    }
    wxStyleShare("BilibiliPlatform.shareAppMessage", this._platform, HOST, args);
  }

  override getLaunchOptions(): LaunchOptions | undefined {
    const call = callHost("BilibiliPlatform.getLaunchOptions", this._platform, "getLaunchOptionsSync");
    if (!call.ok) return undefined;
    if (typeof call.value === "object" && call.value !== null) return call.value as LaunchOptions;
    QLXLogUtils.warn("BilibiliPlatform.getLaunchOptions: 启动参数无效", call.value);
    return undefined;
  }

  override launchSucc(): void {
    callHost("BilibiliPlatform.launchSucc", this._platform, "launchSucc");
  }

  override exitApplication(): void {
    callHost("BilibiliPlatform.exitApplication", this._platform, "exitMiniProgram");
  }

  override onShow(listener?: ShowHideListener): void {
    callHost("BilibiliPlatform.onShow", this._platform, "onShow", listener);
  }
  override offShow(listener?: ShowHideListener): void {
    callHost("BilibiliPlatform.offShow", this._platform, "offShow", listener);
  }
  override onHide(listener?: ShowHideListener): void {
    callHost("BilibiliPlatform.onHide", this._platform, "onHide", listener);
  }
  override offHide(listener?: ShowHideListener): void {
    callHost("BilibiliPlatform.offHide", this._platform, "offHide", listener);
  }

  override toast(args?: ToastArgs): void {
    wxStyleToast("BilibiliPlatform.toast", this._platform, args);
  }

  override dialog(args?: DialogArgs): void {
    wxStyleDialog("BilibiliPlatform.dialog", this._platform, HOST, args);
  }

  override vibrate(kind?: VibrateKind): void {
    callHost("BilibiliPlatform.vibrate", this._platform, kind === 0 ? "vibrateShort" : "vibrateLong", {});
  }

  override setUserCloudStorage(key?: string, value?: unknown): void {
    callHost("BilibiliPlatform.setUserCloudStorage", this._platform, "setUserCloudStorage", {
      KVDataList: [{ key, value }],
      success: () => QLXLogUtils.info("用户托管数据提交成功。"),
      fail: (err: unknown) => QLXLogUtils.info("用户托管数据提交失败 --->", err),
    });
  }

  override postMessage(message?: unknown): void {
    const call = callHost("BilibiliPlatform.postMessage", this._platform, "getOpenDataContext");
    if (call.ok) callHost("BilibiliPlatform.postMessage", call.value, "postMessage", message);
  }

  override createRewardedVideoAd(): RewardedVideoObject | undefined {
    if (!meetsMinimum(this, "2.8.0", TOO_OLD.video)) return undefined;
    const label = "BilibiliPlatform.createRewardedVideoAd";
    return hostObject<RewardedVideoObject>(label, callHost(label, this._platform, "createRewardedVideoAd"));
  }

  override createBanner(style?: BannerStyle): BannerObject | undefined {
    if (!meetsMinimum(this, "2.8.0", TOO_OLD.banner)) return undefined;
    const label = "BilibiliPlatform.createBanner";
    return hostObject<BannerObject>(
      label,
      callHost(label, this._platform, "createBannerAd", {
        adIntervals: 31,
        style: { left: style?.left, top: style?.top, width: style?.width },
      }),
    );
  }

  /** Answers {`errMsg`, `accepts`}: the template ids the player accepted, in the host's order. */
  override requestSubscribeMessage(args?: SubscribeArgs): void {
    const label = "BilibiliPlatform.requestSubscribeMessage";
    if (!meetsMinimum(this, "3.1.0", TOO_OLD.subscribe)) {
      QLXCallback.invoke(label, args?.fail, new QLXError(tooOldText(this, TOO_OLD.subscribe)));
      return;
    }
    const answer = firstAnswer();
    const fail = (err: QLXError) => answer(() => QLXCallback.invoke(label, args?.fail, err));
    const call = callHost(label, this._platform, "requestSubscribeMessage", {
      tmplIds: args?.tmplIds,
      success: (res: unknown) => {
        const rec = asRecord(res);
        const accepts = Object.keys(rec).filter((key) => rec[key] === "accept");
        answer(() => QLXCallback.invoke(label, args?.success, { errMsg: rec.errMsg, accepts }));
      },
      fail: (err: unknown) => fail(QLXError.fromHostFailure(err)),
    });
    if (!call.ok) fail(notCalledError(HOST, "requestSubscribeMessage", call));
  }

  /** Below 2.2.0 the load fails with the too-old text, so the loader is not left waiting. */
  override loadSubPackage(args: SubPackageArgs): void {
    if (!meetsMinimum(this, "2.2.0", TOO_OLD.subPackage)) {
      const err = new QLXError(QLXErrorCode.VERSION_NOT_SUPPORT, tooOldText(this, TOO_OLD.subPackage));
      QLXCallback.invoke("BilibiliPlatform.loadSubPackage", args?.fail, args?.subName, err);
      return;
    }
    loadHostSubpackage("BilibiliPlatform.loadSubPackage", this._platform, HOST, args);
  }

  override isIos(): boolean {
    return (this.getSystemInfo().osName ?? "").toLowerCase().includes("ios");
  }

  override isAndroid(): boolean {
    return (this.getSystemInfo().osName ?? "").toLowerCase().includes("android");
  }
}
