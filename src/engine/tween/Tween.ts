import {
  type Action,
  CallAction,
  DelayAction,
  ParallelAction,
  PropAction,
  type Props,
  RepeatAction,
  SequenceAction,
  TargetedAction,
  type TweenOptions,
} from "./Action.ts";
import { tweenManager } from "./TweenManager.ts";

/**
 * A chain of timed changes on one target: `tween(node).to(0.3, { scale: 1.2 }).call(done).start()`.
 * Builders without a target take the target of the tween they are put in.
 */
export class Tween<T extends object = object> {
  /** When true, `rotateBy` with a positive angle turns clockwise; the program sets it once. */
  static rotateByClockwise = false;

  private actions: Action[] = [];

  constructor(private tweenTarget: T | null = null) {}

  target(t: T): this {
    this.tweenTarget = t;
    return this;
  }

  getTarget(): T | null {
    return this.tweenTarget;
  }

  to(duration: number, props: Partial<Record<keyof T, unknown>> | Props, options?: TweenOptions): this {
    this.actions.push(new PropAction(duration, props as Props, false, options));
    return this;
  }

  by(duration: number, props: Partial<Record<keyof T, unknown>> | Props, options?: TweenOptions): this {
    this.actions.push(new PropAction(duration, props as Props, true, options));
    return this;
  }

  set(props: Partial<Record<keyof T, unknown>> | Props): this {
    this.actions.push(new PropAction(0, props as Props, false));
    return this;
  }

  /** Turns the target's angle by degrees, clockwise or not as the program's switch says. */
  rotateBy(duration: number, degrees: number, options?: TweenOptions): this {
    return this.by(duration, { angle: Tween.rotateByClockwise ? -degrees : degrees }, options);
  }

  delay(duration: number): this {
    this.actions.push(new DelayAction(duration));
    return this;
  }

  call(fn: (target: T) => void): this {
    this.actions.push(new CallAction(fn as (target: object) => void));
    return this;
  }

  sequence(...tweens: Tween[]): this {
    this.actions.push(new SequenceAction(tweens.map((t) => t.asAction())));
    return this;
  }

  parallel(...tweens: Tween[]): this {
    this.actions.push(new ParallelAction(tweens.map((t) => t.asAction())));
    return this;
  }

  /** Repeats the given tween, or else the last step added, `times` times in all. */
  repeat(times: number, embedded?: Tween): this {
    const body = embedded ? embedded.asAction() : this.actions.pop();
    if (body) this.actions.push(new RepeatAction(body, Math.max(1, Math.floor(times))));
    return this;
  }

  repeatForever(embedded?: Tween): this {
    const body = embedded ? embedded.asAction() : this.actions.pop();
    if (body) this.actions.push(new RepeatAction(body, Number.POSITIVE_INFINITY));
    return this;
  }

  /** Folds every step so far into one, so that `repeat` repeats them all. */
  union(): this {
    this.actions = [new SequenceAction(this.actions)];
    return this;
  }

  /** Node helpers, as steps. */
  show(): this {
    return this.set({ active: true } as Props);
  }

  hide(): this {
    return this.set({ active: false } as Props);
  }

  removeSelf(): this {
    return this.call((t) => (t as { removeFromParent?: () => void }).removeFromParent?.());
  }

  get duration(): number {
    return this.actions.reduce((s, a) => s + a.duration, 0);
  }

  start(): this {
    if (!this.tweenTarget) return this;
    tweenManager.stopOwner(this);
    tweenManager.add(this, this.tweenTarget, new SequenceAction(this.actions.map((a) => a.clone())));
    return this;
  }

  stop(): this {
    tweenManager.stopOwner(this);
    return this;
  }

  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this.tweenTarget);
    t.actions = this.actions.map((a) => a.clone());
    return t;
  }

  private asAction(): Action {
    const seq = new SequenceAction(this.actions.map((a) => a.clone()));
    return this.tweenTarget ? new TargetedAction(this.tweenTarget, seq) : seq;
  }

  static stopAll(): void {
    tweenManager.stopAll();
  }

  static stopAllByTarget(target: object): void {
    tweenManager.stopAllByTarget(target);
  }
}

export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
