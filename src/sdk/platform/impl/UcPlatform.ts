/*
 * Connects the SDK to the UC page object, translating its JSON system record, callback answers and
 * failure fields into the SDK's own models and errors. Operations start from callHost, and those
 * that take callbacks cover two kinds of failure: one reported by the host's fail handler and one
 * where the call could not be made at all. Fetching the user is the one operation made of several
 * steps, moving from the permission setting through an optional consent request to the profile.
 * System information is read afresh on each request and falls back to fixed defaults.
 */
import { UcConfig } from "../../config/UcConfig.ts";
import { QLXCallback } from "../../QLXCallback.ts";
import { QLXError, QLXErrorCode } from "../../QLXError.ts";
import { QLXLogUtils } from "../../QLXLogUtils.ts";
import { asRecord, callHost } from "../HostCall.ts";
import type { CallbackPair, RewardedVideoObject, ShareArgs, SubscribeArgs } from "../IPlatform.ts";
import { QLXSystemInfo } from "../model/QLXSystemInfo.ts";
import type { QLXUserInfo } from "../model/QLXUserInfo.ts";
import { PlatformAdapter, shareQuery } from "../PlatformAdapter.ts";
import { PlatformEnum } from "../PlatformEnum.ts";
import { nameHas, wxFormUser } from "./HostValues.ts";

type HostCallbacks = { success?: (res: unknown) => void; fail?: (err: unknown) => void };

/** The part of the UC page object `uc` this adapter calls. */
export interface UcHost {
  getSystemInfoSync(): string;
  login(options: { timeout: number } & HostCallbacks): void;
  getSetting(options: HostCallbacks): void;
  authorize(options: { scope: string } & HostCallbacks): void;
  getUserInfo(options: HostCallbacks): void;
  exit(): void;
  createRewardedVideoAd(): RewardedVideoObject;
  shareAppMessage(
    options: { title: string; imageUrl: string; query: string; target: string } & HostCallbacks,
  ): void;
}

/**
 * Keeps text fields as strings whatever the host sends: undefined, null or a number becomes "".
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * Accepts only finite positive numbers, so layout code does not receive zero or NaN. A screenWidth
 * of "720" sent as text, 0 or NaN takes the fallback.
 */
function size(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : fallback;
}

/** "code:<errCode>  msg:<detail>", the form host failures reach callers in. */
function failureText(err: unknown, detailField: "errMsg" | "ext"): string {
  const rec = asRecord(err);
  return `code:${String(rec.errCode)}  msg:${String(rec[detailField])}`;
}

/** Builds the user record from the host's answer (the fields may sit in `userInfo`). */
export function ucUserInfo(answer: unknown): QLXUserInfo {
  const res = asRecord(answer);
  // A nested userInfo object is preferred; otherwise the fields are read from the answer itself.
  // The whole answer is passed along too, for what lies outside the nested object.
  const src = typeof res.userInfo === "object" && res.userInfo !== null ? asRecord(res.userInfo) : res;
  return wxFormUser(src, res);
}

/** The UC browser's H5 game centre (page global `uc`). */
export class UcPlatform extends PlatformAdapter {
  /**
   * Type narrowing without an emitted field, so nothing assigned by the base constructor is
   * overwritten here.
   */
  declare _platform: UcHost | undefined;

  constructor(
    host: unknown,
    private readonly random: () => number = Math.random,
  ) {
    super();
    this.type = PlatformEnum.UC;
    this._platform = host as UcHost | undefined;
    // the portal keeps its login in cookies
    this._requestWithCredentials = true;
  }

  override getSystemInfo(): QLXSystemInfo {
    // Starting from an empty record means a failed call or unreadable text still yields a complete
    // result: 720 by 1280 sizes and empty strings.
    let raw: Record<string, unknown> = {};
    const call = callHost("UcPlatform.getSystemInfo", this._platform, "getSystemInfoSync");
    if (call.ok) {
      try {
        // JSON text is parsed, while an answer that is already an object is taken as it is.
        const parsed: unknown = typeof call.value === "string" ? JSON.parse(call.value) : call.value;
        // Valid JSON need not be an object: "null" and "5" both parse. Throwing here sends them to
        // the catch below, so raw stays empty instead of failing on the first field read.
        if (typeof parsed !== "object" || parsed === null) throw new TypeError("系统信息不是对象");
        raw = parsed as Record<string, unknown>;
      } catch (e) {
        QLXLogUtils.log("systemInfo---err--->", e);
      }
    }
    const info = new QLXSystemInfo();
    info.hostAppName = "UC";
    info.language = "zh";
    info.pixelRatio = 1;
    info.screenHeight = size(raw.screenHeight, 1280);
    info.screenWidth = size(raw.screenWidth, 720);
    info.platformWidth = size(raw.windowWidth, 720);
    info.platformHeight = size(raw.windowHeight, 1280);
    info.osName = text(raw.platform);
    info.model = text(raw.model);
    info.brand = text(raw.brand);
    info.osVerName = text(raw.system);
    info.SDKVersion = text(raw.SDKVersion);
    return info;
  }

  // The host writes "iOS" and "android"; either case is accepted.
  override isIos(): boolean {
    return nameHas(this.getSystemInfo().osName, "ios");
  }

  override isAndroid(): boolean {
    return nameHas(this.getSystemInfo().osName, "android");
  }

  override login(args?: CallbackPair<unknown>): void {
    const call = callHost("UcPlatform.login", this._platform, "login", {
      timeout: 3000,
      success: (res: unknown) => QLXCallback.invoke("login", args?.success, asRecord(res).code),
      fail: (err: unknown) =>
        QLXCallback.invoke("login", args?.fail, new QLXError(failureText(err, "errMsg"))),
    });
    // When the call was not made neither handler above will run, so the failure has to be sent
    // from here.
    if (!call.ok) QLXCallback.invoke("login", args?.fail, new QLXError("uc.login 不可用"));
  }

  /**
   * Works through nested steps: getSetting tells whether consent exists, authorize asks for it if
   * not, and fetchUser reads the profile. Each step ends by starting the next or by answering the
   * caller, so a new branch must do one of the two as well.
   */
  override getUserInfo(args?: CallbackPair<QLXUserInfo>): void {
    const fail = (err: QLXError) => QLXCallback.invoke("getUserInfo", args?.fail, err);
    const fetchUser = () => {
      const call = callHost("UcPlatform.getUserInfo", this._platform, "getUserInfo", {
        success: (res: unknown) => {
          QLXLogUtils.log("uc userinfo ----->", res);
          QLXCallback.invoke("getUserInfo", args?.success, ucUserInfo(res));
        },
        fail: (err: unknown) => {
          QLXLogUtils.log("getuserinfo fail:", err);
          fail(new QLXError(failureText(err, "errMsg")));
        },
      });
      if (!call.ok) fail(new QLXError("uc.getUserInfo 不可用"));
    };
    const authorize = () => {
      const call = callHost("UcPlatform.getUserInfo", this._platform, "authorize", {
        scope: "userInfo",
        success: (res: unknown) => {
          // A successful authorize call does not by itself mean consent; the answer's userInfo
          // must be exactly true before the profile is read.
          if (asRecord(res).userInfo === true) {
            fetchUser();
            return;
          }
          // the player said no: tell the caller instead of leaving it waiting
          fail(new QLXError(QLXErrorCode.CANCEL_AUTHORIZE, "用户拒绝授权"));
        },
        fail: (err: unknown) => {
          QLXLogUtils.log("authorize fail:", err);
          fail(new QLXError(failureText(err, "ext")));
        },
      });
      if (!call.ok) fail(new QLXError("uc.authorize 不可用"));
    };
    const call = callHost("UcPlatform.getUserInfo", this._platform, "getSetting", {
      // Consent already given skips the request, so the player is not asked again.
      success: (res: unknown) => (asRecord(res).userInfo === true ? fetchUser() : authorize()),
      fail: () => authorize(),
    });
    // An unavailable or failing getSetting is not reported as an error. The flow goes on to ask
    // for consent, and any failure there reaches the caller.
    if (!call.ok) authorize();
  }

  override getAppId(): string {
    return UcConfig.appId;
  }

  override exitApplication(): void {
    callHost("UcPlatform.exitApplication", this._platform, "exit");
  }

  override createRewardedVideoAd(): RewardedVideoObject | undefined {
    const call = callHost("UcPlatform.createRewardedVideoAd", this._platform, "createRewardedVideoAd");
    // typeof null is also "object", hence the separate null test; callers get a real object or
    // undefined.
    return call.ok && typeof call.value === "object" && call.value !== null
      ? (call.value as RewardedVideoObject)
      : undefined;
  }

  override shareAppMessage(args?: ShareArgs): void {
    // The channel is drawn per share: 0.2 gives "qq" and 0.5 gives "wechat". Title and image fall
    // back to "" when the caller gives none, because the host's options declare them as strings.
    const call = callHost("UcPlatform.shareAppMessage", this._platform, "shareAppMessage", {
      title: text(args?.title),
      imageUrl: text(args?.imgUrl),
      query: shareQuery(args?.data),
      target: this.random() < 0.5 ? "qq" : "wechat",
      success: (res: unknown) => QLXCallback.invoke("shareAppMessage", args?.success, res),
      fail: (err: unknown) => QLXCallback.invoke("shareAppMessage", args?.fail, new QLXError(err)),
    });
    if (!call.ok)
      QLXCallback.invoke("shareAppMessage", args?.fail, new QLXError("uc.shareAppMessage 不可用"));
  }

  /**
   * The host is not asked; fail is called at once, so a caller waiting for an answer still gets
   * one.
   */
  override requestSubscribeMessage(args?: SubscribeArgs): void {
    QLXCallback.invoke(
      "requestSubscribeMessage",
      args?.fail,
      new QLXError(QLXErrorCode.PLATFORM_NOT_SUPPORT, "该平台不支持"),
    );
  }
}
