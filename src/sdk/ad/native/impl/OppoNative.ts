import { asRecord, callHost } from "../../../platform/HostCall.ts";
import type { NativeAdObject } from "../../../platform/IPlatform.ts";
import { PlatformManager } from "../../../platform/PlatformManager.ts";
import { QLXCallback } from "../../../QLXCallback.ts";
import { QLXError } from "../../../QLXError.ts";
import { QLXLogUtils } from "../../../QLXLogUtils.ts";
import { listenHost, loadHost } from "../../interstitial/hostAdCalls.ts";
import type { INativeAdapter, NativeDataArgs } from "../INativeAdapter.ts";
import type { NativeAdRecord } from "../NativeAdRecord.ts";

export const NATIVE_NULL_TEXT = "nativeObj is null";
export const NATIVE_LIMIT_TEXT = "平台广告拉取时间限制";
export const NATIVE_EMPTY_TEXT = "原生广告 无数据";
export const NATIVE_LOAD_CALL_TEXT = "原生广告 加载调用失败";

/** Minimum spacing of host loads on OPPO, in milliseconds. */
export const OPPO_NATIVE_LIMIT_MS = 4000;

export function isAdRecord(value: unknown): value is NativeAdRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The OPPO native ad: one host object for the run, loaded at most once per 4 seconds. A
 * request inside the spacing gets the record last delivered; a request after it loads anew
 * and gets the last record of the host's list. Each request is answered once.
 */
export class OppoNative implements INativeAdapter {
  _nativeObj: NativeAdObject | undefined = undefined;
  _nativeLimit: number;
  /** Time of the last load asked for, in milliseconds since the epoch. */
  _lastLoadTime = 0;
  _loadCallback: NativeDataArgs | undefined = undefined;
  _nativeData: NativeAdRecord | undefined = undefined;
  protected readonly _name: string;

  constructor(name = "OppoNative", limit = OPPO_NATIVE_LIMIT_MS, loadAtStart = true) {
    this._name = name;
    this._nativeLimit = limit;
    let made: unknown;
    try {
      made = PlatformManager.api.createNativeAd();
    } catch (e) {
      QLXLogUtils.warn(`${name}  创建原生广告对象异常 --->`, e);
    }
    if (typeof made !== "object" || made === null) return;
    const obj = made as NativeAdObject;
    this._nativeObj = obj;
    listenHost(`${name}.onLoad`, obj, "onLoad", (res?: unknown) => this._onLoad(res));
    listenHost(`${name}.onError`, obj, "onError", (err?: unknown) => this._onError(err));
    // the first load only warms the host up; its record goes to nobody
    if (loadAtStart) loadHost(`${name}.load`, obj);
  }

  getNativeData(args?: NativeDataArgs): void {
    if (!this._nativeObj) {
      QLXCallback.invoke(`${this._name}.getNativeData`, args?.fail, new QLXError(NATIVE_NULL_TEXT));
      return;
    }
    const now = Date.now();
    if (now - this._lastLoadTime < this._nativeLimit) {
      this._answerWithinLimit(args);
      return;
    }
    this._lastLoadTime = now;
    this._loadCallback = args;
    if (!loadHost(`${this._name}.load`, this._nativeObj)) {
      QLXCallback.invoke(
        `${this._name}.getNativeData`,
        this._takeCallback()?.fail,
        new QLXError(NATIVE_LOAD_CALL_TEXT),
      );
    }
  }

  reportShow(): unknown {
    const adId = this._reportableId();
    if (this._nativeObj && adId !== undefined)
      callHost(`${this._name}.reportShow`, this._nativeObj, "reportAdShow", { adId });
    return undefined;
  }

  reportClick(): unknown {
    const adId = this._reportableId();
    if (this._nativeObj && adId !== undefined)
      callHost(`${this._name}.reportClick`, this._nativeObj, "reportAdClick", { adId });
    this._afterClick();
    // a clicked ad is used up: the next one loads once the spacing allows
    this.getNativeData();
    return undefined;
  }

  /** The implementations live for the run. */
  _destroy(): void {}

  protected _answerWithinLimit(args?: NativeDataArgs): void {
    if (this._nativeData) QLXCallback.invoke(`${this._name}.getNativeData`, args?.success, this._nativeData);
    else QLXCallback.invoke(`${this._name}.getNativeData`, args?.fail, new QLXError(NATIVE_LIMIT_TEXT));
  }

  protected _afterClick(): void {}

  _onLoad(res: unknown): void {
    QLXLogUtils.info(`${this._name}  加载成功  res --->`, res);
    const list = asRecord(res).adList;
    const last = Array.isArray(list) && list.length > 0 ? list[list.length - 1] : undefined;
    const callback = this._takeCallback();
    if (isAdRecord(last)) {
      this._nativeData = last;
      QLXCallback.invoke(`${this._name}.onLoad`, callback?.success, last);
      return;
    }
    if (last !== undefined) QLXLogUtils.warn(`${this._name}  广告记录不是对象 --->`, last);
    QLXCallback.invoke(`${this._name}.onLoad`, callback?.fail, new QLXError(NATIVE_EMPTY_TEXT));
  }

  _onError(err: unknown): void {
    QLXLogUtils.info(`${this._name}  加载失败  error --->`, err);
    QLXCallback.invoke(`${this._name}.onError`, this._takeCallback()?.fail, new QLXError(err));
  }

  /** The callbacks of the load in flight, handed out once: a later host answer goes to nobody. */
  protected _takeCallback(): NativeDataArgs | undefined {
    const callback = this._loadCallback;
    this._loadCallback = undefined;
    return callback;
  }

  private _reportableId(): string | undefined {
    const adId = this._nativeData?.adId;
    return typeof adId === "string" && adId !== "" ? adId : undefined;
  }
}
