import { AndroidShellClass, AndroidSignature } from "../../../platform/bridge/AndroidShell.ts";
import {
  type CallbackScope,
  NativeBridge,
  type ReflectionBridge,
} from "../../../platform/bridge/NativeBridge.ts";
import { QLXError, QLXErrorCode } from "../../../QLXError.ts";
import { QLXLogUtils } from "../../../QLXLogUtils.ts";
import { type RewardVideoArgs, RewardVideoStatus } from "../../RewardVideoStatus.ts";
import { AdStatus, adStatusName } from "../AdStatus.ts";
import { BaseVideo } from "./BaseVideo.ts";

/** The function the shell calls on the global object with each video event. */
export const ANDROID_VIDEO_CALLBACK = "nativeRewardVideoCallback";
/** What a failed play reports when the shell sends no text of its own. */
export const ANDROID_PLAY_ERROR_TEXT = "视频播放错误";

const NAME = "AndroidVideo";

export interface AndroidVideoOptions {
  /** The reflection bridge; the one installed in `NativeBridge` when absent, read at each call. */
  bridge?: ReflectionBridge;
  /** Where the shell's events arrive; the global object when absent. */
  scope?: CallbackScope;
}

/** A code the shell sent, as a number (it may send digits as text). */
function codeOf(value: unknown): number | undefined {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isInteger(n) ? n : undefined;
}

function messageText(message: unknown): string {
  if (typeof message === "string") return message;
  if (message === undefined || message === null) return "";
  return QLXError.getMessageFormObject(message);
}

/**
 * The Android shell's rewarded video. The shell loads and plays it; we read its status
 * through the bridge and hear of every change, and of the end of a play, through a
 * function on the global object.
 */
export class AndroidVideo extends BaseVideo {
  private readonly _bridge: ReflectionBridge | undefined;

  constructor(options: AndroidVideoOptions = {}) {
    super(NAME);
    this._bridge = options.bridge;
    this._setStatus(RewardVideoStatus.LOADING);
    NativeBridge.setCallback(
      ANDROID_VIDEO_CALLBACK,
      (type: unknown, message: unknown) => this._onNativeEvent(type, message),
      options.scope,
    );
    this._onNativeEvent(this._readStatus(), {});
  }

  /** The shell's video status; a bridge that cannot answer reads as 0 (ready). */
  _readStatus(): number {
    const call = NativeBridge.call(
      this._bridge,
      AndroidShellClass.AD_MANAGER,
      "getVideoStatus",
      AndroidSignature.RETURNS_INT,
    );
    if (!call.ok) return AdStatus.READY;
    const code = codeOf(call.value);
    if (code === undefined) {
      QLXLogUtils.warn(`${NAME}  getVideoStatus 返回值无效 --->`, call.value);
      return AdStatus.READY;
    }
    return code;
  }

  _onNativeEvent(type: unknown, message: unknown): void {
    const text = messageText(message);
    QLXLogUtils.info(
      `nativeRewardVideoCallback ---type :${adStatusName(codeOf(type) ?? type)} --message:${text}`,
    );
    let code = codeOf(type);
    // an error or a reload may already be over: the shell's current status says
    if (code === AdStatus.ERROR || code === AdStatus.LOADING) code = this._readStatus();
    switch (code) {
      case AdStatus.READY:
        this._setStatus(RewardVideoStatus.READY);
        return;
      case AdStatus.ERROR:
        this._rewardVideoError = { errorMsg: text };
        this._setStatus(RewardVideoStatus.ERORR);
        return;
      case AdStatus.REWARDED:
      case AdStatus.CLOSED: {
        const pending = this._takePending();
        if (pending) this._succeed(pending, code === AdStatus.REWARDED);
        return;
      }
      case AdStatus.SHOW_ERROR: {
        const pending = this._takePending();
        if (pending) this._fail(pending, QLXErrorCode.VIDEO_ERROR, text || ANDROID_PLAY_ERROR_TEXT);
        return;
      }
      case AdStatus.LOADING:
        this._setStatus(RewardVideoStatus.LOADING);
        return;
      case AdStatus.PLAYING:
        this._setStatus(RewardVideoStatus.PLAYING);
        return;
      default:
        QLXLogUtils.warn(`${NAME}  未知的视频事件 --->`, type);
    }
  }

  show(args?: RewardVideoArgs): void {
    if (this._refuseUnready(args)) return;
    this._supersedePending();
    // kept first, so an answer the shell gives inside the call is not lost
    const pending: RewardVideoArgs = args ?? {};
    this._rewardVideoArgs = pending;
    const call = NativeBridge.call(
      this._bridge,
      AndroidShellClass.AD_MANAGER,
      "showReward",
      AndroidSignature.VOID,
    );
    if (call.ok || this._rewardVideoArgs !== pending) return;
    this._rewardVideoArgs = undefined;
    this._fail(pending, QLXErrorCode.VIDEO_SHOW_FAIL, this._getErrorMsg(call.error));
  }
}
