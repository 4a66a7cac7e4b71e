import { FakeRewardedVideo, FakeVideoHost } from "./FakeRewardedVideo.ts";

/** The rewarded-video object of the TT mini-game runtime. The host does not reload after a close: the game calls `load()` again. */
export class FakeTtVideo extends FakeRewardedVideo {}

/** The TT mini-game runtime's global `tt`: hands out rewarded videos. */
export class FakeTt extends FakeVideoHost<FakeTtVideo> {
  constructor() {
    super((options) => new FakeTtVideo(options));
  }
}
