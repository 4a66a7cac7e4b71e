import { CallLog } from "./CallLog.ts";
import { FakeRewardedVideo } from "./FakeRewardedVideo.ts";
import { FakeHostAd, FakeLoadTask } from "./FakeWx.ts";
import { answerCall, type HostAnswer } from "./HostAnswer.ts";
import { withRuntimeEvents } from "./RuntimeEvents.ts";

/** What the game centre's runtime reports (logical sizes; `coreVersion` is dotted). */
export function cocosSystemInfo(): Record<string, unknown> {
  return {
    brand: "HUAWEI",
    model: "P30",
    language: "zh",
    pixelRatio: 2,
    screenWidth: 360,
    screenHeight: 780,
    coreVersion: "1.3.2",
    platform: "android",
    system: "Android 9",
  };
}

/** The runtime object that the global `loadRuntime` gives: system facts, user information, exit, show/hide listeners, vibration and sub-packages. */
export class FakeCocosRuntime extends withRuntimeEvents(CallLog) {
  systemInfo: Record<string, unknown> = cocosSystemInfo();
  user: HostAnswer = {
    kind: "success",
    res: {
      userInfo: {
        nickName: "玩家",
        avatarUrl: "https://a.example/cc.png",
        gender: 1,
        country: "中国",
        province: "广东",
        city: "深圳",
      },
    },
  };
  subpackage: HostAnswer = { kind: "success", res: {} };
  readonly tasks: FakeLoadTask[] = [];

  getSystemInfoSync(): Record<string, unknown> {
    this.record("getSystemInfoSync", []);
    return this.systemInfo;
  }

  getUserInfo(options: Record<string, unknown>): void {
    this.record("getUserInfo", [options]);
    answerCall(this.user, options);
  }

  exitApplication(): void {
    this.record("exitApplication", []);
  }

  /** Answers when the test says so (`subpackage` "never" keeps it open); hands back its task. */
  loadSubpackage(options: Record<string, unknown>): FakeLoadTask {
    this.record("loadSubpackage", [options]);
    const task = new FakeLoadTask();
    this.tasks.push(task);
    answerCall(this.subpackage, options);
    return task;
  }
}

/** The game centre's `GameSDK`: its init callback fires when the test calls `ready`. */
export class FakeGameSDK extends CallLog {
  private onInit: ((res: unknown) => void) | undefined;

  setOnInitCB(callback: (res: unknown) => void): void {
    this.record("setOnInitCB", [callback]);
    this.onInit = callback;
  }

  init(appId: unknown): void {
    this.record("init", [appId]);
  }

  /** The game SDK reports that it is ready. */
  ready(res: unknown = { code: 0 }): void {
    this.onInit?.(res);
  }
}

/**
 * A rewarded video of the Cocos Play ad SDK; it loads by itself once made and serves one
 * video, after which the game destroys it and asks for another.
 */
export class FakeCocosVideo extends FakeRewardedVideo {
  destroyed = false;

  destroy(): void {
    this.record("destroy", []);
    this.destroyed = true;
  }
}

/** The ad SDK `AdSDK`: hands out videos, banners and interstitials made by kind, id and a mode number. */
export class FakeAdSDK extends CallLog {
  readonly videos: FakeCocosVideo[] = [];
  readonly banners: FakeHostAd[] = [];
  readonly interstitials: FakeHostAd[] = [];
  /** Set to make the ad SDK give no video object. */
  noVideo = false;

  init(): void {
    this.record("init", []);
  }

  createRewardedVideoAd(kind: string, id: string, mode: number): FakeCocosVideo | null {
    this.record("createRewardedVideoAd", [kind, id, mode]);
    if (this.noVideo) return null;
    const video = new FakeCocosVideo({ kind, id, mode });
    this.videos.push(video);
    return video;
  }

  createBannerAd(kind: string, id: string, mode: number): FakeHostAd {
    this.record("createBannerAd", [kind, id, mode]);
    const ad = new FakeHostAd("banner", { kind, id, mode });
    this.banners.push(ad);
    return ad;
  }

  createInterstitialAd(kind: string, id: string, mode: number): FakeHostAd {
    this.record("createInterstitialAd", [kind, id, mode]);
    const ad = new FakeHostAd("interstitial", { kind, id, mode });
    this.interstitials.push(ad);
    return ad;
  }
}

/** The game centre's globals, and the fakes behind them. */
export function fakeCocosPlay() {
  const runtime = new FakeCocosRuntime();
  const gameSDK = new FakeGameSDK();
  const adSDK = new FakeAdSDK();
  const globals = { loadRuntime: () => runtime, GameSDK: gameSDK, AdSDK: adSDK };
  return { runtime, gameSDK, adSDK, globals };
}
