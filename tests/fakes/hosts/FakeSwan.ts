import { FakeHostThing } from "./FakeHostThing.ts";
import { FakeRewardedVideo } from "./FakeRewardedVideo.ts";
import type { AnswerOf } from "./HostAnswer.ts";
import { FakeRepliedHost, type Handlers } from "./RepliedHost.ts";

/** How the fake answers one host call that takes success/fail handlers ("never" waits in `pending`). */
export type SwanAnswer = AnswerOf<"success" | "fail" | "never" | "throw">;

/** The rewarded-video object of the Baidu mini-game runtime. After a close the host loads the next video by itself; the test answers that load. */
export class FakeSwanVideo extends FakeRewardedVideo {}

/** A banner, recorder or open-data context the runtime hands out, recording what it is asked. */
export class FakeSwanThing extends FakeHostThing {
  start(options: unknown): void {
    this.record("start", [options]);
  }
  stop(): void {
    this.record("stop", []);
  }
  postMessage(message: unknown): void {
    this.record("postMessage", [message]);
  }
}

/**
 * What the mini-game runtimes in the style of `swan` share: system facts, launch options,
 * user information, the share menu and shares, mini-program jumps, show/hide listeners,
 * toasts and modals, vibration, cloud storage, the open-data context, banners (kept in
 * `banners`), sub-packages and the rewarded videos. Calls with handlers answer as `reply`
 * says (a success with a typical record by default).
 */
export abstract class FakeSwanStyleHost<
  V extends FakeRewardedVideo,
  T extends FakeHostThing,
> extends FakeRepliedHost<V, SwanAnswer> {
  abstract launchOptions: unknown;
  readonly banners: T[] = [];
  readonly openData: T;
  /** The share provider registered through `onShareAppMessage`. */
  shareProvider: (() => unknown) | undefined;

  constructor(
    makeVideo: (options?: unknown) => V,
    private readonly makeThing: (options?: unknown) => T,
  ) {
    super(makeVideo);
    this.openData = makeThing();
  }

  getLaunchOptionsSync(): unknown {
    this.record("getLaunchOptionsSync", []);
    return this.launchOptions;
  }

  getUserInfo(options: Handlers): void {
    this.call("getUserInfo", options);
  }

  showShareMenu(options: Handlers): void {
    this.call("showShareMenu", options);
  }

  onShareAppMessage(provider: () => unknown): void {
    this.record("onShareAppMessage", [provider]);
    this.shareProvider = provider;
  }

  shareAppMessage(options: Handlers): void {
    this.call("shareAppMessage", options);
  }

  navigateToMiniProgram(options: Handlers): void {
    this.call("navigateToMiniProgram", options);
  }

  showModal(options: Handlers): void {
    this.call("showModal", options);
  }

  setUserCloudStorage(options: Handlers): void {
    this.call("setUserCloudStorage", options);
  }

  getOpenDataContext(): T {
    this.record("getOpenDataContext", []);
    return this.openData;
  }

  createBannerAd(options: unknown): T {
    this.record("createBannerAd", [options]);
    const banner = this.makeThing(options);
    this.banners.push(banner);
    return banner;
  }
}

/**
 * The Baidu mini-game runtime's global `swan`, written from what the adapter relies on: the
 * shared interface above, and on top the authorise step of the user-info chain, exit, the
 * video recorder and video shares.
 */
export class FakeSwan extends FakeSwanStyleHost<FakeSwanVideo, FakeSwanThing> {
  systemInfo: Record<string, unknown> = {
    brand: "HUAWEI",
    model: "P30",
    host: "baiduboxapp",
    language: "zh_CN",
    platform: "android",
    system: "Android 10",
    devicePixelRatio: 3,
    screenWidth: 360,
    screenHeight: 780,
    SDKVersion: "3.20.4",
    swanNativeVersion: "3.200.11",
  };
  launchOptions: unknown = { scene: "1001", query: { from: "feed" } };
  readonly recorder = new FakeSwanThing();

  protected readonly typical: Record<string, unknown> = {
    getUserInfo: {
      userInfo: { nickName: "小度", avatarUrl: "https://a.example/swan.png", gender: 2 },
      data: "enc-data",
      iv: "iv-1",
    },
    showModal: { confirm: true, cancel: false },
  };

  constructor() {
    super(
      (options) => new FakeSwanVideo(options),
      (options) => new FakeSwanThing(options),
    );
  }

  authorize(options: Handlers): void {
    this.call("authorize", options);
  }

  exit(options: unknown): void {
    this.record("exit", [options]);
  }

  getVideoRecorderManager(): FakeSwanThing {
    this.record("getVideoRecorderManager", []);
    return this.recorder;
  }

  shareVideo(options: Handlers): void {
    this.call("shareVideo", options);
  }
}
