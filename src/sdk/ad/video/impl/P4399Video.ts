import { engineState } from "../../../../engine/core/engineState.ts";
import { asRecord, callHost } from "../../../platform/HostCall.ts";
import { PlatformManager } from "../../../platform/PlatformManager.ts";
import { QLXErrorCode } from "../../../QLXError.ts";
import { QLXLogUtils } from "../../../QLXLogUtils.ts";
import { type RewardVideoArgs, RewardVideoStatus } from "../../RewardVideoStatus.ts";
import { BaseVideo, VIDEO_LOADING_TEXT } from "./BaseVideo.ts";

const NAME = "4399 Video";
/** Seconds between two readiness questions. */
export const P4399_POLL_SECONDS = 0.5;
/** The error kept when the portal has no showings left. */
export const P4399_NO_AD = { errormsg: "NO_AD" };
/** What a video the portal could not play reports. */
export const P4399_PLAY_ERROR_TEXT = "视频播放错误";

const PLAY_STARTED = 10000;
const PLAY_FINISHED = 10001;

function finiteNumber(value: unknown): number | undefined {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : undefined;
}

/**
 * The 4399 rewarded video. The portal object itself plays the videos: we ask it every half
 * second whether one can play and how many showings are left, and let the answer set the
 * status; a play reports by codes.
 */
export class P4399Video extends BaseVideo {
  constructor() {
    super(NAME);
    let obj: unknown;
    try {
      obj = PlatformManager.api.createRewardedVideoAd();
    } catch (e) {
      QLXLogUtils.warn(`${NAME}  创建激励视频对象异常 --->`, e);
    }
    if (typeof obj !== "object" || obj === null) {
      this._noVideoObj();
      return;
    }
    this._videoObj = obj;
    this._setStatus(RewardVideoStatus.LOADING);
    engineState.scheduler.schedule(() => this._poll(), this, P4399_POLL_SECONDS);
  }

  _poll(): void {
    callHost(`${NAME}.canPlayAd`, this._videoObj, "canPlayAd", (r: unknown) => this._onCanPlay(r));
  }

  _onCanPlay(r: unknown): void {
    const answer = asRecord(r);
    const remain = finiteNumber(answer.remain);
    if (remain !== undefined && remain <= 0) {
      // said once when it happens, not at every poll
      if (this._videoStatus !== RewardVideoStatus.ERORR)
        QLXLogUtils.log(`${NAME} 加载失败 --->`, P4399_NO_AD);
      this._rewardVideoError = P4399_NO_AD;
      this._setStatus(RewardVideoStatus.ERORR);
    } else if (answer.canPlayAd === true && remain !== undefined && remain > 0) {
      this._setStatus(RewardVideoStatus.READY);
    } else {
      this._setStatus(RewardVideoStatus.LOADING);
    }
  }

  show(args?: RewardVideoArgs): void {
    if (this._refuseShow(args)) return;
    if (this._videoStatus === RewardVideoStatus.LOADING) {
      QLXLogUtils.log(VIDEO_LOADING_TEXT);
      this._fail(args, QLXErrorCode.VIDEO_LOADING, VIDEO_LOADING_TEXT);
      return;
    }
    if (this._videoStatus === RewardVideoStatus.ERORR) {
      const text = this._getErrorMsg();
      QLXLogUtils.log(`激励视频拉取错误 --->${text}`);
      this._fail(args, QLXErrorCode.VIDEO_LOADING, text);
      return;
    }
    this._supersedePending();
    const pending: RewardVideoArgs = args ?? {};
    this._rewardVideoArgs = pending;
    const call = callHost(`${NAME}.playAd`, this._videoObj, "playAd", (res: unknown) =>
      this._onPlayAnswer(pending, res),
    );
    if (!call.ok && this._rewardVideoArgs === pending) {
      this._rewardVideoArgs = undefined;
      this._fail(pending, QLXErrorCode.VIDEO_SHOW_FAIL, this._getErrorMsg(call.error ?? "playAd 不可用"));
    }
  }

  /** The status is left to the next poll. */
  private _onPlayAnswer(pending: RewardVideoArgs, res: unknown): void {
    const answer = asRecord(res);
    QLXLogUtils.log("代码:", answer.code, ",消息:", answer.message);
    const code = finiteNumber(answer.code);
    if (code === PLAY_STARTED) return;
    // one answer per show: whatever the portal sends later goes to nobody
    if (this._rewardVideoArgs !== pending) return;
    this._rewardVideoArgs = undefined;
    if (code === PLAY_FINISHED) this._succeed(pending, true);
    else this._fail(pending, QLXErrorCode.VIDEO_ERROR, P4399_PLAY_ERROR_TEXT);
  }
}
