/*
 * Lets callers use any host's rewarded video alike: status is polled or listened to, and show
 * returns nothing because its outcome arrives through the callbacks in its arguments.
 */
import type { RewardVideoArgs, RewardVideoStatus, RewardVideoStatusListener } from "../RewardVideoStatus.ts";

/** What every rewarded-video implementation answers to. */
export interface IVideoAdapter {
  readonly rewardVideoStatus: RewardVideoStatus | undefined;
  onRewardVideoSatausChange(listener: RewardVideoStatusListener): void;
  isReady(): boolean;
  isError(): boolean;
  isLoading(): boolean;
  isPlaying(): boolean;
  show(args?: RewardVideoArgs): void;
}
