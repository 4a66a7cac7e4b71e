import { PlatformManager } from "../../../platform/PlatformManager.ts";
import { QLXError, QLXErrorCode } from "../../../QLXError.ts";
import { QLXLogUtils } from "../../../QLXLogUtils.ts";
import { type RewardVideoArgs, RewardVideoStatus } from "../../RewardVideoStatus.ts";
import { BaseVideo, NO_VIDEO_OBJECT, VIDEO_LOADING_TEXT } from "./BaseVideo.ts";
import type { CloseResult } from "./WxVideo.ts";

const NAME = "KK Video";

/** The Kuaikan polling wrapper, as this member drives it. */
interface KkVideoObject {
  playVideo(): void;
  onLoad(listener: () => void): void;
  onError(listener: (err: unknown) => void): void;
  onClose(listener: (res?: CloseResult) => void): void;
}

function isKkVideoObject(value: unknown): value is KkVideoObject {
  const v = value as Partial<Record<keyof KkVideoObject, unknown>> | null | undefined;
  return (
    typeof v === "object" &&
    v !== null &&
    typeof v.playVideo === "function" &&
    typeof v.onLoad === "function" &&
    typeof v.onError === "function" &&
    typeof v.onClose === "function"
  );
}

/**
 * The Kuaikan rewarded video, over the wrapper that polls the host every 500 ms and preloads
 * on its own; each readiness it sees comes here as a load. The host says nothing of a video
 * left early, so a show may wait for ever: the next show answers it and takes its place.
 */
export class KkVideo extends BaseVideo {
  constructor() {
    super(NAME);
    this._setStatus(RewardVideoStatus.LOADING);
    let obj: unknown;
    try {
      obj = PlatformManager.api.createRewardedVideoAd();
    } catch (e) {
      QLXLogUtils.warn(`${NAME}  创建激励视频对象异常 --->`, e);
    }
    if (!isKkVideoObject(obj)) {
      this._noVideoObj();
      return;
    }
    this._videoObj = obj;
    this._listen("onLoad", () => this._onLoad());
    this._listen("onClose", (r: CloseResult) => this._onClose(r));
    this._listen("onError", (e: unknown) => this._onError(e));
  }

  _onLoad(): void {
    this._setStatus(RewardVideoStatus.READY);
    this._retryTimes = 0;
  }

  _onClose(r: CloseResult): void {
    QLXLogUtils.log(`${NAME} 视频关闭 --->`, r);
    const watched = r === undefined || r === null || r.isEnded === true;
    const pending = this._takePending();
    if (pending) this._succeed(pending, watched);
    this._setStatus(RewardVideoStatus.LOADING);
  }

  /** The wrapper retries by itself; a show that was waiting hears of the failure. */
  _onError(e: unknown): void {
    QLXLogUtils.log(`${NAME} 加载失败 --->`, e);
    this._setStatus(RewardVideoStatus.LOADING);
    this._rewardVideoError = e;
    const pending = this._takePending();
    if (!pending) return;
    const text = e instanceof QLXError && e.errmsg !== "" ? e.errmsg : this._getErrorMsg(e);
    this._fail(pending, QLXErrorCode.VIDEO_SHOW_FAIL, text);
  }

  show(args?: RewardVideoArgs): void {
    const obj = this._videoObj;
    if (!isKkVideoObject(obj)) {
      QLXLogUtils.log(`${NAME}  展示失败 --->${NO_VIDEO_OBJECT}`);
      this._fail(args, QLXErrorCode.VIDEO_SHOW_FAIL, NO_VIDEO_OBJECT);
      return;
    }
    if (this._videoStatus === RewardVideoStatus.LOADING) {
      QLXLogUtils.log(VIDEO_LOADING_TEXT);
      this._fail(args, QLXErrorCode.VIDEO_LOADING, VIDEO_LOADING_TEXT);
      return;
    }
    this._supersedePending();
    this._rewardVideoArgs = args ?? {};
    try {
      obj.playVideo();
    } catch (e) {
      this._onError(e);
    }
  }
}
