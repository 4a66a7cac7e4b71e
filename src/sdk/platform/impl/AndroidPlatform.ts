/*
 * Adapts the platform interface to an Android shell reached through static method calls. Requests
 * go out through one guarded helper that returns a result instead of throwing. Dialog and share
 * answers come back later through two functions set on the callback scope, and each is matched to
 * its caller through a single waiting slot. Show and hide come from engine events and fan out to
 * listener lists. The constructor wires events and callbacks before its first shell call, so
 * answers have somewhere to arrive.
 */
import type { EventTarget } from "../../../engine/core/EventTarget.ts";
import { sys } from "../../../engine/platform/Sys.ts";
import { director } from "../../../engine/scene/Director.ts";
import { QLXCallback } from "../../QLXCallback.ts";
import { QLXError } from "../../QLXError.ts";
import { QLXLogUtils } from "../../QLXLogUtils.ts";
import { AndroidCallbackName, AndroidShellClass, AndroidSignature } from "../bridge/AndroidShell.ts";
import { type CallbackScope, NativeBridge, type ReflectionBridge } from "../bridge/NativeBridge.ts";
import { asRecord } from "../HostCall.ts";
import type {
  DialogArgs,
  FailCallback,
  MiniProgramArgs,
  ShareArgs,
  ShowHideListener,
  ToastArgs,
  VibrateKind,
} from "../IPlatform.ts";
import { QLXSystemInfo } from "../model/QLXSystemInfo.ts";
import { PlatformAdapter } from "../PlatformAdapter.ts";
import { PlatformEnum } from "../PlatformEnum.ts";
import { answerDialog } from "./HostValues.ts";
import { ListenerList } from "./ListenerList.ts";

/** The engine's events for the game going to the background and coming back. */
const GAME_HIDE = "game_on_hide";
const GAME_SHOW = "game_on_show";

const { ACTIVITY, PLATFORM, AD_MANAGER } = AndroidShellClass;
const SIG = AndroidSignature;

export interface AndroidPlatformOptions {
  /** The reflection bridge; the one installed in `NativeBridge` when absent, read at each call. */
  bridge?: ReflectionBridge;
  /** Where the shell's answers arrive; the global object when absent. */
  scope?: CallbackScope;
  /** The engine's global events; the director's when absent. */
  events?: EventTarget;
}

/**
 * The callbacks of one dialog call. A fresh object is made per call, so its identity tells whether
 * the waiting slot still belongs to that call.
 */
interface WaitingDialog {
  success?: (confirmed: boolean) => void;
  fail?: FailCallback;
}

/** "code:<errCode>  msg:<errMsg>" of a bridge failure; a plain exception gives its message. */
function bridgeFailureText(err: unknown): string {
  const rec = asRecord(err);
  const msg = rec.errMsg ?? (err instanceof Error ? err.message : undefined);
  return `code:${String(rec.errCode)}  msg:${String(msg)}`;
}

/**
 * The Android app shell. It has no host object: every service is a static method of the
 * shell reached through the reflection bridge, and the shell answers through functions set
 * on the global object.
 */
export class AndroidPlatform extends PlatformAdapter {
  _onShowEvents = new ListenerList<[]>("android onShow");
  _onHideEvents = new ListenerList<[]>("android onHide");
  /**
   * A single slot, so an answer goes to the latest dialog; the shell's answer carries no id to
   * match it by.
   */
  _dialogCallback: WaitingDialog | undefined;
  _shareCallback: ShareArgs | undefined;
  /**
   * Left undefined unless given, which makes NativeBridge.call fall back to whatever bridge is
   * installed at that moment.
   */
  private readonly _bridge: ReflectionBridge | undefined;

  constructor(options: AndroidPlatformOptions = {}) {
    super();
    this.type = PlatformEnum.ANDROID;
    this._platform = undefined;
    this._bridge = options.bridge;
    const events = options.events ?? director.globalEvent;
    events.on(GAME_HIDE, () => {
      QLXLogUtils.log("android on hdie ----");
      this._onHideEvents.run();
    });
    events.on(GAME_SHOW, () => {
      QLXLogUtils.log("android on show ----");
      this._onShowEvents.run();
    });
    // Arrow functions keep `this` bound, since the shell calls these as plain functions on the
    // scope. The names are fixed, so a later adapter on the same scope takes over the answers.
    NativeBridge.setCallback(
      AndroidCallbackName.DIALOG,
      (code: unknown, value: unknown) => this._onDialogAnswer(code, value),
      options.scope,
    );
    NativeBridge.setCallback(
      AndroidCallbackName.SHARE,
      (result: unknown) => this._onShareResult(result),
      options.scope,
    );
    // The result is ignored: NativeBridge.call has already logged a failure, and the adapter is
    // still built without ads being started.
    this._call(ACTIVITY, "initAd", SIG.VOID);
  }

  /**
   * Does not throw when the bridge is absent or the shell method fails; callers test `ok` instead
   * of catching.
   */
  private _call(classPath: string, method: string, signature: string, ...args: unknown[]) {
    return NativeBridge.call(this._bridge, classPath, method, signature, ...args);
  }

  /**
   * Shell answer to the waiting dialog: code "0" is the player's choice (value "1" confirmed,
   * "0" cancelled), any other code a failure with the value as its text.
   */
  _onDialogAnswer(code: unknown, value: unknown): void {
    const waiting = this._dialogCallback;
    if (!waiting) return;
    // Emptied before the callbacks run, so a callback that opens another dialog keeps its new
    // entry. Clearing afterwards would wipe that entry and leave the second dialog unanswered.
    this._dialogCallback = undefined;
    const reply = {
      success: (confirmed: boolean) => QLXCallback.invoke("dialog", waiting.success, confirmed),
      fail: (err: QLXError) => QLXCallback.invoke("dialog", waiting.fail, err),
    };
    // Compared as text, so the number 0 and the string "0" both count as an answer from the
    // player.
    if (String(code) !== "0") {
      reply.fail(new QLXError(String(value)));
      return;
    }
    const v = String(value);
    // Code "0" with value "1" gives true and with "0" gives false; a value such as "2" gives
    // undefined, and answerDialog gets the raw value beside it.
    answerDialog("android dialog", v === "1" ? true : v === "0" ? false : undefined, value, reply);
  }

  /**
   * Shell answer to the last share: "1" shared, "2" failed, anything else not shared. A share
   * is answered once: a shell that reports it again would grant its reward again.
   */
  _onShareResult(result: unknown): void {
    const share = this._shareCallback;
    if (!share) return;
    // Emptied first for the same reason as the dialog slot: a success callback may start the next
    // share.
    this._shareCallback = undefined;
    const r = String(result);
    if (r === "1") QLXCallback.invoke("shareAppMessage", share.success, true);
    else if (r === "2") QLXCallback.invoke("shareAppMessage", share.fail, new QLXError("分享错误"));
    else QLXCallback.invoke("shareAppMessage", share.success, false);
  }

  override launchSucc(): void {
    this.hideSplash();
  }

  override hideSplash(): void {
    QLXLogUtils.log("android hideSplash ----");
    const call = this._call(ACTIVITY, "hideSplash", SIG.VOID);
    if (!call.ok) QLXLogUtils.log("android hideSplash --error--", call.error);
  }

  /**
   * Answers synchronously. A failed call or unusable text returns a QLXSystemInfo with its own
   * initial values, so callers get an object in those cases too.
   */
  override getSystemInfo(): QLXSystemInfo {
    const info = new QLXSystemInfo();
    const call = this._call(PLATFORM, "getSystemInfo", SIG.RETURNS_TEXT);
    if (!call.ok) return info;
    let parsed: unknown;
    try {
      parsed = JSON.parse(String(call.value));
    } catch (e) {
      QLXLogUtils.warn("android getSystemInfo: 设备信息不是JSON", call.value, e);
      return info;
    }
    // Valid JSON can still be `null` or a bare number, and reading fields of null would throw
    // below.
    if (typeof parsed !== "object" || parsed === null) {
      QLXLogUtils.warn("android getSystemInfo: 设备信息不是对象", call.value);
      return info;
    }
    const raw = parsed as Record<string, unknown>;
    const textOr = (v: unknown, fallback: string) => (typeof v === "string" && v !== "" ? v : fallback);
    // Zero counts as missing, as do NaN and numbers sent as text: a screenWidth of 0 or "1080"
    // takes the engine's width instead.
    const numberOr = (v: unknown, fallback: number) =>
      typeof v === "number" && Number.isFinite(v) && v !== 0 ? v : fallback;
    info.brand = textOr(raw.brand, "");
    info.model = textOr(raw.model, "");
    info.screenWidth = numberOr(raw.screenWidth, sys.screenWidth);
    // Copied after the fallback is applied, so both widths agree even when the shell sent none.
    info.platformWidth = info.screenWidth;
    info.screenHeight = numberOr(raw.screenHeight, sys.screenHeight);
    info.platformHeight = info.screenHeight;
    info.pixelRatio = numberOr(raw.pixelRatio, 1);
    info.language = textOr(raw.language, "zh");
    info.osName = textOr(raw.osName, "Android");
    info.osVerCode = numberOr(raw.osVerCode, 0);
    info.osVerName = textOr(raw.osVerName, "");
    return info;
  }

  override getAppId(): string {
    return "";
  }

  override navigateToMiniProgram(args?: MiniProgramArgs): void {
    this._fail8000("navigateToMiniProgram", args?.fail, "该平台不支持");
  }

  /**
   * The shell shares its own content; the answer comes through `onShareResult`. A share the
   * shell cannot start fails at once, so the caller is not left waiting.
   */
  override shareAppMessage(args?: ShareArgs): void {
    // Stored before the call, so an answer given while the shell method is still running finds its
    // caller.
    this._shareCallback = args;
    const call = this._call(PLATFORM, "share", SIG.VOID);
    if (!call.ok) QLXCallback.invoke("shareAppMessage", args?.fail, new QLXError("分享错误"));
  }

  override exitApplication(): void {
    this._call(PLATFORM, "exitApplication", SIG.VOID);
  }

  override onShow(listener?: ShowHideListener): void {
    this._onShowEvents.add(listener);
  }

  override offShow(listener?: ShowHideListener): void {
    this._onShowEvents.remove(listener);
  }

  override onHide(listener?: ShowHideListener): void {
    this._onHideEvents.add(listener);
  }

  override offHide(listener?: ShowHideListener): void {
    this._onHideEvents.remove(listener);
  }

  override toast(args?: ToastArgs): void {
    this._call(PLATFORM, "toast", SIG.TEXT_INT, args?.message, args?.duration);
  }

  override dialog(args?: DialogArgs): void {
    const waiting: WaitingDialog = { success: args?.success, fail: args?.fail };
    // Set before the call for the same reason as the share slot; an answer may come before the
    // call returns.
    this._dialogCallback = waiting;
    const call = this._call(
      PLATFORM,
      "dialog",
      SIG.DIALOG,
      args?.title ?? "",
      args?.content ?? "",
      args?.showCancel ?? true,
      args?.cancelText ?? "取消",
      args?.cancelColor ?? "#000000",
      args?.confirmText ?? "确定",
      args?.confirmColor ?? "#576B95",
    );
    // `ok` means only that the shell accepted the call; the player's choice comes later through
    // _onDialogAnswer.
    if (call.ok) return;
    // Clears the slot only if it still holds this call's entry, so a newer dialog's callbacks are
    // not thrown away.
    if (this._dialogCallback === waiting) this._dialogCallback = undefined;
    QLXCallback.invoke("dialog", args?.fail, new QLXError(bridgeFailureText(call.error)));
  }

  override vibrate(kind?: VibrateKind): void {
    this._call(PLATFORM, "vibrate", SIG.INT, kind);
  }

  override createBanner(): undefined {
    return undefined;
  }

  override createInterstitial(): undefined {
    return undefined;
  }

  /** Banners live in the shell; there is nothing to destroy on this side. */
  destroyBanner(): void {}

  override showBanner(): Promise<unknown> {
    return this._promiseCall(AD_MANAGER, "showBanner", SIG.VOID);
  }

  override hideBanner(): unknown {
    // A failure here is only logged by the bridge, whereas showBanner rejects its promise.
    this._call(AD_MANAGER, "hideBanner", SIG.VOID);
    return undefined;
  }

  override showInterstitial(): Promise<unknown> {
    return this._promiseCall(AD_MANAGER, "showInterstitial", SIG.VOID);
  }

  /**
   * Wraps a synchronous call in a settled promise: it resolves with the shell method's return
   * value as soon as that method returns, not when the ad closes, and rejects with the bridge's
   * error.
   */
  private _promiseCall(classPath: string, method: string, signature: string): Promise<unknown> {
    const call = this._call(classPath, method, signature);
    return call.ok ? Promise.resolve(call.value) : Promise.reject(call.error);
  }

  /**
   * Gives "" for a failed call and for an answer that is not text, so callers cannot tell either
   * from a truly empty answer.
   */
  private _text(method: string): string {
    const call = this._call(PLATFORM, method, SIG.RETURNS_TEXT);
    return call.ok && typeof call.value === "string" ? call.value : "";
  }

  override getPackageName(): string {
    return this._text("getPackageName");
  }

  override getDeviceId(): string {
    return this._text("getDeviceId");
  }

  override screenShot(): string {
    return this._text("screenShot");
  }

  override getAppChannel(): string {
    return this._text("getAppChannel");
  }

  override setClipboardData(text?: string): void {
    this._call(PLATFORM, "setClipboardData", SIG.TEXT, text);
  }

  override isIos(): boolean {
    return false;
  }

  override isAndroid(): boolean {
    return true;
  }
}
