/*
 * Pins what callers of HashMap can observe: keys match by their text form, null or absent keys and
 * values are ignored, and a replaced or removed entry leaves an undefined slot behind in keys()
 * and values(). A separate map is built per case, so nothing carries over between them.
 */
import { describe, expect, it } from "vitest";
import { HashMap } from "../../src/libs/HashMap.ts";

describe("HashMap", () => {
  it("replaces an existing key: old value returned, length unchanged, key appended anew", () => {
    const m = new HashMap<string, number>();
    expect(m.put("a", 1)).toBeUndefined();
    m.put("b", 2);
    expect(m.put("a", 3)).toBe(1);
    expect(m.get("a")).toBe(3);
    expect(m.length).toBe(2);
    // Replacing "a" blanks slot 0 and appends at slot 2, so keys() holds three slots while length
    // counts two entries. Code walking keys() must expect undefined.
    expect(m.keys()).toEqual([undefined, "b", "a"]);
    expect(m.values()).toEqual([undefined, 2, 3]);
  });

  it("compares keys by their text form", () => {
    const m = new HashMap<unknown, string>();
    m.put(1, "one");
    expect(m.get("1")).toBe("one");
    expect(m.hasKey("1")).toBe(true);
    expect(m.put("1", "uno")).toBe("one");
    expect(m.length).toBe(1);
  });

  it("ignores null and absent keys or values", () => {
    const m = new HashMap<string | null, number | null>();
    m.put(null, 1);
    m.put("x", null);
    m.put("y", undefined as unknown as number);
    expect(m.length).toBe(0);
    // A miss reads as null from get, but as undefined from put and remove.
    expect(m.get("x")).toBeNull();
    expect(m.keys()).toEqual([]);
  });

  it("removes an entry leaving empty slots, and clears", () => {
    const m = new HashMap<string, number>();
    m.put("a", 1);
    m.put("b", 2);
    expect(m.remove("a")).toBe(1);
    expect(m.remove("a")).toBeUndefined();
    expect(m.hasKey("a")).toBe(false);
    expect(m.length).toBe(1);
    expect(m.keys()).toEqual([undefined, "b"]);
    m.clear();
    expect(m.length).toBe(0);
    expect(m.keys()).toEqual([]);
    expect(m.get("b")).toBeNull();
  });
});
