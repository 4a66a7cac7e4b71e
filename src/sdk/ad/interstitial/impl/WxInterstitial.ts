import type { InterstitialObject } from "../../../platform/IPlatform.ts";
import { PlatformManager } from "../../../platform/PlatformManager.ts";
import { QLXCallback } from "../../../QLXCallback.ts";
import { QLXLogUtils } from "../../../QLXLogUtils.ts";
import { destroyHost, listenHost, loadHost, showHost } from "../hostAdCalls.ts";
import type { IInterstitialAdapter } from "../IInterstitialAdapter.ts";

type Handler = (arg?: unknown) => void;
type Reject = (reason?: unknown) => void;

/** A show refused before any host object is made, with the reason it rejects with. */
export interface Refusal {
  reason: unknown;
}

/**
 * The WeChat interstitial, and the pattern of the hosts that copy its interstitial object:
 * every show makes a new object, loads it and shows it once it has loaded; the close or an
 * error ends the object. Members for the other hosts override the steps where their host
 * behaves otherwise.
 *
 * Each object's events act on that object only: a close of an earlier interstitial that is
 * still on screen ends that one, never the one a later show has made meanwhile.
 */
export class WxInterstitial implements IInterstitialAdapter {
  _interstitialObj: InterstitialObject | undefined = undefined;
  _onLoad: Handler | undefined = undefined;
  _onClose: Handler | undefined = undefined;
  _onError: Handler | undefined = undefined;
  /** Whether a new object is loaded by us; some hosts start loading it by themselves. */
  protected readonly _loadsObject: boolean = true;
  /** Whether ending an object destroys it on the host, or only forgets it. */
  protected readonly _endDestroys: boolean = true;
  /** The host's name in log lines ("WX --- Interstitial --- …"). */
  protected readonly _tag: string;
  private readonly _ended = new WeakSet<object>();

  constructor(tag = "WX") {
    this._tag = tag;
  }

  protected get _label(): string {
    return `${this._tag} --- Interstitial`;
  }

  show(onClose: () => void): Promise<unknown> {
    return new Promise<unknown>((resolve, reject) => {
      const refusal = this._refuse();
      if (refusal) {
        reject(refusal.reason);
        return;
      }
      let obj: InterstitialObject | undefined;
      let asked = false;
      const onLoad: Handler = () => {
        QLXLogUtils.log(`${this._label} --- onLoad -- `);
        if (!obj || this._ended.has(obj)) return;
        if (asked) {
          // one show per request: a late second load must not put another advertisement up
          QLXLogUtils.log(`${this._label} --- 已展示, 忽略重复的 onLoad`);
          return;
        }
        asked = true;
        const shown = obj;
        showHost(`${this._label}.show`, shown).then(
          (res) => {
            this._afterShown();
            resolve(res);
          },
          (reason: unknown) => this._onShowRejected(shown, reason, reject),
        );
      };
      const onCloseEvent: Handler = () => {
        QLXLogUtils.log(`${this._label} --- onClose -- `);
        if (!obj || this._ended.has(obj)) return;
        QLXCallback.invoke(`${this._label}.onClose`, onClose);
        this._end(obj);
      };
      const onError: Handler = (err?: unknown) => {
        if (!obj || this._ended.has(obj)) return;
        this._onHostError(obj, err, reject);
      };
      this._onLoad = onLoad;
      this._onClose = onCloseEvent;
      this._onError = onError;

      obj = this._createInterstitialObj();
      if (!obj) {
        reject();
        return;
      }
      this._interstitialObj = obj;
      listenHost(`${this._label}.onLoad`, obj, "onLoad", onLoad);
      listenHost(`${this._label}.onError`, obj, "onError", onError);
      listenHost(`${this._label}.onClose`, obj, "onClose", onCloseEvent);
      if (this._loadsObject && !loadHost(`${this._label}.load`, obj)) {
        // no load event will ever come for an object that cannot load
        this._end(obj);
        reject();
      }
    });
  }

  /** A new host object, or none (no host, no unit id, host too old, or the host failed). */
  _createInterstitialObj(): InterstitialObject | undefined {
    let made: unknown;
    try {
      made = PlatformManager.api.createInterstitial();
    } catch (e) {
      QLXLogUtils.warn(`${this._label} --- 创建插屏对象异常 --->`, e);
      return undefined;
    }
    const obj = typeof made === "object" && made !== null ? (made as InterstitialObject) : undefined;
    this._afterCreate(obj);
    return obj;
  }

  /** Destroys the held object and forgets it. */
  _destroy(): void {
    const obj = this._interstitialObj;
    if (obj) this._end(obj);
  }

  /** A reason to refuse the show before any object is made; none by default. */
  protected _refuse(): Refusal | undefined {
    return undefined;
  }

  protected _afterCreate(_obj: InterstitialObject | undefined): void {}

  protected _afterShown(): void {}

  /** A refused show rejects with the host's reason; the object stays until its close or error. */
  protected _onShowRejected(_obj: InterstitialObject, reason: unknown, reject: Reject): void {
    reject(reason);
  }

  /** A load error rejects without a reason and ends the object. */
  protected _onHostError(obj: InterstitialObject, err: unknown, reject: Reject): void {
    QLXLogUtils.log(`${this._label} --- onError -- error --> `, err);
    reject();
    this._end(obj);
  }

  /** Ends one object: destroyed (or only forgotten), and let go if it is the one held. */
  protected _end(obj: InterstitialObject): void {
    if (this._ended.has(obj)) return;
    this._ended.add(obj);
    if (this._endDestroys) destroyHost(`${this._label}.destroy`, obj);
    if (this._interstitialObj === obj) this._interstitialObj = undefined;
  }
}
