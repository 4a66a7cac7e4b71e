/*
 * Plays sounds through a replaceable backend and tracks each running one in a map from id to
 * entry. Every way of starting a sound ends in start, which registers it; an entry leaves the map
 * when the sound is stopped or plays out. An id that is not in the map counts as stopped, so calls
 * on a stale id or on -1 do nothing. Calls to a running handle go through guard, which logs a
 * backend error instead of passing it on.
 */
import type { AudioClip } from "../assets/Asset.ts";
import { Log } from "../core/Log.ts";
import { type AudioBackend, type AudioHandle, silentHandle } from "./AudioBackend.ts";

export const AudioState = {
  ERROR: -1,
  INITIALZING: 0,
  PLAYING: 1,
  PAUSED: 2,
  STOPPED: 3,
} as const;

interface Playing {
  handle: AudioHandle;
  clip: AudioClip;
  state: number;
  music: boolean;
  volume: number;
  finish: (() => void) | null;
}

/** A backend that plays nothing, so the game runs where no sound is possible. */
const silent: AudioBackend = { play: () => silentHandle };

/**
 * Music (one track at a time) and effects, each sound known by an id. Volumes of the two
 * groups are kept apart; a failing backend never throws into the game.
 */
export class AudioEngine {
  private backend: AudioBackend = silent;
  private sounds = new Map<number, Playing>();
  private nextId = 1;
  private musicId = -1;
  private musicVolume = 1;
  private effectsVolume = 1;

  use(backend: AudioBackend): void {
    // The running handles belong to the old backend, so they are stopped before it is replaced.
    this.stopAll();
    this.backend = backend;
  }

  /** Plays a clip and answers its id, or -1 when it could not start. */
  play(clip: AudioClip | null | undefined, loop = false, volume = 1): number {
    return this.start(clip, loop, volume, false);
  }

  playMusic(clip: AudioClip | null | undefined, loop = true): number {
    // The old track ends before the new one is tried, so if the new clip cannot start, musicId
    // becomes -1 and no music plays.
    this.stopMusic();
    this.musicId = this.start(clip, loop, this.musicVolume, true);
    return this.musicId;
  }

  stopMusic(): void {
    if (this.musicId >= 0) this.stop(this.musicId);
    this.musicId = -1;
  }

  pauseMusic(): void {
    if (this.musicId >= 0) this.pause(this.musicId);
  }

  resumeMusic(): void {
    if (this.musicId >= 0) this.resume(this.musicId);
  }

  isMusicPlaying(): boolean {
    return this.getState(this.musicId) === AudioState.PLAYING;
  }

  playEffect(clip: AudioClip | null | undefined, loop = false): number {
    return this.start(clip, loop, this.effectsVolume, false);
  }

  stopEffect(id: number): void {
    this.stop(id);
  }

  pauseEffect(id: number): void {
    this.pause(id);
  }

  resumeEffect(id: number): void {
    this.resume(id);
  }

  stopAllEffects(): void {
    for (const [id, s] of this.sounds) if (!s.music) this.stop(id);
  }

  pauseAllEffects(): void {
    for (const [id, s] of this.sounds) if (!s.music) this.pause(id);
  }

  resumeAllEffects(): void {
    // Resumes every paused effect, including ones paused singly through pauseEffect.
    for (const [id, s] of this.sounds) if (!s.music) this.resume(id);
  }

  setMusicVolume(v: number): void {
    this.musicVolume = clamp01(v, this.musicVolume);
    const m = this.sounds.get(this.musicId);
    if (m) this.guard(() => m.handle.setVolume(this.musicVolume));
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  setEffectsVolume(v: number): void {
    this.effectsVolume = clamp01(v, this.effectsVolume);
    // Reaches every sound that is not music, also those begun with play, and replaces a volume set
    // for one sound through setVolume.
    for (const s of this.sounds.values())
      if (!s.music) this.guard(() => s.handle.setVolume(this.effectsVolume));
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  setVolume(id: number, v: number): void {
    const s = this.sounds.get(id);
    if (!s) return;
    s.volume = clamp01(v, s.volume);
    this.guard(() => s.handle.setVolume(s.volume));
  }

  setLoop(id: number, loop: boolean): void {
    const s = this.sounds.get(id);
    if (s) this.guard(() => s.handle.setLoop(loop));
  }

  setFinishCallback(id: number, fn: () => void): void {
    const s = this.sounds.get(id);
    if (s) s.finish = fn;
  }

  stop(id: number): void {
    const s = this.sounds.get(id);
    if (!s) return;
    // Removed before the handle is stopped, so if a backend reports the end from inside stop, the
    // onEnded check finds no entry and the finish callback does not run.
    this.sounds.delete(id);
    s.state = AudioState.STOPPED;
    this.guard(() => s.handle.stop());
  }

  pause(id: number): void {
    const s = this.sounds.get(id);
    // Only a playing sound can be paused, so a repeated pause does not reach the backend.
    if (!s || s.state !== AudioState.PLAYING) return;
    s.state = AudioState.PAUSED;
    this.guard(() => s.handle.pause());
  }

  resume(id: number): void {
    const s = this.sounds.get(id);
    if (!s || s.state !== AudioState.PAUSED) return;
    s.state = AudioState.PLAYING;
    this.guard(() => s.handle.resume());
  }

  stopAll(): void {
    for (const id of [...this.sounds.keys()]) this.stop(id);
    this.musicId = -1;
  }

  pauseAll(): void {
    for (const id of this.sounds.keys()) this.pause(id);
  }

  resumeAll(): void {
    for (const id of this.sounds.keys()) this.resume(id);
  }

  getState(id: number): number {
    return this.sounds.get(id)?.state ?? AudioState.STOPPED;
  }

  /** Ids of the sounds playing or paused now. */
  playingIds(): number[] {
    return [...this.sounds.keys()];
  }

  private start(clip: AudioClip | null | undefined, loop: boolean, volume: number, music: boolean): number {
    if (!clip) {
      Log.warn("audio: asked to play a missing clip");
      return -1;
    }
    let handle: AudioHandle;
    try {
      handle = this.backend.play(clip, loop, clamp01(volume, 1));
    } catch (err) {
      Log.error(`audio: "${clip.path || clip.url}" could not start:`, err);
      return -1;
    }
    // Ids count up from 1 and are not reused, so an old id cannot reach a newer sound and -1 stays
    // free to mean none.
    const id = this.nextId++;
    const entry: Playing = { handle, clip, state: AudioState.PLAYING, music, volume, finish: null };
    this.sounds.set(id, entry);
    this.guard(() =>
      handle.onEnded(() => {
        if (this.sounds.get(id) !== entry) return;
        this.sounds.delete(id);
        entry.state = AudioState.STOPPED;
        // Cleared before finish runs, so a callback that asks isMusicPlaying gets false and can
        // start the next track.
        if (this.musicId === id) this.musicId = -1;
        entry.finish?.();
      }),
    );
    return id;
  }

  private guard(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      Log.warn("audio: the backend failed:", err);
    }
  }
}

function clamp01(v: number, fallback: number): number {
  // Holds volumes between 0 and 1: 1.7 becomes 1 and -0.2 becomes 0. NaN and the infinities give
  // the fallback, which for the setters is the present volume.
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : fallback;
}

export const audioEngine = new AudioEngine();
