/**
 * The sound manager's prefab: the music source, one background entry and the four effects
 * the game plays. Clips already in the resource cache are bound at once; the manager loads
 * the others itself, so a missing sound file is logged and the rest still play.
 */
import { AudioClip } from "../../engine/assets/Asset.ts";
import { prefabRegistry } from "../../engine/assets/Prefab.ts";
import { resources } from "../../engine/assets/Resources.ts";
import { AudioSource } from "../../engine/components/AudioSource.ts";
import { Node } from "../../engine/core/Node.ts";
import { BgSoundClip } from "./BgSoundClip.ts";
import { SoundClip } from "./SoundClip.ts";
import { BgSoundClipType, SoundClipType } from "./SoundClipType.ts";
import { SoundManager } from "./SoundManager.ts";

export const SOUND_MANAGER_PREFAB = "prefab/SoundManager";

export const BG_CLIPS: readonly { node: string; type: BgSoundClipType; path: string }[] = [
  { node: "Clip1", type: BgSoundClipType.main, path: "subSound/main" },
];

export const EFFECT_CLIPS: readonly { node: string; type: SoundClipType; path: string }[] = [
  { node: "Clip2", type: SoundClipType.Cameraka_Sound, path: "subSound/camera" },
  { node: "Clip3", type: SoundClipType.Draw_Sound, path: "subSound/draw" },
  { node: "Clip4", type: SoundClipType.Fail_Sound, path: "subSound/fail" },
  { node: "Clip5", type: SoundClipType.Cheer, path: "subSound/cheer" },
];

/** Every sound the prefab uses, for a scene that wants them loaded before it starts. */
export const SOUND_MANAGER_CLIP_PATHS: readonly string[] = [...BG_CLIPS, ...EFFECT_CLIPS].map((c) => c.path);

function entryNode<T extends BgSoundClip | SoundClip>(
  parent: Node,
  Kind: new () => T,
  binding: { node: string; type: T["type"]; path: string },
): void {
  const node = new Node(binding.node);
  const entry = node.addComponent(Kind);
  entry.clipName = binding.path.slice(binding.path.lastIndexOf("/") + 1);
  entry.type = binding.type;
  entry.clipPath = binding.path;
  entry.clip = resources.get<AudioClip>(binding.path, AudioClip);
  parent.addChild(node);
}

export function buildSoundManager(): Node {
  const root = new Node("SoundManager");
  const bgNode = new Node("BgAudioSoure");
  const source = bgNode.addComponent(AudioSource);
  const bgClips = new Node("BgSoundClips");
  const clips = new Node("SoundClips");
  for (const c of BG_CLIPS) entryNode(bgClips, BgSoundClip, c);
  for (const c of EFFECT_CLIPS) entryNode(clips, SoundClip, c);
  root.addChild(bgNode);
  root.addChild(bgClips);
  root.addChild(clips);
  const manager = root.addComponent(SoundManager);
  manager.bgAS = source;
  manager.bgSoundSrc = bgClips;
  manager.soundSrc = clips;
  return root;
}

export function registerSoundManagerPrefab(): void {
  prefabRegistry.register(SOUND_MANAGER_PREFAB, buildSoundManager);
}

registerSoundManagerPrefab();
