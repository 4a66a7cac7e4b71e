import { FakeQgAd, FakeQuickGameQg } from "./FakeQuickGame.ts";
import { FakeRewardedVideo } from "./FakeRewardedVideo.ts";
import type { Handlers } from "./RepliedHost.ts";

/** The rewarded-video object of the vivo quick-game runtime. The host starts loading a new object by itself, so its first answer comes without a `load()`. */
export class FakeVivoVideo extends FakeRewardedVideo {}

/** A vivo banner, interstitial or native ad (made with position ids). */
export class FakeVivoAd extends FakeQgAd {}

/**
 * The vivo quick-game runtime's global `qg`, written from what the adapter relies on: the
 * shared quick-game interface with `platformVersionCode` in the system facts, and on top the
 * share sheet (with handlers), button dialogs and interstitials (`createInterstitialAd`).
 */
export class FakeVivoQg extends FakeQuickGameQg<FakeVivoVideo, FakeVivoAd> {
  systemInfo: Record<string, unknown> = {
    brand: "vivo",
    model: "V1938CT",
    language: "zh",
    screenWidth: 1080,
    screenHeight: 2340,
    osType: "android",
    osVersionCode: 29,
    osVersionName: "10",
    platformVersionCode: 1063,
  };

  protected readonly typical: Record<string, unknown> = {
    login: { data: { token: "vivo-token-1" } },
    getUserInfo: { nickName: "小v", biggerAvatar: "https://a.example/v.png", gender: 2 },
    showDialog: { index: 0 },
    share: { shared: true },
    installShortcut: true,
  };

  constructor() {
    super(
      (options) => new FakeVivoVideo(options),
      (kind, options) => new FakeVivoAd(kind, options),
    );
  }

  share(options: Handlers): void {
    this.call("share", options);
  }

  showDialog(options: Handlers): void {
    this.call("showDialog", options);
  }

  createInterstitialAd(options: unknown): FakeVivoAd {
    return this.makeAd("createInterstitialAd", options);
  }
}
