import type { RewardedVideoObject } from "../../../platform/IPlatform.ts";
import { adTimer } from "../../AdTimer.ts";
import { RewardVideoStatus } from "../../RewardVideoStatus.ts";
import { RETRY_DELAY_MS, WxVideo } from "./WxVideo.ts";

/**
 * The UC rewarded video. The portal fetches its advertisement when asked to show, so the
 * video counts as ready from the start and after a close; a rejected show is what tells us
 * there is none, and then we reload.
 */
export class UcVideo extends WxVideo {
  constructor() {
    super("UC Video");
  }

  protected override _createVideoObj(): RewardedVideoObject | undefined {
    this._setStatus(RewardVideoStatus.READY);
    return super._createVideoObj();
  }

  protected override _firstLoad(): void {
    this._loadVideo();
  }

  /** Waits `ms`, then loads; the status is left as it is. */
  _dailyLoad(ms: number): void {
    adTimer.after(ms, () => {
      this._retryTimes += 1;
      this._loadVideo();
    });
  }

  /** ERORR stays while the reload waits. */
  protected override _retryAfterError(): void {
    this._dailyLoad(RETRY_DELAY_MS);
  }

  protected override _afterClose(): void {
    this._dailyLoad(1);
  }

  protected override _afterShowRejected(): void {
    this._setStatus(RewardVideoStatus.LOADING);
    this._dailyLoad(RETRY_DELAY_MS);
  }
}
