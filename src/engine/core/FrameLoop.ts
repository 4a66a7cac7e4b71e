/** What a backend gives the frame loop: its clock, animation frames and plain timers. */
export interface FrameClock {
  /** Milliseconds, on the same scale as animation frame times. */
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
 * which spares the browser the cost of making frames: the next tick comes when the engine's
 * next timer, tween step or animation frame is due, and at least every `MAX_STILL_WAIT`
 * seconds; input, arriving answers and visible changes made between ticks (`kick`) bring
 * the next tick at once.
 */
export class FrameLoop {
  /** Ticks that painted nothing before leaving animation frames. */
  stillTicks = 1;
  private last: number;
  private carry = 0;
  private still = 0;
  private waiting: "frame" | "timer" | "none" = "none";
  /** Tells a stale timer from the one waited for. */
  private timerId = 0;

  constructor(private readonly o: FrameLoopOptions) {
    this.last = o.clock.now();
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
    this.o.clock.animationFrame(this.run);
  }

  private run = (now: number): void => {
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
  };

  private onTimer(id: number): void {
    if (id !== this.timerId) return;
    // Animation frames stop out of sight, and so do the ticks; the first frame back goes on.
    if (this.o.clock.hidden()) this.awaitFrame();
    else this.run(this.o.clock.now());
  }
}
