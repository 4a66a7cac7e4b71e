import { AndroidShellClass, AndroidSignature } from "../../../platform/bridge/AndroidShell.ts";
import {
  type CallbackScope,
  NativeBridge,
  type ReflectionBridge,
} from "../../../platform/bridge/NativeBridge.ts";
import { QLXCallback } from "../../../QLXCallback.ts";
import { QLXLogUtils } from "../../../QLXLogUtils.ts";
import type { IInterstitialAdapter } from "../IInterstitialAdapter.ts";

/** The function the shell calls on the global object when an interstitial closes. */
export const ANDROID_INTERSTITIAL_CLOSE = "onInterstitialClose";

export interface AndroidInterstitialOptions {
  /** The reflection bridge; the one installed in `NativeBridge` when absent, read at each call. */
  bridge?: ReflectionBridge;
  /** Where the shell's close arrives; the global object when absent. */
  scope?: CallbackScope;
}

/**
 * The Android shell's interstitial: the shell shows it; its close comes back through a
 * function on the global object and goes to the close callback of the last show.
 */
export class AndroidInterstitial implements IInterstitialAdapter {
  _onCloseCallback: (() => void) | undefined = undefined;
  private readonly _bridge: ReflectionBridge | undefined;

  constructor(options: AndroidInterstitialOptions = {}) {
    this._bridge = options.bridge;
    NativeBridge.setCallback(
      ANDROID_INTERSTITIAL_CLOSE,
      () => {
        QLXLogUtils.log("Android --- Interstitial --- onClose");
        QLXCallback.invoke("Android --- Interstitial.onClose", this._onCloseCallback);
      },
      options.scope,
    );
  }

  show(onClose: () => void): Promise<unknown> {
    this._onCloseCallback = onClose;
    const call = NativeBridge.call(
      this._bridge,
      AndroidShellClass.AD_MANAGER,
      "showInterstitial",
      AndroidSignature.VOID,
    );
    return call.ok ? Promise.resolve() : Promise.reject();
  }

  _createInterstitialObj(): void {}

  _destroy(): void {}
}
