import { QLXCallback } from "../../QLXCallback.ts";
import { QLXLogUtils } from "../../QLXLogUtils.ts";

/**
 * Listeners in order of registration, each at most once. Running them works on a copy, so
 * a listener that adds or removes listeners changes the next run only.
 */
export class ListenerList<A extends unknown[] = []> {
  private items: ((...args: A) => unknown)[] = [];

  constructor(private readonly label: string) {}

  add(listener: unknown): void {
    if (typeof listener !== "function") {
      QLXLogUtils.warn(`${this.label}: 监听不是函数, 已忽略`);
      return;
    }
    const fn = listener as (...args: A) => unknown;
    if (!this.items.includes(fn)) this.items.push(fn);
  }

  /** Removes the first equal entry, if any. */
  remove(listener: unknown): void {
    const at = this.items.indexOf(listener as (...args: A) => unknown);
    if (at >= 0) this.items.splice(at, 1);
  }

  run(...args: A): void {
    for (const fn of [...this.items]) QLXCallback.invoke(this.label, fn, ...args);
  }

  get size(): number {
    return this.items.length;
  }
}
