import { FakeRewardedVideo, FakeVideoHost } from "./FakeRewardedVideo.ts";

/** The rewarded-video object of the Baidu mini-game runtime. After a close the host loads the next video by itself; the test answers that load. */
export class FakeSwanVideo extends FakeRewardedVideo {}

/** The Baidu mini-game runtime's global `swan`: hands out rewarded videos. */
export class FakeSwan extends FakeVideoHost<FakeSwanVideo> {
  constructor() {
    super((options) => new FakeSwanVideo(options));
  }
}
