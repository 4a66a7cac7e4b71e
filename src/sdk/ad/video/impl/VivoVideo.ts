import { adTimer } from "../../AdTimer.ts";
import { RewardVideoStatus } from "../../RewardVideoStatus.ts";
import { WxVideo } from "./WxVideo.ts";

/**
 * The vivo rewarded video: the host loads a new object by itself, so construction only
 * waits; reloads after an error or a close go out `_limit` (60 s) later.
 */
export class VivoVideo extends WxVideo {
  constructor() {
    super("VivoVideo", 60000);
  }

  protected override _firstLoad(): void {
    this._setStatus(RewardVideoStatus.LOADING);
  }

  /** Waits, then loads; the status is whatever the caller set. */
  _dailyLoad(): void {
    adTimer.after(this._limit, () => {
      this._retryTimes += 1;
      this._loadVideo();
    });
  }

  protected override _retryAfterError(): void {
    this._setStatus(RewardVideoStatus.LOADING);
    this._dailyLoad();
  }

  protected override _afterClose(): void {
    this._setStatus(RewardVideoStatus.LOADING);
    this._dailyLoad();
  }
}
