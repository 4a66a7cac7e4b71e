import { Component, tween } from "../../engine/index.ts";
import { AudioEnum } from "../../libs/AudioEnum.ts";
import { GameAPI } from "../../libs/GameAPI.ts";

export const GUID_DELAY = 0.5;
export const GUID_DURATION = 0.2;
export const GUID_MOVE = { x: 720, y: 0 } as const;

/** Slides its node off to the right half a second after loading, with the victory sound. */
export class GuidEffect extends Component {
  static override className = "GuidEffect";

  onLoad(): void {
    this.scheduleOnce(() => {
      tween(this.node)
        .by(GUID_DURATION, { position: { x: GUID_MOVE.x, y: GUID_MOVE.y } })
        .start();
      GameAPI.AudioAPI.playSound(AudioEnum.SOUND_VICTORY);
    }, GUID_DELAY);
  }
}
