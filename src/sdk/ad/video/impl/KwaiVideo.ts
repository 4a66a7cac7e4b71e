import { callHost } from "../../../platform/HostCall.ts";
import { PlatformManager } from "../../../platform/PlatformManager.ts";
import { QLXError, QLXErrorCode } from "../../../QLXError.ts";
import { QLXLogUtils } from "../../../QLXLogUtils.ts";
import { type RewardVideoArgs, RewardVideoStatus } from "../../RewardVideoStatus.ts";
import { BaseVideo, NO_VIDEO_OBJECT } from "./BaseVideo.ts";

const NAME = "KwaiVideo";
/** What a show the host refuses reports. */
export const KWAI_SHOW_FAIL_TEXT = "视频播放失败";

/**
 * The Kuaishou rewarded video. The host fetches its video when asked to show, so the member
 * is always ready; the reward comes as its own event, and a close before it means the
 * player left early.
 */
export class KwaiVideo extends BaseVideo {
  /** A show asked of the host that has not said yet whether it started. */
  private _starting: RewardVideoArgs | undefined = undefined;

  constructor() {
    super(NAME);
    this._setStatus(RewardVideoStatus.READY);
    this.createVideoObject();
  }

  createVideoObject(): void {
    let obj: unknown;
    try {
      obj = PlatformManager.api.createRewardedVideoAd();
    } catch (e) {
      QLXLogUtils.warn(`${NAME}  创建激励视频对象异常 --->`, e);
    }
    if (typeof obj !== "object" || obj === null || typeof (obj as { show?: unknown }).show !== "function") {
      QLXLogUtils.log("videoObj  --->", obj);
      return;
    }
    this._videoObj = obj;
    this._listen("onClose", () => this._onClose());
    this._listen("onReward", () => this._onReward());
  }

  _onClose(): void {
    QLXLogUtils.log(`${NAME}  视频关闭`);
    const pending = this._takePending();
    if (pending) this._succeed(pending, false);
  }

  _onReward(): void {
    QLXLogUtils.log(`${NAME}  奖励下发`);
    const pending = this._takePending();
    if (pending) this._succeed(pending, true);
  }

  show(args?: RewardVideoArgs): void {
    if (!this._videoObj) this.createVideoObject();
    if (!this._videoObj) {
      QLXLogUtils.log(`${NAME}  展示失败 --->${NO_VIDEO_OBJECT}`);
      this._fail(args, QLXErrorCode.VIDEO_SHOW_FAIL, NO_VIDEO_OBJECT);
      return;
    }
    // a show the host never answered, or never closed, would block every later one
    const starting = this._starting;
    this._starting = undefined;
    if (starting) this._failStale(starting);
    this._supersedePending();
    const asked: RewardVideoArgs = args ?? {};
    this._starting = asked;
    const started = () => {
      QLXLogUtils.log(`${NAME}  播放成功`);
      if (this._starting !== asked) return;
      this._starting = undefined;
      this._rewardVideoArgs = asked;
    };
    const refused = (err: unknown) => {
      QLXLogUtils.log(`${NAME}  播放失败 -->`, QLXError.getMessageFormObject(err));
      if (this._starting !== asked) return;
      this._starting = undefined;
      this._fail(asked, QLXErrorCode.ERROR_DEFAULT, KWAI_SHOW_FAIL_TEXT);
    };
    const call = callHost(`${NAME}.show`, this._videoObj, "show", { success: started, fail: refused });
    if (!call.ok) refused(call.error);
  }
}
