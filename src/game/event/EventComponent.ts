/**
 * The game's own event bus (task progress and the like): listeners by event type and caller,
 * each caller's delegates in registration order. It lives for the whole run, so a screen
 * removes its listeners when it is destroyed (`DelAllRegister`).
 */
import { Log } from "../../engine/core/Log.ts";

// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever their event carries
export type EventCallback = (...args: any[]) => void;

/** One registration: the callback, the arguments given when registering, and the once mark. */
export class Delegate {
  constructor(
    public callback: EventCallback,
    public argArray: unknown[] = [],
    public isOnce = false,
  ) {}
}

type CallerMap = Map<object, Delegate[]>;

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class EventComponent {
  /** Event type → caller → delegates; both maps keep the order of first insertion. */
  static mEventMap: Map<string, CallerMap> = new Map();

  static Register(type: string, caller: object, callback: EventCallback, ...args: unknown[]): void {
    EventComponent.AddListener(type, caller, callback, false, ...args);
  }

  static AddListener(
    type: string,
    caller: object,
    callback: EventCallback,
    once: boolean,
    ...args: unknown[]
  ): void {
    if (!EventComponent.checkKeys(type, caller, callback)) return;
    const existing = EventComponent.Find(type, caller, callback);
    if (existing) {
      existing.isOnce = !!once;
      Log.error("Listener is already exist!");
      return;
    }
    let callers = EventComponent.mEventMap.get(type);
    if (!callers) {
      callers = new Map();
      EventComponent.mEventMap.set(type, callers);
    }
    let list = callers.get(caller);
    if (!list) {
      list = [];
      callers.set(caller, list);
    }
    list.push(new Delegate(callback, args, !!once));
  }

  /** Calls every listener of the type; true when at least one was called. */
  static Fire(type: string, ...args: unknown[]): boolean {
    if (!type) {
      Log.error("Event eventType is null!");
      return false;
    }
    const callers = EventComponent.mEventMap.get(type);
    if (!callers) return false;
    // collect first, so listeners that register or remove during the calls change nothing here
    const calls: { caller: object; delegate: Delegate }[] = [];
    for (const [caller, list] of callers) for (const delegate of list) calls.push({ caller, delegate });
    for (const [caller, list] of [...callers]) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i]?.isOnce) list.splice(i, 1);
      if (list.length === 0) callers.delete(caller);
    }
    if (callers.size === 0) EventComponent.mEventMap.delete(type);
    for (const { caller, delegate } of calls) {
      try {
        delegate.callback.apply(caller, [...delegate.argArray, ...args]);
      } catch (err) {
        Log.error(`event ${type}: a listener failed:`, err);
      }
    }
    return calls.length > 0;
  }

  /**
   * Removes every delegate that matches all the criteria given; a missing criterion matches
   * everything, and with `onlyOnce` only once-delegates match.
   */
  static DelRegister(type?: string, caller?: object, callback?: EventCallback, onlyOnce = false): void {
    const types = type ? [type] : [...EventComponent.mEventMap.keys()];
    for (const t of types) {
      const callers = EventComponent.mEventMap.get(t);
      if (!callers) continue;
      for (const [c, list] of [...callers]) {
        if (caller && c !== caller) continue;
        for (let i = list.length - 1; i >= 0; i--) {
          const d = list[i] as Delegate;
          if (callback && d.callback !== callback) continue;
          if (onlyOnce && !d.isOnce) continue;
          list.splice(i, 1);
        }
        if (list.length === 0) callers.delete(c);
      }
      if (callers.size === 0) EventComponent.mEventMap.delete(t);
    }
  }

  /** Removes the caller under every type. */
  static DelAllRegister(caller: object): void {
    if (!caller) {
      Log.error("Caller eventType is null!");
      return;
    }
    for (const [t, callers] of [...EventComponent.mEventMap]) {
      callers.delete(caller);
      if (callers.size === 0) EventComponent.mEventMap.delete(t);
    }
  }

  static Has(type: string, caller: object, callback: EventCallback): boolean {
    return EventComponent.Find(type, caller, callback) !== null;
  }

  /** The delegate of that type, caller and callback; null (with an error for a missing key) when none. */
  static Find(type: string, caller: object, callback: EventCallback): Delegate | null {
    if (!EventComponent.checkKeys(type, caller, callback)) return null;
    const list = EventComponent.mEventMap.get(type)?.get(caller);
    return list?.find((d) => d.callback === callback) ?? null;
  }

  private static checkKeys(type: unknown, caller: unknown, callback: unknown): boolean {
    if (!type) {
      Log.error("Event eventType is null!");
      return false;
    }
    if (!caller) {
      Log.error("Caller eventType is null!");
      return false;
    }
    if (typeof callback !== "function") {
      Log.error("Listener is null!");
      return false;
    }
    return true;
  }
}
