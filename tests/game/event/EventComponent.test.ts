/*
 * Checks the static event registry: who is called, in what order and with which arguments, and
 * what remains registered afterwards. Listeners sit under an event type and a caller, and types
 * without listeners disappear from the map. As the map is shared by all users of the class, it is
 * cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import { EventComponent } from "../../../src/game/event/EventComponent.ts";

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
  EventComponent.mEventMap.clear();
});
afterEach(() => logs.stop());

describe("EventComponent", () => {
  it("calls callers in order of first registration, each with its receiver, its arguments and the fired ones", () => {
    const calls: unknown[][] = [];
    const a = { name: "a" };
    const b = { name: "b" };
    // A regular function and not an arrow, because the test reads the receiver from this.
    function record(this: { name: string }, ...args: unknown[]) {
      calls.push([this.name, ...args]);
    }
    const other = function (this: { name: string }, ...args: unknown[]) {
      calls.push([`${this.name}2`, ...args]);
    };
    EventComponent.Register("taskParamChange", b, record, "extra");
    EventComponent.Register("taskParamChange", a, record);
    EventComponent.Register("taskParamChange", b, other);
    expect(EventComponent.Fire("taskParamChange", "levelnum", [])).toBe(true);
    // Delegates are grouped by caller: b registered first, so both of its callbacks run before a,
    // although b2 was added after a. Arguments given at registration come before the fired ones.
    expect(calls).toEqual([
      ["b", "extra", "levelnum", []],
      ["b2", "levelnum", []],
      ["a", "levelnum", []],
    ]);
  });

  it("keeps one delegate per callback and caller; registering it again as once makes it a once-delegate", () => {
    const caller = {};
    const fn = vi.fn();
    EventComponent.Register("t", caller, fn);
    // The repeat is logged as an error and adds no second delegate, but its once flag still takes
    // effect. The first firing therefore uses the delegate up and the second finds nothing.
    EventComponent.AddListener("t", caller, fn, true);
    expect(logs.texts("error")).toEqual(["Listener is already exist!"]);
    expect(EventComponent.Fire("t")).toBe(true);
    expect(EventComponent.Fire("t")).toBe(false);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(EventComponent.mEventMap.size).toBe(0);
  });

  it("a firing calls what was registered when it began, whatever its listeners change", () => {
    const caller = {};
    const late = vi.fn();
    const second = vi.fn();
    const first = vi.fn(() => {
      // The running firing works on the list as it stood at its start: second is still called
      // although it has just been removed, and late has to wait for the next firing.
      EventComponent.DelRegister("t", caller, second);
      EventComponent.Register("t", caller, late);
    });
    EventComponent.Register("t", caller, first);
    EventComponent.Register("t", caller, second);
    EventComponent.Fire("t");
    expect([first.mock.calls.length, second.mock.calls.length, late.mock.calls.length]).toEqual([1, 1, 0]);
    EventComponent.Fire("t");
    expect([first.mock.calls.length, second.mock.calls.length, late.mock.calls.length]).toEqual([2, 1, 1]);
  });

  it("removes by the criteria given and drops what empties", () => {
    const a = {};
    const b = {};
    const f = vi.fn();
    const g = vi.fn();
    EventComponent.Register("x", a, f);
    EventComponent.AddListener("x", a, g, true);
    EventComponent.Register("y", a, f);
    EventComponent.Register("y", b, f);
    // An undefined criterion matches everything, so this removes the once-delegates of x for any
    // caller: g goes and f stays.
    EventComponent.DelRegister("x", undefined, undefined, true);
    expect([EventComponent.Has("x", a, f), EventComponent.Has("x", a, g)]).toEqual([true, false]);
    EventComponent.DelAllRegister(a);
    // Removing caller a takes the last delegate of x, and its key goes with it; y survives through
    // b.
    expect([...EventComponent.mEventMap.keys()]).toEqual(["y"]);
    expect(EventComponent.Has("y", b, f)).toBe(true);
  });

  it.each([
    ["", {}, () => {}, "Event eventType is null!"],
    ["t", null, () => {}, "Caller eventType is null!"],
    ["t", {}, null, "Listener is null!"],
  ])("a missing key registers nothing and is logged (%#)", (type, caller, fn, text) => {
    // Each row lacks one of type, caller and callback. The call must return without throwing and
    // leave no empty entry in the map.
    EventComponent.Register(type, caller as object, fn as () => void);
    expect(EventComponent.mEventMap.size).toBe(0);
    expect(logs.texts("error")).toEqual([text]);
  });
});
