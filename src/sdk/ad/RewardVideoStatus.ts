import type { QLXError } from "../QLXError.ts";

/** States of the rewarded video. */
export enum RewardVideoStatus {
  /** A video is being loaded, or a reload is waiting. */
  LOADING = 5000,
  /** A video is playing (only the Android shell reports it). */
  PLAYING = 5001,
  /** A video is loaded and can be shown. */
  READY = 5002,
  /** Loading failed and no retry is pending, or the host has no video. */
  ERORR = 5003,
}

/** The callbacks of one rewarded-video show. */
export interface RewardVideoArgs {
  /** Whether the video was watched to the end. */
  success?: (watched: boolean) => void;
  fail?: (err: QLXError) => void;
}

export type RewardVideoStatusListener = (status: RewardVideoStatus) => void;
