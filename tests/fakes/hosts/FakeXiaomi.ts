import { FakeRewardedVideo, FakeVideoHost } from "./FakeRewardedVideo.ts";

/** The rewarded-video object of the Xiaomi quick-game runtime. The game loads it, after every close and error too. */
export class FakeXiaomiVideo extends FakeRewardedVideo {}

/** The Xiaomi quick-game runtime's global `qg`: hands out rewarded videos. */
export class FakeXiaomiQg extends FakeVideoHost<FakeXiaomiVideo> {
  constructor() {
    super((options) => new FakeXiaomiVideo(options));
  }
}
