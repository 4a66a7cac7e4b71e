import { bannerStyle } from "./bannerStyle.ts";
import { CallLog } from "./CallLog.ts";
import { FakeRewardedVideo, FakeVideoHost } from "./FakeRewardedVideo.ts";

type Handlers = { success?: (res?: unknown) => void; fail?: (err?: unknown) => void };

/** How the fake answers one host call that takes success/fail handlers. */
export type SwanAnswer =
  | { kind: "success"; res?: unknown }
  | { kind: "fail"; err: unknown }
  /** No answer for now; the handlers wait in `pending` for the test. */
  | { kind: "never" }
  /** The host operation throws. */
  | { kind: "throw"; err: unknown };

/** The rewarded-video object of the Baidu mini-game runtime. After a close the host loads the next video by itself; the test answers that load. */
export class FakeSwanVideo extends FakeRewardedVideo {}

/** A banner, recorder or open-data context the runtime hands out, recording what it is asked. */
export class FakeSwanThing extends CallLog {
  /** Set to make `show()` reject with it. */
  showRejectWith: unknown = undefined;
  /** Where a banner sits: the style it was made with, as the game moves it later. */
  readonly style: Record<string, number>;
  private readonly handlers = new Map<string, ((arg?: unknown) => void)[]>();

  constructor(readonly options?: unknown) {
    super();
    this.style = bannerStyle(options);
  }
  show(): Promise<void> {
    this.record("show", []);
    return this.showRejectWith === undefined ? Promise.resolve() : Promise.reject(this.showRejectWith);
  }
  hide(): void {
    this.record("hide", []);
  }
  destroy(): void {
    this.record("destroy", []);
  }
  onLoad(h: unknown): void {
    this.record("onLoad", [h]);
    this.listen("Load", h);
  }
  onError(h: unknown): void {
    this.record("onError", [h]);
    this.listen("Error", h);
  }
  onResize(h: unknown): void {
    this.record("onResize", [h]);
    this.listen("Resize", h);
  }
  offLoad(h?: unknown): void {
    this.unlisten("Load", h);
  }
  offError(h?: unknown): void {
    this.unlisten("Error", h);
  }
  offResize(h?: unknown): void {
    this.unlisten("Resize", h);
  }
  /** Plays a host event ("Load", "Error", "Resize") to the handlers registered for it. */
  emit(event: string, arg?: unknown): void {
    for (const h of [...(this.handlers.get(event) ?? [])]) h(arg);
  }
  private listen(event: string, h: unknown): void {
    if (typeof h === "function")
      this.handlers.set(event, [...(this.handlers.get(event) ?? []), h as () => void]);
  }
  private unlisten(event: string, h?: unknown): void {
    this.record(`off${event}`, h ? [h] : []);
    this.handlers.set(event, h ? (this.handlers.get(event) ?? []).filter((x) => x !== h) : []);
  }
  start(options: unknown): void {
    this.record("start", [options]);
  }
  stop(): void {
    this.record("stop", []);
  }
  postMessage(message: unknown): void {
    this.record("postMessage", [message]);
  }
}

/** The sub-package task `loadSubpackage` gives; `progress` sends a report to its listener. */
export class FakeSwanTask {
  private listeners: ((res: unknown) => void)[] = [];
  onProgressUpdate(h: (res: unknown) => void): void {
    this.listeners.push(h);
  }
  progress(res: unknown): void {
    for (const h of this.listeners) h(res);
  }
}

/**
 * The Baidu mini-game runtime's global `swan`, written from what the adapter relies on:
 * system facts, launch options, the authorise / user-info chain, share menu and shares,
 * toasts and modals, vibration, cloud storage, the open-data context, the video recorder and
 * video shares, banners, sub-packages, and the rewarded videos. Calls with handlers answer
 * as `reply` says (a success with a typical record by default).
 */
export class FakeSwan extends FakeVideoHost<FakeSwanVideo> {
  systemInfo: Record<string, unknown> = {
    brand: "HUAWEI",
    model: "P30",
    host: "baiduboxapp",
    language: "zh_CN",
    platform: "android",
    system: "Android 10",
    devicePixelRatio: 3,
    screenWidth: 360,
    screenHeight: 780,
    SDKVersion: "3.20.4",
    swanNativeVersion: "3.200.11",
  };
  launchOptions: unknown = { scene: "1001", query: { from: "feed" } };
  /** Per-method answers; a method without one succeeds with its typical record. */
  reply: Record<string, SwanAnswer> = {};
  /** The handlers of the latest call of each method, for answers the test gives later. */
  readonly pending: Record<string, Handlers> = {};
  readonly banners: FakeSwanThing[] = [];
  readonly tasks: FakeSwanTask[] = [];
  readonly openData = new FakeSwanThing();
  readonly recorder = new FakeSwanThing();
  /** The share provider registered through `onShareAppMessage`. */
  shareProvider: (() => unknown) | undefined;

  private readonly typical: Record<string, unknown> = {
    getUserInfo: {
      userInfo: { nickName: "小度", avatarUrl: "https://a.example/swan.png", gender: 2 },
      data: "enc-data",
      iv: "iv-1",
    },
    showModal: { confirm: true, cancel: false },
  };

  constructor() {
    super((options) => new FakeSwanVideo(options));
  }

  getSystemInfoSync(): unknown {
    this.record("getSystemInfoSync", []);
    return this.systemInfo;
  }

  getLaunchOptionsSync(): unknown {
    this.record("getLaunchOptionsSync", []);
    return this.launchOptions;
  }

  authorize(options: Handlers): void {
    this.call("authorize", options);
  }

  getUserInfo(options: Handlers): void {
    this.call("getUserInfo", options);
  }

  showShareMenu(options: Handlers): void {
    this.call("showShareMenu", options);
  }

  onShareAppMessage(provider: () => unknown): void {
    this.record("onShareAppMessage", [provider]);
    this.shareProvider = provider;
  }

  shareAppMessage(options: Handlers): void {
    this.call("shareAppMessage", options);
  }

  navigateToMiniProgram(options: Handlers): void {
    this.call("navigateToMiniProgram", options);
  }

  exit(options: unknown): void {
    this.record("exit", [options]);
  }

  onShow(h: unknown): void {
    this.record("onShow", [h]);
  }
  offShow(h: unknown): void {
    this.record("offShow", [h]);
  }
  onHide(h: unknown): void {
    this.record("onHide", [h]);
  }
  offHide(h: unknown): void {
    this.record("offHide", [h]);
  }

  showToast(options: unknown): void {
    this.record("showToast", [options]);
  }

  showModal(options: Handlers): void {
    this.call("showModal", options);
  }

  vibrateShort(options: unknown): void {
    this.record("vibrateShort", [options]);
  }
  vibrateLong(options: unknown): void {
    this.record("vibrateLong", [options]);
  }

  setUserCloudStorage(options: Handlers): void {
    this.call("setUserCloudStorage", options);
  }

  getOpenDataContext(): FakeSwanThing {
    this.record("getOpenDataContext", []);
    return this.openData;
  }

  getVideoRecorderManager(): FakeSwanThing {
    this.record("getVideoRecorderManager", []);
    return this.recorder;
  }

  shareVideo(options: Handlers): void {
    this.call("shareVideo", options);
  }

  createBannerAd(options: unknown): FakeSwanThing {
    this.record("createBannerAd", [options]);
    const banner = new FakeSwanThing(options);
    this.banners.push(banner);
    return banner;
  }

  loadSubpackage(options: Handlers): FakeSwanTask {
    const task = new FakeSwanTask();
    this.tasks.push(task);
    this.call("loadSubpackage", options);
    return task;
  }

  /** Records a call with handlers and answers it as `reply` says. */
  private call(method: string, options: Handlers): void {
    this.record(method, [options]);
    this.pending[method] = options;
    const answer = this.reply[method] ?? { kind: "success", res: this.typical[method] ?? {} };
    if (answer.kind === "success") options.success?.(answer.res);
    else if (answer.kind === "fail") options.fail?.(answer.err);
    else if (answer.kind === "throw") throw answer.err;
  }
}
