import { FakeRewardedVideo } from "./FakeRewardedVideo.ts";
import { type FakeHostAd, FakeWxStyleHost, wxSystemInfo } from "./FakeWx.ts";

/** The rewarded-video object of the QQ mini-game runtime. After a close the host loads the next video by itself; the test answers that load. */
export class FakeQqVideo extends FakeRewardedVideo {}

/**
 * The QQ mini-game runtime's global `qq`: the WeChat-style interface, rewarded videos, the
 * app box, the desktop shortcut, the colour sign, the QQ subscription and block ads.
 */
export class FakeQq extends FakeWxStyleHost<FakeQqVideo> {
  constructor() {
    super((options) => new FakeQqVideo(options), {
      ...wxSystemInfo(),
      brand: "HUAWEI",
      model: "P40",
      pixelRatio: 2.75,
      screenWidth: 393,
      screenHeight: 851,
      windowWidth: 393,
      windowHeight: 851,
      version: "8.9.0",
      system: "Android 10",
      platform: "android",
      SDKVersion: "1.20.0",
    });
  }

  createAppBox(options: unknown): FakeHostAd {
    return this.hand("createAppBox", "appBox", options);
  }
  saveAppToDesktop(options: unknown): void {
    this.respond("saveAppToDesktop", options);
  }
  addColorSign(options: unknown): void {
    this.respond("addColorSign", options);
  }
  subscribeAppMsg(options: unknown): void {
    this.respond("subscribeAppMsg", options);
  }
  createBlockAd(options: unknown): FakeHostAd {
    return this.hand("createBlockAd", "blockAd", options);
  }
}
