import { prefabRegistry } from "../engine/index.ts";
import { registerSoundManagerPrefab, SOUND_MANAGER_PREFAB } from "../game/sound/SoundManagerPrefab.ts";
import { registerGameViews } from "../game/view/viewPrefabs.ts";
import { linkScreens } from "../home/main/linkScreens.ts";
import { registerHome } from "../home/registerHome.ts";
import { registerGameScene } from "./gameScene.ts";
import { registerLaunchScene } from "./launchScene.ts";
import { registerLoadingScene } from "./loadingScene.ts";
import { registerMainScene } from "./mainScene.ts";
import { registerViewPrefabs } from "./prefabs/viewPrefabs.ts";

let registered = false;

/** Registers every scene and prefab builder of the game (once; later calls do nothing). */
export function registerAll(): void {
  if (registered) return;
  registered = true;
  if (!prefabRegistry.get(SOUND_MANAGER_PREFAB)) registerSoundManagerPrefab();
  registerViewPrefabs();
  registerGameViews();
  registerHome();
  linkScreens();
  registerLaunchScene();
  registerLoadingScene();
  registerMainScene();
  registerGameScene();
}
