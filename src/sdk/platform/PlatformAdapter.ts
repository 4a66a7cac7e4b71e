/*
 * Gives host adapters their default behaviour: an operation a host lacks logs a warning, calls
 * fail, rejects, or quietly returns an empty answer, so game code can call it on any host. The
 * larger working parts are the version check, which reads whatever getSystemInfo of the concrete
 * adapter returns, and request, which builds the URL, headers and body, hands them to a
 * replaceable HttpClient and turns the outcome into one callback. The adapter's type field drives
 * the host checks, and the HTTP client is created on first use and then shared by later requests.
 */
import { Platform, sys } from "../../engine/platform/Sys.ts";
import { QLXCallback } from "../QLXCallback.ts";
import { QLXError, QLXErrorCode } from "../QLXError.ts";
import { QLXLogUtils } from "../QLXLogUtils.ts";
import { defaultHttpClient } from "./http/defaultHttpClient.ts";
import type { HttpClient, HttpOutcome } from "./http/HttpClient.ts";
import type {
  BannerObject,
  BannerStyle,
  CallbackPair,
  CheckWordCallback,
  DialogArgs,
  FailCallback,
  GameRecorderManager,
  HostFailure,
  HostObject,
  InterstitialObject,
  JumpToCartoonArgs,
  LaunchOptions,
  MiniProgramArgs,
  NativeAdObject,
  RequestArgs,
  RewardedVideoObject,
  ShareArgs,
  ShowHideListener,
  SubPackageArgs,
  SubscribeArgs,
  ToastArgs,
  UserInfoButtonArgs,
  VibrateKind,
  VideoShareArgs,
} from "./IPlatform.ts";
import { QLXResponse } from "./model/QLXResponse.ts";
import { QLXSystemInfo } from "./model/QLXSystemInfo.ts";
import type { QLXUserInfo } from "./model/QLXUserInfo.ts";
import { PlatformEnum } from "./PlatformEnum.ts";

/** How long a request may take before it reports "请求超时". */
export const REQUEST_TIMEOUT_MS = 2000;

/** A record of extra fields plus the usual callback pair (customer service, more-games lists). */
export type HostArgs = CallbackPair<unknown> & Record<string, unknown>;

/**
 * Arrays are refused because Object.entries would turn their indexes into keys, so ["a"] would be
 * sent as "0=a".
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Objects travel as JSON text. One that JSON.stringify cannot handle, such as a cyclic one, falls
 * back to String, which gives "[object Object]" for a plain object. A null value is sent as the
 * text "null".
 */
function formValue(value: unknown): string {
  if (typeof value === "object" && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** The request pairs, form-encoded in key order; undefined values are left out. */
export function encodeFormPairs(data: Record<string, unknown>): string {
  // URLSearchParams does the escaping: { a: 1, b: undefined, c: "x y" } becomes "a=1&c=x+y". An
  // empty record gives an empty text, which request relies on to leave the URL alone.
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue;
    params.append(key, formValue(value));
  }
  return params.toString();
}

/**
 * "sdk=111" followed by "&key=value" for each key of the caller's data, the query every
 * share carries.
 */
export function shareQuery(data: unknown): string {
  // { level: 3 } gives "sdk=111&level=3". The empty text that ShareData allows is no record, so it
  // gives just "sdk=111".
  let query = "sdk=111";
  if (isRecord(data)) {
    for (const [key, value] of Object.entries(data)) query += `&${key}=${String(value)}`;
  }
  return query;
}

/** Compares dotted versions part by part; a part that is no number decides nothing. */
function dottedAtLeast(version: string, min: string): boolean {
  // Parts are compared as numbers, since as text "10" would sort before "9". For "2.10" against
  // "2.9.1" the first parts are equal, then 10 > 9 answers true.
  const have = version.split(".");
  const need = min.split(".");
  const length = Math.max(have.length, need.length);
  // The shorter version is filled up with zeros, so "2.0" and "2.0.0" count as equal.
  while (have.length < length) have.push("0");
  while (need.length < length) need.push("0");
  for (let i = 0; i < length; i++) {
    const a = Number.parseInt(have[i] as string, 10);
    const b = Number.parseInt(need[i] as string, 10);
    // For "2.x.5" against "2.1.4" the middle part is skipped and 5 > 4 decides.
    if (Number.isNaN(a) || Number.isNaN(b)) continue;
    if (a > b) return true;
    if (a < b) return false;
  }
  // No part made a difference, and an equal version satisfies the minimum.
  return true;
}

/**
 * The base of every host adapter: each operation answers as a host without that facility
 * would. Adapters override what their host offers and keep the rest.
 */
export class PlatformAdapter {
  /** The host kind; each adapter's constructor sets its own. */
  type: PlatformEnum = PlatformEnum.NONE;
  /** The host's global object; the base has none. */
  _platform: unknown;
  /** The host version read by the latest `_versionCheck`, quoted in too-old warnings. */
  _version: string | number | undefined;

  /** Whether requests send cookies (the H5 portals that log in through them). */
  protected _requestWithCredentials = false;
  /**
   * Stays null until the first request, so a client set through useHttpClient before then means
   * the default one is never built.
   */
  private _http: HttpClient | null = null;

  // ---- helpers shared by the adapters ----

  /** Warns "API <op> 调用失败 => 该平台不支持" plus the suffix. */
  protected _notOffered(op: string, suffix = ""): void {
    QLXLogUtils.warn(`API <${op}> 调用失败 => 该平台不支持${suffix}`);
  }

  /**
   * The label names the operation for QLXCallback. The message is a parameter because the
   * operations word it differently, "平台不支持" or "该平台不支持".
   */
  protected _fail8000(label: string, fail: FailCallback | undefined, message: string): void {
    QLXCallback.invoke(label, fail, new QLXError(QLXErrorCode.PLATFORM_NOT_SUPPORT, message));
  }

  /**
   * Rejects with a plain record, not a QLXError, so handlers read errCode and errMsg. Each call
   * makes a new rejected promise, which the caller has to handle or the runtime reports an
   * unhandled rejection.
   */
  protected _rejectNotSupported(): Promise<never> {
    const failure: HostFailure = { errCode: -1, errMsg: "平台不支持" };
    return Promise.reject(failure);
  }

  /** Replaces the HTTP transport (a host runtime's own, or a fake in tests). */
  useHttpClient(client: HttpClient): void {
    // Counts from the next request on; one already sent stays with the client that took it.
    this._http = client;
  }

  protected _httpClient(): HttpClient {
    this._http ??= defaultHttpClient();
    return this._http;
  }

  // ---- the operations, in their fixed order ----

  launchSucc(): void {}

  /**
   * Hands QLXError the text alone, whereas _fail8000 also passes the PLATFORM_NOT_SUPPORT code.
   * saveAppToDesktop does the same.
   */
  addColorSign(args?: CallbackPair<unknown>): void {
    QLXCallback.invoke("addColorSign", args?.fail, new QLXError("平台不支持"));
  }

  saveAppToDesktop(args?: CallbackPair<unknown>): void {
    QLXCallback.invoke("saveAppToDesktop", args?.fail, new QLXError("平台不支持"));
  }

  hideSplash(): void {}

  /**
   * Callers must allow for undefined, as the base has no host to ask.
   */
  getLaunchOptions(): LaunchOptions | undefined {
    return undefined;
  }

  /**
   * Asks the engine, not the adapter's type: when the engine reports a mini-game platform this is
   * false even on an Android phone. isAndroidPlat is the check on the type.
   */
  isAndroid(): boolean {
    return sys.platform === Platform.ANDROID;
  }

  isIos(): boolean {
    return sys.platform === Platform.IPHONE;
  }

  isTikTokLite(): boolean {
    return false;
  }

  isToutiao(): boolean {
    return false;
  }

  /**
   * This and the similar checks below compare the type that the adapter's constructor set, so an
   * adapter that leaves it at NONE answers false to them.
   */
  isQQ(): boolean {
    return this.type === PlatformEnum.QQ;
  }
  isTT(): boolean {
    return this.type === PlatformEnum.TT;
  }
  isWX(): boolean {
    return this.type === PlatformEnum.WECHAT;
  }
  isMengGc(): boolean {
    return this.type === PlatformEnum.MENG_GC;
  }
  isBaidu(): boolean {
    return this.type === PlatformEnum.BAIDU;
  }
  isKK(): boolean {
    return this.type === PlatformEnum.KK;
  }
  isVivo(): boolean {
    return this.type === PlatformEnum.VIVO;
  }
  isXiaomi(): boolean {
    return this.type === PlatformEnum.XIAOMI;
  }
  isOppo(): boolean {
    return this.type === PlatformEnum.OPPO;
  }
  isQTT(): boolean {
    return this.type === PlatformEnum.QTT;
  }
  isUC(): boolean {
    return this.type === PlatformEnum.UC;
  }
  is4399(): boolean {
    return this.type === PlatformEnum.P4399;
  }
  isKX(): boolean {
    return this.type === PlatformEnum.KX_PLAY;
  }
  isZY(): boolean {
    return this.type === PlatformEnum.ZY;
  }
  isIosPlat(): boolean {
    return this.type === PlatformEnum.IOS;
  }
  isAndroidPlat(): boolean {
    return this.type === PlatformEnum.ANDROID;
  }
  isDesktopBrowser(): boolean {
    return this.type === PlatformEnum.DESKTOP_BROWSER;
  }
  isMobileBrowser(): boolean {
    return this.type === PlatformEnum.MOBILE_BROWSER;
  }
  isCocosPlay(): boolean {
    return this.type === PlatformEnum.CC_PLAY;
  }
  isMeizu(): boolean {
    return this.type === PlatformEnum.MEIZU;
  }
  isKwai(): boolean {
    return this.type === PlatformEnum.KWAI;
  }
  isBilibili(): boolean {
    return this.type === PlatformEnum.BILIBILI;
  }

  createNativeAd(..._args: unknown[]): NativeAdObject | undefined {
    return undefined;
  }

  /**
   * Adapters override this to report real values. _versionCheck depends on it for SDKVersion, so
   * an override that leaves that field out also changes which newer APIs get called.
   */
  getSystemInfo(): QLXSystemInfo {
    return new QLXSystemInfo();
  }

  /**
   * Whether the host is at least `min` (a dotted text on the WeChat-style hosts, a whole
   * number on the quick-game runtimes). A host that reports no version passes a number
   * minimum but not a dotted one: we cannot tell, so we do not call the newer API.
   */
  _versionCheck(min: string | number): boolean {
    const version = this.getSystemInfo().SDKVersion;
    this._version = version;
    // The negated form matters: Number(undefined) is NaN, and a comparison with NaN is false, so a
    // missing version passes. Written as Number(version) >= min it would be refused. With a
    // minimum of 1060, a host at 1050 gives 1060 > 1050 and is turned down.
    if (typeof min === "number") return !(min > Number(version));
    // Has to come before the dotted comparison: an empty version against "2.0.0" would skip its
    // first part as no number, find the padded zeros equal and pass.
    if (version === undefined || version === null || String(version).trim() === "") {
      QLXLogUtils.warn(`版本检查: 宿主未报告版本, 视为低于 ${min}`);
      return false;
    }
    return dottedAtLeast(String(version), String(min));
  }

  login(args?: CallbackPair<unknown>): void {
    this._fail8000("login", args?.fail, "平台不支持");
  }

  getAppId(): string {
    return "";
  }

  getUserInfo(args?: CallbackPair<QLXUserInfo>): void {
    this._fail8000("getUserInfo", args?.fail, "该平台不支持");
  }

  /**
   * Makes no button but asks for the user info at once, through this.getUserInfo, so an adapter
   * that overrides only that method gets a working version here too. The undefined result tells
   * the caller there is no button to place or remove.
   */
  createUserInfoButton(args?: UserInfoButtonArgs): HostObject | undefined {
    this.getUserInfo({
      success: (user) => QLXCallback.invoke("createUserInfoButton", args?.success, user),
      fail: (err) => QLXCallback.invoke("createUserInfoButton", args?.fail, new QLXError(err)),
    });
    return undefined;
  }

  navigateToMiniProgram(args?: MiniProgramArgs): void {
    this._notOffered("navigateToMiniProgram");
    this._fail8000("navigateToMiniProgram", args?.fail, "平台不支持");
  }

  /**
   * Only logs: the fail callback in the arguments is not called, unlike in shareAppMessage.
   */
  onShareAppMessage(_args?: ShareArgs): void {
    this._notOffered("onShareAppMessage");
  }

  shareAppMessage(args?: ShareArgs): void {
    this._notOffered("shareAppMessage");
    this._fail8000("shareAppMessage", args?.fail, "平台不支持");
  }

  exitApplication(): void {
    this._notOffered("exitApplication");
  }

  /**
   * The listener is dropped, not stored, so it never runs on the base; the same goes for the three
   * methods below.
   */
  onShow(_listener?: ShowHideListener): void {
    this._notOffered("onShow");
  }
  offShow(_listener?: ShowHideListener): void {
    this._notOffered("offShow");
  }
  onHide(_listener?: ShowHideListener): void {
    this._notOffered("onHide");
  }
  offHide(_listener?: ShowHideListener): void {
    this._notOffered("offHide");
  }

  toast(_args?: ToastArgs): void {
    this._notOffered("toast");
  }

  dialog(args?: DialogArgs): void {
    this._notOffered("dialog");
    this._fail8000("dialog", args?.fail, "该平台不支持");
  }

  vibrate(_kind?: VibrateKind): void {
    this._notOffered("vibrate");
  }

  /**
   * One HTTP request, reported exactly once: `success` on status 200, `fail` with
   * "请求超时" after 2 s, `fail` with the status text otherwise.
   */
  request(args: RequestArgs): void {
    // Read with ?. because these lines stand outside the try: a call without arguments must reach
    // the address check below instead of throwing here.
    const success = args?.success;
    const fail = args?.fail;
    // Shared by report, the transport's callback and the markReported function passed to
    // _onRequestDone; whichever sets it first ends the request for the caller.
    let reported = false;
    const report = (err: QLXError) => {
      if (reported) return;
      reported = true;
      QLXCallback.invoke("request.fail", fail, err);
    };
    try {
      if (!args || typeof args.url !== "string" || args.url.trim() === "") {
        QLXLogUtils.warn("request: 请求地址无效", args?.url);
        report(new QLXError("请求地址无效"));
        return;
      }
      // Upper case is needed for the comparisons with "GET" and "POST" below, so "post" works as
      // well.
      const method = (
        typeof args.method === "string" && args.method !== "" ? args.method : "GET"
      ).toUpperCase();
      const responseType =
        typeof args.responseType === "string" && args.responseType ? args.responseType : "text";
      // Data that is not a plain record, an array included, counts as no data.
      const pairs = encodeFormPairs(isRecord(args.data) ? args.data : {});
      let url = args.url;
      // Pairs { y: 2 } turn "/a" into "/a?y=2" and "/a?x=1" into "/a?x=1&y=2".
      if (method === "GET" && pairs !== "") url += (url.includes("?") ? "&" : "?") + pairs;
      const headers: Record<string, string> = {};
      // Content-Type is dropped in any letter case; otherwise a caller's "content-type" would
      // stand beside the "Content-Type" set for POST as a second key of this record.
      if (isRecord(args.headers)) {
        for (const [name, value] of Object.entries(args.headers))
          if (typeof value === "string" && name.toLowerCase() !== "content-type") headers[name] = value;
      }
      let body: string | undefined;
      // The body is the same encoded text that a GET carries in its URL, hence the form content
      // type. Without data it is an empty text, not undefined.
      if (method === "POST") {
        headers["Content-Type"] = "application/x-www-form-urlencoded";
        body = pairs;
      }
      // No timer runs here: the limit is passed to the client, which is expected to answer with an
      // outcome of kind "timeout".
      this._httpClient().send(
        {
          url,
          method,
          headers,
          body,
          timeoutMs: REQUEST_TIMEOUT_MS,
          withCredentials: this._requestWithCredentials,
        },
        (outcome) => {
          // Drops a late or repeated answer from the transport, for example one that arrives after
          // the outer catch has already reported a failure.
          if (reported) return;
          try {
            this._onRequestDone(url, responseType, outcome, success, fail, report, () => {
              reported = true;
            });
          } catch (e) {
            // If the throw came after markReported ran, report does nothing and the caller still
            // hears only once.
            report(new QLXError(e));
          }
        },
      );
    } catch (e) {
      // Reached when preparing the request or send itself throws. If an outcome was already
      // reported by then, only the log line is added.
      QLXLogUtils.warn("request 发送异常:", e);
      report(new QLXError(e));
    }
  }

  /**
   * Sorts the outcome into success, timeout or other failure. It gets report and markReported as
   * functions because the flag they set lives in request, and the success path must set it without
   * calling fail.
   */
  private _onRequestDone(
    url: string,
    responseType: string,
    outcome: HttpOutcome,
    success: RequestArgs["success"],
    fail: RequestArgs["fail"],
    report: (err: QLXError) => void,
    markReported: () => void,
  ): void {
    // Other 2xx answers are not successes here: a 204 goes on to the failure branch below.
    if (outcome.kind === "response" && outcome.status === 200) {
      let data: unknown = outcome.body;
      // A body that does not parse still ends in success, so callers asking for "json" must be
      // ready to receive a string.
      if (responseType === "json") {
        try {
          data = JSON.parse(outcome.body);
        } catch (e) {
          // callers parse text themselves; the log line says why it is still text
          QLXLogUtils.warn("request: 返回内容不是JSON, 按文本交回", url, e);
        }
      }
      // Set before the callback runs, so that nothing happening during it can lead to a fail call
      // for the same request.
      markReported();
      // a throwing success callback is logged; it must not turn into a second report
      QLXCallback.invoke("request.success", success, new QLXResponse(outcome.status, data));
      return;
    }
    // Handled apart from the other failures because it has no status text; the caller can tell it
    // by the fixed message.
    if (outcome.kind === "timeout") {
      QLXLogUtils.warn("request 超时:", url);
      report(new QLXError("请求超时"));
      return;
    }
    // A 404 passes on whatever status text the client gives, while a network failure reaches fail
    // with an empty message; its cause appears only in the log.
    const statusText = outcome.kind === "response" ? outcome.statusText : "";
    QLXLogUtils.warn(
      "request 失败:",
      url,
      outcome.kind === "response" ? outcome.status : "network",
      outcome.kind === "network" ? outcome.error : statusText,
    );
    // With neither callback given there is nobody to tell, and the warning above is the only
    // trace.
    if (typeof success === "function" || typeof fail === "function") report(new QLXError(statusText));
  }

  setUserCloudStorage(_key?: string, _value?: unknown): void {
    this._notOffered("setUserCloudStorage");
  }

  postMessage(_message?: unknown): void {
    this._notOffered("postMessage");
  }

  getGameRecorderManager(): GameRecorderManager | undefined {
    this._notOffered("getGameRecorderManager", "录屏功能");
    return undefined;
  }

  /**
   * The suffix is joined on without a space, so the log line ends in "该平台不支持视频分享".
   */
  videoShareAppMessage(args?: VideoShareArgs): void {
    this._notOffered("videoShareAppMessage", "视频分享");
    this._fail8000("videoShareAppMessage", args?.fail, "平台不支持");
  }

  /** The host's video object; on some hosts the host object itself drives the video. */
  createRewardedVideoAd(..._args: unknown[]): RewardedVideoObject | HostObject | undefined {
    this._notOffered("createRewardedVideoAd", "激励视频");
    return undefined;
  }

  /**
   * Neither callback runs and nothing is logged, in contrast to createRewardedVideoAd above.
   */
  showRewardedVideoAd(_args?: CallbackPair<boolean>): void {}

  createBanner(_style?: BannerStyle, ..._rest: unknown[]): BannerObject | undefined {
    return undefined;
  }

  /**
   * Returns undefined and not a rejected promise, so callers must check the result before chaining
   * on it. showInterstitial behaves the same way.
   */
  showBanner(..._args: unknown[]): Promise<unknown> | undefined {
    return undefined;
  }

  hideBanner(): unknown {
    return undefined;
  }

  createInterstitial(..._args: unknown[]): InterstitialObject | undefined {
    return undefined;
  }

  showInterstitial(..._args: unknown[]): Promise<unknown> | undefined {
    return undefined;
  }

  /**
   * Both steps are needed: the log line names the missing feature for developers, the callback
   * lets the game carry on.
   */
  requestSubscribeMessage(args?: SubscribeArgs): void {
    this._notOffered("requestSubscribeMessage", "订阅消息");
    this._fail8000("requestSubscribeMessage", args?.fail, "该平台不支持");
  }

  createAppBox(): HostObject | undefined {
    QLXLogUtils.warn("创建AppBox失败，该平台无法创建AppBox<只有QQ平台才能创建哦~>");
    return undefined;
  }

  /**
   * Unlike showBanner, the box operations return a promise even here, so a caller may chain at
   * once but has to handle the rejection.
   */
  loadAppBox(_box?: HostObject): Promise<unknown> {
    this._notOffered("loadAppBox", "AppBox");
    return this._rejectNotSupported();
  }
  showAppBox(_box?: HostObject): Promise<unknown> {
    this._notOffered("showAppBox", "AppBox");
    return this._rejectNotSupported();
  }
  destroyAppBox(_box?: HostObject): Promise<unknown> {
    this._notOffered("destroyAppBox", "AppBox");
    return this._rejectNotSupported();
  }
  /**
   * Returns normally although the listener will never be called; the warning is the only sign of
   * it.
   */
  onAppBoxClose(_box?: HostObject, _listener?: () => void): void {
    this._notOffered("onAppBoxClose", "AppBox");
  }

  createGameBox(): HostObject | undefined {
    QLXLogUtils.warn("创建GameBox失败，该平台无法创建GameBox<只有微信平台才能创建哦~>");
    return undefined;
  }

  loadGameBox(_box?: HostObject): Promise<unknown> {
    this._notOffered("loadGameBox", "GameBox");
    return this._rejectNotSupported();
  }
  showGameBox(_box?: HostObject): Promise<unknown> {
    this._notOffered("showGameBox", "GameBox");
    return this._rejectNotSupported();
  }
  onGameBoxLoad(_box?: HostObject, _listener?: (res?: unknown) => void): void {
    this._notOffered("onGameBoxLoad", "GameBox");
  }
  onGameBoxError(_box?: HostObject, _listener?: (err?: unknown) => void): void {
    this._notOffered("onGameBoxError", "GameBox");
  }
  onGameBoxClose(_box?: HostObject, _listener?: () => void): void {
    this._notOffered("onGameBoxClose", "GameBox");
  }

  openService(service?: HostArgs): void {
    this._notOffered("openService", "客服");
    this._fail8000("openService", service?.fail, "平台不支持");
  }

  /**
   * The callbacks in the second argument are left uncalled, while openService above does report
   * through fail.
   */
  showMoreGames(_list?: unknown, _args?: CallbackPair<unknown>): void {
    this._notOffered("showMoreGames", "MoreGames");
  }
  onMoreGamesClose(_listener?: (res?: unknown) => void): void {
    this._notOffered("onMoreGamesClose", "MoreGames");
  }
  onMoreGamesNavigate(_listener?: (res?: unknown) => void): void {
    this._notOffered("onMoreGamesNavigate", "MoreGames");
  }

  /**
   * Has its own text instead of _notOffered because the message names OPPO as the one host with
   * this feature.
   */
  setLoadingProgress(_progress?: number): void {
    QLXLogUtils.warn("API <setLoadingProgress> 调用失败 => 该功能仅有OPPO支持");
  }

  loadingComplete(): void {
    QLXLogUtils.warn("API <loadingComplete> 调用失败 => 该功能仅有OPPO支持");
  }

  createGameBanner(_style?: BannerStyle): HostObject | undefined {
    this._notOffered("createGameBanner");
    return undefined;
  }
  /**
   * Rejects even though createGameBanner gave the caller no banner, so cleanup code that runs on
   * every host needs a catch.
   */
  destroyGameBanner(_banner?: HostObject): Promise<unknown> {
    this._notOffered("destroyGameBanner");
    return this._rejectNotSupported();
  }
  hideGameBanner(_banner?: HostObject): Promise<unknown> {
    this._notOffered("hideGameBanner");
    return this._rejectNotSupported();
  }
  onGameBannerError(_banner?: HostObject, _listener?: (err?: unknown) => void): void {
    this._notOffered("onGameBannerError");
  }
  offGameBannerError(_banner?: HostObject, _listener?: (err?: unknown) => void): void {
    this._notOffered("offGameBannerError");
  }
  onGameBannerLoad(_banner?: HostObject, _listener?: (res?: unknown) => void): void {
    this._notOffered("onGameBannerLoad");
  }
  offGameBannerLoad(_banner?: HostObject, _listener?: (res?: unknown) => void): void {
    this._notOffered("offGameBannerLoad");
  }
  onGameBannerResize(_banner?: HostObject, _listener?: (res?: unknown) => void): void {
    this._notOffered("onGameBannerResize");
  }
  offGameBannerResize(_banner?: HostObject, _listener?: (res?: unknown) => void): void {
    this._notOffered("offGameBannerResize");
  }
  showGameBanner(_banner?: HostObject): Promise<unknown> {
    this._notOffered("showGameBanner");
    return this._rejectNotSupported();
  }

  jumpToCartoonPage(args?: JumpToCartoonArgs): void {
    this._notOffered("jumpToCartoonPage");
    this._fail8000("jumpToCartoonPage", args?.fail, "平台不支持");
  }

  /**
   * Reports success with the given name, so a game that waits for its subpackage goes on where the
   * host has no such loading. progressCallback is not called.
   */
  loadSubPackage(args: SubPackageArgs): void {
    QLXCallback.invoke("loadSubPackage", args?.success, args?.subName);
  }

  /**
   * The text is not examined: whatever is passed in, the callback gets this same answer with an
   * empty words field.
   */
  checkWord(_text: string, callback?: CheckWordCallback): void {
    QLXCallback.invoke("checkWord", callback, { code: 10000, words: "" });
  }

  isLogin(): boolean {
    return false;
  }

  /**
   * Takes the success path, unlike most unsupported operations here, so startup code waiting for
   * this callback can continue.
   */
  gameLoadComplete(args?: CallbackPair<unknown>): void {
    QLXCallback.invoke("gameLoadComplete", args?.success, undefined);
  }

  setClipboardData(_text?: string): void {}

  /**
   * This and the three getters below answer with an empty text instead of undefined, so callers
   * can use the result as a string without a check.
   */
  getPackageName(): string {
    return "";
  }
  getDeviceId(): string {
    return "";
  }
  getAppChannel(): string {
    return "";
  }
  screenShot(): string {
    return "";
  }

  /**
   * Gives undefined without a warning, as do the two methods below, so callers test the result to
   * learn whether there is an object to work with.
   */
  createBlockAd(_style?: unknown): HostObject | undefined {
    return undefined;
  }

  createMoreGamesButton(_button?: unknown): HostObject | undefined {
    return undefined;
  }

  createMoreGamesBanner(_banner?: unknown): HostObject | undefined {
    return undefined;
  }
}
