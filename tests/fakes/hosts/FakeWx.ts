import { bannerStyle } from "./bannerStyle.ts";
import { CallLog } from "./CallLog.ts";
import { FakeRewardedVideo, FakeVideoHost } from "./FakeRewardedVideo.ts";
import { type AnswerOf, answerCall } from "./HostAnswer.ts";

type Callbacks = { success?: (res: unknown) => void; fail?: (err: unknown) => void; timeout?: number };
type Handler = (arg?: unknown) => void;

/**
 * How a host method that takes success and fail callbacks answers: `success` and `twice` give
 * the method's usual record when they carry none; "never" leaves the callbacks to `pendingOf`.
 */
export type FakeAnswer = AnswerOf<"success" | "fail" | "timeout" | "never" | "twice">;

/** What the WeChat-style hosts answer when a test sets nothing else. */
const USUAL_ANSWERS: Record<string, unknown> = {
  login: { code: "login-code-1", errMsg: "login:ok" },
  getUserInfo: {
    errMsg: "getUserInfo:ok",
    userInfo: {
      nickName: "小明",
      avatarUrl: "https://a.example/1.png",
      gender: 1,
      country: "China",
      province: "Guangdong",
      city: "Shenzhen",
      language: "zh_CN",
    },
    rawData: '{"nickName":"小明"}',
    signature: "sig-1",
    encryptedData: "enc-1",
    iv: "iv-1",
  },
  getSetting: { errMsg: "getSetting:ok", authSetting: {} },
  showModal: { errMsg: "showModal:ok", confirm: true, cancel: false },
  requestSubscribeMessage: { errMsg: "requestSubscribeMessage:ok", "tmpl-a": "accept", "tmpl-b": "reject" },
};

/**
 * An object a host hands out and the game drives: banner, interstitial, box, block ad, game
 * banner, more-games button. Shows and loads give promises that resolve unless the test sets
 * `rejectWith`; `emit` plays a host event.
 */
export class FakeHostAd extends CallLog {
  rejectWith: unknown = undefined;
  /** Where a banner sits: the style it was made with, as the game moves it later. */
  readonly style: Record<string, number>;
  private readonly handlers = new Map<string, Handler[]>();

  constructor(
    readonly kind: string,
    readonly options?: unknown,
  ) {
    super();
    this.style = bannerStyle(options);
  }

  private promise(method: string): Promise<void> {
    this.record(method, []);
    return this.rejectWith === undefined ? Promise.resolve() : Promise.reject(this.rejectWith);
  }

  load(): Promise<void> {
    return this.promise("load");
  }
  show(): Promise<void> {
    return this.promise("show");
  }
  hide(): Promise<void> {
    return this.promise("hide");
  }
  destroy(): void {
    this.record("destroy", []);
  }

  private on(event: string, h: Handler): void {
    this.record(`on${event}`, [h]);
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), h]);
  }
  private off(event: string, h?: Handler): void {
    this.record(`off${event}`, h ? [h] : []);
    this.handlers.set(event, h ? (this.handlers.get(event) ?? []).filter((x) => x !== h) : []);
  }

  onLoad(h: Handler): void {
    this.on("Load", h);
  }
  offLoad(h?: Handler): void {
    this.off("Load", h);
  }
  onError(h: Handler): void {
    this.on("Error", h);
  }
  offError(h?: Handler): void {
    this.off("Error", h);
  }
  onResize(h: Handler): void {
    this.on("Resize", h);
  }
  offResize(h?: Handler): void {
    this.off("Resize", h);
  }
  onClose(h: Handler): void {
    this.on("Close", h);
  }
  offClose(h?: Handler): void {
    this.off("Close", h);
  }

  /** Plays a host event ("Load", "Error", "Resize", "Close"). */
  emit(event: string, arg?: unknown): void {
    for (const h of [...(this.handlers.get(event) ?? [])]) h(arg);
  }

  /** Number of handlers registered for an event. */
  listeners(event: string): number {
    return this.handlers.get(event)?.length ?? 0;
  }
}

/** The authorisation button: `tap(res)` plays the player's tap with the host's answer. */
export class FakeUserInfoButton extends CallLog {
  destroyed = false;
  private taps: Handler[] = [];

  constructor(readonly options: unknown) {
    super();
  }

  onTap(h: Handler): void {
    this.record("onTap", [h]);
    this.taps.push(h);
  }

  destroy(): void {
    this.record("destroy", []);
    this.destroyed = true;
  }

  tap(res: unknown): void {
    for (const h of [...this.taps]) h(res);
  }
}

/** The task a sub-package load gives; `progress` plays a progress report to its listeners. */
export class FakeLoadTask extends CallLog {
  private handlers: Handler[] = [];

  onProgressUpdate(h: Handler): void {
    this.record("onProgressUpdate", [h]);
    this.handlers.push(h);
  }

  progress(progress: number, totalBytesWritten: number, totalBytesExpectedToWrite: number): void {
    for (const h of [...this.handlers]) h({ progress, totalBytesWritten, totalBytesExpectedToWrite });
  }
}

/** The open-data context, recording the messages posted to it. */
export class FakeOpenDataContext extends CallLog {
  postMessage(message: unknown): void {
    this.record("postMessage", [message]);
  }
}

/**
 * What the mini-game runtimes that copy the WeChat interface (`wx`, `qq`, `tt`) share:
 * system and launch facts, login and user information with their callbacks, share, toast,
 * dialog, vibration, cloud storage, ad objects and sub-packages. Every call is recorded;
 * `answers` sets how a callback method answers, `breaks` makes a method throw and
 * `remove` takes a method away, as an older runtime would lack it.
 */
export class FakeWxStyleHost<V extends FakeRewardedVideo> extends FakeVideoHost<V> {
  systemInfo: Record<string, unknown>;
  launchOptions: Record<string, unknown> = {
    scene: 1001,
    query: { from: "menu" },
    shareTicket: "",
    referrerInfo: {},
  };
  /** How each callback method answers, by method name; the usual success when unset. */
  answers: Record<string, FakeAnswer> = {};
  /** Callbacks of the calls answered "never", oldest first. */
  readonly pending: { method: string; callbacks: Callbacks }[] = [];
  /** Every ad object handed out, in order. */
  readonly objects: FakeHostAd[] = [];
  readonly buttons: FakeUserInfoButton[] = [];
  readonly tasks: FakeLoadTask[] = [];
  readonly openDataContext = new FakeOpenDataContext();
  /** The share providers registered through `onShareAppMessage`. */
  readonly shareProviders: (() => Record<string, unknown>)[] = [];
  readonly listeners: Record<string, Handler[]> = {};
  private readonly broken = new Map<string, unknown>();

  constructor(makeVideo: (options?: unknown) => V, systemInfo: Record<string, unknown>) {
    super(makeVideo);
    this.systemInfo = systemInfo;
  }

  /** Makes the methods throw when called. */
  breaks(...methods: string[]): this {
    for (const m of methods) this.broken.set(m, new Error(`${m} exploded`));
    return this;
  }

  /** Takes methods away, as a runtime without them. */
  remove(...methods: string[]): this {
    for (const m of methods) Object.defineProperty(this, m, { value: undefined, configurable: true });
    return this;
  }

  /** The callbacks of the nth call of a method answered "never". */
  pendingOf(method: string, nth = 0): Callbacks {
    const found = this.pending.filter((p) => p.method === method)[nth];
    if (!found) throw new Error(`no pending ${method}`);
    return found.callbacks;
  }

  /** The last ad object handed out by a creator. */
  lastObject(kind: string): FakeHostAd | undefined {
    return this.objects.filter((o) => o.kind === kind).pop();
  }

  protected enter(method: string, args: unknown[]): void {
    this.record(method, args);
    if (this.broken.has(method)) throw this.broken.get(method);
  }

  /** Records a callback call and answers it as set for the method. */
  protected respond(method: string, options: unknown): void {
    this.enter(method, [options]);
    const answer = this.answers[method] ?? { kind: "success" };
    if (answer.kind === "never") this.pending.push({ method, callbacks: (options ?? {}) as Callbacks });
    const usual = USUAL_ANSWERS[method] ?? { errMsg: `${method}:ok` };
    const given =
      answer.kind === "success" || answer.kind === "twice" ? { ...answer, res: answer.res ?? usual } : answer;
    answerCall(given, options, "fail", { errCode: -1, errMsg: `${method}:fail timeout` });
  }

  protected hand(method: string, kind: string, options: unknown): FakeHostAd {
    this.enter(method, options === undefined ? [] : [options]);
    const obj = new FakeHostAd(kind, options);
    this.objects.push(obj);
    return obj;
  }

  private listen(method: string, h: Handler): void {
    this.enter(method, [h]);
    this.listeners[method] = [...(this.listeners[method] ?? []), h];
  }

  /** Plays a host event to the listeners registered with a method ("onShow", …). */
  fire(method: string, arg?: unknown): void {
    for (const h of [...(this.listeners[method] ?? [])]) h(arg);
  }

  getSystemInfoSync(): Record<string, unknown> {
    this.enter("getSystemInfoSync", []);
    return { ...this.systemInfo };
  }

  getLaunchOptionsSync(): Record<string, unknown> {
    this.enter("getLaunchOptionsSync", []);
    return this.launchOptions;
  }

  login(options: unknown): void {
    this.respond("login", options);
  }
  getUserInfo(options: unknown): void {
    this.respond("getUserInfo", options);
  }
  getSetting(options: unknown): void {
    this.respond("getSetting", options);
  }

  createUserInfoButton(options: unknown): FakeUserInfoButton {
    this.enter("createUserInfoButton", [options]);
    const button = new FakeUserInfoButton(options);
    this.buttons.push(button);
    return button;
  }

  navigateToMiniProgram(options: unknown): void {
    this.respond("navigateToMiniProgram", options);
  }
  showShareMenu(options: unknown): void {
    this.respond("showShareMenu", options);
  }
  onShareAppMessage(provider: () => Record<string, unknown>): void {
    this.enter("onShareAppMessage", [provider]);
    this.shareProviders.push(provider);
  }
  shareAppMessage(options: unknown): void {
    this.respond("shareAppMessage", options);
  }
  exitMiniProgram(): void {
    this.enter("exitMiniProgram", []);
  }

  onShow(h: Handler): void {
    this.listen("onShow", h);
  }
  offShow(h: Handler): void {
    this.enter("offShow", [h]);
    this.listeners.onShow = (this.listeners.onShow ?? []).filter((x) => x !== h);
  }
  onHide(h: Handler): void {
    this.listen("onHide", h);
  }
  offHide(h: Handler): void {
    this.enter("offHide", [h]);
    this.listeners.onHide = (this.listeners.onHide ?? []).filter((x) => x !== h);
  }

  showToast(options: unknown): void {
    this.enter("showToast", [options]);
  }
  showModal(options: unknown): void {
    this.respond("showModal", options);
  }
  vibrateShort(options: unknown): void {
    this.enter("vibrateShort", [options]);
  }
  vibrateLong(options: unknown): void {
    this.enter("vibrateLong", [options]);
  }
  setUserCloudStorage(options: unknown): void {
    this.respond("setUserCloudStorage", options);
  }
  getOpenDataContext(): FakeOpenDataContext {
    this.enter("getOpenDataContext", []);
    return this.openDataContext;
  }

  createBannerAd(options: unknown): FakeHostAd {
    return this.hand("createBannerAd", "banner", options);
  }
  createInterstitialAd(options: unknown): FakeHostAd {
    return this.hand("createInterstitialAd", "interstitial", options);
  }

  loadSubpackage(options: unknown): FakeLoadTask {
    const task = new FakeLoadTask();
    this.tasks.push(task);
    this.respond("loadSubpackage", options);
    return task;
  }
}

/** The rewarded-video object of the WeChat mini-game runtime. After a close the host loads the next video by itself; the test answers that load. */
export class FakeWxVideo extends FakeRewardedVideo {}

/** What the WeChat runtime reports about an iPhone by default. */
export function wxSystemInfo(): Record<string, unknown> {
  return {
    brand: "iPhone",
    model: "iPhone 12",
    pixelRatio: 3,
    screenWidth: 390,
    screenHeight: 844,
    windowWidth: 390,
    windowHeight: 844,
    language: "zh_CN",
    version: "8.0.30",
    system: "iOS 16.0",
    platform: "ios",
    SDKVersion: "2.25.0",
    benchmarkLevel: 30,
  };
}

/**
 * The WeChat mini-game runtime's global `wx`: the shared mini-game interface, rewarded
 * videos, the recommendation box and banner, the customer-service conversation and
 * subscription messages.
 */
export class FakeWx extends FakeWxStyleHost<FakeWxVideo> {
  constructor() {
    super((options) => new FakeWxVideo(options), wxSystemInfo());
  }

  requestSubscribeMessage(options: unknown): void {
    this.respond("requestSubscribeMessage", options);
  }
  createGamePortal(options: unknown): FakeHostAd {
    return this.hand("createGamePortal", "gameBox", options);
  }
  createGameBanner(options: unknown): FakeHostAd {
    return this.hand("createGameBanner", "gameBanner", options);
  }
  openCustomerServiceConversation(options: unknown): void {
    this.respond("openCustomerServiceConversation", options);
  }
}
