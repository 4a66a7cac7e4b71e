import { CallLog } from "./CallLog.ts";
import { answerCall, type HostAnswer } from "./HostAnswer.ts";

type Handler = (res?: unknown) => void;

/**
 * The Kuaishou rewarded video: `show` takes a record of callbacks (the show started, or
 * failed); the reward and the close come as events, played by the test.
 */
export class FakeKwaiVideo extends CallLog {
  showAnswer: HostAnswer = { kind: "success", res: {} };
  private readonly handlers: Record<"close" | "reward", Handler[]> = { close: [], reward: [] };

  constructor(readonly options?: unknown) {
    super();
  }

  show(options: Record<string, unknown>): void {
    this.record("show", [options]);
    answerCall(this.showAnswer, options);
  }

  onClose(h: Handler): void {
    this.record("onClose", [h]);
    this.handlers.close.push(h);
  }

  onReward(h: Handler): void {
    this.record("onReward", [h]);
    this.handlers.reward.push(h);
  }

  /** The host grants the reward. */
  reward(): void {
    for (const h of [...this.handlers.reward]) h();
  }

  /** The player closes the video. */
  close(): void {
    for (const h of [...this.handlers.close]) h();
  }
}

/**
 * The Kuaishou host object `kwaigame`: init, login (answered with a `result` and `game_id`,
 * or a failure, or a time-out), the ready signal, share messages, close, rewarded videos.
 */
export class FakeKwaiGame extends CallLog {
  platform = "Android";
  version = "1.8.0";
  loginAnswer: HostAnswer = { kind: "success", res: { result: 1, game_id: "kw-game-1" } };
  /** What `shareToMsg` hands its `response` handler; undefined: no answer. */
  shareResponse: unknown = { errCode: 0, errMsg: "ok" };
  readonly videos: FakeKwaiVideo[] = [];
  noVideo = false;

  init(options: unknown): void {
    this.record("init", [options]);
  }

  login(options: Record<string, unknown>): void {
    this.record("login", [options]);
    answerCall(this.loginAnswer, options);
  }

  readyGo(): void {
    this.record("readyGo", []);
  }

  shareToMsg(options: { response?: (res: unknown) => void }): void {
    this.record("shareToMsg", [options]);
    if (this.shareResponse !== undefined) options.response?.(this.shareResponse);
  }

  willClose(): void {
    this.record("willClose", []);
  }

  createRewardedVideoAd(options: unknown): FakeKwaiVideo | null {
    this.record("createRewardedVideoAd", [options]);
    if (this.noVideo) return null;
    const video = new FakeKwaiVideo(options);
    this.videos.push(video);
    return video;
  }
}
