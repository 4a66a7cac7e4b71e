import { CallLog } from "./CallLog.ts";
import { FakeRewardedVideo } from "./FakeRewardedVideo.ts";
import { type FakeHostAd, FakeWxStyleHost, wxSystemInfo } from "./FakeWx.ts";

type Handler = (arg?: unknown) => void;

/** The rewarded-video object of the TT mini-game runtime. The host does not reload after a close: the game calls `load()` again. */
export class FakeTtVideo extends FakeRewardedVideo {}

/** The TT screen recorder: `started()`, `stopped(path)` and `failed(err)` play its events. */
export class FakeGameRecorder extends CallLog {
  private readonly handlers: Record<"start" | "stop" | "error", Handler[]> = {
    start: [],
    stop: [],
    error: [],
  };

  start(options: unknown): void {
    this.record("start", [options]);
  }
  stop(): void {
    this.record("stop", []);
  }
  onStart(h: Handler): void {
    this.record("onStart", [h]);
    this.handlers.start.push(h);
  }
  onStop(h: Handler): void {
    this.record("onStop", [h]);
    this.handlers.stop.push(h);
  }
  onError(h: Handler): void {
    this.record("onError", [h]);
    this.handlers.error.push(h);
  }

  started(): void {
    for (const h of this.handlers.start) h();
  }
  stopped(videoPath: string): void {
    for (const h of this.handlers.stop) h({ videoPath });
  }
  failed(err: unknown): void {
    for (const h of this.handlers.error) h(err);
  }
}

/**
 * The TT mini-game runtime's global `tt` (Toutiao on Android by default): the WeChat-style
 * interface, rewarded videos, the screen recorder, video shares, the more-games modal,
 * button and banner, and the clipboard.
 */
export class FakeTt extends FakeWxStyleHost<FakeTtVideo> {
  readonly recorder = new FakeGameRecorder();

  constructor() {
    super((options) => new FakeTtVideo(options), {
      ...wxSystemInfo(),
      brand: "Xiaomi",
      model: "MI 9",
      pixelRatio: 2,
      screenWidth: 360,
      screenHeight: 780,
      windowWidth: 360,
      windowHeight: 780,
      appName: "Toutiao",
      version: "8.2.0",
      system: "Android 10",
      platform: "android",
      SDKVersion: "1.80.0",
    });
  }

  getGameRecorderManager(): FakeGameRecorder {
    this.enter("getGameRecorderManager", []);
    return this.recorder;
  }
  showMoreGamesModal(options: unknown): void {
    this.respond("showMoreGamesModal", options);
  }
  onMoreGamesModalClose(h: Handler): void {
    this.enter("onMoreGamesModalClose", [h]);
  }
  onNavigateToMiniProgram(h: Handler): void {
    this.enter("onNavigateToMiniProgram", [h]);
  }
  setClipboardData(options: unknown): void {
    this.respond("setClipboardData", options);
  }
  createMoreGamesButton(options: unknown): FakeHostAd {
    return this.hand("createMoreGamesButton", "moreGamesButton", options);
  }
  createMoreGamesBanner(options: unknown): FakeHostAd {
    return this.hand("createMoreGamesBanner", "moreGamesBanner", options);
  }
}
