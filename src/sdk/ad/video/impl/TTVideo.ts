import { QLXLogUtils } from "../../../QLXLogUtils.ts";
import { RewardVideoStatus } from "../../RewardVideoStatus.ts";
import { WxVideo } from "./WxVideo.ts";

/** The TT rewarded video: the host does not reload after a close, so we do. */
export class TTVideo extends WxVideo {
  constructor() {
    super("TTVideo");
  }

  protected override _logLoaded(): void {
    QLXLogUtils.log("TTVideo Loaded ");
  }

  protected override _afterClose(): void {
    this._setStatus(RewardVideoStatus.LOADING);
    this._loadVideo();
  }
}
