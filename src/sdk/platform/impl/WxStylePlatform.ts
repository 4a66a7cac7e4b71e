import { QLXCallback } from "../../QLXCallback.ts";
import { QLXError, QLXErrorCode } from "../../QLXError.ts";
import { QLXLogUtils } from "../../QLXLogUtils.ts";
import { asRecord, callHost } from "../HostCall.ts";
import type {
  BannerObject,
  CallbackPair,
  DialogArgs,
  HostFailure,
  HostObject,
  InterstitialObject,
  LaunchOptions,
  MiniProgramArgs,
  ShareArgs,
  ShowHideListener,
  SubPackageArgs,
  ToastArgs,
  UserInfoButtonArgs,
  VibrateKind,
} from "../IPlatform.ts";
import { QLXSystemInfo } from "../model/QLXSystemInfo.ts";
import type { QLXUserInfo } from "../model/QLXUserInfo.ts";
import { PlatformAdapter, shareQuery } from "../PlatformAdapter.ts";
import { answerDialog, modalChoice, nameHas, wxFormUser } from "./HostValues.ts";
import { miniProgramPath, wxStyleModalOptions } from "./MiniGameHostCalls.ts";

/** The answer side of one caller request: whatever the host does, the caller hears once. */
export interface Reply<T, E = QLXError> {
  success(value: T): void;
  fail(err: E): void;
}

/**
 * Wraps a caller's callback pair so that only the first answer gets through; a host that
 * answers twice (success and then fail, or a late time-out) is logged and ignored.
 */
export function onceReply<T, E = QLXError>(
  label: string,
  pair?: { success?: (value: T) => void; fail?: (err: E) => void },
): Reply<T, E> {
  let done = false;
  const first = (): boolean => {
    if (done) {
      QLXLogUtils.warn(`${label}: 宿主重复回调, 已忽略`);
      return false;
    }
    done = true;
    return true;
  };
  return {
    success: (value) => {
      if (first()) QLXCallback.invoke(label, pair?.success, value);
    },
    fail: (err) => {
      if (first()) QLXCallback.invoke(label, pair?.fail, err);
    },
  };
}

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

function finite(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

export { miniProgramPath };

/**
 * The user record from a host's user answer: the profile from its `userInfo`, the signed
 * data beside it ("" where the host gives none). No profile means no user.
 */
export function userInfoFromAnswer(answer: unknown): QLXUserInfo | undefined {
  const res = asRecord(answer);
  if (typeof res.userInfo !== "object" || res.userInfo === null) return undefined;
  return wxFormUser(asRecord(res.userInfo), res);
}

const NO_USER_INFO = "宿主未返回用户信息";

/**
 * What the runtimes that copy the WeChat mini-game interface (`wx`, `qq`, `tt`) have in
 * common, and the steps their adapters pick from. Every host call is guarded: a missing or
 * throwing host answers the caller with a failure instead of breaking it.
 */
export class WxStylePlatform extends PlatformAdapter {
  /** The user-info button on screen, at most one at a time. */
  userInfoButton: HostObject | undefined = undefined;

  /**
   * @param hostName the global's name, used in log lines
   * @param label the adapter's name, used in log lines
   */
  constructor(
    host: unknown,
    protected readonly _hostName: string,
    protected readonly _label: string,
  ) {
    super();
    this._platform = host;
  }

  // ---- helpers ----

  protected _call(op: string, method: string, ...args: unknown[]) {
    return callHost(`${this._label}.${op}`, this._platform, method, ...args);
  }

  protected _unavailable(method: string, error?: unknown): QLXError {
    const detail = error === undefined ? "不可用" : `调用异常: ${QLXError.getMessageFormObject(error)}`;
    return new QLXError(`${this._hostName}.${method} ${detail}`);
  }

  /**
   * One host call with success and fail callbacks. A host failure reaches the reply through
   * `toError` (the "code:…  msg:…" form by default); a call that cannot be made fails at once.
   */
  protected _ask<T, E = QLXError>(
    op: string,
    method: string,
    options: Record<string, unknown>,
    reply: Reply<T, E | QLXError>,
    onSuccess: (res: unknown) => void,
    toError: (err: unknown) => E | QLXError = QLXError.fromHostFailure,
  ): void {
    const call = this._call(op, method, {
      ...options,
      success: (res: unknown) => onSuccess(res),
      fail: (err: unknown) => {
        QLXLogUtils.warn(`${op} 失败 --->`, err);
        reply.fail(toError(err));
      },
    });
    if (!call.ok) reply.fail(this._unavailable(method, call.error));
  }

  /** True when the host is below `min`; then warns `tooOld` followed by the host's version. */
  protected _tooOld(min: string, tooOld: string): boolean {
    if (this._versionCheck(min)) return false;
    QLXLogUtils.warn(`${tooOld}${String(this._version)}`);
    return true;
  }

  /** Too old: warns, and fails the reply with 8001 and the same text. */
  protected _tooOldFails(min: string, tooOld: string, reply: { fail(err: QLXError): void }): boolean {
    if (!this._tooOld(min, tooOld)) return false;
    reply.fail(new QLXError(QLXErrorCode.VERSION_NOT_SUPPORT, `${tooOld}${String(this._version)}`));
    return true;
  }

  /** A host object from a creator call, or nothing when the host gives none. */
  protected _make<T extends object>(op: string, method: string, ...args: unknown[]): T | undefined {
    const call = this._call(op, method, ...args);
    if (!call.ok) return undefined;
    if (typeof call.value !== "object" || call.value === null) {
      QLXLogUtils.warn(`${op}: 宿主 ${method} 未返回对象`);
      return undefined;
    }
    return call.value as T;
  }

  /** A banner with the configured id, re-made by the host every `adIntervals` seconds. */
  protected _makeBanner(id: string, adIntervals: number, style: unknown): BannerObject | undefined {
    return this._make("createBanner", "createBannerAd", {
      adUnitId: id,
      adIntervals,
      style: this._bannerStyle(style),
    });
  }

  protected _makeInterstitial(id: string): InterstitialObject | undefined {
    return this._make("createInterstitial", "createInterstitialAd", { adUnitId: id });
  }

  /**
   * An operation of a host object (box, game banner) as a promise: the host's own promise
   * when it gives one; rejected, like the defaults, when there is no object or the call fails.
   */
  protected _objectCall(op: string, obj: unknown, method: string): Promise<unknown> {
    if (typeof obj !== "object" || obj === null) {
      QLXLogUtils.warn(`${op}: 对象不存在`);
      const failure: HostFailure = { errCode: -1, errMsg: `${op}: 对象不存在` };
      return Promise.reject(failure);
    }
    const call = callHost(`${this._label}.${op}`, obj, method);
    if (!call.ok) {
      const failure: HostFailure = { errCode: -1, errMsg: `${op}: ${method} 调用失败` };
      return Promise.reject(failure);
    }
    return Promise.resolve(call.value);
  }

  /** Registers or removes a listener on a host object; nothing without one. */
  protected _objectListen(op: string, obj: unknown, method: string, listener: unknown): void {
    if (typeof obj !== "object" || obj === null) {
      QLXLogUtils.warn(`${op}: 对象不存在`);
      return;
    }
    callHost(`${this._label}.${op}`, obj, method, listener);
  }

  /** Hands a listener to a host method of its own; anything but a function is refused. */
  protected _listen(op: string, listener: unknown, method = op): void {
    if (typeof listener !== "function") {
      QLXLogUtils.warn(`${op}: 监听函数无效`);
      return;
    }
    this._call(op, method, listener);
  }

  // ---- steps the adapters share ----

  protected _login(
    args: CallbackPair<unknown> | undefined,
    options: Record<string, unknown>,
    codeOf: (res: Record<string, unknown>) => unknown,
  ): void {
    const reply = onceReply("login", args);
    this._ask("login", "login", options, reply, (res) => {
      const code = codeOf(asRecord(res));
      if (typeof code === "string" && code !== "") reply.success(code);
      else {
        QLXLogUtils.warn("login: 宿主未返回登录code --->", res);
        reply.fail(new QLXError("登录未返回code"));
      }
    });
  }

  protected _getUserInfo(reply: Reply<QLXUserInfo>): void {
    this._ask("getUserInfo", "getUserInfo", { withCredentials: true }, reply, (res) => {
      const user = userInfoFromAnswer(res);
      if (user) reply.success(user);
      else {
        QLXLogUtils.warn(`getUserInfo: ${NO_USER_INFO} --->`, res);
        reply.fail(new QLXError(NO_USER_INFO));
      }
    });
  }

  /**
   * The user-info button: with the permission already granted the user record comes at
   * once; otherwise an image button (the whole screen by default) asks for it on a tap.
   */
  protected _userInfoButton(args?: UserInfoButtonArgs): HostObject | undefined {
    const pair = { success: args?.success, fail: args?.fail };
    const before = this.userInfoButton;
    let settled = false;
    const decide = (granted: boolean) => {
      // one answer of the settings decides; a second one would put up a second button
      if (settled) return;
      settled = true;
      if (granted) this._getUserInfo(onceReply("createUserInfoButton", pair));
      else this._showUserInfoButton(args);
    };
    const call = this._call("createUserInfoButton", "getSetting", {
      success: (res: unknown) => decide(asRecord(asRecord(res).authSetting)["scope.userInfo"] === true),
      fail: () => decide(false),
    });
    if (!call.ok) decide(false);
    // the button made by this call, when the host answered the settings at once
    return this.userInfoButton !== before ? this.userInfoButton : undefined;
  }

  private _destroyUserInfoButton(): void {
    const button = this.userInfoButton;
    this.userInfoButton = undefined;
    if (button) callHost(`${this._label}.createUserInfoButton`, button, "destroy");
  }

  private _showUserInfoButton(args?: UserInfoButtonArgs): void {
    this._destroyUserInfoButton();
    const info = this.getSystemInfo();
    const ratio = info.pixelRatio || 1;
    const button = this._make<HostObject>("createUserInfoButton", "createUserInfoButton", {
      type: "image",
      image: text(args?.imgUrl) ?? "",
      style: {
        left: finite(args?.left) ?? 0,
        top: finite(args?.top) ?? 0,
        width: finite(args?.width) ?? (info.screenWidth ?? 0) / ratio,
        height: finite(args?.height) ?? (info.screenHeight ?? 0) / ratio,
      },
    });
    if (!button) {
      QLXCallback.invoke("createUserInfoButton", args?.fail, new QLXError("创建授权按钮失败"));
      return;
    }
    this.userInfoButton = button;
    const onTap = (res: unknown) => {
      // a tap on a button we have already replaced or removed is not an answer
      if (this.userInfoButton !== button) return;
      const answer = asRecord(res);
      const user = answer.errMsg === "getUserInfo:ok" ? userInfoFromAnswer(answer) : undefined;
      if (user) {
        this._destroyUserInfoButton();
        QLXCallback.invoke("createUserInfoButton", args?.success, user);
        return;
      }
      if (answer.errMsg === "getUserInfo:ok") QLXLogUtils.warn(`createUserInfoButton: ${NO_USER_INFO}`);
      if (args?.failHide) this._destroyUserInfoButton();
      QLXCallback.invoke(
        "createUserInfoButton",
        args?.fail,
        new QLXError(QLXErrorCode.CANCEL_AUTHORIZE, "用户取消授权"),
      );
    };
    const listen = callHost(`${this._label}.createUserInfoButton`, button, "onTap", onTap);
    if (!listen.ok) {
      this._destroyUserInfoButton();
      QLXCallback.invoke("createUserInfoButton", args?.fail, new QLXError("创建授权按钮失败"));
    }
  }

  protected _navigate(args: MiniProgramArgs | undefined, envVersion: string): void {
    const reply = onceReply("navigateToMiniProgram", args);
    if (typeof args?.appid !== "string" || args.appid === "") {
      QLXLogUtils.warn("navigateToMiniProgram: 缺少appid");
      reply.fail(new QLXError("缺少appid"));
      return;
    }
    const options: Record<string, unknown> = {
      appId: args.appid,
      path: miniProgramPath(args.appPath, args.data),
      envVersion,
    };
    if (typeof args.data === "object" && args.data !== null) options.extraData = args.data;
    this._ask("navigateToMiniProgram", "navigateToMiniProgram", options, reply, () =>
      reply.success(undefined),
    );
  }

  /** Shows the share menu and, once it is up, answers the host's share requests with `provide`. */
  protected _shareMenu(provide: () => Record<string, unknown>): void {
    const call = this._call("onShareAppMessage", "showShareMenu", {
      withShareTicket: true,
      success: () => this._call("onShareAppMessage", "onShareAppMessage", provide),
      fail: (res: unknown) => QLXLogUtils.warn("<showShareMenu(显示当前页面的转发按钮)>  设置失败:", res),
    });
    if (!call.ok) QLXLogUtils.warn("<showShareMenu(显示当前页面的转发按钮)>  设置失败:", call.error);
  }

  protected _vibrate(kind?: VibrateKind): void {
    if (kind === 0) this._call("vibrate", "vibrateShort", {});
    else this._call("vibrate", "vibrateLong", {});
  }

  protected _setCloudStorage(key: unknown, value: unknown): void {
    if (typeof key !== "string" || key === "") {
      QLXLogUtils.warn("setUserCloudStorage: key无效", key);
      return;
    }
    // the host stores texts only
    const stored = typeof value === "string" ? value : QLXError.getMessageFormObject(value);
    const call = this._call("setUserCloudStorage", "setUserCloudStorage", {
      KVDataList: [{ key, value: stored }],
      success: (res: unknown) => QLXLogUtils.info("用户托管数据提交成功。", res),
      fail: (res: unknown) => QLXLogUtils.info("用户托管数据提交失败 --->", res),
    });
    if (!call.ok) QLXLogUtils.info("用户托管数据提交失败 --->", call.error);
  }

  protected _postMessage(message: unknown): void {
    const context = this._make<object>("postMessage", "getOpenDataContext");
    if (context) callHost(`${this._label}.postMessage`, context, "postMessage", message);
  }

  protected _loadSubpackage(args: SubPackageArgs): void {
    const name = args?.subName;
    let done = false;
    const fail = (err: QLXError) => {
      if (done) return;
      done = true;
      QLXCallback.invoke("loadSubPackage", args?.fail, name, err);
    };
    if (typeof name !== "string" || name === "") {
      QLXLogUtils.warn("loadSubPackage: 子包不存在...", name);
      fail(new QLXError("子包不存在..."));
      return;
    }
    const call = this._call("loadSubPackage", "loadSubpackage", {
      name,
      success: () => {
        if (done) return;
        done = true;
        QLXCallback.invoke("loadSubPackage", args.success, name);
      },
      fail: (err: unknown) => {
        QLXLogUtils.warn("loadSubPackage 失败 --->", name, err);
        fail(new QLXError(err));
      },
    });
    if (!call.ok) {
      fail(this._unavailable("loadSubpackage", call.error));
      return;
    }
    if (typeof call.value !== "object" || call.value === null) return;
    callHost(`${this._label}.loadSubPackage`, call.value, "onProgressUpdate", (res: unknown) => {
      if (done) return;
      const p = asRecord(res);
      QLXCallback.invoke(
        "loadSubPackage.progress",
        args.progressCallback,
        name,
        finite(p.progress) ?? 0,
        finite(p.totalBytesWritten) ?? 0,
        finite(p.totalBytesExpectedToWrite) ?? 0,
      );
    });
  }

  /** The caller's position; what is missing goes to the top left. */
  protected _position(style: unknown): { left: number; top: number } {
    const s = asRecord(style);
    return { left: finite(s.left) ?? 0, top: finite(s.top) ?? 0 };
  }

  /** A banner style with the caller's numbers; what is missing goes to the top left, full width. */
  protected _bannerStyle(style: unknown): { left: number; top: number; width: number } {
    const width = finite(asRecord(style).width) ?? this.getSystemInfo().platformWidth ?? 0;
    return { ...this._position(style), width };
  }

  // ---- operations the three hosts answer alike (TT has its own login, user record and vibration) ----

  override login(args?: CallbackPair<unknown>): void {
    this._login(args, { timeout: 3000 }, (res) => res.code);
  }

  override getUserInfo(args?: CallbackPair<QLXUserInfo>): void {
    this._getUserInfo(onceReply("getUserInfo", args));
  }

  override vibrate(kind?: VibrateKind): void {
    if (this._tooOld("1.2.0", "API <vibrate> 调用失败。api最小支持版本:1.2.0 当前版本:")) return;
    this._vibrate(kind);
  }

  /** The host's system record; sizes come in logical pixels and are scaled to device pixels. */
  override getSystemInfo(): QLXSystemInfo {
    const info = new QLXSystemInfo();
    const call = this._call("getSystemInfo", "getSystemInfoSync");
    if (!call.ok) return info;
    const raw = asRecord(call.value);
    const ratio = finite(raw.pixelRatio);
    if (ratio !== undefined && ratio > 0) info.pixelRatio = ratio;
    const put = (field: keyof QLXSystemInfo, value: string | number | undefined) => {
      if (value !== undefined) (info as unknown as Record<string, unknown>)[field] = value;
    };
    put("brand", text(raw.brand));
    put("hostAppName", text(raw.appName));
    put("language", text(raw.language));
    put("model", text(raw.model));
    put("osName", text(raw.platform));
    const width = finite(raw.screenWidth);
    const height = finite(raw.screenHeight);
    if (height !== undefined) info.screenHeight = height * info.pixelRatio;
    if (width !== undefined) info.screenWidth = width * info.pixelRatio;
    put("platformWidth", width);
    put("platformHeight", height);
    put("pltVerName", text(raw.version));
    const version = raw.SDKVersion;
    put("SDKVersion", finite(version) !== undefined ? String(version) : text(version));
    put("benchmarkLevel", finite(raw.benchmarkLevel));
    put("osVerName", text(raw.system));
    return info;
  }

  override getLaunchOptions(): LaunchOptions | undefined {
    const call = this._call("getLaunchOptions", "getLaunchOptionsSync");
    if (!call.ok) return undefined;
    if (typeof call.value !== "object" || call.value === null) {
      QLXLogUtils.warn("getLaunchOptions: 宿主未返回启动参数");
      return undefined;
    }
    return call.value as LaunchOptions;
  }

  // The host writes "ios" and "android"; a capitalised name is read the same.
  override isIos(): boolean {
    return nameHas(this.getSystemInfo().osName, "ios");
  }

  override isAndroid(): boolean {
    return nameHas(this.getSystemInfo().osName, "android");
  }

  override onShareAppMessage(args?: ShareArgs): void {
    this._shareMenu(() => ({
      title: args?.title,
      imageUrl: args?.imgUrl,
      query: shareQuery(args?.data),
    }));
  }

  /**
   * The host's answers are passed on as they come: its record to `success`, and its failure
   * record itself to `fail`. Only a call that cannot be made fails with an SDK error.
   */
  override shareAppMessage(args?: ShareArgs): void {
    const reply = onceReply<unknown, unknown>("shareAppMessage", args);
    this._ask(
      "shareAppMessage",
      "shareAppMessage",
      { title: args?.title, imageUrl: args?.imgUrl, query: shareQuery(args?.data) },
      reply,
      (res) => reply.success(res),
      (err) => err,
    );
  }

  override exitApplication(): void {
    this._call("exitApplication", "exitMiniProgram");
  }

  override onShow(listener?: ShowHideListener): void {
    this._listen("onShow", listener);
  }
  override offShow(listener?: ShowHideListener): void {
    this._listen("offShow", listener);
  }
  override onHide(listener?: ShowHideListener): void {
    this._listen("onHide", listener);
  }
  override offHide(listener?: ShowHideListener): void {
    this._listen("offHide", listener);
  }

  override toast(args?: ToastArgs): void {
    const message = text(args?.message) ?? "";
    this._call("toast", "showToast", {
      title: message,
      message,
      icon: "none",
      duration: finite(args?.duration) || 2000,
      mask: false,
    });
  }

  override dialog(args?: DialogArgs): void {
    const reply = onceReply<boolean>("dialog", args);
    this._ask("dialog", "showModal", wxStyleModalOptions(args), reply, (res) =>
      answerDialog(`${this._label}.dialog`, modalChoice(res), res, reply),
    );
  }
}
