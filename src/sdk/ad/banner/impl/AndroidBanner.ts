import { AndroidShellClass, AndroidSignature } from "../../../platform/bridge/AndroidShell.ts";
import {
  type CallbackScope,
  NativeBridge,
  type ReflectionBridge,
} from "../../../platform/bridge/NativeBridge.ts";
import { QLXError } from "../../../QLXError.ts";
import { QLXLogUtils } from "../../../QLXLogUtils.ts";
import { adStatusName } from "../../video/AdStatus.ts";
import type { IBannerAdapter } from "../IBannerAdapter.ts";

/** The function the shell calls on the global object with each banner event. */
export const ANDROID_BANNER_CALLBACK = "nativeBannerCallback";
/** What the shell takes for "at the bottom". */
export const ANDROID_BANNER_BOTTOM = -1;

export interface AndroidBannerOptions {
  /** The reflection bridge; the one installed in `NativeBridge` when absent, read at each call. */
  bridge?: ReflectionBridge;
  /** Where the shell's events arrive; the global object when absent. */
  scope?: CallbackScope;
}

/**
 * The top edge in whole percent of the screen height, as the shell takes it; no fraction
 * (or 0) is the bottom. A fraction off the screen is refused with a log line: the bottom.
 */
export function androidBannerPosition(fraction: unknown): number {
  if (fraction === undefined || fraction === null || fraction === 0) return ANDROID_BANNER_BOTTOM;
  if (typeof fraction !== "number" || !Number.isFinite(fraction) || fraction < 0 || fraction > 1) {
    QLXLogUtils.warn("Android banner 位置参数无效, 改为底部 --->", fraction);
    return ANDROID_BANNER_BOTTOM;
  }
  // 0.29 * 100 is 28.999…: the small nudge keeps it at 29
  return Math.floor(fraction * 100 + 1e-9);
}

/** The Android shell's banner: the shell makes and places it; we only ask it to show and hide. */
export class AndroidBanner implements IBannerAdapter {
  private readonly _bridge: ReflectionBridge | undefined;

  constructor(options: AndroidBannerOptions = {}) {
    this._bridge = options.bridge;
    NativeBridge.setCallback(
      ANDROID_BANNER_CALLBACK,
      (type: unknown, message: unknown) => {
        const text = typeof message === "string" ? message : QLXError.getMessageFormObject(message);
        const code = typeof type === "string" && type.trim() !== "" ? Number(type) : type;
        QLXLogUtils.info(`native  banner  callback ---type :${adStatusName(code)} --message:${text}`);
      },
      options.scope,
    );
  }

  _createBannerObj(): void {}

  show(bottom?: number): Promise<unknown> {
    const call = NativeBridge.call(
      this._bridge,
      AndroidShellClass.AD_MANAGER,
      "showBanner",
      AndroidSignature.INT,
      androidBannerPosition(bottom),
    );
    return call.ok ? Promise.resolve() : Promise.reject(call.error);
  }

  hide(): unknown {
    NativeBridge.call(this._bridge, AndroidShellClass.AD_MANAGER, "hideBanner", AndroidSignature.VOID);
    return undefined;
  }

  _destroy(): void {}
}
