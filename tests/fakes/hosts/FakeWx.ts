import { FakeRewardedVideo, FakeVideoHost } from "./FakeRewardedVideo.ts";

/** The rewarded-video object of the WeChat mini-game runtime. After a close the host loads the next video by itself; the test answers that load. */
export class FakeWxVideo extends FakeRewardedVideo {}

/** The WeChat mini-game runtime's global `wx`: hands out rewarded videos. */
export class FakeWx extends FakeVideoHost<FakeWxVideo> {
  constructor() {
    super((options) => new FakeWxVideo(options));
  }
}
