import { FakeQgAd, FakeQuickGameQg } from "./FakeQuickGame.ts";
import { FakeRewardedVideo } from "./FakeRewardedVideo.ts";
import type { Handlers } from "./RepliedHost.ts";

/** The rewarded-video object of the OPPO quick-game runtime. The game loads it, after every close and error too. */
export class FakeOppoVideo extends FakeRewardedVideo {}

/** An OPPO banner, interstitial or native ad; banners also report when they are shown ("Show"). */
export class FakeOppoAd extends FakeQgAd {
  onShow(h: (arg?: unknown) => void): void {
    this.listen("Show", h);
  }
}

/**
 * The OPPO quick-game runtime's global `qg`, written from what the adapter relies on: the
 * shared quick-game interface with `COREVersion` in the system facts, and on top mini-game
 * jumps, launch options, the share sheet, button modals, interstitials (`createInsertAd`) and
 * the loading bar.
 */
export class FakeOppoQg extends FakeQuickGameQg<FakeOppoVideo, FakeOppoAd> {
  systemInfo: Record<string, unknown> = {
    brand: "OPPO",
    model: "PCAM00",
    pixelRatio: 3,
    language: "zh_CN",
    screenWidth: 360,
    screenHeight: 780,
    osType: "android",
    osVersionCode: 29,
    system: "10",
    COREVersion: 1060,
  };
  launchOptions: unknown = {
    query: { from: "store" },
    referrerInfo: { package: "com.nearme.gamecenter", extraData: { k: 1 } },
  };

  protected readonly typical: Record<string, unknown> = {
    login: { data: { token: "oppo-token-1" } },
    getUserInfo: { nickName: "欧仔", biggerAvatar: "https://a.example/big.png", smallAvatar: "s", gender: 1 },
    showModal: { index: 0 },
  };

  constructor() {
    super(
      (options) => new FakeOppoVideo(options),
      (kind, options) => new FakeOppoAd(kind, options),
    );
  }

  navigateToMiniGame(options: Handlers): void {
    this.call("navigateToMiniGame", options);
  }

  getLaunchOptionsSync(): unknown {
    this.record("getLaunchOptionsSync", []);
    return this.launchOptions;
  }

  share(...args: unknown[]): void {
    this.record("share", args);
  }

  showModal(options: Handlers): void {
    this.call("showModal", options);
  }

  createInsertAd(options: unknown): FakeOppoAd {
    return this.makeAd("createInsertAd", options);
  }

  setLoadingProgress(options: unknown): void {
    this.record("setLoadingProgress", [options]);
  }

  loadingComplete(options: unknown): void {
    this.record("loadingComplete", [options]);
  }
}
