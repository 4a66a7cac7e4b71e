/*
 * Implements the steps a tween is built from: timed property changes, waits, callbacks, and
 * wrappers that run other steps in order, side by side or repeatedly. The caller starts an action
 * with a target, then steps it with frame times until the answer is 0 or more. Wrappers pass both
 * calls down to their children, and the time one child leaves over goes to the next. Progress
 * lives in the instances, so one instance serves one run at a time, and clone gives an unstarted
 * copy for another.
 */
import { Log } from "../core/Log.ts";
import { Easing, type EasingFunction, type EasingName } from "./Easing.ts";

/**
 * One step of a tween. `step` advances it and answers the time it did not use once it has
 * finished (0 or more), or -1 while it still runs; so sequences hand over the spare time
 * and a tween's timing never drifts with the frame rate.
 */
export interface Action {
  readonly duration: number;
  start(target: object): void;
  step(dt: number): number;
  /** Seconds before its next step can change anything: 0 while it changes every frame. */
  idle(): number;
  clone(): Action;
}

export type Props = Record<string, unknown>;

export interface TweenOptions {
  easing?: EasingName | EasingFunction;
  onUpdate?: (target: object, ratio: number) => void;
  onComplete?: (target: object) => void;
}

type Value = number | { x: number; y: number } | { r: number; g: number; b: number; a: number };

function easingOf(e: TweenOptions["easing"]): EasingFunction {
  if (typeof e === "function") return e;
  if (e === undefined) return Easing.linear;
  const f = Easing[e];
  if (!f) {
    Log.warn(`unknown easing "${String(e)}", using linear`);
    return Easing.linear;
  }
  return f;
}

function isVec(v: unknown): v is { x: number; y: number } {
  return (
    typeof v === "object" &&
    v !== null &&
    typeof (v as { x?: unknown }).x === "number" &&
    typeof (v as { y?: unknown }).y === "number"
  );
}

function isColor(v: unknown): v is { r: number; g: number; b: number; a: number } {
  return typeof v === "object" && v !== null && typeof (v as { r?: unknown }).r === "number";
}

/**
 * Gives the end value of a relative change. Anything but two numbers or two vectors answers b
 * unchanged.
 */
function add(a: Value, b: Value): Value {
  if (typeof a === "number" && typeof b === "number") return a + b;
  if (isVec(a) && isVec(b)) return { x: a.x + b.x, y: a.y + b.y };
  return b;
}

/**
 * An easing may push t past 1, and numbers then overshoot: from 0 to 10 at t = 1.1 gives 11. Kinds
 * that cannot be blended switch from a to b as soon as t reaches 1.
 */
function lerp(a: Value, b: Value, t: number): Value {
  if (typeof a === "number" && typeof b === "number") return a + (b - a) * t;
  if (isColor(a) && isColor(b)) {
    return {
      r: a.r + (b.r - a.r) * t,
      g: a.g + (b.g - a.g) * t,
      b: a.b + (b.b - a.b) * t,
      a: a.a + (b.a - a.a) * t,
    };
  }
  if (isVec(a) && isVec(b)) return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
  return t < 1 ? a : b;
}

/**
 * Copies the fields of colours and vectors, so that a start value stays fixed while the live
 * object changes during the tween. Other kinds and absent properties read as 0.
 */
function read(target: object, key: string): Value {
  const v = (target as Record<string, unknown>)[key];
  if (typeof v === "number") return v;
  if (isColor(v)) return { r: v.r, g: v.g, b: v.b, a: v.a };
  if (isVec(v)) return { x: v.x, y: v.y };
  return 0;
}

function write(target: object, key: string, value: Value): void {
  const t = target as Record<string, unknown> & { setPosition?: (x: number, y: number) => void };
  // Position goes through the target's own setter where there is one, instead of being replaced by
  // a plain x/y object.
  if (key === "position" && isVec(value) && typeof t.setPosition === "function") {
    t.setPosition(value.x, value.y);
    return;
  }
  const cur = t[key];
  // The channels are set on what the current colour's clone returns, because value is a plain
  // record without the colour's methods.
  if (isColor(value) && cur && typeof (cur as { clone?: unknown }).clone === "function") {
    const c = (cur as { clone(): { r: number; g: number; b: number; a: number } }).clone();
    c.r = value.r;
    c.g = value.g;
    c.b = value.b;
    c.a = value.a;
    t[key] = c;
    return;
  }
  t[key] = value;
}

export class PropAction implements Action {
  private target: object | null = null;
  private elapsed = 0;
  private from: Value[] = [];
  private to: Value[] = [];
  private readonly keys: string[];
  private readonly ease: EasingFunction;

  constructor(
    readonly duration: number,
    private readonly props: Props,
    private readonly relative: boolean,
    private readonly options: TweenOptions = {},
  ) {
    this.keys = Object.keys(props);
    this.ease = easingOf(options.easing);
    // NaN, infinite and negative durations become 0, which makes the first step write the end
    // values and finish.
    if (!Number.isFinite(duration) || duration < 0) this.duration = 0;
  }

  /**
   * Start values are read here and not in the constructor, so a step late in a sequence begins
   * where the earlier ones left the target. A repeat calls this again for each pass: a relative
   * change of 5 run three times from 0 ends at 15, while an absolute one begins its second pass
   * already at its end value.
   */
  start(target: object): void {
    this.target = target;
    this.elapsed = 0;
    this.from = this.keys.map((k) => read(target, k));
    this.to = this.keys.map((k, i) => {
      const given = this.props[k] as Value;
      return this.relative ? add(this.from[i], given) : given;
    });
  }

  step(dt: number): number {
    this.elapsed += dt;
    if (this.duration <= 0 || this.elapsed >= this.duration) {
      this.apply(1);
      this.options.onComplete?.(this.target as object);
      // With a duration of 0.3, 0.25 elapsed and a dt of 0.1, this hands back about 0.05. A zero
      // duration uses no time and hands back the whole dt.
      return this.duration <= 0 ? dt : this.elapsed - this.duration;
    }
    this.apply(this.elapsed / this.duration);
    return -1;
  }

  private apply(ratio: number): void {
    const target = this.target;
    if (!target) return;
    const e = ratio >= 1 ? 1 : this.ease(ratio);
    for (let i = 0; i < this.keys.length; i++) {
      // the last step writes the end value itself, never an eased approximation of it
      write(target, this.keys[i], ratio >= 1 ? this.to[i] : lerp(this.from[i], this.to[i], e));
    }
    this.options.onUpdate?.(target, ratio);
  }

  idle(): number {
    return 0;
  }

  /**
   * The props object is shared with the copy, and its values are looked up at start, so a value
   * changed in it later affects both at their next start.
   */
  clone(): Action {
    return new PropAction(this.duration, this.props, this.relative, this.options);
  }
}

export class DelayAction implements Action {
  private elapsed = 0;
  constructor(readonly duration: number) {}
  start(): void {
    this.elapsed = 0;
  }
  step(dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration ? this.elapsed - this.duration : -1;
  }
  /**
   * A delay of 2 seconds with 0.5 elapsed answers 1.5.
   */
  idle(): number {
    return Math.max(0, this.duration - this.elapsed);
  }
  clone(): Action {
    return new DelayAction(this.duration);
  }
}

export class CallAction implements Action {
  readonly duration = 0;
  private target: object | null = null;
  constructor(private readonly fn: (target: object) => void) {}
  start(target: object): void {
    this.target = target;
  }
  step(dt: number): number {
    // An exception from the callback is logged and goes no further, so the steps after it still
    // run. The call takes no time, hence the whole dt is passed on.
    try {
      this.fn(this.target as object);
    } catch (err) {
      Log.error("tween callback failed:", err);
    }
    return dt;
  }
  idle(): number {
    return 0;
  }
  clone(): Action {
    return new CallAction(this.fn);
  }
}

/** Runs an action on a target of its own rather than the tween's. */
export class TargetedAction implements Action {
  constructor(
    private readonly target: object,
    private readonly inner: Action,
  ) {}
  get duration(): number {
    return this.inner.duration;
  }
  /**
   * Ignores the target handed in by the enclosing action; the inner action and its children get
   * the one fixed at construction.
   */
  start(): void {
    this.inner.start(this.target);
  }
  step(dt: number): number {
    return this.inner.step(dt);
  }
  idle(): number {
    return this.inner.idle();
  }
  clone(): Action {
    return new TargetedAction(this.target, this.inner.clone());
  }
}

export class SequenceAction implements Action {
  private index = 0;
  private target: object | null = null;
  readonly duration: number;

  constructor(private readonly actions: Action[]) {
    this.duration = actions.reduce((s, a) => s + a.duration, 0);
  }

  /**
   * Only the first child starts here. The others start when their turn comes, so that they read
   * the values their predecessors wrote.
   */
  start(target: object): void {
    this.target = target;
    this.index = 0;
    this.actions[0]?.start(target);
  }

  /**
   * One frame may finish several children. With a delay of 0.1 followed by a change of 0.2, a dt
   * of 0.15 ends the delay and steps the change by the remaining 0.05. An empty sequence hands
   * back the whole dt.
   */
  step(dt: number): number {
    let left = dt;
    while (this.index < this.actions.length) {
      const r = this.actions[this.index].step(left);
      if (r < 0) return -1;
      left = r;
      this.index++;
      if (this.index < this.actions.length) this.actions[this.index].start(this.target as object);
    }
    return left;
  }

  idle(): number {
    return this.actions[this.index]?.idle() ?? 0;
  }

  clone(): Action {
    return new SequenceAction(this.actions.map((a) => a.clone()));
  }
}

export class ParallelAction implements Action {
  private done: boolean[] = [];
  readonly duration: number;

  constructor(private readonly actions: Action[]) {
    this.duration = actions.reduce((m, a) => Math.max(m, a.duration), 0);
  }

  start(target: object): void {
    this.done = this.actions.map(() => false);
    for (const a of this.actions) a.start(target);
  }

  /**
   * The spare time of the group is that of the child finishing last. Children of 0.1 and 0.25
   * stepped by 0.3 leave 0.2 and 0.05, so the answer is 0.05.
   */
  step(dt: number): number {
    let all = true;
    let least = dt;
    for (let i = 0; i < this.actions.length; i++) {
      // A finished child must not be stepped again: a callback, for one, would run once more on
      // each frame until its siblings end.
      if (this.done[i]) continue;
      const r = this.actions[i].step(dt);
      if (r < 0) all = false;
      else {
        this.done[i] = true;
        least = Math.min(least, r);
      }
    }
    return all ? least : -1;
  }

  idle(): number {
    let least = Number.POSITIVE_INFINITY;
    for (let i = 0; i < this.actions.length; i++)
      if (!this.done[i]) least = Math.min(least, this.actions[i].idle());
    // Infinity means that no child is left to wait for, and 0 is answered instead.
    return Number.isFinite(least) ? least : 0;
  }

  clone(): Action {
    return new ParallelAction(this.actions.map((a) => a.clone()));
  }
}

export class RepeatAction implements Action {
  private count = 0;
  private target: object | null = null;
  readonly duration: number;

  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    // The endless case is separate because 0 times Infinity is NaN, which would spoil the
    // durations summed from it.
    this.duration = Number.isFinite(times) ? inner.duration * times : Number.POSITIVE_INFINITY;
  }

  start(target: object): void {
    this.target = target;
    this.count = 0;
    this.inner.start(target);
  }

  /**
   * Several passes can fit in one frame: a body of 0.1 repeated three times, stepped by 0.25,
   * completes two passes and is 0.05 into the third.
   */
  step(dt: number): number {
    let left = dt;
    for (;;) {
      const before = left;
      const r = this.inner.step(left);
      if (r < 0) return -1;
      this.count++;
      // The count is checked before the restart, so after the last pass the target keeps the
      // body's end values. The body runs at least once, whatever times says.
      if (this.count >= this.times) return r;
      this.inner.start(this.target as object);
      left = r;
      // an instant body repeated for ever runs once per frame, not in an endless loop
      if (r >= before && !Number.isFinite(this.times)) return -1;
    }
  }

  idle(): number {
    return this.inner.idle();
  }

  clone(): Action {
    return new RepeatAction(this.inner.clone(), this.times);
  }
}
