import { CallLog } from "./CallLog.ts";
import { FakeRewardedVideo, FakeVideoHost } from "./FakeRewardedVideo.ts";
import { FakeHostAd } from "./FakeWx.ts";
import { answerCall, type HostAnswer } from "./HostAnswer.ts";
import { withRuntimeEvents } from "./RuntimeEvents.ts";

/**
 * The rewarded-video object of the Meizu quick-game runtime. Its close event carries no
 * result: the reward event says that the player earned the reward.
 */
export class FakeMeizuVideo extends FakeRewardedVideo {
  onRewarded(h: () => void): void {
    this.record("onRewarded", [h]);
    this.handlers.rewarded.push(h);
  }

  offRewarded(h?: () => void): void {
    this.record("offRewarded", h ? [h] : []);
    this.handlers.rewarded = h ? this.handlers.rewarded.filter((x) => x !== h) : [];
  }

  /** The player has watched enough for the reward. */
  rewarded(): void {
    this.emit("rewarded");
  }
}

/** What a Meizu phone's runtime reports (logical sizes; `COREVersion` is the runtime version). */
export function meizuSystemInfo(): Record<string, unknown> {
  return {
    brand: "Meizu",
    model: "16th",
    language: "zh",
    pixelRatio: 3,
    screenWidth: 360,
    screenHeight: 720,
    appName: "魅族游戏中心",
    platform: "android",
    version: "3.2.0",
    COREVersion: 1070,
    system: "8.1.0",
    platformVersion: 27,
  };
}

/** The Meizu runtime's global `qg` (its ad side and system facts): rewarded videos, banners, interstitials. */
export class FakeMeizuQg extends FakeVideoHost<FakeMeizuVideo> {
  systemInfo: Record<string, unknown> = meizuSystemInfo();
  readonly banners: FakeHostAd[] = [];
  readonly interstitials: FakeHostAd[] = [];

  constructor() {
    super((options) => new FakeMeizuVideo(options));
  }

  getSystemInfoSync(): Record<string, unknown> {
    this.record("getSystemInfoSync", []);
    return this.systemInfo;
  }

  createBannerAd(options: unknown): FakeHostAd {
    this.record("createBannerAd", [options]);
    const ad = new FakeHostAd("banner", options);
    this.banners.push(ad);
    return ad;
  }

  createInsertAd(options: unknown): FakeHostAd {
    this.record("createInsertAd", [options]);
    const ad = new FakeHostAd("interstitial", options);
    this.interstitials.push(ad);
    return ad;
  }
}

/** The Meizu runtime's global `mz`: login token (with a time-out), exit, show and hide events, toast, vibration. */
export class FakeMz extends withRuntimeEvents(CallLog) {
  token: HostAnswer = { kind: "success", res: { token: "mz-token-1" } };

  getToken(options: Record<string, unknown>): void {
    this.record("getToken", [options]);
    answerCall(this.token, options);
  }

  exitGame(): void {
    this.record("exitGame", []);
  }

  showToast(options: unknown): void {
    this.record("showToast", [options]);
  }
}
