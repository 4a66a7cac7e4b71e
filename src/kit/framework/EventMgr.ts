/*
 * Delivers events to registered listeners through a two-level map, from type to caller to a list
 * of delegates. Adding goes through one checked path, sending works on a copy of the matching
 * registrations taken before the first call, and removal by parts filters the lists. Because of
 * that copy, listeners may add, remove or send while an event is being delivered.
 */
import { Log } from "../../engine/index.ts";
import { Delegate, type EventListener } from "./Delegate.ts";
import { singleton } from "./Singleton.ts";

type EventKey = string | number;
type Caller = object;
type CallerMap = Map<Caller, Delegate[]>;

/**
 * The framework's event bus: listeners are grouped by event type and by caller (the receiver
 * they are called on). Types and callers keep the order in which they first came; empty
 * lists and maps are dropped.
 */
export class EventMgr {
  static get instance(): EventMgr {
    return singleton(EventMgr);
  }

  readonly EventMap = new Map<EventKey, CallerMap>();

  add(type: EventKey, caller: Caller, listener: EventListener, ...args: unknown[]): void {
    this.register(type, caller, listener, args, false);
  }

  addOnce(type: EventKey, caller: Caller, listener: EventListener, ...args: unknown[]): void {
    this.register(type, caller, listener, args, true);
  }

  /** Calls every listener of the type, once-listeners for the last time. */
  send(type: EventKey, ...args: unknown[]): void {
    if (isEmpty(type)) {
      Log.error("Event type is null!");
      return;
    }
    const callers = this.EventMap.get(type);
    // Fixed before the first call: a listener removed during this send is still called, and one
    // added during it waits for the next.
    const snapshot: Array<{ caller: Caller; delegate: Delegate }> = [];
    if (callers) {
      for (const [caller, list] of [...callers]) {
        for (const delegate of list) snapshot.push({ caller, delegate });
        // Once-listeners leave the map before they run, so sending the same type from inside a
        // listener can't fire them again.
        const kept = list.filter((d) => !d.isOnce);
        if (kept.length > 0) callers.set(caller, kept);
        else callers.delete(caller);
      }
      if (callers.size === 0) this.EventMap.delete(type);
    }
    if (snapshot.length === 0) {
      Log.warn(`SendEvent ${String(type)} is not added!`);
      return;
    }
    for (const { caller, delegate } of snapshot) {
      // A failing listener is logged and the rest still run.
      try {
        // Arguments stored at registration come first: added with 1 and sent with 2, the listener
        // receives 1, 2.
        delegate.listener.apply(caller, [...delegate.argArr, ...args]);
      } catch (err) {
        Log.error(`EventMgr: a listener of ${String(type)} failed:`, err);
      }
    }
  }

  /** Removes every registration matching the parts given; a missing part matches any. */
  remove(
    type?: EventKey | null,
    caller?: Caller | null,
    listener?: EventListener | null,
    onlyOnce = false,
  ): void {
    // With no arguments at all this clears the whole map.
    this.removeBy(
      (t, c, d) =>
        (isEmpty(type) || t === type) &&
        (caller === undefined || caller === null || c === caller) &&
        (!listener || d.listener === listener) &&
        (!onlyOnce || d.isOnce),
    );
  }

  removeAll(caller: Caller | null | undefined): void {
    if (caller === undefined || caller === null) {
      Log.error("Caller is null!");
      return;
    }
    for (const [type, callers] of [...this.EventMap]) {
      callers.delete(caller);
      if (callers.size === 0) this.EventMap.delete(type);
    }
  }

  removeBy(predicate: (type: EventKey, caller: Caller, delegate: Delegate) => boolean): void {
    for (const [type, callers] of [...this.EventMap]) {
      for (const [caller, list] of [...callers]) {
        // A new list replaces the old one; setting an existing key keeps the caller's place in the
        // order.
        const kept = list.filter((d) => !predicate(type, caller, d));
        if (kept.length > 0) callers.set(caller, kept);
        else callers.delete(caller);
      }
      if (callers.size === 0) this.EventMap.delete(type);
    }
  }

  private register(
    type: EventKey,
    caller: Caller,
    listener: EventListener,
    args: unknown[],
    once: boolean,
  ): void {
    if (isEmpty(type)) {
      Log.error("Event type is null!");
      return;
    }
    if (caller === undefined || caller === null) {
      Log.error("Caller is null!");
      return;
    }
    if (typeof listener !== "function") {
      Log.error("Listener is null!");
      return;
    }
    let callers = this.EventMap.get(type);
    if (!callers) {
      callers = new Map();
      this.EventMap.set(type, callers);
    }
    let list = callers.get(caller);
    if (!list) {
      list = [];
      callers.set(caller, list);
    }
    // Within one type and caller a function is held once: adding it again changes only its once
    // flag and keeps its place and first arguments.
    const existing = list.find((d) => d.listener === listener);
    if (existing) {
      existing.isOnce = once;
      Log.warn(`${String(type)}:Listener is already exist!`);
      return;
    }
    const delegate = new Delegate(listener, args);
    delegate.isOnce = once;
    list.push(delegate);
  }
}

/**
 * Zero passes as a type, which a plain falsy test would reject.
 */
function isEmpty(type: unknown): boolean {
  return type === undefined || type === null || type === "";
}
