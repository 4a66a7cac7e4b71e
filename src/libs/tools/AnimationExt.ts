/** Helpers on animations (plain functions over the engine's animation component). */
import type { AnimationClip } from "../../engine/assets/Asset.ts";
import type { Animation } from "../../engine/components/Animation.ts";
import { GameAPI } from "../GameAPI.ts";

/** Builds the clip of `path` and makes it the component's one default clip. */
export function loadAnimation(
  animation: Animation,
  path: string,
  callback?: (clip: AnimationClip) => void,
): void {
  GameAPI.ResourceAPI.createAnimationClipWithSpriteFrames(path, (clip) => {
    if (!animation.isValid) return;
    const first = animation.getClips()[0];
    if (first) animation.removeClip(first, true);
    animation.addClip(clip);
    animation.defaultClip = clip;
    callback?.(clip);
  });
}
