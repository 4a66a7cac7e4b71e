import { QLXLogUtils } from "../../../QLXLogUtils.ts";
import { adTimer } from "../../AdTimer.ts";
import { type RewardVideoArgs, RewardVideoStatus } from "../../RewardVideoStatus.ts";
import { BaseVideo } from "./BaseVideo.ts";

/** Loads made after a failure before the member gives up and rests in ERORR. */
export const MAX_LOAD_RETRIES = 4;
/** Wait before reloading after a failed load. */
export const RETRY_DELAY_MS = 3000;

/** What the host's close event hands over. */
export type CloseResult = { isEnded?: boolean } | null | undefined;

/**
 * The WeChat rewarded video, and the pattern of the hosts that copy its video object: one
 * object for the run, loaded once by us; after a close the host loads the next video itself.
 * Members for the other hosts override the steps where their host behaves otherwise.
 */
export class WxVideo extends BaseVideo {
  constructor(name = "WxVideo", limit = 0) {
    super(name, limit);
    const obj = this._createVideoObj();
    if (!obj) {
      this._noVideoObj();
      return;
    }
    this._videoObj = obj;
    this._registerHandlers();
    this._firstLoad();
  }

  protected _registerHandlers(): void {
    this._listen("onLoad", () => this._onLoad());
    this._listen("onError", (e: unknown) => this._onError(e));
    this._listen("onClose", (r: CloseResult) => this._onClose(r));
  }

  /** The status goes first, so a host that answers inside `load()` is not overwritten. */
  protected _firstLoad(): void {
    this._setStatus(RewardVideoStatus.LOADING);
    this._loadVideo();
  }

  _onLoad(): void {
    this._logLoaded();
    this._setStatus(RewardVideoStatus.READY);
    this._retryTimes = 0;
  }

  protected _logLoaded(): void {}

  _onError(e: unknown): void {
    QLXLogUtils.log(`${this._name}  加载失败 --->`, e);
    this._setStatus(RewardVideoStatus.ERORR);
    this._rewardVideoError = e;
    if (this._retryTimes < MAX_LOAD_RETRIES) this._retryAfterError();
  }

  /** LOADING while the reload waits its 3 seconds. */
  protected _retryAfterError(): void {
    this._setStatus(RewardVideoStatus.LOADING);
    adTimer.after(RETRY_DELAY_MS, () => {
      this._retryTimes += 1;
      this._loadVideo();
    });
  }

  _onClose(r: CloseResult): void {
    QLXLogUtils.log(`${this._name}  视频关闭 --->`, r);
    const watched = r === undefined || r === null || r.isEnded === true;
    const pending = this._takePending();
    if (pending) this._succeed(pending, watched);
    this._afterClose();
  }

  /** The host loads the next video by itself; its events drive the status from here. */
  protected _afterClose(): void {
    this._setStatus(RewardVideoStatus.LOADING);
  }

  show(args?: RewardVideoArgs): void {
    if (this._refuseShow(args)) return;
    if (this._refuseUnready(args)) return;
    this._supersedePending();
    const pending: RewardVideoArgs = args ?? {};
    this._rewardVideoArgs = pending;
    this._showVideo(pending, () => this._afterShowRejected());
  }

  /** A rejected show leaves the loaded video as it is. */
  protected _afterShowRejected(): void {}
}
