import { asRecord } from "../../../platform/HostCall.ts";
import { QLXCallback } from "../../../QLXCallback.ts";
import { QLXError } from "../../../QLXError.ts";
import { QLXLogUtils } from "../../../QLXLogUtils.ts";
import type { NativeDataArgs } from "../INativeAdapter.ts";
import type { NativeAdRecord } from "../NativeAdRecord.ts";
import { isAdRecord, NATIVE_EMPTY_TEXT, NATIVE_LIMIT_TEXT, OppoNative } from "./OppoNative.ts";

/** Minimum spacing of host loads on vivo, in milliseconds. */
export const VIVO_NATIVE_LIMIT_MS = 11000;

/**
 * The vivo native ad: loaded only when asked, at most once per 11 seconds. A load delivers
 * the last record of the host's list and keeps the rest; a request inside the spacing gets
 * one of the rest, drawn at random.
 */
export class VivoNative extends OppoNative {
  _nativeDataList: NativeAdRecord[] = [];
  /** Draws the record of a request inside the spacing; a number in [0, 1). */
  _random: () => number = Math.random;

  constructor() {
    super("VivoNative", VIVO_NATIVE_LIMIT_MS, false);
  }

  /**
   * The drawn record becomes the one held, so that the show and the click the game reports
   * next name the ad it got. A request without callbacks (the refresh after a click) has
   * nobody to show a record to and draws none.
   */
  protected override _answerWithinLimit(args?: NativeDataArgs): void {
    if (!args) return;
    const list = this._nativeDataList;
    if (list.length === 0) {
      QLXCallback.invoke(`${this._name}.getNativeData`, args.fail, new QLXError(NATIVE_LIMIT_TEXT));
      return;
    }
    const i = Math.min(list.length - 1, Math.max(0, Math.floor(this._random() * list.length)));
    this._nativeData = list[i];
    QLXCallback.invoke(`${this._name}.getNativeData`, args.success, this._nativeData);
  }

  protected override _afterClick(): void {
    this._nativeData = undefined;
  }

  override _onLoad(res: unknown): void {
    QLXLogUtils.info(`${this._name}  加载成功  res --->`, res);
    const adList = asRecord(res).adList;
    const callback = this._takeCallback();
    if (!Array.isArray(adList)) {
      QLXCallback.invoke(`${this._name}.onLoad`, callback?.fail, new QLXError(NATIVE_EMPTY_TEXT));
      return;
    }
    const records = adList.filter(isAdRecord);
    if (records.length !== adList.length) QLXLogUtils.warn(`${this._name}  丢弃不是对象的广告记录`, adList);
    // an empty list delivers no record: the caller is told so with nothing to draw
    this._nativeData = records.pop();
    this._nativeDataList = records;
    QLXCallback.invoke(`${this._name}.onLoad`, callback?.success, this._nativeData);
  }
}
