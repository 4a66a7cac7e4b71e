import type { AudioClip } from "../../engine/assets/Asset.ts";
import { Component } from "../../engine/core/Component.ts";
import { SoundClipType } from "./SoundClipType.ts";

/** One sound-effect entry of the sound manager: a clip by type. */
export class SoundClip extends Component {
  static override className = "SoundClip";
  clipName = "";
  type: SoundClipType = SoundClipType.none;
  clip: AudioClip | null = null;
  /** Resource path of the clip, loaded by the sound manager while `clip` is not set. */
  clipPath = "";
}
