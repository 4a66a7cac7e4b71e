import { CallLog } from "./CallLog.ts";

/** How the fake answers one `show()`. */
export type FakeShowAnswer =
  /** The video starts: the promise resolves. */
  | { kind: "resolve" }
  /** The host refuses: the promise rejects with the record. */
  | { kind: "reject"; err: unknown }
  /** The call gives no promise (some hosts); only the close event follows. */
  | { kind: "none" }
  /** The host call itself throws. */
  | { kind: "throw"; err: unknown }
  /** The promise stays open until the test calls `settleShow`. */
  | { kind: "hold" };

type VideoEvent = "load" | "error" | "close" | "rewarded";
type Handler = (arg?: unknown) => void;

/** The error record the mini-game hosts give when they have no advertisement to fill. */
export const NO_AD_ERROR = { errCode: 1004, errMsg: "no advertisement" };

/**
 * A host's rewarded-video object, as the mini-game runtimes hand it out: `load()`, `show()`,
 * the load, error and close events with their `off` counterparts. Nothing happens by itself;
 * the test says when the host answers: `loaded()`, `failed(err)`, `close(res)`.
 * `load()` gives a promise that settles with the next answer, rejecting on an error,
 * the way the hosts do it (callers that do not catch it leak a rejection).
 */
export class FakeRewardedVideo extends CallLog {
  /** What the next `show()` does. */
  showAnswer: FakeShowAnswer = { kind: "resolve" };
  /** Whether `load()` gives a promise at all. */
  loadGivesPromise = true;
  protected readonly handlers: Record<VideoEvent, Handler[]> = {
    load: [],
    error: [],
    close: [],
    rewarded: [],
  };
  private pendingLoads: { resolve: () => void; reject: (err: unknown) => void }[] = [];
  private heldShows: { resolve: () => void; reject: (err: unknown) => void }[] = [];

  constructor(readonly options?: unknown) {
    super();
  }

  load(): Promise<void> | undefined {
    this.record("load", []);
    if (!this.loadGivesPromise) return undefined;
    return new Promise<void>((resolve, reject) => this.pendingLoads.push({ resolve, reject }));
  }

  show(): Promise<void> | undefined {
    this.record("show", []);
    const answer = this.showAnswer;
    if (answer.kind === "resolve") return Promise.resolve();
    if (answer.kind === "reject") return Promise.reject(answer.err);
    if (answer.kind === "throw") throw answer.err;
    if (answer.kind === "hold") {
      return new Promise<void>((resolve, reject) => this.heldShows.push({ resolve, reject }));
    }
    return undefined;
  }

  onLoad(h: () => void): void {
    this.record("onLoad", [h]);
    this.handlers.load.push(h);
  }

  offLoad(h?: () => void): void {
    this.off("load", h);
  }

  onError(h: (err: unknown) => void): void {
    this.record("onError", [h]);
    this.handlers.error.push(h as Handler);
  }

  offError(h?: (err: unknown) => void): void {
    this.off("error", h as Handler | undefined);
  }

  onClose(h: (res?: unknown) => void): void {
    this.record("onClose", [h]);
    this.handlers.close.push(h);
  }

  offClose(h?: (res?: unknown) => void): void {
    this.off("close", h);
  }

  /** Number of handlers registered for an event. */
  listeners(event: VideoEvent): number {
    return this.handlers[event].length;
  }

  // ---- what the host does, when the test says so ----

  /** Settles the held `show()` promises: resolved, or rejected with `err`. */
  settleShow(err?: unknown): void {
    for (const p of this.heldShows.splice(0)) {
      if (err === undefined) p.resolve();
      else p.reject(err);
    }
  }

  /** The host has a video loaded. */
  loaded(): void {
    for (const p of this.pendingLoads.splice(0)) p.resolve();
    this.emit("load");
  }

  /** The host could not load one. */
  failed(err: unknown = NO_AD_ERROR): void {
    for (const p of this.pendingLoads.splice(0)) p.reject(err);
    this.emit("error", err);
  }

  /** The player closes the video; the record is what the host hands over (may be absent). */
  close(res?: unknown): void {
    this.emit("close", res);
  }

  /** Closed after the end. */
  watched(): void {
    this.close({ isEnded: true });
  }

  /** Closed before the end. */
  quit(): void {
    this.close({ isEnded: false });
  }

  emit(event: VideoEvent, arg?: unknown): void {
    for (const h of [...this.handlers[event]]) h(arg);
  }

  private off(event: VideoEvent, h?: Handler): void {
    this.record(`off${event[0]?.toUpperCase()}${event.slice(1)}`, h ? [h] : []);
    this.handlers[event] = h ? this.handlers[event].filter((x) => x !== h) : [];
  }
}

/** A host object that hands out rewarded videos, one per `createRewardedVideoAd`. */
export class FakeVideoHost<V extends FakeRewardedVideo> extends CallLog {
  readonly videos: V[] = [];
  /** Set to make the host give no video object. */
  noVideo = false;

  constructor(private readonly makeVideo: (options?: unknown) => V) {
    super();
  }

  createRewardedVideoAd(options?: unknown): V | null {
    this.record("createRewardedVideoAd", options === undefined ? [] : [options]);
    if (this.noVideo) return null;
    const video = this.makeVideo(options);
    this.videos.push(video);
    return video;
  }

  /** The last video handed out. */
  get video(): V {
    const v = this.videos[this.videos.length - 1];
    if (!v) throw new Error("the host has handed out no video");
    return v;
  }
}
