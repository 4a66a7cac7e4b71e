import { asRecord, callHost, type HostCallResult } from "../HostCall.ts";
import type { ShowHideListener, VibrateKind } from "../IPlatform.ts";
import { QLXSystemInfo } from "../model/QLXSystemInfo.ts";
import { PlatformAdapter } from "../PlatformAdapter.ts";
import type { PlatformEnum } from "../PlatformEnum.ts";

/** What `HostPlatform` calls on the host object: the show/hide listeners and the vibrations. */
export interface HostEvents {
  onShow(listener: ShowHideListener): void;
  offShow(listener: ShowHideListener): void;
  onHide(listener: ShowHideListener): void;
  offHide(listener: ShowHideListener): void;
  vibrateShort(options: object): void;
  vibrateLong(options: object): void;
}

/**
 * An adapter over one host runtime object, every call guarded and logged under
 * "<adapter>.<operation>". The show/hide listeners and the vibration go to the host's methods
 * of the same names as they are.
 */
export class HostPlatform extends PlatformAdapter {
  /**
   * @param type the host kind
   * @param _label the adapter's name, the first part of its log labels
   */
  constructor(
    host: unknown,
    type: PlatformEnum,
    protected readonly _label: string,
  ) {
    super();
    this.type = type;
    this._platform = host;
  }

  /** Calls a method of the host object, logged under this adapter's operation. */
  protected _call(op: string, method: string, ...args: unknown[]): HostCallResult {
    return callHost(`${this._label}.${op}`, this._platform, method, ...args);
  }

  /**
   * The facts of the host's `getSystemInfoSync` record, as `fill` reads them (it also gets
   * the answer as the host gave it); a host that cannot be asked leaves the facts as they
   * start.
   */
  protected _systemInfo(
    fill: (info: QLXSystemInfo, raw: Record<string, unknown>, answer: unknown) => void,
    host: unknown = this._platform,
  ): QLXSystemInfo {
    const info = new QLXSystemInfo();
    const call = callHost(`${this._label}.getSystemInfo`, host, "getSystemInfoSync");
    if (call.ok) fill(info, asRecord(call.value), call.value);
    return info;
  }

  override onShow(listener?: ShowHideListener): void {
    this._call("onShow", "onShow", listener);
  }
  override offShow(listener?: ShowHideListener): void {
    this._call("offShow", "offShow", listener);
  }
  override onHide(listener?: ShowHideListener): void {
    this._call("onHide", "onHide", listener);
  }
  override offHide(listener?: ShowHideListener): void {
    this._call("offHide", "offHide", listener);
  }

  /** 0 is the short vibration, any other kind the long one. */
  override vibrate(kind?: VibrateKind): void {
    this._call("vibrate", kind === 0 ? "vibrateShort" : "vibrateLong", {});
  }
}
