import { bannerStyle } from "./bannerStyle.ts";
import { CallLog } from "./CallLog.ts";
import { FakeRewardedVideo, FakeVideoHost } from "./FakeRewardedVideo.ts";

type Handlers = { success?: (res?: unknown) => void; fail?: (err?: unknown) => void };

/** How the fake answers one host call that takes success/fail handlers. */
export type BlAnswer =
  | { kind: "success"; res?: unknown }
  | { kind: "fail"; err: unknown }
  /** No answer for now; the handlers wait in `pending` for the test. */
  | { kind: "never" }
  /** The host operation throws. */
  | { kind: "throw"; err: unknown };

/** The rewarded-video object of the Bilibili mini-game runtime. After a close the host loads the next video by itself; the test answers that load. */
export class FakeBlVideo extends FakeRewardedVideo {}

/** A banner or open-data context the runtime hands out, recording what it is asked. */
export class FakeBlThing extends CallLog {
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
  postMessage(message: unknown): void {
    this.record("postMessage", [message]);
  }
}

/** The user-information button; `tap` is the player touching it with the host's answer. */
export class FakeBlUserInfoButton extends CallLog {
  destroyed = false;
  private handlers: ((res: unknown) => void)[] = [];
  constructor(readonly options: unknown) {
    super();
  }
  onTap(h: (res: unknown) => void): void {
    this.record("onTap", [h]);
    this.handlers.push(h);
  }
  destroy(): void {
    this.record("destroy", []);
    this.destroyed = true;
  }
  tap(res: unknown): void {
    if (this.destroyed) throw new Error("tapped a destroyed button");
    for (const h of this.handlers) h(res);
  }
}

/** The sub-package task `loadSubpackage` gives; `progress` sends a report to its listener. */
export class FakeBlTask {
  private listeners: ((res: unknown) => void)[] = [];
  onProgressUpdate(h: (res: unknown) => void): void {
    this.listeners.push(h);
  }
  progress(res: unknown): void {
    for (const h of this.listeners) h(res);
  }
}

/**
 * The Bilibili mini-game runtime's global `bl`, written from what the adapter relies on:
 * login, system facts, settings, user information and its button, mini-program jumps, the
 * share menu and shares, launch options, toasts and modals, vibration, cloud storage, the
 * open-data context, banners, subscriptions, sub-packages, and the rewarded videos. Calls
 * with handlers answer as `reply` says (a success with a typical record by default).
 */
export class FakeBl extends FakeVideoHost<FakeBlVideo> {
  systemInfo: Record<string, unknown> = {
    brand: "Xiaomi",
    model: "MI 10",
    language: "zh_CN",
    pixelRatio: 2.75,
    platform: "android",
    screenWidth: 393,
    screenHeight: 851,
    version: "6.80.0",
    SDKVersion: "3.10.0",
    system: "Android 11",
  };
  launchOptions: unknown = { scene: 1001, query: { sdk: "111" } };
  /** Per-method answers; a method without one succeeds with its typical record. */
  reply: Record<string, BlAnswer> = {};
  /** The handlers of the latest call of each method, for answers the test gives later. */
  readonly pending: Record<string, Handlers> = {};
  readonly banners: FakeBlThing[] = [];
  readonly buttons: FakeBlUserInfoButton[] = [];
  readonly tasks: FakeBlTask[] = [];
  readonly openData = new FakeBlThing();
  shareProvider: (() => unknown) | undefined;

  private readonly typical: Record<string, unknown> = {
    login: { code: "bl-code-1" },
    getSetting: { authSetting: {} },
    getUserInfo: {
      userInfo: { nickName: "小电视", avatarUrl: "https://a.example/bl.png", gender: 1, city: "上海" },
      rawData: "{}",
      signature: "sig",
      encryptedData: "enc",
      iv: "iv-b",
    },
    showModal: { confirm: true, cancel: false },
    requestSubscribeMessage: { errMsg: "requestSubscribeMessage:ok", t1: "accept", t2: "reject" },
  };

  constructor() {
    super((options) => new FakeBlVideo(options));
  }

  /** The button on screen: the last one made and not destroyed. */
  get button(): FakeBlUserInfoButton | undefined {
    return this.buttons.filter((b) => !b.destroyed).at(-1);
  }

  login(options: Handlers): void {
    this.call("login", options);
  }

  getSystemInfoSync(): unknown {
    this.record("getSystemInfoSync", []);
    return this.systemInfo;
  }

  getUserInfo(options: Handlers): void {
    this.call("getUserInfo", options);
  }

  getSetting(options: Handlers): void {
    this.call("getSetting", options);
  }

  createUserInfoButton(options: unknown): FakeBlUserInfoButton {
    this.record("createUserInfoButton", [options]);
    const button = new FakeBlUserInfoButton(options);
    this.buttons.push(button);
    return button;
  }

  navigateToMiniProgram(options: Handlers): void {
    this.call("navigateToMiniProgram", options);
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

  getLaunchOptionsSync(): unknown {
    this.record("getLaunchOptionsSync", []);
    return this.launchOptions;
  }

  launchSucc(): void {
    this.record("launchSucc", []);
  }

  exitMiniProgram(): void {
    this.record("exitMiniProgram", []);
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

  getOpenDataContext(): FakeBlThing {
    this.record("getOpenDataContext", []);
    return this.openData;
  }

  createBannerAd(options: unknown): FakeBlThing {
    this.record("createBannerAd", [options]);
    const banner = new FakeBlThing(options);
    this.banners.push(banner);
    return banner;
  }

  requestSubscribeMessage(options: Handlers): void {
    this.call("requestSubscribeMessage", options);
  }

  loadSubpackage(options: Handlers): FakeBlTask {
    const task = new FakeBlTask();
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
