/*
 * Gives the game one object for all advertising, whatever host it runs on. Each ad kind has a slot
 * that starts with a do-nothing stand-by and is replaced by the host's implementation, so requests
 * can be forwarded without asking whether the host supports them. Boxes and the more-games button
 * go straight to the platform adapter instead, with their close callbacks kept in fields that the
 * host handlers read when they fire. Reading `instance` also repairs an early start: if no host
 * was known at construction, the first read after one is recognised fills the slots again in the
 * same object.
 */
import { callHost } from "../platform/HostCall.ts";
import type { HostObject } from "../platform/IPlatform.ts";
import type { PlatformAdapter } from "../platform/PlatformAdapter.ts";
import { PlatformEnum } from "../platform/PlatformEnum.ts";
import { PlatformManager } from "../platform/PlatformManager.ts";
import { QLXCallback } from "../QLXCallback.ts";
import { QLXError, QLXErrorCode } from "../QLXError.ts";
import { QLXLogUtils } from "../QLXLogUtils.ts";
import { AD_ADAPTER_CHOICE, type AdChoice, type AdSlots } from "./AdAdapterChoice.ts";
import type { IBannerAdapter } from "./banner/IBannerAdapter.ts";
import { NoneBanner } from "./banner/impl/NoneBanner.ts";
import type { BlockAdArgs, IBlockAdapter } from "./block/IBlockAdapter.ts";
import { NoneBlock } from "./block/impl/NoneBlock.ts";
import type { IInterstitialAdapter } from "./interstitial/IInterstitialAdapter.ts";
import { NoneInterstitial } from "./interstitial/impl/NoneInterstitial.ts";
import type { IMoreAdapter } from "./more/IMoreAdapter.ts";
import { NoneMoreBanner } from "./more/impl/NoneMoreBanner.ts";
import type { INativeAdapter, NativeDataArgs } from "./native/INativeAdapter.ts";
import { NoneNative } from "./native/impl/NoneNative.ts";
import {
  type RewardVideoArgs,
  RewardVideoStatus,
  type RewardVideoStatusListener,
} from "./RewardVideoStatus.ts";
import type { IVideoAdapter } from "./video/IVideoAdapter.ts";
import { NoneVideo } from "./video/impl/NoneVideo.ts";

export type { NativeDataArgs } from "./native/INativeAdapter.ts";
export {
  type RewardVideoArgs,
  RewardVideoStatus,
  type RewardVideoStatusListener,
} from "./RewardVideoStatus.ts";

export interface InterstitialArgs {
  onClose?: () => void;
  success?: () => void;
  /**
   * Receives code 1000 with the text of whatever the implementation rejected with.
   */
  fail?: (err: QLXError) => void;
}

/** The callbacks of one box show. */
export interface BoxArgs {
  success?: () => void;
  fail?: (err: QLXError) => void;
}

export interface MyBoxArgs extends BoxArgs {
  /**
   * Used by the WeChat, TT and QQ boxes; the 4399 list is opened without it.
   */
  onClose?: () => void;
  /** The TT more-games list, as the host takes it. */
  ttArgs?: unknown;
  /**
   * Used on TT only.
   */
  onTTMoreGamesNavigate?: (res?: unknown) => void;
}

/** Default size of the TT more-games button, in logical pixels. */
const MORE_BUTTON_WIDTH = 100;
const MORE_BUTTON_HEIGHT = 30;

/**
 * Accepts anything with a `then` function, since a host may return its own promise type. Null and
 * undefined give false instead of throwing.
 */
function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null | undefined)?.then === "function";
}

/** A host operation that should give a promise, as one: a throw or a missing promise rejects. */
function hostPromise(label: string, op: () => unknown): Promise<unknown> {
  try {
    const result = op();
    // `Promise.resolve` turns a foreign thenable into a real promise. Any other result, undefined
    // included, rejects with a text naming the label, so callers need only one failure path.
    return isThenable(result) ? Promise.resolve(result) : Promise.reject(`${label} 未返回Promise`);
  } catch (e) {
    // A synchronous throw becomes a rejection, so it reaches the same handler as an asynchronous
    // failure.
    return Promise.reject(e);
  }
}

function isBox(value: unknown): value is HostObject {
  return typeof value === "object" && value !== null;
}

/**
 * NaN and the infinities count as missing, as do numeric strings: "5" gives the fallback.
 */
function finiteOr(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/**
 * The SDK's single entry to advertising. It makes each ad kind's implementation once, by the
 * host the run started on, forwards every ad request to it, and drives the QQ app box, the
 * WeChat game box and the TT more-games modal and button itself.
 */
export class AdManager {
  private static _instance: AdManager | undefined;

  _block: IBlockAdapter;
  _banner: IBannerAdapter;
  _moreBanner: IMoreAdapter;
  _video: IVideoAdapter;
  _interstitial: IInterstitialAdapter;
  _native: INativeAdapter;
  _appBoxAd: HostObject | undefined = undefined;
  _gameBoxAd: HostObject | undefined = undefined;
  /**
   * Holds the callback of the latest show only; a later show replaces it, even with undefined.
   */
  _onAppBoxCloseCallback: (() => void) | undefined = undefined;
  _onGameBoxCloseCallback: (() => void) | undefined = undefined;
  _onMoreGamesCloseCallback: ((res?: unknown) => void) | undefined = undefined;
  _onMoreGamesNavigateCallback: ((res?: unknown) => void) | undefined = undefined;
  _ttMoreGamesButton: HostObject | undefined = undefined;

  /** Built while no host was recognised: built again, once, when one is. */
  private _withoutHost = false;
  /** The status listeners, kept so that a rebuilt video hears of them too. */
  private readonly _statusListeners: RewardVideoStatusListener[] = [];

  static get instance(): AdManager {
    const made = AdManager._instance;
    if (!made) {
      AdManager._instance = new AdManager();
      return AdManager._instance;
    }
    // The test runs on reads of `instance`, so code that keeps its own reference does not trigger
    // the rebuild. That reference stays valid, though, because the object is refilled and not
    // replaced.
    if (made._withoutHost && PlatformManager.api.type !== PlatformEnum.NONE) made._rebuild();
    return made;
  }

  /** Made once per run through `instance`; tests make their own on a staged host. */
  constructor() {
    // Every slot needs its stand-by before `_build` runs, because that step replaces only the
    // slots the host has a working class for.
    this._block = new NoneBlock();
    this._banner = new NoneBanner();
    this._moreBanner = new NoneMoreBanner();
    this._video = new NoneVideo();
    this._interstitial = new NoneInterstitial();
    this._native = new NoneNative();
    this._build();
  }

  /** Fills the slots and the boxes for the host the platform manager gives now. */
  private _build(): void {
    // Set before anything is made, so during a rebuild the flag is already cleared and a nested
    // read of `instance` does not start another one.
    this._withoutHost = this._platform().type === PlatformEnum.NONE;
    this._createAdAdapter();

    const platform = this._platform();
    // A host that throws or returns something other than an object leaves the box undefined, and a
    // later show then reports a failure.
    const appBox = this._guarded("createAppBox", () => platform.createAppBox());
    this._appBoxAd = isBox(appBox) ? appBox : undefined;
    if (this._appBoxAd) {
      // The host handler is attached once per box and looks the callback up at close time. That is
      // how each show can bring its own callback without adding another handler.
      platform.onAppBoxClose(this._appBoxAd, () => {
        QLXCallback.invoke("AppBox.onClose", this._onAppBoxCloseCallback);
      });
    }
    const gameBox = this._guarded("createGameBox", () => platform.createGameBox());
    this._gameBoxAd = isBox(gameBox) ? gameBox : undefined;
    if (this._gameBoxAd) {
      platform.onGameBoxClose(this._gameBoxAd, () => {
        QLXCallback.invoke("GameBox.onClose", this._onGameBoxCloseCallback);
      });
    }
    // The TT modal has no box object to create, so its two events are subscribed here and routed
    // through fields that `showMyBox` sets.
    if (platform.type === PlatformEnum.TT) {
      platform.onMoreGamesClose((res?: unknown) =>
        QLXCallback.invoke("MoreGames.onClose", this._onMoreGamesCloseCallback, res),
      );
      platform.onMoreGamesNavigate((res?: unknown) =>
        QLXCallback.invoke("MoreGames.onNavigate", this._onMoreGamesNavigateCallback, res),
      );
    }
  }

  /**
   * The run started before its host was recognised, so every slot holds its stand-by: the
   * host's implementations are made now, and the status listeners move to the new video
   * (told of its status when it differs from the stand-by's).
   */
  private _rebuild(): void {
    QLXLogUtils.log(`AdManager: 平台 ${PlatformEnum[this._platform().type]} 已识别, 重新创建广告实现`);
    // Must be read before `_build`, which puts another video into the slot.
    const before = this.rewardVideoStatus;
    this._build();
    // The new video knows none of the listeners registered on the stand-by, so they are handed
    // over here.
    for (const listener of this._statusListeners) this._video.onRewardVideoSatausChange(listener);
    const now = this.rewardVideoStatus;
    // If the status was ERORR and is now LOADING, the listeners hear LOADING; an equal or
    // undefined status is not announced.
    if (now !== undefined && now !== before) {
      // Loops over a copy, since a listener may register another one while it is being called.
      for (const listener of [...this._statusListeners]) {
        QLXCallback.invoke("onRewardVideoSatausChange", listener, now);
      }
    }
  }

  private _platform(): PlatformAdapter {
    return PlatformManager.api;
  }

  private _guarded<T>(label: string, op: () => T): T | undefined {
    try {
      return op();
    } catch (e) {
      QLXLogUtils.warn(`AdManager ${label} 异常 --->`, e);
      return undefined;
    }
  }

  /** Puts the host's implementations into their slots; a slot the host has none for keeps its stand-by. */
  _createAdAdapter(): void {
    const type = this._platform().type;
    // The cast is needed because TypeScript cannot match slot and class across the union; the
    // `AdChoice` type has already checked each pair in the table.
    const slots = this as unknown as Record<keyof AdSlots, unknown>;
    for (const choice of AD_ADAPTER_CHOICE[type] ?? ([] as readonly AdChoice[])) {
      // Each class is tried on its own, so one failing constructor costs only its slot and the
      // remaining entries are still made.
      try {
        slots[choice.slot] = new choice.make();
      } catch (e) {
        QLXLogUtils.warn(`AdManager 创建 ${choice.make.name} 失败, 保留默认实现 --->`, e);
      }
    }
  }

  _showAppBox(onClose: (() => void) | undefined, args?: BoxArgs): void {
    const box = this._appBoxAd;
    if (!box) {
      QLXLogUtils.warn("AppBox未创建");
      QLXCallback.invoke("showAppBox", args?.fail, new QLXError("AppBox未创建"));
      return;
    }
    // Stored before loading starts, so it is in place by the time the host can report a close.
    this._onAppBoxCloseCallback = onClose;
    const platform = this._platform();
    // Showing waits for loading to succeed. A failure in either step calls `fail` once with its
    // own text, and `success` comes only after the show itself has resolved.
    hostPromise("loadAppBox", () => platform.loadAppBox(box)).then(
      () => {
        QLXLogUtils.info("AppBox 加载成功");
        hostPromise("showAppBox", () => platform.showAppBox(box)).then(
          () => {
            QLXLogUtils.info("AppBox 展示成功");
            QLXCallback.invoke("showAppBox", args?.success);
          },
          (r: unknown) => {
            QLXLogUtils.warn("AppBox 展示失败 ----->", r);
            QLXCallback.invoke("showAppBox", args?.fail, new QLXError("AppBox 展示失败"));
          },
        );
      },
      (r: unknown) => {
        QLXLogUtils.warn("AppBox 加载失败 ---->", r);
        QLXCallback.invoke("showAppBox", args?.fail, new QLXError("AppBox 加载失败"));
      },
    );
  }

  /**
   * Follows the same load-then-show path as the app box, with its own box and close field.
   */
  _showGameBox(onClose: (() => void) | undefined, args?: BoxArgs): void {
    const box = this._gameBoxAd;
    if (!box) {
      QLXCallback.invoke("showGameBox", args?.fail, new QLXError("GameBox 未创建"));
      QLXLogUtils.warn("GameBox未创建");
      return;
    }
    this._onGameBoxCloseCallback = onClose;
    const platform = this._platform();
    hostPromise("loadGameBox", () => platform.loadGameBox(box)).then(
      () => {
        QLXLogUtils.info("GameBox 加载成功");
        hostPromise("showGameBox", () => platform.showGameBox(box)).then(
          () => {
            QLXLogUtils.info("GameBox 展示成功");
            QLXCallback.invoke("showGameBox", args?.success);
          },
          () => QLXCallback.invoke("showGameBox", args?.fail, new QLXError("GameBox 展示失败")),
        );
      },
      () => QLXCallback.invoke("showGameBox", args?.fail, new QLXError("GameBox 加载失败")),
    );
  }

  /** Opens the host's more-games box: the WeChat game box, the TT modal, the QQ app box or the 4399 list. */
  showMyBox(args?: MyBoxArgs): void {
    const platform = this._platform();
    const callbacks: BoxArgs = { success: args?.success, fail: args?.fail };
    switch (platform.type) {
      case PlatformEnum.WECHAT:
        this._showGameBox(args?.onClose, callbacks);
        return;
      case PlatformEnum.TT:
        // The TT modal cannot be opened without its list, so the call fails here before the stored
        // callbacks of an earlier show are touched.
        if (!args?.ttArgs) {
          QLXCallback.invoke("showMyBox", args?.fail, new QLXError("参数不支持"));
          return;
        }
        this._onMoreGamesCloseCallback = args.onClose;
        this._onMoreGamesNavigateCallback = args.onTTMoreGamesNavigate;
        platform.showMoreGames(args.ttArgs, callbacks);
        return;
      case PlatformEnum.QQ:
        this._showAppBox(args?.onClose, callbacks);
        return;
      case PlatformEnum.P4399:
        platform.showMoreGames(undefined, callbacks);
        return;
      default:
        QLXCallback.invoke(
          "showMyBox",
          args?.fail,
          new QLXError(QLXErrorCode.PLATFORM_NOT_SUPPORT, "平台不支持"),
        );
    }
  }

  /**
   * The first matching state wins, in the order ready, error, loading, playing; undefined means
   * the implementation reports none of them.
   */
  get rewardVideoStatus(): RewardVideoStatus | undefined {
    if (this._video.isReady()) return RewardVideoStatus.READY;
    if (this._video.isError()) return RewardVideoStatus.ERORR;
    if (this._video.isLoading()) return RewardVideoStatus.LOADING;
    if (this._video.isPlaying()) return RewardVideoStatus.PLAYING;
    return undefined;
  }

  isReady(): boolean {
    return this._video.isReady();
  }

  isError(): boolean {
    return this._video.isError();
  }

  isLoading(): boolean {
    return this._video.isLoading();
  }

  isPlaying(): boolean {
    return this._video.isPlaying();
  }

  onRewardVideoSatausChange(listener: RewardVideoStatusListener): void {
    // A listener is kept once however often it is registered, so a rebuild hands it over a single
    // time.
    if (typeof listener === "function" && !this._statusListeners.includes(listener)) {
      this._statusListeners.push(listener);
    }
    this._video.onRewardVideoSatausChange(listener);
  }

  showRewardVideoAd(args?: RewardVideoArgs): void {
    this._video.show(args);
  }

  showRewardVideo(args?: RewardVideoArgs): void {
    this._video.show(args);
  }

  showInterstitial(args?: InterstitialArgs): void {
    // The implementation is given a function in every case, so it can call it without a check.
    const onClose = typeof args?.onClose === "function" ? args.onClose : () => {};
    hostPromise("showInterstitial", () => this._interstitial.show(onClose)).then(
      () => QLXCallback.invoke("showInterstitial", args?.success),
      (r: unknown) => QLXCallback.invoke("showInterstitial", args?.fail, new QLXError(r)),
    );
  }

  showInterstitialAd(args?: InterstitialArgs): void {
    this.showInterstitial(args);
  }

  /**
   * The result is a promise on every host; an implementation that throws or returns no promise
   * gives a rejection, which the caller has to handle.
   */
  showBanner(top?: number): Promise<unknown> {
    return hostPromise("showBanner", () => this._banner.show(top));
  }

  hideBanner(): unknown {
    return this._banner.hide();
  }

  getNativeData(args?: NativeDataArgs): void {
    this._native.getNativeData(args);
  }

  reportShow(): unknown {
    return this._native.reportShow();
  }

  reportClick(): unknown {
    return this._native.reportClick();
  }

  showBlockAd(args?: BlockAdArgs): unknown {
    return this._block.show(args);
  }

  hideBlockAd(): unknown {
    return this._block.hide();
  }

  showTTMoreBanner(args?: unknown): void {
    this._moreBanner.show(args);
  }

  hideTTMoreBanner(): void {
    this._moreBanner.hide();
  }

  /** x and y are fractions of the screen, w and h logical pixels; the button is kept on screen. */
  showTTMoreGamesButtom(x?: number, y?: number, w?: number, h?: number): void {
    // Only one button is tracked, so the old one is destroyed first; otherwise it would stay on
    // screen with nothing left to remove it.
    if (this._ttMoreGamesButton) this.hideTTMoreGamesButtom();
    const platform = this._platform();
    const info = platform.getSystemInfo();
    const W = finiteOr(info.platformWidth, 0);
    const H = finiteOr(info.platformHeight, 0);
    // Zero, NaN and a missing size all fall through to the default, so a width of 0 gives 100.
    const width = finiteOr(w, 0) || MORE_BUTTON_WIDTH;
    const height = finiteOr(h, 0) || MORE_BUTTON_HEIGHT;
    if (!Number.isFinite(x) || !Number.isFinite(y)) {
      QLXLogUtils.warn("showTTMoreGamesButtom: 位置不是数字, 按0处理", x, y);
    }
    const fx = finiteOr(x, 0);
    const fy = finiteOr(y, 0);
    // With a height of 800 and a button of 30, 0.5 gives 400, while 0.98 gives 784, whose lower
    // edge at 814 passes the screen, so the top becomes 770. Negative fractions give 0.
    const top = fy < 0 ? 0 : fy * H + height > H ? H - height : fy * H;
    // The same rule sideways: on a width of 400 with a button of 100, 0.9 would end at 460, so the
    // left edge becomes 300.
    const left = fx < 0 ? 0 : fx * W + width > W ? W - width : fx * W;
    const button = this._guarded("createMoreGamesButton", () =>
      platform.createMoreGamesButton({
        type: "image",
        image: "./image/more_btn.png",
        style: {
          top,
          left,
          width,
          height,
          backgroundColor: "#FFFFFF",
          borderColor: "#FFFFFF",
          borderWidth: 0,
          borderRadius: 5,
          textAlign: "center",
          fontSize: 25,
          lineHeight: 30,
          textColor: "#FFFFFF",
        },
        appLaunchOptions: [],
      }),
    );
    this._ttMoreGamesButton = isBox(button) ? button : undefined;
  }

  hideTTMoreGamesButtom(): void {
    const button = this._ttMoreGamesButton;
    if (!button) return;
    // Cleared before the host call, so a second hide finds no button and does nothing.
    this._ttMoreGamesButton = undefined;
    callHost("hideTTMoreGamesButtom", button, "destroy");
  }
}
