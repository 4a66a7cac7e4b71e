import { Component, director, Log } from "../../engine/index.ts";
import type { AudioFileMap } from "../../libs/AudioAPI.ts";
import { AudioEnum } from "../../libs/AudioEnum.ts";
import { GameAPI } from "../../libs/GameAPI.ts";

export const HALL_SCENE = "hall";
export const LOGO_PATH = "UI/Logo";

/**
 * A start component: preloads the sounds, lets the subclass set up (`init`), then goes to
 * the hall scene through the loading scene, showing the loading scene's logo on the way.
 */
export abstract class PreLoadingBase extends Component {
  static override className = "PreLoadingBase";

  /** Called when the loading scene is entered. */
  inTransitCallback: (() => void) | null = null;
  /** Called when the hall scene is entered. */
  loadedCallback: (() => void) | null = null;

  abstract init(): void;

  onLoad(): void {
    GameAPI.AudioAPI.preloadAllAudio(AudioEnum as unknown as AudioFileMap);
    this.init();
    if (!director.hasScene(HALL_SCENE)) {
      Log.error(`PreLoadingBase: there is no scene "${HALL_SCENE}"; the game stays where it is`);
      return;
    }
    GameAPI.SceneAPI.loadScene(
      HALL_SCENE,
      () => {
        const logo = director.find(LOGO_PATH);
        if (logo) logo.active = true;
        else Log.warn(`PreLoadingBase: the loading scene has no node ${LOGO_PATH}`);
        this.inTransitCallback?.();
      },
      () => this.loadedCallback?.(),
    );
  }
}
