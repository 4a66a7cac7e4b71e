import { bannerStyle } from "./bannerStyle.ts";
import { CallLog } from "./CallLog.ts";
import { FakeRewardedVideo, FakeVideoHost } from "./FakeRewardedVideo.ts";

type Handlers = {
  success?: (res?: unknown) => void;
  fail?: (err?: unknown) => void;
  failed?: (err?: unknown) => void;
  cancel?: () => void;
};

/** How the fake answers one host call that takes handlers. */
export type VivoAnswer =
  | { kind: "success"; res?: unknown }
  | { kind: "fail"; err: unknown }
  /** The dialog's own cancel handler. */
  | { kind: "cancel" }
  /** No answer for now; the handlers wait in `pending` for the test. */
  | { kind: "never" }
  /** The host operation throws. */
  | { kind: "throw"; err: unknown };

/** The rewarded-video object of the vivo quick-game runtime. The host starts loading a new object by itself, so its first answer comes without a `load()`. */
export class FakeVivoVideo extends FakeRewardedVideo {}

/**
 * A banner, interstitial or native ad the runtime hands out, recording what it is asked.
 * Handlers are kept; `emit` plays a host event ("Load", "Error", "Close") to them.
 * `show()` resolves unless `showRejectWith` is set.
 */
export class FakeVivoAd extends CallLog {
  showRejectWith: unknown = undefined;
  /** Where a banner sits: the style it was made with, as the game moves it later. */
  readonly style: Record<string, number>;
  private readonly handlers = new Map<string, ((arg?: unknown) => void)[]>();

  constructor(
    readonly kind: string,
    readonly options?: unknown,
  ) {
    super();
    this.style = bannerStyle(options);
  }
  load(): Promise<void> {
    this.record("load", []);
    return Promise.resolve();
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
  onLoad(h: (arg?: unknown) => void): void {
    this.record("onLoad", [h]);
    this.listen("Load", h);
  }
  onError(h: (arg?: unknown) => void): void {
    this.record("onError", [h]);
    this.listen("Error", h);
  }
  onClose(h: (arg?: unknown) => void): void {
    this.record("onClose", [h]);
    this.listen("Close", h);
  }
  /** Banners: the size the runtime reports once it has laid the banner out. */
  onResize(h: (arg?: unknown) => void): void {
    this.record("onResize", [h]);
    this.listen("Resize", h);
  }
  offLoad(h?: (arg?: unknown) => void): void {
    this.unlisten("Load", h);
  }
  offError(h?: (arg?: unknown) => void): void {
    this.unlisten("Error", h);
  }
  offResize(h?: (arg?: unknown) => void): void {
    this.unlisten("Resize", h);
  }
  /** Native ads: the show and click reports. */
  reportAdShow(args: unknown): void {
    this.record("reportAdShow", [args]);
  }
  reportAdClick(args: unknown): void {
    this.record("reportAdClick", [args]);
  }

  /** Plays a host event to the handlers registered for it. */
  emit(event: string, arg?: unknown): void {
    for (const h of [...(this.handlers.get(event) ?? [])]) h(arg);
  }

  private listen(event: string, h: (arg?: unknown) => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), h]);
  }

  private unlisten(event: string, h?: (arg?: unknown) => void): void {
    this.record(`off${event}`, h ? [h] : []);
    this.handlers.set(event, h ? (this.handlers.get(event) ?? []).filter((x) => x !== h) : []);
  }
}

/** The sub-package task `loadSubpackage` gives; `progress` sends a report to its listener. */
export class FakeVivoTask {
  private listeners: ((res: unknown) => void)[] = [];
  onProgressUpdate(h: (res: unknown) => void): void {
    this.listeners.push(h);
  }
  progress(res: unknown): void {
    for (const h of this.listeners) h(res);
  }
}

/**
 * The vivo quick-game runtime's global `qg`, written from what the adapter relies on:
 * system facts with `platformVersionCode`, login, user information, the share sheet, exit,
 * show/hide listeners, toasts and button dialogs, vibration, the ad creators (position ids),
 * sub-packages and the desktop shortcut. Calls with handlers answer as `reply` says (a
 * success with a typical record by default).
 */
export class FakeVivoQg extends FakeVideoHost<FakeVivoVideo> {
  systemInfo: Record<string, unknown> = {
    brand: "vivo",
    model: "V1938CT",
    language: "zh",
    screenWidth: 1080,
    screenHeight: 2340,
    osType: "android",
    osVersionCode: 29,
    osVersionName: "10",
    platformVersionCode: 1063,
  };
  /** Per-method answers; a method without one succeeds with its typical record. */
  reply: Record<string, VivoAnswer> = {};
  /** The keys `getUserInfo` answers its failures on. */
  userFailKeys: ("fail" | "failed")[] = ["fail"];
  /** The handlers of the latest call of each method, for answers the test gives later. */
  readonly pending: Record<string, Handlers> = {};
  readonly ads: FakeVivoAd[] = [];
  readonly tasks: FakeVivoTask[] = [];

  private readonly typical: Record<string, unknown> = {
    login: { data: { token: "vivo-token-1" } },
    getUserInfo: { nickName: "小v", biggerAvatar: "https://a.example/v.png", gender: 2 },
    showDialog: { index: 0 },
    share: { shared: true },
    installShortcut: true,
  };

  constructor() {
    super((options) => new FakeVivoVideo(options));
  }

  getSystemInfoSync(): unknown {
    this.record("getSystemInfoSync", []);
    return this.systemInfo;
  }

  login(options: Handlers): void {
    this.call("login", options);
  }

  getUserInfo(options: Handlers): void {
    this.call("getUserInfo", options, this.userFailKeys);
  }

  share(options: Handlers): void {
    this.call("share", options);
  }

  exitApplication(): void {
    this.record("exitApplication", []);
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

  showDialog(options: Handlers): void {
    this.call("showDialog", options);
  }

  vibrateShort(options: unknown): void {
    this.record("vibrateShort", [options]);
  }
  vibrateLong(options: unknown): void {
    this.record("vibrateLong", [options]);
  }

  createBannerAd(options: unknown): FakeVivoAd {
    return this.makeAd("createBannerAd", options);
  }
  createInterstitialAd(options: unknown): FakeVivoAd {
    return this.makeAd("createInterstitialAd", options);
  }
  createNativeAd(options: unknown): FakeVivoAd {
    return this.makeAd("createNativeAd", options);
  }

  loadSubpackage(options: Handlers): FakeVivoTask {
    const task = new FakeVivoTask();
    this.tasks.push(task);
    this.call("loadSubpackage", options);
    return task;
  }

  installShortcut(options: Handlers): void {
    this.call("installShortcut", options);
  }

  private makeAd(method: string, options: unknown): FakeVivoAd {
    this.record(method, [options]);
    const ad = new FakeVivoAd(method, options);
    this.ads.push(ad);
    return ad;
  }

  /** Records a call with handlers and answers it as `reply` says. */
  private call(method: string, options: Handlers, failKeys: ("fail" | "failed")[] = ["fail"]): void {
    this.record(method, [options]);
    this.pending[method] = options;
    const answer = this.reply[method] ?? {
      kind: "success",
      res: method in this.typical ? this.typical[method] : {},
    };
    if (answer.kind === "success") options.success?.(answer.res);
    else if (answer.kind === "fail") for (const key of failKeys) options[key]?.(answer.err);
    else if (answer.kind === "cancel") options.cancel?.();
    else if (answer.kind === "throw") throw answer.err;
  }
}
