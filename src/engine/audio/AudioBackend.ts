import type { AudioClip } from "../assets/Asset.ts";

/** A sound the backend is playing; the engine only keeps the handle. */
export interface AudioHandle {
  stop(): void;
  pause(): void;
  resume(): void;
  setVolume(volume: number): void;
  setLoop(loop: boolean): void;
  /** Called once when a non-looping sound reaches its end. */
  onEnded(fn: () => void): void;
}

export interface AudioBackend {
  play(clip: AudioClip, loop: boolean, volume: number): AudioHandle;
}
