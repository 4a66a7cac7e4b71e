import { QLXLogUtils } from "../../../QLXLogUtils.ts";
import { RewardVideoStatus } from "../../RewardVideoStatus.ts";
import { type CloseResult, WxVideo } from "./WxVideo.ts";

/**
 * The Meizu rewarded video: the host says in a reward event whether the player earned the
 * reward, and its close result says nothing; we reload after every close.
 */
export class MeizuVideo extends WxVideo {
  /** The host reported the reward during this showing. */
  _videoIsRewarded = false;

  constructor() {
    super("MeizuVideo");
  }

  protected override _registerHandlers(): void {
    super._registerHandlers();
    this._listen("onRewarded", () => this._onRewarded());
  }

  _onRewarded(): void {
    QLXLogUtils.log("MeizuVideo  onRewarded ");
    this._videoIsRewarded = true;
  }

  protected override _logLoaded(): void {
    QLXLogUtils.log("MeizuVideo  onLoad ");
  }

  override _onClose(r: CloseResult): void {
    QLXLogUtils.log("MeizuVideo  视频关闭 --->", r);
    const pending = this._takePending();
    if (pending) this._succeed(pending, this._videoIsRewarded);
    this._setStatus(RewardVideoStatus.LOADING);
    this._videoIsRewarded = false;
    this._loadVideo();
  }
}
