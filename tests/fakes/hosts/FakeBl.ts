import { FakeRewardedVideo, FakeVideoHost } from "./FakeRewardedVideo.ts";

/** The rewarded-video object of the Bilibili mini-game runtime. After a close the host loads the next video by itself; the test answers that load. */
export class FakeBlVideo extends FakeRewardedVideo {}

/** The Bilibili mini-game runtime's global `bl`: hands out rewarded videos. */
export class FakeBl extends FakeVideoHost<FakeBlVideo> {
  constructor() {
    super((options) => new FakeBlVideo(options));
  }
}
