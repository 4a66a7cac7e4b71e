import { Log } from "./Log.ts";

export type TimerCallback = (dt: number) => void;

/** Repeat count meaning "until cancelled". */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/** Cap on the fires of one timer in one tick, should the clock ever jump far. */
const MAX_FIRES_PER_TICK = 1000;

interface Timer {
  callback: TimerCallback;
  target: object;
  interval: number;
  /** Fires left after the next one; REPEAT_FOREVER for ever. */
  repeatsLeft: number;
  due: number;
  seq: number;
  /** Tick in which the timer was made or rescheduled: it cannot fire in that tick. */
  bornTick: number;
  lastFireTick: number;
  firesThisTick: number;
  paused: boolean;
  /** Time left until due, while paused. */
  remaining: number;
  cancelled: boolean;
}

/**
 * Timers driven by the engine clock, never by the browser's. Timers due in one tick fire in
 * order of due time, then of creation; a timer made during a tick fires from the next tick at
 * the earliest, an every-frame timer once per tick, and a cancelled timer never fires again,
 * even later in the same tick.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private pausedTargets = new Set<object>();
  private seq = 0;
  private now = 0;
  private tickNo = 0;
  private ticking = false;

  /** Seconds on the engine clock. */
  get time(): number {
    return this.now;
  }

  /**
   * Calls `callback` after `delay` seconds (after `interval` when no delay is given), then
   * every `interval` seconds, `repeat` more times. `interval` 0 means every frame.
   */
  schedule(
    callback: TimerCallback,
    target: object,
    interval = 0,
    repeat = REPEAT_FOREVER,
    delay?: number,
    paused = false,
  ): void {
    if (typeof callback !== "function") {
      Log.error("Scheduler.schedule: the callback is not a function");
      return;
    }
    const every = Number.isFinite(interval) && interval > 0 ? interval : 0;
    const first = delay === undefined ? every : Number.isFinite(delay) && delay > 0 ? delay : 0;
    const repeats = Number.isFinite(repeat) && repeat >= 0 ? Math.floor(repeat) : REPEAT_FOREVER;
    let timer = this.find(callback, target);
    if (!timer) {
      timer = {
        callback,
        target,
        interval: every,
        repeatsLeft: repeats,
        due: 0,
        seq: this.seq++,
        bornTick: this.tickNo,
        lastFireTick: -1,
        firesThisTick: 0,
        paused: paused || this.pausedTargets.has(target),
        remaining: 0,
        cancelled: false,
      };
      this.timers.push(timer);
    }
    // scheduling a live timer again updates it in place
    timer.interval = every;
    timer.repeatsLeft = repeats;
    timer.bornTick = this.tickNo;
    if (timer.paused) timer.remaining = first;
    else timer.due = this.now + first;
  }

  scheduleOnce(callback: TimerCallback, target: object, delay = 0): void {
    this.schedule(callback, target, 0, 0, delay);
  }

  unschedule(callback: TimerCallback, target: object): void {
    const t = this.find(callback, target);
    if (t) t.cancelled = true;
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers) if (t.target === target) t.cancelled = true;
    this.pausedTargets.delete(target);
  }

  unscheduleAll(): void {
    for (const t of this.timers) t.cancelled = true;
    this.pausedTargets.clear();
  }

  isScheduled(callback: TimerCallback, target: object): boolean {
    return this.find(callback, target) !== undefined;
  }

  pauseTarget(target: object): void {
    this.pausedTargets.add(target);
    for (const t of this.timers) {
      if (t.target === target && !t.paused && !t.cancelled) {
        t.paused = true;
        t.remaining = Math.max(0, t.due - this.now);
      }
    }
  }

  resumeTarget(target: object): void {
    this.pausedTargets.delete(target);
    for (const t of this.timers) {
      if (t.target === target && t.paused && !t.cancelled) {
        t.paused = false;
        t.due = this.now + t.remaining;
      }
    }
  }

  isTargetPaused(target: object): boolean {
    return this.pausedTargets.has(target);
  }

  /** Number of live timers (for tests and diagnostics). */
  get count(): number {
    return this.timers.filter((t) => !t.cancelled).length;
  }

  /** Seconds until the next timer is due: 0 when one is due now or runs every frame, Infinity when none waits. */
  nextDueIn(): number {
    let best = Number.POSITIVE_INFINITY;
    for (const t of this.timers)
      if (!t.cancelled && !t.paused && t.due - this.now < best) best = t.due - this.now;
    return Math.max(0, best);
  }

  /** Advances the clock by dt seconds and fires what became due. */
  update(dt: number): void {
    if (this.ticking) return;
    this.ticking = true;
    this.tickNo++;
    this.now += dt;
    try {
      for (;;) {
        let next: Timer | undefined;
        for (const t of this.timers) {
          if (!this.eligible(t)) continue;
          if (!next || t.due < next.due || (t.due === next.due && t.seq < next.seq)) next = t;
        }
        if (!next) break;
        this.fire(next, dt);
      }
    } finally {
      this.timers = this.timers.filter((t) => !t.cancelled);
      this.ticking = false;
    }
  }

  private eligible(t: Timer): boolean {
    if (t.cancelled || t.paused || t.due > this.now || t.bornTick >= this.tickNo) return false;
    if (t.lastFireTick !== this.tickNo) return true;
    return t.interval > 0 && t.firesThisTick < MAX_FIRES_PER_TICK;
  }

  private fire(t: Timer, dt: number): void {
    if (t.lastFireTick !== this.tickNo) t.firesThisTick = 0;
    t.lastFireTick = this.tickNo;
    t.firesThisTick++;
    if (t.repeatsLeft <= 0) t.cancelled = true;
    else {
      if (t.repeatsLeft !== REPEAT_FOREVER) t.repeatsLeft--;
      t.due = t.interval > 0 ? t.due + t.interval : this.now;
    }
    try {
      t.callback.call(t.target, t.interval > 0 ? t.interval : dt);
    } catch (err) {
      Log.error("scheduled callback failed:", err);
    }
  }

  private find(callback: TimerCallback, target: object): Timer | undefined {
    return this.timers.find((t) => !t.cancelled && t.callback === callback && t.target === target);
  }
}
