/** Animation clips for the screens: from the cache, loaded onto an animation, or made of pictures. */
import { AnimationClip, type SpriteFrame } from "../../engine/assets/Asset.ts";
import { LATER_SOON } from "../../engine/assets/LaterLoads.ts";
import { resources } from "../../engine/assets/Resources.ts";
import type { Animation } from "../../engine/components/Animation.ts";
import { Log } from "../../engine/core/Log.ts";

/** A clip already in the cache (prefab builders list theirs as dependencies). */
export function cachedClip(path: string): AnimationClip | null {
  const a = resources.get(path) ?? resources.get(path, AnimationClip);
  return a instanceof AnimationClip ? a : null;
}

/**
 * Adds the clip at `path` to the animation when it is in (at once when cached). A clip only
 * played later (after the stroke) is loaded `later`: once the screen is up, before the views.
 */
export function addClipFrom(
  anim: Animation,
  path: string,
  done?: (clip: AnimationClip) => void,
  options: { later?: boolean } = {},
): void {
  const take = (clip: AnimationClip) => {
    if (!anim.isValid) return;
    anim.addClip(clip);
    done?.(clip);
  };
  const cached = cachedClip(path);
  if (cached) {
    take(cached);
    return;
  }
  const loaded = (err: Error | null, clip: AnimationClip | null) => {
    if (err || !clip) {
      Log.warn(`动画资源加载失败 ${path}`, err?.message ?? "");
      return;
    }
    take(clip);
  };
  if (options.later) resources.later.load<AnimationClip>(path, AnimationClip, loaded, LATER_SOON);
  else resources.load<AnimationClip>(path, AnimationClip, loaded);
}

/** A clip that shows the given pictures once, in order, `sample` per second. */
export function framesClip(
  frames: (SpriteFrame | null)[],
  name: string,
  sample: number,
): AnimationClip | null {
  const list = frames.filter((f): f is SpriteFrame => !!f);
  if (list.length === 0) return null;
  const clip = AnimationClip.createWithSpriteFrames(list, sample);
  clip.name = name;
  clip.wrapMode = "normal";
  return clip;
}
