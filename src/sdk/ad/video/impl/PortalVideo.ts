import { PlatformManager } from "../../../platform/PlatformManager.ts";
import { QLXError, QLXErrorCode } from "../../../QLXError.ts";
import { QLXLogUtils } from "../../../QLXLogUtils.ts";
import { type RewardVideoArgs, RewardVideoStatus } from "../../RewardVideoStatus.ts";
import { BaseVideo } from "./BaseVideo.ts";

/**
 * A rewarded video that the host shell fetches and plays when asked (`showRewardedVideoAd`
 * of the platform), with no object of ours in between. There is nothing to load, so the
 * member is always ready; each show is answered by its own call, once.
 */
export abstract class PortalVideo extends BaseVideo {
  protected constructor(name: string) {
    super(name);
    this._setStatus(RewardVideoStatus.READY);
  }

  show(args?: RewardVideoArgs): void {
    let answered = false;
    const answer = (fn: () => void) => {
      if (answered) return;
      answered = true;
      fn();
    };
    const failed = (err: unknown) =>
      answer(() => {
        QLXLogUtils.log(`${this._name}  展示失败 --->`, err);
        const text = err instanceof QLXError && err.errmsg !== "" ? err.errmsg : this._getErrorMsg(err);
        this._fail(args, QLXErrorCode.VIDEO_SHOW_FAIL, text);
      });
    try {
      PlatformManager.api.showRewardedVideoAd({
        success: (rewarded: boolean) =>
          answer(() => {
            QLXLogUtils.log(`${this._name}  视频关闭 --->`, rewarded);
            this._succeed(args, rewarded === true);
          }),
        fail: failed,
      });
    } catch (e) {
      failed(e);
    }
  }
}
