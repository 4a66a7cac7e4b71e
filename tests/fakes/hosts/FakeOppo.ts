import { FakeRewardedVideo, FakeVideoHost } from "./FakeRewardedVideo.ts";

/** The rewarded-video object of the OPPO quick-game runtime. The game loads it, after every close and error too. */
export class FakeOppoVideo extends FakeRewardedVideo {}

/** The OPPO quick-game runtime's global `qg`: hands out rewarded videos. */
export class FakeOppoQg extends FakeVideoHost<FakeOppoVideo> {
  constructor() {
    super((options) => new FakeOppoVideo(options));
  }
}
