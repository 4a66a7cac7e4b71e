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

/** A handle that does nothing: for a sound that could not start. */
export const silentHandle: AudioHandle = {
  stop() {},
  pause() {},
  resume() {},
  setVolume() {},
  setLoop() {},
  onEnded() {},
};
