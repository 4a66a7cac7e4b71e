import { FakeRewardedVideo, FakeVideoHost } from "./FakeRewardedVideo.ts";

/**
 * The rewarded-video object of the Meizu quick-game runtime. Its close event carries no
 * result: the reward event says that the player earned the reward.
 */
export class FakeMeizuVideo extends FakeRewardedVideo {
  onRewarded(h: () => void): void {
    this.record("onRewarded", [h]);
    this.handlers.rewarded.push(h);
  }

  offRewarded(h?: () => void): void {
    this.record("offRewarded", h ? [h] : []);
    this.handlers.rewarded = h ? this.handlers.rewarded.filter((x) => x !== h) : [];
  }

  /** The player has watched enough for the reward. */
  rewarded(): void {
    this.emit("rewarded");
  }
}

/** The Meizu runtime's global `qg` (its ad side): hands out rewarded videos. */
export class FakeMeizuQg extends FakeVideoHost<FakeMeizuVideo> {
  constructor() {
    super((options) => new FakeMeizuVideo(options));
  }
}
