import { Log } from "./Log.ts";

// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever their event carries
export type Listener = (...args: any[]) => void;

interface Entry {
  callback: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * Listeners by event type, each with an optional receiver (`target`). Emitting works on a
 * snapshot, so listeners added or removed while an event runs take effect from the next one.
 */
export class EventTarget {
  private listeners: Map<string, Entry[]> | null = null;

  on<T extends Listener>(type: string, callback: T, target?: unknown): T {
    if (typeof callback !== "function") {
      Log.error(`EventTarget.on(${type}): the listener is not a function`);
      return callback;
    }
    if (this.hasEventListener(type, callback, target)) return callback;
    this.entries(type, true)?.push({ callback, target, once: false, removed: false });
    return callback;
  }

  once<T extends Listener>(type: string, callback: T, target?: unknown): T {
    if (typeof callback !== "function") return callback;
    this.entries(type, true)?.push({ callback, target, once: true, removed: false });
    return callback;
  }

  /** Removes a listener; without a callback, every listener of the type (for that target, if given). */
  off(type: string, callback?: Listener, target?: unknown): void {
    const list = this.listeners?.get(type);
    if (!list) return;
    for (const e of list) {
      if (
        (callback === undefined || e.callback === callback) &&
        (target === undefined || e.target === target)
      ) {
        e.removed = true;
      }
    }
    this.compact(type, list);
  }

  /** Removes every listener registered with this receiver. */
  targetOff(target: unknown): void {
    if (!this.listeners) return;
    for (const [type, list] of this.listeners) {
      for (const e of list) if (e.target === target) e.removed = true;
      this.compact(type, list);
    }
  }

  removeAllListeners(): void {
    if (!this.listeners) return;
    for (const list of this.listeners.values()) for (const e of list) e.removed = true;
    this.listeners.clear();
  }

  hasEventListener(type: string, callback?: Listener, target?: unknown): boolean {
    const list = this.listeners?.get(type);
    if (!list) return false;
    return list.some(
      (e) =>
        !e.removed &&
        (callback === undefined || e.callback === callback) &&
        (target === undefined || e.target === target),
    );
  }

  /** Calls every listener of the type; a throwing listener is logged and the others still run. */
  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (const e of snapshot) {
      if (e.removed) continue;
      if (e.once) {
        e.removed = true;
        this.compact(type, list);
      }
      try {
        e.callback.apply(e.target, args);
      } catch (err) {
        Log.error(`listener of "${type}" failed:`, err);
      }
    }
  }

  private entries(type: string, create: boolean): Entry[] | undefined {
    if (!this.listeners) {
      if (!create) return undefined;
      this.listeners = new Map();
    }
    let list = this.listeners.get(type);
    if (!list && create) {
      list = [];
      this.listeners.set(type, list);
    }
    return list;
  }

  private compact(type: string, list: Entry[]): void {
    const kept = list.filter((e) => !e.removed);
    if (kept.length === 0) this.listeners?.delete(type);
    else if (kept.length !== list.length) this.listeners?.set(type, kept);
  }
}
