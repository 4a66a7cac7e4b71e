import { asRecord, callHost } from "../../../platform/HostCall.ts";
import type { HostObject, RewardedVideoObject } from "../../../platform/IPlatform.ts";
import { PlatformManager } from "../../../platform/PlatformManager.ts";
import { QLXCallback } from "../../../QLXCallback.ts";
import { QLXError, QLXErrorCode } from "../../../QLXError.ts";
import { QLXLogUtils } from "../../../QLXLogUtils.ts";
import {
  type RewardVideoArgs,
  RewardVideoStatus,
  type RewardVideoStatusListener,
} from "../../RewardVideoStatus.ts";
import type { IVideoAdapter } from "../IVideoAdapter.ts";

/** Text of a show refused because the host gave no video object. */
export const NO_VIDEO_OBJECT = "激励视频对象为null";
/** Text a show that never heard back fails with, when a new show takes its place. */
export const SHOW_SUPERSEDED = "视频播放失败 <上一个视频未回报结果>";
/** Text of a show refused while a video loads. */
export const VIDEO_LOADING_TEXT = "视频播放失败 <视频正在loading>";

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null | undefined)?.then === "function";
}

/**
 * The state every rewarded-video implementation keeps: the host object, the status with its
 * listeners, the retry count, the callbacks of the show in progress and the last load error.
 * A member starts in ERORR: until its host object exists and says otherwise, there is no video.
 */
export abstract class BaseVideo implements IVideoAdapter {
  /** The host's video object; on some hosts another shape than the standard one. */
  _videoObj: RewardedVideoObject | HostObject | undefined = undefined;
  _videoStatus: RewardVideoStatus = RewardVideoStatus.ERORR;
  _retryTimes = 0;
  _rewardVideoArgs: RewardVideoArgs | undefined = undefined;
  _rewardVideoError: unknown = undefined;
  /** Milliseconds of the delayed reload, on the members that wait before loading. */
  _limit: number;
  /** The member's name in log lines. */
  protected readonly _name: string;
  private readonly _listeners: RewardVideoStatusListener[] = [];

  protected constructor(name: string, limit = 0) {
    this._name = name;
    this._limit = limit;
  }

  get rewardVideoStatus(): RewardVideoStatus {
    return this._videoStatus;
  }

  isReady(): boolean {
    return this._videoStatus === RewardVideoStatus.READY;
  }

  isError(): boolean {
    return this._videoStatus === RewardVideoStatus.ERORR;
  }

  isLoading(): boolean {
    return this._videoStatus === RewardVideoStatus.LOADING;
  }

  isPlaying(): boolean {
    return this._videoStatus === RewardVideoStatus.PLAYING;
  }

  /** Registers a listener for status changes; one listener is kept once. */
  onRewardVideoSatausChange(listener: RewardVideoStatusListener): void {
    if (typeof listener !== "function") {
      QLXLogUtils.warn(`${this._name}  onRewardVideoSatausChange: 监听不是函数`, listener);
      return;
    }
    if (!this._listeners.includes(listener)) this._listeners.push(listener);
  }

  abstract show(args?: RewardVideoArgs): void;

  /** Sets the status; listeners hear of it only when it changes. */
  protected _setStatus(status: RewardVideoStatus): void {
    if (status === this._videoStatus) return;
    this._videoStatus = status;
    for (const listener of [...this._listeners]) {
      QLXCallback.invoke("onRewardVideoSatausChange", listener, status);
    }
  }

  /** A text for a host error record (the last load error when none is given); never empty. */
  _getErrorMsg(err?: unknown): string {
    const e = err === undefined ? this._rewardVideoError : err;
    let text = "";
    if (typeof e === "string") text = e;
    else if (e instanceof Error) text = e.message || e.name;
    else if (typeof e === "object" && e !== null) {
      const rec = asRecord(e);
      const code = rec.errCode ?? rec.errcode ?? rec.code;
      const msg = rec.errMsg ?? rec.errmsg ?? rec.errorMsg ?? rec.errormsg ?? rec.message;
      if (code !== undefined && msg !== undefined) text = `code:${String(code)}  msg:${String(msg)}`;
      else if (msg !== undefined) text = String(msg);
      else if (code !== undefined) text = `code:${String(code)}`;
      else text = QLXError.getMessageFormObject(e);
    } else if (e !== undefined && e !== null) text = String(e);
    return text.trim() !== "" ? text : "视频加载失败";
  }

  /** Asks the platform for the host's video object; anything unusable counts as none. */
  protected _createVideoObj(): RewardedVideoObject | undefined {
    let obj: unknown;
    try {
      obj = PlatformManager.api.createRewardedVideoAd();
    } catch (e) {
      QLXLogUtils.warn(`${this._name}  创建激励视频对象异常 --->`, e);
      return undefined;
    }
    if (typeof obj !== "object" || obj === null || typeof (obj as { show?: unknown }).show !== "function") {
      return undefined;
    }
    return obj as RewardedVideoObject;
  }

  /** The host gave no video: there is none to show, and the status says so. */
  protected _noVideoObj(): void {
    QLXLogUtils.warn(`${this._name}  创建失败 --->${NO_VIDEO_OBJECT}`);
    this._rewardVideoError = NO_VIDEO_OBJECT;
    this._setStatus(RewardVideoStatus.ERORR);
  }

  /** Registers a handler with the host object, guarded. */
  protected _listen(method: string, handler: unknown): void {
    callHost(`${this._name}.${method}`, this._videoObj, method, handler);
  }

  /**
   * Calls `load()` of the host object. Its result (a promise on some hosts) is not waited
   * for: the load and error events carry the answer, so a rejection here is only swallowed.
   */
  protected _loadVideo(): void {
    const call = callHost(`${this._name}.load`, this._videoObj, "load");
    if (call.ok && isThenable(call.value)) call.value.then(undefined, () => {});
  }

  /** Refuses a show without a host object; a refusal always calls `fail`. */
  protected _refuseShow(args: RewardVideoArgs | undefined): boolean {
    if (this._videoObj) return false;
    QLXLogUtils.log(`${this._name}  展示失败 --->${NO_VIDEO_OBJECT}`);
    this._fail(args, QLXErrorCode.VIDEO_SHOW_FAIL, NO_VIDEO_OBJECT);
    return true;
  }

  /** A show while the video loads or after its load failed fails at once, with the reason. */
  protected _refuseUnready(args: RewardVideoArgs | undefined): boolean {
    if (this._videoStatus === RewardVideoStatus.LOADING) {
      QLXLogUtils.warn(VIDEO_LOADING_TEXT);
      this._fail(args, QLXErrorCode.VIDEO_LOADING, VIDEO_LOADING_TEXT);
      return true;
    }
    if (this._videoStatus === RewardVideoStatus.ERORR) {
      const text = this._getErrorMsg();
      QLXLogUtils.warn(`激励视频拉取错误 --->${text}`);
      this._fail(args, QLXErrorCode.VIDEO_LOADING, text);
      return true;
    }
    return false;
  }

  /**
   * Called as a new show starts. A show still waiting then will never hear back (the host
   * dropped its close): it fails now, once, so that its caller is answered and the new show
   * can play instead of every later one being refused for the rest of the run.
   */
  protected _supersedePending(): void {
    const stale = this._takePending();
    if (stale) this._failStale(stale);
  }

  protected _failStale(stale: RewardVideoArgs): void {
    QLXLogUtils.warn(`${this._name}  ${SHOW_SUPERSEDED}`);
    this._fail(stale, QLXErrorCode.VIDEO_SHOW_FAIL, SHOW_SUPERSEDED);
  }

  /** Takes the callbacks of the show in progress, so that each show is answered once. */
  protected _takePending(): RewardVideoArgs | undefined {
    const args = this._rewardVideoArgs;
    this._rewardVideoArgs = undefined;
    return args;
  }

  protected _succeed(args: RewardVideoArgs | undefined, watched: boolean): void {
    QLXCallback.invoke(`${this._name}.success`, args?.success, watched);
  }

  protected _fail(args: RewardVideoArgs | undefined, code: number, message: string): void {
    QLXCallback.invoke(`${this._name}.fail`, args?.fail, new QLXError(code, message));
  }

  /**
   * Calls `show()` of the host object. A promise that rejects, or a call that throws, fails
   * the show with VIDEO_SHOW_FAIL, unless the show has already been answered; a show that
   * gives no promise waits for the close event alone.
   */
  protected _showVideo(args: RewardVideoArgs, onRejected: () => void = () => {}): void {
    const reject = (reason: unknown) => {
      QLXLogUtils.warn(`${this._name}  展示失败 --->`, reason);
      if (this._rewardVideoArgs !== args) return;
      this._rewardVideoArgs = undefined;
      this._fail(args, QLXErrorCode.VIDEO_SHOW_FAIL, this._getErrorMsg(reason));
      onRejected();
    };
    let result: unknown;
    try {
      result = (this._videoObj as RewardedVideoObject).show();
    } catch (e) {
      reject(e);
      return;
    }
    if (isThenable(result)) {
      result.then(() => QLXLogUtils.log(`${this._name}  展示成功 `), reject);
    }
  }
}
