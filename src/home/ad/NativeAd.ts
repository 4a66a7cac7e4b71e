import { Log } from "../../engine/core/Log.ts";
import { GameManager } from "../../game/core/GameManager.ts";
import { QLXSDK } from "../../sdk/QLXSDK.ts";

export const NATIVE_UNSUPPORTED_TEXT = "原生广告部支持平台";

/** The native ad in the game's terms; nothing in the running game calls it. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class NativeAd {
  static get isSupportPlat(): boolean {
    return QLXSDK.platform.isVivo();
  }

  /** On vivo the native-ad banner view opens; elsewhere a log line says why not. */
  static showNative(): void {
    if (!NativeAd.isSupportPlat) {
      Log.log(NATIVE_UNSUPPORTED_TEXT);
      return;
    }
    GameManager.onShowNative();
  }
}
