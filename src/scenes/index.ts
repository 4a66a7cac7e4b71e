import { registerLaunchScene } from "./launchScene.ts";

/** Registers every scene and prefab builder of the game. */
export function registerAll(): void {
  registerLaunchScene();
}
