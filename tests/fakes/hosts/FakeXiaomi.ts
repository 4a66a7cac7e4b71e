import { FakeRewardedVideo } from "./FakeRewardedVideo.ts";
import { FakeHostAd } from "./FakeWx.ts";
import { answerCall, type HostAnswer } from "./HostAnswer.ts";
import { FakeEventedVideoHost } from "./RuntimeEvents.ts";

/** The rewarded-video object of the Xiaomi quick-game runtime. The game loads it, after every close and error too. */
export class FakeXiaomiVideo extends FakeRewardedVideo {}

/** What a Xiaomi phone's runtime reports (logical sizes; the version is the platform version code). */
export function xiaomiSystemInfo(): Record<string, unknown> {
  return {
    brand: "Xiaomi",
    model: "MI 9",
    language: "zh_CN",
    pixelRatio: 2.75,
    screenWidth: 393,
    screenHeight: 851,
    system: "Android 10",
    osVersionCode: 29,
    platformVersionCode: 1060,
    benchmarkLevel: 30,
  };
}

/**
 * The Xiaomi quick-game runtime's global `qg`: system facts, user information (its failure
 * handler sits under `failed`), launch options, exit, show and hide events, toast, dialog,
 * vibration, rewarded videos and interstitials.
 */
export class FakeXiaomiQg extends FakeEventedVideoHost<FakeXiaomiVideo> {
  systemInfo: Record<string, unknown> = xiaomiSystemInfo();
  user: HostAnswer = {
    kind: "success",
    res: { userInfo: { nickName: "小米用户", avatarUrl: "https://a.example/mi.png", gender: 2 } },
  };
  /** The key the runtime calls on a failure of `getUserInfo`. */
  userFailKey = "failed";
  modal: HostAnswer = { kind: "success", res: { confirm: true } };
  launchOptions: unknown = {
    query: { from: "share" },
    referrerInfo: { package: "com.example.center", extraData: { k: 1 } },
  };
  readonly interstitials: FakeHostAd[] = [];

  constructor() {
    super((options) => new FakeXiaomiVideo(options));
  }

  getSystemInfoSync(): Record<string, unknown> {
    this.record("getSystemInfoSync", []);
    return this.systemInfo;
  }

  getUserInfo(options: Record<string, unknown>): void {
    this.record("getUserInfo", [options]);
    answerCall(this.user, options, this.userFailKey);
  }

  getLaunchOptionsSync(): unknown {
    this.record("getLaunchOptionsSync", []);
    return this.launchOptions;
  }

  exitApplication(): void {
    this.record("exitApplication", []);
  }

  showToast(options: unknown): void {
    this.record("showToast", [options]);
  }

  showModal(options: Record<string, unknown>): void {
    this.record("showModal", [options]);
    answerCall(this.modal, options);
  }

  createInterstitialAd(options: unknown): FakeHostAd {
    this.record("createInterstitialAd", [options]);
    const ad = new FakeHostAd("interstitial", options);
    this.interstitials.push(ad);
    return ad;
  }
}
