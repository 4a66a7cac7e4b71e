/**
 * The observers of the rewarded video's status: one subscription to the ad manager, made by
 * the first observer, passes every change on to each observer in order of registration.
 */
import { Log } from "../../engine/core/Log.ts";
import { QLXSDK } from "../../sdk/QLXSDK.ts";

/** A `RewardVideoStatus` value. */
export type VideoStatus = number;

export interface VideoObserver {
  onChanged(status: VideoStatus): void;
}

/** Where status changes come from: the ad manager, or a stand-in in tests. */
export interface VideoStatusSource {
  onRewardVideoSatausChange(listener: (status: VideoStatus) => void): void;
}

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class VideoUtils {
  static isInitEvent = false;
  static callBackList: VideoObserver[] = [];
  private static source: () => VideoStatusSource = () => QLXSDK.ad;

  static onVideoChangeStatus(observer?: VideoObserver | null): void {
    VideoUtils.initEvent();
    if (observer) VideoUtils.addCallBack(observer);
  }

  static offVideoChangeStatus(observer?: VideoObserver | null): void {
    if (observer) VideoUtils.removeCallBack(observer);
  }

  static initEvent(): void {
    if (!VideoUtils.isInitEvent) {
      try {
        VideoUtils.source().onRewardVideoSatausChange((status) => VideoUtils.notify(status));
        VideoUtils.isInitEvent = true;
      } catch (err) {
        Log.error("VideoUtils: the video status cannot be followed", err);
      }
    }
    Log.log("VideoUtils.isInitEvent", VideoUtils.isInitEvent);
  }

  static addCallBack(observer: VideoObserver): void {
    if (VideoUtils.callBackList.includes(observer)) return;
    VideoUtils.callBackList.push(observer);
    Log.log("callBackList", VideoUtils.callBackList.length);
  }

  static removeCallBack(observer: VideoObserver): void {
    const i = VideoUtils.callBackList.indexOf(observer);
    if (i >= 0) VideoUtils.callBackList.splice(i, 1);
  }

  static notify(status: VideoStatus): void {
    for (const observer of [...VideoUtils.callBackList]) {
      try {
        observer.onChanged(status);
      } catch (err) {
        Log.error("VideoUtils: an observer failed", err);
      }
    }
  }

  /** Follows another source from scratch (tests); null: the ad manager. */
  static useSource(source: (() => VideoStatusSource) | null): void {
    VideoUtils.source = source ?? (() => QLXSDK.ad);
    VideoUtils.isInitEvent = false;
    VideoUtils.callBackList = [];
  }
}
