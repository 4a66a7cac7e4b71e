import { QLXLogUtils } from "../../../QLXLogUtils.ts";
import { adTimer } from "../../AdTimer.ts";
import { RewardVideoStatus } from "../../RewardVideoStatus.ts";
import { WxVideo } from "./WxVideo.ts";

/**
 * The OPPO rewarded video: every load, the first one included, goes out `_limit` (100 ms)
 * after it is asked for, and counts as a retry; a close reloads the same way.
 */
export class OppoVideo extends WxVideo {
  constructor(name = "OppoVideo") {
    super(name, 100);
  }

  protected override _firstLoad(): void {
    this._dailyLoad();
  }

  _dailyLoad(): void {
    this._setStatus(RewardVideoStatus.LOADING);
    adTimer.after(this._limit, () => {
      this._retryTimes += 1;
      this._loadVideo();
    });
  }

  protected override _logLoaded(): void {
    QLXLogUtils.log(`${this._name} 加载成功 `);
  }

  protected override _retryAfterError(): void {
    this._dailyLoad();
  }

  protected override _afterClose(): void {
    this._dailyLoad();
  }
}
