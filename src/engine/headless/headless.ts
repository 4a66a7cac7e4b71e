import { fileURLToPath } from "node:url";
import { prefabRegistry } from "../assets/Prefab.ts";
import { resources } from "../assets/Resources.ts";
import { audioEngine } from "../audio/AudioEngine.ts";
import { RecordingAudioBackend } from "../audio/RecordingAudioBackend.ts";
import { engineState } from "../core/engineState.ts";
import { sys } from "../platform/Sys.ts";
import { visibleArea } from "../platform/VisibleArea.ts";
import { textMeasure } from "../render/textMeasure.ts";
import { director } from "../scene/Director.ts";
import { localStorage } from "../storage/localStorage.ts";
import { MemoryStorage } from "../storage/MemoryStorage.ts";
import { DiskResourceBackend } from "./DiskResourceBackend.ts";

export const RESOURCE_ROOT = fileURLToPath(new URL("../../../public/resources", import.meta.url));

export interface HeadlessEngine {
  audio: RecordingAudioBackend;
  storage: MemoryStorage;
  disk: DiskResourceBackend;
  /** Steps the clock (seconds), in frames of 1/60 s unless told otherwise. */
  advance(seconds: number, step?: number): void;
}

/**
 * A fresh engine with no screen: resources from disk, storage in memory, audio recorded.
 * Everything global (scene, timers, tweens, caches) starts empty; registered scenes and
 * prefabs stay unless `clearRegistry` is set.
 */
export function startHeadless(
  options: { resourceRoot?: string; clearRegistry?: boolean } = {},
): HeadlessEngine {
  director.reset();
  director.renderer = null;
  engineState.scheduler.unscheduleAll();
  engineState.tweens.stopAll();
  engineState.lifecycle.reset();
  engineState.wake = () => {};
  if (options.clearRegistry) prefabRegistry.clear();
  const disk = new DiskResourceBackend(options.resourceRoot ?? RESOURCE_ROOT);
  resources.use(disk);
  const audio = new RecordingAudioBackend();
  audioEngine.use(audio);
  const storage = new MemoryStorage();
  localStorage.useStorage(storage);
  sys.reset();
  visibleArea.reset();
  textMeasure.reset();
  return { audio, storage, disk, advance: (s, step) => director.advance(s, step) };
}
