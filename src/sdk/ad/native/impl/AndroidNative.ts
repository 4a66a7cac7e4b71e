import { NativeBridge } from "../../../platform/bridge/NativeBridge.ts";
import type { INativeAdapter } from "../INativeAdapter.ts";

/** The function the shell calls with a native ad; nothing on this side uses it. */
export const ANDROID_NATIVE_LOAD = "onNativeLoad";

/** The Android shell's native ad. The ad manager never chooses it; it answers nothing. */
export class AndroidNative implements INativeAdapter {
  constructor() {
    NativeBridge.setCallback(ANDROID_NATIVE_LOAD, () => {});
  }

  getNativeData(): void {}

  reportShow(): unknown {
    return undefined;
  }

  reportClick(): unknown {
    return undefined;
  }

  _destroy(): void {}
}
