import { FakeRewardedVideo, FakeVideoHost } from "./FakeRewardedVideo.ts";

/** The rewarded-video object of the QQ mini-game runtime. After a close the host loads the next video by itself; the test answers that load. */
export class FakeQqVideo extends FakeRewardedVideo {}

/** The QQ mini-game runtime's global `qq`: hands out rewarded videos. */
export class FakeQq extends FakeVideoHost<FakeQqVideo> {
  constructor() {
    super((options) => new FakeQqVideo(options));
  }
}
