/*
 * Holds one clip with its loop, volume and mute settings and drives at most one engine sound for
 * it. `play` stores the id the engine returns, the other calls act on that id, and a negative id
 * means there is nothing to act on.
 */
import type { AudioClip } from "../assets/Asset.ts";
import { AudioState, audioEngine } from "../audio/AudioEngine.ts";
import { Component } from "../core/Component.ts";

/** Plays one clip for its node; stops when the node goes. */
export class AudioSource extends Component {
  static override className = "AudioSource";
  clip: AudioClip | null = null;
  loop = false;
  playOnLoad = false;
  private _volume = 1;
  private _mute = false;
  private id = -1;

  get volume(): number {
    return this._volume;
  }

  set volume(v: number) {
    if (!Number.isFinite(v)) return;
    this._volume = Math.max(0, Math.min(1, v));
    // The stored volume survives muting: 0.6 set while muted sends 0, and unmuting sends 0.6.
    if (this.id >= 0) audioEngine.setVolume(this.id, this._mute ? 0 : this._volume);
  }

  get mute(): boolean {
    return this._mute;
  }

  set mute(m: boolean) {
    this._mute = !!m;
    if (this.id >= 0) audioEngine.setVolume(this.id, this._mute ? 0 : this._volume);
  }

  get isPlaying(): boolean {
    return audioEngine.getState(this.id) === AudioState.PLAYING;
  }

  /** The engine's id of the sound now playing, or -1. */
  get audioId(): number {
    return this.id;
  }

  onEnable(): void {
    if (this.playOnLoad) this.play();
  }

  onDestroy(): void {
    this.stop();
  }

  play(): void {
    // Stopping comes first because the new id overwrites the old one, and the earlier sound could
    // then no longer be reached from here.
    this.stop();
    this.id = audioEngine.play(this.clip, this.loop, this._mute ? 0 : this._volume);
  }

  stop(): void {
    if (this.id >= 0) audioEngine.stop(this.id);
    this.id = -1;
  }

  pause(): void {
    if (this.id >= 0) audioEngine.pause(this.id);
  }

  resume(): void {
    if (this.id >= 0) audioEngine.resume(this.id);
  }
}
