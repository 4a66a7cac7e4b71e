/*
 * Shows a clip's frames one after another on a Sprite as time passes. play makes an AnimationState
 * and sets it as the current one, update adds dt to its time, and show turns that time into a
 * frame index. A component has one current state, so playing another clip replaces it. play also
 * enters the component in a static set, from which nextFrameIn works out how soon a new frame is
 * due.
 */
import type { AnimationClip } from "../assets/Asset.ts";
import { Component } from "../core/Component.ts";
import { EventTarget, type Listener } from "../core/EventTarget.ts";
import { Log } from "../core/Log.ts";
import { Sprite } from "./Sprite.ts";

/** The play of one clip. */
export class AnimationState {
  time = 0;
  isPlaying = false;
  isPaused = false;
  constructor(readonly clip: AnimationClip) {}
  get name(): string {
    return this.clip.name;
  }
  get duration(): number {
    return this.clip.duration;
  }
}

/**
 * Plays clips of sprite frames on its node's Sprite. Emits `play`, `lastframe` for each pass
 * of a looping clip, and `finished` when a non-looping clip ends or any clip is stopped.
 */
export class Animation extends Component {
  static override className = "Animation";
  private clips: AnimationClip[] = [];
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  private state: AnimationState | null = null;
  private events = new EventTarget();
  /** Animations that may be playing, so the frame loop can tell when the next frame is due. */
  private static playing = new Set<Animation>();

  /** Seconds until any playing animation shows its next frame or ends (Infinity when none plays). */
  static nextFrameIn(): number {
    let best = Number.POSITIVE_INFINITY;
    for (const a of Animation.playing) {
      const st = a.state;
      // Stopping or finishing does not touch the set; entries that no longer play are removed
      // here. Deleting from a Set while looping over it is allowed.
      if (!st?.isPlaying || a._destroyed) {
        Animation.playing.delete(a);
        continue;
      }
      if (st.isPaused || !a._enabledState) continue;
      const rate = st.clip.sample * (st.clip.speed || 1);
      const frames = st.clip.frames.length;
      if (!(rate > 0) || frames === 0) return 0;
      // Time to the next frame boundary, the clip's end being the last one. With 5 frames at rate
      // 10 and time 0.23, floor(2.3) + 1 is 3, so the boundary is 0.3 and the wait 0.07.
      const next = Math.min(Math.floor(st.time * rate) + 1, frames) / rate - st.time;
      best = Math.min(best, Math.max(0, next));
    }
    return best;
  }

  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    return this.events.on(type, cb, target);
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    return this.events.once(type, cb, target);
  }

  off(type: string, cb?: Listener, target?: unknown): void {
    this.events.off(type, cb, target);
  }

  getClips(): AnimationClip[] {
    return this.clips.slice();
  }

  addClip(clip: AnimationClip, name?: string): AnimationState | null {
    if (!clip) return null;
    if (name) clip.name = name;
    // Keeps names unique in the list: a clip with the same name replaces the earlier one and goes
    // to the end.
    this.clips = this.clips.filter((c) => c.name !== clip.name);
    this.clips.push(clip);
    this.defaultClip ??= clip;
    return new AnimationState(clip);
  }

  removeClip(clip: AnimationClip | string, force = false): void {
    const name = typeof clip === "string" ? clip : clip?.name;
    if (this.state?.clip.name === name && this.state.isPlaying && !force) {
      Log.warn(`Animation: clip "${name}" is playing and is not removed`);
      return;
    }
    // Forced removal of the playing clip drops its state without emitting stop or finished.
    if (this.state?.clip.name === name) this.state = null;
    this.clips = this.clips.filter((c) => c.name !== name);
    if (this.defaultClip?.name === name) this.defaultClip = this.clips[0] ?? null;
  }

  getAnimationState(name: string): AnimationState | null {
    if (this.state?.clip.name === name) return this.state;
    const clip = this.clips.find((c) => c.name === name);
    // A clip that is not current gets a new state that is not linked to playback, so changing it
    // has no effect on what is shown.
    return clip ? new AnimationState(clip) : null;
  }

  get currentClip(): AnimationClip | null {
    return this.state?.clip ?? null;
  }

  onEnable(): void {
    if (this.playOnLoad && !this.state && this.defaultClip) this.play();
  }

  /** Plays a clip by name from its start, or the default clip. */
  play(name?: string, startTime = 0): AnimationState | null {
    const clip = name ? this.clips.find((c) => c.name === name) : (this.defaultClip ?? this.clips[0]);
    if (!clip) {
      Log.warn(`Animation on "${this.node?.name}": no clip${name ? ` named "${name}"` : ""}`);
      return null;
    }
    // The replaced play ends without events; only this flag tells holders of the old state.
    if (this.state?.isPlaying) this.state.isPlaying = false;
    const st = new AnimationState(clip);
    st.time = Math.max(0, startTime);
    st.isPlaying = true;
    this.state = st;
    Animation.playing.add(this);
    this.show(st);
    this.events.emit("play", "play", st);
    return st;
  }

  stop(name?: string): void {
    const st = this.state;
    if (!st?.isPlaying || (name && st.clip.name !== name)) return;
    st.isPlaying = false;
    this.events.emit("stop", "stop", st);
    this.events.emit("finished", "finished", st);
  }

  pause(): void {
    if (this.state) this.state.isPaused = true;
  }

  resume(): void {
    if (this.state) this.state.isPaused = false;
  }

  update(dt: number): void {
    const st = this.state;
    if (!st?.isPlaying || st.isPaused) return;
    const clip = st.clip;
    // Speed shortens the play: a clip of 1 second at speed 2 ends after 0.5. A speed of 0 counts
    // as 1.
    const dur = clip.duration / (clip.speed || 1);
    st.time += dt;
    if (dur <= 0) {
      this.finish(st);
      return;
    }
    if (st.time >= dur) {
      if (clip.wrapMode === "loop") {
        // A long dt can span several passes: with dur 0.5 and time 1.6, three subtractions leave
        // about 0.1, and lastframe is emitted once for this update.
        while (st.time >= dur) st.time -= dur;
        this.events.emit("lastframe", "lastframe", st);
      } else {
        st.time = dur;
        this.show(st);
        this.finish(st);
        return;
      }
    }
    this.show(st);
  }

  private finish(st: AnimationState): void {
    st.isPlaying = false;
    this.events.emit("finished", "finished", st);
  }

  private show(st: AnimationState): void {
    const frames = st.clip.frames;
    if (frames.length === 0) return;
    // The cap covers a time equal to the full length: 5 frames at 10 per second and time 0.5 give
    // index 5, which is held at 4.
    const i = Math.min(frames.length - 1, Math.floor(st.time * st.clip.sample * (st.clip.speed || 1)));
    const sprite = this.getComponent(Sprite);
    if (sprite && sprite.spriteFrame !== frames[i]) sprite.spriteFrame = frames[i];
  }
}
