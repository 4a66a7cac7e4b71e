import type { AudioClip } from "../../engine/assets/Asset.ts";
import { Component } from "../../engine/core/Component.ts";
import { BgSoundClipType } from "./SoundClipType.ts";

/** One background-music entry of the sound manager: a clip by type. */
export class BgSoundClip extends Component {
  static override className = "BgSoundClip";
  clipName = "";
  type: BgSoundClipType = BgSoundClipType.none;
  clip: AudioClip | null = null;
  /** Resource path of the clip, loaded by the sound manager while `clip` is not set. */
  clipPath = "";
}
