import { QLXCallback } from "../../../QLXCallback.ts";
import { QLXError } from "../../../QLXError.ts";
import {
  type RewardVideoArgs,
  RewardVideoStatus,
  type RewardVideoStatusListener,
} from "../../RewardVideoStatus.ts";
import type { IVideoAdapter } from "../IVideoAdapter.ts";

/** The stand-by of every host without rewarded videos: never ready, every show fails. */
export class NoneVideo implements IVideoAdapter {
  rewardVideoStatus: RewardVideoStatus = RewardVideoStatus.ERORR;

  /** Nothing here ever changes, so the listener is not kept. */
  onRewardVideoSatausChange(_listener: RewardVideoStatusListener): void {}

  isReady(): boolean {
    return false;
  }

  isError(): boolean {
    return true;
  }

  isLoading(): boolean {
    return false;
  }

  isPlaying(): boolean {
    return false;
  }

  show(args?: RewardVideoArgs): void {
    QLXCallback.invoke("NoneVideo.fail", args?.fail, new QLXError("不支持"));
  }
}
