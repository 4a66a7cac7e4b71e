import { CallLog } from "./CallLog.ts";

/**
 * The Qutoutiao page object `qttGame`: a `systemInfo` record, a rewarded video answered
 * through a handler (1 = watched), banners, the interstitial reward and the two shares,
 * none of which answers.
 */
export class FakeQttGame extends CallLog {
  systemInfo: Record<string, unknown> = {
    isAndroid: true,
    osVersion: "10",
    model: "MI 9",
    brand: "Xiaomi",
    benchmarkLevel: 20,
  };
  /** What the video handler receives; "never" keeps it pending (the player is still watching). */
  videoAnswer: unknown | "never" = 1;
  pendingVideo: ((res: unknown) => void) | undefined;

  showVideo(handler: (res: unknown) => void): void {
    this.record("showVideo", [handler]);
    if (this.videoAnswer === "never") {
      this.pendingVideo = handler;
      return;
    }
    handler(this.videoAnswer);
  }

  showBanner(): void {
    this.record("showBanner", []);
  }

  hideBanner(): void {
    this.record("hideBanner", []);
  }

  showHDReward(options: { rewardtype: number }): void {
    this.record("showHDReward", [options]);
  }

  QQShare(): void {
    this.record("QQShare", []);
  }

  WXShare(): void {
    this.record("WXShare", []);
  }
}
