import { FakeHostThing } from "./FakeHostThing.ts";
import type { FakeRewardedVideo } from "./FakeRewardedVideo.ts";
import type { AnswerOf } from "./HostAnswer.ts";
import { FakeRepliedHost, type Handlers } from "./RepliedHost.ts";

/** How a quick-game fake answers one host call that takes handlers ("never" waits in `pending`). */
export type QgAnswer = AnswerOf<"success" | "fail" | "cancel" | "never" | "throw">;

/**
 * A banner, interstitial or native ad a quick-game runtime hands out, recording what it is
 * asked; `kind` is the creator that made it. `load()` resolves; the close event and the
 * native ads' show and click reports come on top of what every host object has.
 */
export class FakeQgAd extends FakeHostThing {
  constructor(
    readonly kind: string,
    options?: unknown,
  ) {
    super(options);
  }
  load(): Promise<void> {
    this.record("load", []);
    return Promise.resolve();
  }
  onClose(h: (arg?: unknown) => void): void {
    this.listen("Close", h);
  }
  /** Native ads: the show and click reports. */
  reportAdShow(args: unknown): void {
    this.record("reportAdShow", [args]);
  }
  reportAdClick(args: unknown): void {
    this.record("reportAdClick", [args]);
  }
}

/**
 * What the quick-game runtimes' global `qg` of the phone makers share: system facts, login,
 * user information (answering its failures on each of `userFailKeys`), exit, show/hide
 * listeners, toasts, vibration, the banner and native-ad creators, sub-packages and the
 * desktop shortcut. Every ad handed out is kept in `ads`.
 */
export abstract class FakeQuickGameQg<
  V extends FakeRewardedVideo,
  D extends FakeQgAd,
> extends FakeRepliedHost<V, QgAnswer> {
  /** The keys `getUserInfo` answers its failures on. */
  userFailKeys: ("fail" | "failed")[] = ["fail"];
  readonly ads: D[] = [];

  constructor(
    makeVideo: (options?: unknown) => V,
    private readonly makeHostAd: (kind: string, options: unknown) => D,
  ) {
    super(makeVideo);
  }

  login(options: Handlers): void {
    this.call("login", options);
  }

  getUserInfo(options: Handlers): void {
    this.call("getUserInfo", options, this.userFailKeys);
  }

  exitApplication(): void {
    this.record("exitApplication", []);
  }

  createBannerAd(options: unknown): D {
    return this.makeAd("createBannerAd", options);
  }
  createNativeAd(options: unknown): D {
    return this.makeAd("createNativeAd", options);
  }

  installShortcut(options: Handlers): void {
    this.call("installShortcut", options);
  }

  /** Records a creator's call and hands out a new ad of that kind. */
  protected makeAd(method: string, options: unknown): D {
    this.record(method, [options]);
    const ad = this.makeHostAd(method, options);
    this.ads.push(ad);
    return ad;
  }
}
