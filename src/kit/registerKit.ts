import { GameHooks } from "../game/core/GameHooks.ts";
import { registerSplashScreenPrefab } from "./display/splashScreenPrefab.ts";
import { registerMsgWinPrefab } from "./framework/msgWinPrefab.ts";
import { registerKitUiPrefabs } from "./ui/kitUiPrefabs.ts";
import { templatePieces } from "./ui/templatePieces.ts";

/** Registers the prefabs the kit's components load: SplashScreen, MsgWin, CoinPrefab and PopupText. */
export function registerKitPrefabs(): void {
  registerSplashScreenPrefab();
  registerMsgWinPrefab();
  registerKitUiPrefabs();
}

/** The kit's prefabs, and its pooled pieces behind the game manager's template helpers. */
export function registerKit(): void {
  registerKitPrefabs();
  GameHooks.use({ template: templatePieces });
}
