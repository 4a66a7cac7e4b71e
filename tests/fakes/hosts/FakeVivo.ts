import { FakeRewardedVideo, FakeVideoHost } from "./FakeRewardedVideo.ts";

/** The rewarded-video object of the vivo quick-game runtime. The host starts loading a new object by itself, so its first answer comes without a `load()`. */
export class FakeVivoVideo extends FakeRewardedVideo {}

/** The vivo quick-game runtime's global `qg`: hands out rewarded videos. */
export class FakeVivoQg extends FakeVideoHost<FakeVivoVideo> {
  constructor() {
    super((options) => new FakeVivoVideo(options));
  }
}
