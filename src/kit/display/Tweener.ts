import type { Ease } from "./Ease.ts";

/** A tween class that was never finished: `play` arms its timer, the rest does nothing. */
export class Tweener {
  duration = 0;
  times = 100;
  timer = 0;
  ease: Ease | null = null;

  play(): void {
    this.timer = this.duration;
  }

  stop(): void {}

  pause(): void {}

  update(_dt?: number): void {}

  /** The linear curve: start a, change b, time c of duration d. */
  Linear(a: number, b: number, c: number, d: number): number {
    return a + (c / d) * b;
  }
}
