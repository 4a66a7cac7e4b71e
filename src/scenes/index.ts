import { prefabRegistry } from "../engine/index.ts";
import { registerSoundManagerPrefab, SOUND_MANAGER_PREFAB } from "../game/sound/SoundManagerPrefab.ts";
import { registerGameViews } from "../game/view/viewPrefabs.ts";
import { registerAdWrappers } from "../home/ad/registerAdWrappers.ts";
import { registerDaily } from "../home/daily/registerDaily.ts";
import { linkScreens } from "../home/main/linkScreens.ts";
import { registerHomeExtras } from "../home/record/registerHomeExtras.ts";
import { registerHome } from "../home/registerHome.ts";
import { registerKit } from "../kit/registerKit.ts";
import { registerRedEnvelope } from "../redenvelope/registerRedEnvelope.ts";
import { registerGameScene } from "./gameScene.ts";
import { registerLaunchScene } from "./launchScene.ts";
import { registerLoadingScene } from "./loadingScene.ts";
import { registerMainScene } from "./mainScene.ts";

let registered = false;

/** Registers every scene and prefab builder of the game (once; later calls do nothing). */
export function registerAll(): void {
  if (registered) return;
  registered = true;
  if (!prefabRegistry.get(SOUND_MANAGER_PREFAB)) registerSoundManagerPrefab();
  registerGameViews();
  registerDaily();
  registerHome();
  registerAdWrappers();
  linkScreens();
  // After linkScreens: its recorder link is the plain one, this one has the recording view.
  registerHomeExtras();
  registerRedEnvelope();
  registerKit();
  registerLaunchScene();
  registerLoadingScene();
  registerMainScene();
  registerGameScene();
}
