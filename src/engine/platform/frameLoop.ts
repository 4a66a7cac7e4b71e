import { engineState } from "../core/engineState.ts";
import { visualChanges } from "../core/visualChanges.ts";
import type { Renderer } from "../render/Renderer.ts";
import { director } from "../scene/Director.ts";

/** What a backend gives the frame loop: its clock, animation frames and plain timers. */
export interface FrameClock {
  /** Milliseconds; any origin (animation frame times may have another, the loop follows them). */
  now(): number;
  animationFrame(callback: (now: number) => void): void;
  timeout(callback: () => void, ms: number): void;
  /** Whether the screen is out of sight (animation frames stop there). */
  hidden(): boolean;
}

export interface FrameLoopOptions {
  clock: FrameClock;
  /** One tick of `dt` seconds; answers whether it painted anything or left a change to paint. */
  step(dt: number): boolean;
  frameRate(): number;
  /** Seconds until the engine knows it has work (0: every frame). */
  nextEventIn(): number;
}

/** Longest wait between ticks on a still screen: component updates still run this often. */
export const MAX_STILL_WAIT = 0.1;

/**
 * Runs the engine's ticks. While the screen changes, ticks follow the display's animation
 * frames at the frame rate. Once ticks paint nothing, they follow a plain timer instead,
 * which spares the runtime the cost of making frames: the next tick comes when the engine's
 * next timer, tween step or animation frame is due, and at least every `MAX_STILL_WAIT`
 * seconds; input, arriving answers and visible changes made between ticks (`kick`) bring
 * the next tick at once.
 */
export class FrameLoop {
  /** Ticks that painted nothing before leaving animation frames. */
  stillTicks = 1;
  private last: number;
  /** Animation frame time minus clock time, as the last frame found it. */
  private skew = 0;
  private carry = 0;
  private still = 0;
  private waiting: "frame" | "timer" | "none" = "none";
  /** Tells a stale timer from the one waited for. */
  private timerId = 0;

  /** `start` is the time the loop counts from, on the animation frames' scale (default: now). */
  constructor(
    private readonly o: FrameLoopOptions,
    start?: number,
  ) {
    const now = o.clock.now();
    if (start !== undefined && Number.isFinite(start)) this.skew = start - now;
    this.last = now + this.skew;
  }

  start(): void {
    this.awaitFrame();
  }

  /** Something arrived between ticks: tick at the next animation frame rather than the timer. */
  kick(): void {
    if (this.waiting !== "timer") return;
    this.still = 0;
    this.awaitFrame();
  }

  private awaitFrame(): void {
    this.timerId++;
    this.waiting = "frame";
    this.o.clock.animationFrame(this.onFrame);
  }

  private onFrame = (now: number): void => {
    if (Number.isFinite(now)) this.skew = now - this.o.clock.now();
    this.run(Number.isFinite(now) ? now : this.o.clock.now() + this.skew);
  };

  private run(now: number): void {
    this.waiting = "none";
    const dt = Math.max(0, now - this.last) / 1000;
    this.last = now;
    this.carry += dt;
    const rate = Math.max(1, this.o.frameRate());
    if (this.carry >= 1 / rate - 0.002) {
      const dtTick = this.carry;
      this.carry = 0;
      this.still = this.o.step(dtTick) ? 0 : this.still + 1;
    }
    if (this.still < this.stillTicks) {
      this.awaitFrame();
      return;
    }
    const wait = Math.min(MAX_STILL_WAIT, Math.max(1 / rate, this.o.nextEventIn()));
    const id = ++this.timerId;
    this.waiting = "timer";
    // A millisecond more, so that what is due is due when the timer fires.
    this.o.clock.timeout(() => this.onTimer(id), wait * 1000 + 1);
  }

  private onTimer(id: number): void {
    if (id !== this.timerId) return;
    // Animation frames stop out of sight, and so do the ticks; the first frame back goes on.
    if (this.o.clock.hidden()) this.awaitFrame();
    else this.run(this.o.clock.now() + this.skew);
  }
}

/**
 * Drives the director on a backend's clock, drawing with `renderer`: a tick counts as still
 * when it painted nothing and left no change to paint. Input, answers and visible changes
 * that arrive between ticks wake the loop. `start` as for `FrameLoop`.
 */
export function startFrameLoop(clock: FrameClock, renderer: Renderer, start?: number): FrameLoop {
  director.renderer = renderer;
  const loop = new FrameLoop(
    {
      clock,
      step: (dt) => {
        const drawn = renderer.stats.framesDrawn;
        director.tick(dt);
        return renderer.stats.framesDrawn !== drawn || visualChanges.dirty;
      },
      frameRate: () => director.frameRate,
      nextEventIn: () => director.nextEventIn(),
    },
    start,
  );
  engineState.wake = () => loop.kick();
  loop.start();
  return loop;
}
