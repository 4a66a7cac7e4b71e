/*
 * Adapts the runtime object `bl` to the common platform interface. Login, user information and
 * subscription requests go through `askHost` with a reply built from the caller's callbacks, while
 * the ad creators return the host's object directly or undefined on an old runtime. The
 * authorisation button is the one piece of state kept here: it is stored when shown, compared on
 * each tap, and cleared before it is destroyed. Operations newer than the oldest runtimes compare
 * versions before touching the host.
 */
import { BilibiliConfig } from "../../config/BilibiliConfig.ts";
import { QLXCallback } from "../../QLXCallback.ts";
import { QLXError, QLXErrorCode } from "../../QLXError.ts";
import { QLXLogUtils } from "../../QLXLogUtils.ts";
import { asRecord, callHost } from "../HostCall.ts";
import type {
  BannerObject,
  BannerStyle,
  CallbackPair,
  HostObject,
  RewardedVideoObject,
  ShareArgs,
  SubPackageArgs,
  SubscribeArgs,
  UserInfoButtonArgs,
} from "../IPlatform.ts";
import type { QLXSystemInfo } from "../model/QLXSystemInfo.ts";
import type { QLXUserInfo } from "../model/QLXUserInfo.ts";
import { PlatformEnum } from "../PlatformEnum.ts";
import { copyHostScreen, copyHostTexts } from "./HostValues.ts";
import {
  askHost,
  belowMinimum,
  hostObject,
  hostReply,
  hostText,
  meetsMinimum,
  notCalledError,
  tooOldText,
  userFromProfile,
} from "./MiniGameHostCalls.ts";
import { type MiniGameHost, MiniGamePlatform } from "./MiniGamePlatform.ts";

const HOST = "bl";

/**
 * Used in two ways: `belowMinimum` turns a text into an error for the caller's fail callback,
 * while `meetsMinimum` only yields a yes or no. The version literals in the methods are separate
 * from these texts and must be kept in step with them.
 */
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
export interface BlHost extends MiniGameHost {
  login(options: { timeout: number } & Handlers): void;
  getSetting(options: Handlers): void;
  createUserInfoButton(options: Record<string, unknown>): BlUserInfoButton;
  launchSucc(): void;
  exitMiniProgram(): void;
  createRewardedVideoAd(): RewardedVideoObject;
  createBannerAd(options: Record<string, unknown>): BannerObject;
  requestSubscribeMessage(options: { tmplIds: string[] } & Handlers): void;
}

/** The user record of a `getUserInfo` answer: the profile plus the signed fields, empty when absent. */
function blUser(answer: unknown): QLXUserInfo {
  // Serves both `getUserInfo` and the button's tap, whose answers are read alike: the profile sits
  // in `userInfo` and the signed fields beside it.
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
export class BilibiliPlatform extends MiniGamePlatform {
  /**
   * Type only, with no field created, so the host stored by the base constructor is not
   * overwritten.
   */
  declare _platform: BlHost | undefined;
  /** The user-information button while one is shown. */
  userInfoButton: BlUserInfoButton | undefined;

  constructor(host: unknown) {
    super(host, PlatformEnum.BILIBILI, "BilibiliPlatform", HOST);
  }

  override login(args?: CallbackPair<unknown>): void {
    const label = "BilibiliPlatform.login";
    const reply = hostReply<unknown>(label, args);
    askHost(label, this._platform, HOST, "login", { timeout: 3000 }, reply, (res) => {
      const code = asRecord(res).code;
      // Only a non-empty text counts as a login, and the caller gets the bare code: `{code:
      // "abc"}` succeeds with "abc", while `{code: 123}` falls through to the failure below. The
      // caller thus hears back even when the host reports success without a usable code.
      if (typeof code === "string" && code !== "") {
        reply.success(code);
        return;
      }
      QLXLogUtils.warn(`${label}: 登录返回没有code`, res);
      reply.fail(new QLXError("登录返回没有code"));
    });
  }

  override getSystemInfo(): QLXSystemInfo {
    return this._systemInfo((info, res, answer) => {
      QLXLogUtils.log("system ----->", QLXError.getMessageFormObject(answer));
      copyHostTexts(info, res, {
        brand: "brand",
        language: "language",
        model: "model",
        osName: "platform",
        pltVerName: "version",
        SDKVersion: "SDKVersion",
        osVerName: "system",
      });
      // A fixed name; it is not read from the host's answer.
      info.hostAppName = "bilibili";
      copyHostScreen(info, res, "pixelRatio");
    });
  }

  override getAppId(): string {
    return BilibiliConfig.appId;
  }

  override getUserInfo(args?: CallbackPair<QLXUserInfo>): void {
    const label = "BilibiliPlatform.getUserInfo";
    const reply = hostReply(label, args);
    askHost(label, this._platform, HOST, "getUserInfo", { withCredentials: true }, reply, (res) =>
      reply.success(blUser(res)),
    );
  }

  /**
   * Asks for the user record directly when the scope is already granted; otherwise shows an
   * image button (the whole screen by default) that asks on a tap. A refused tap fails each
   * time and keeps the button unless `failHide` is set.
   */
  override createUserInfoButton(args?: UserInfoButtonArgs): HostObject | undefined {
    const label = "BilibiliPlatform.createUserInfoButton";
    // An old runtime gets its answer through the fail callback, before any settings are asked for.
    const tooOld = belowMinimum(this, "2.3.0", TOO_OLD.userInfoButton);
    if (tooOld) {
      QLXCallback.invoke(label, args?.fail, tooOld);
      return undefined;
    }
    // Guards against a second decision. The host may report a failure through its callback while
    // the call itself also comes back as not ok; without this flag two buttons or two user
    // requests could follow.
    let decided = false;
    const decide = (granted: boolean) => {
      if (decided) return;
      decided = true;
      if (granted) this.getUserInfo({ success: args?.success, fail: args?.fail });
      else this._showUserInfoButton(args);
    };
    const call = callHost(label, this._platform, "getSetting", {
      // Only a strict `true` counts as granted; a scope that is false or not listed leads to the
      // button.
      success: (res: unknown) => decide(asRecord(asRecord(res).authSetting)["scope.userInfo"] === true),
      fail: () => decide(false),
    });
    // When the call could not be made, no callback can be relied on, so the button is shown from
    // here.
    if (!call.ok) decide(false);
    // This is the button as it stands at this moment. If the host answers `getSetting` later, the
    // new button is not in the return value and is found in `userInfoButton` afterwards.
    return this.userInfoButton;
  }

  private _showUserInfoButton(args?: UserInfoButtonArgs): void {
    const label = "BilibiliPlatform.createUserInfoButton";
    // Removes an earlier button first, since the field can hold only one and the old one would
    // stay on screen with nothing pointing to it.
    this._dropUserInfoButton();
    // The screen size is divided by the pixel ratio for the default button size: a `screenWidth`
    // of 1080 at a ratio of 3 gives a width of 360. An unknown screen size gives 0, and a width or
    // height from the caller wins, even 0.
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
    // Stored before `onTap` is registered, because the tap handler and the failure branch below
    // both find the button through this field.
    this.userInfoButton = button;
    // The handler remembers its own `button`. A late tap on a replaced button still answers its
    // caller, but the comparisons inside keep it from destroying the newer one.
    const tapped = callHost(label, button, "onTap", (res: unknown) => {
      if (asRecord(res).errMsg === "getUserInfo:ok") {
        // The button goes before the callback runs, so a success handler that shows another button
        // does not have it removed here.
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
    // Cleared before `destroy` is called, so the field does not point to a destroyed button. With
    // no button stored, the method does nothing more.
    this.userInfoButton = undefined;
    if (button) callHost("BilibiliPlatform.userInfoButton", button, "destroy");
  }

  override shareAppMessage(args?: ShareArgs): void {
    // The base class does the sharing; this override only adds the version check and its failure
    // answer.
    const tooOld = belowMinimum(this, "3.8.0", TOO_OLD.share);
    if (tooOld) {
      QLXCallback.invoke("BilibiliPlatform.shareAppMessage", args?.fail, tooOld);
      return;
    }
    super.shareAppMessage(args);
  }

  override launchSucc(): void {
    this._call("launchSucc", "launchSucc");
  }

  override exitApplication(): void {
    this._call("exitApplication", "exitMiniProgram");
  }

  override createRewardedVideoAd(): RewardedVideoObject | undefined {
    // An old runtime yields undefined, so callers must handle a missing ad object.
    if (!meetsMinimum(this, "2.8.0", TOO_OLD.video)) return undefined;
    const label = "BilibiliPlatform.createRewardedVideoAd";
    return hostObject<RewardedVideoObject>(label, callHost(label, this._platform, "createRewardedVideoAd"));
  }

  override createBanner(style?: BannerStyle): BannerObject | undefined {
    if (!meetsMinimum(this, "2.8.0", TOO_OLD.banner)) return undefined;
    const label = "BilibiliPlatform.createBanner";
    // Just three style members are forwarded, each undefined when the caller gives no style.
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
    // The yes-or-no check is paired with `tooOldText` here, so the caller's fail also gets an
    // error carrying the version text.
    if (!meetsMinimum(this, "3.1.0", TOO_OLD.subscribe)) {
      QLXCallback.invoke(label, args?.fail, new QLXError(tooOldText(this, TOO_OLD.subscribe)));
      return;
    }
    const reply = hostReply<unknown>(label, args);
    const options = { tmplIds: args?.tmplIds };
    askHost(label, this._platform, HOST, "requestSubscribeMessage", options, reply, (res) => {
      const rec = asRecord(res);
      // The answer holds template ids as keys beside `errMsg`. From `{errMsg: "ok", a: "accept",
      // b: "reject"}` the result is `["a"]`; `errMsg` drops out because its value is not "accept".
      // If the player refuses every template, the call still succeeds, with an empty list.
      const accepts = Object.keys(rec).filter((key) => rec[key] === "accept");
      reply.success({ errMsg: rec.errMsg, accepts });
    });
  }

  /** Below 2.2.0 the load fails with the too-old text, so the loader is not left waiting. */
  override loadSubPackage(args: SubPackageArgs): void {
    this._loadSubPackage(args, "2.2.0", TOO_OLD.subPackage);
  }
}
