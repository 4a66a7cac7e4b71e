import { registerSplashScreenPrefab } from "./display/splashScreenPrefab.ts";
import { registerMsgWinPrefab } from "./framework/msgWinPrefab.ts";
import { registerKitUiPrefabs } from "./ui/kitUiPrefabs.ts";

/** Registers the prefabs the kit's components load: SplashScreen, MsgWin, CoinPrefab and PopupText. */
export function registerKitPrefabs(): void {
  registerSplashScreenPrefab();
  registerMsgWinPrefab();
  registerKitUiPrefabs();
}
