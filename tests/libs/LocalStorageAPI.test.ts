/*
 * Checks how the typed reads and writes of the storage API relate to the raw text kept underneath.
 * Cases plant or inspect that text through engine.storage and use api for the typed side, so a
 * conversion is seen from both ends. The engine starts before log recording does, and recording
 * stops after the case. A fallback is judged by the returned default together with the warnings,
 * since the default alone could hide a misread.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordLogs } from "../../src/engine/core/Log.ts";
import { type HeadlessEngine, startHeadless } from "../../src/engine/headless/headless.ts";
import { GameAPI } from "../../src/libs/GameAPI.ts";

const api = GameAPI.LocalStorageAPI;
let engine: HeadlessEngine;
let logs: ReturnType<typeof recordLogs>;

beforeEach(() => {
  engine = startHeadless();
  logs = recordLogs();
});
afterEach(() => logs.stop());

describe("getNumber", () => {
  // Reading skips leading whitespace, takes a sign and digits, and stops at the first other
  // character: "1e5" gives 1 and " 12.7" gives 12. The default 99 matches no expected value, so a
  // fallback cannot pass for a read.
  it.each([
    ["3abc", 3],
    [" 12.7", 12],
    ["\t-4x", -4],
    ["+5", 5],
    ["1e5", 1],
    ["0", 0],
  ])("reads the leading integer of %j as %d without a warning", (stored, expected) => {
    engine.storage.setItem("k", stored);
    expect(api.getNumber("k", 99)).toBe(expected);
    expect(logs.texts("warn")).toEqual([]);
  });

  // No digit follows directly on the optional whitespace and sign here: "- 3" has a space after
  // its sign and ".5" starts with the point.
  it.each(["abc", "- 3", "NaN", ".5"])("gives the default for %j, with the warning", (stored) => {
    engine.storage.setItem("k", stored);
    expect(api.getNumber("k", 7)).toBe(7);
    expect(logs.texts("warn")).toEqual([`localStorage getNumber(k)=${stored},返回defaultValue.`]);
  });

  it("gives the default without a warning for an absent key or an empty text", () => {
    expect(api.getNumber("absent", 4)).toBe(4);
    engine.storage.setItem("empty", "");
    expect(api.getNumber("empty", 5)).toBe(5);
    expect(logs.records).toEqual([]);
  });

  it("reads back what setNumber stored, cut to a whole number", () => {
    api.setNumber("n", 42);
    expect(engine.storage.getItem("n")).toBe("42");
    expect(api.getNumber("n", 0)).toBe(42);
    api.setNumber("n", 12.7);
    expect(api.getNumber("n", 0)).toBe(12);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])("refuses to store %d and keeps the stored value", (bad) => {
    api.setNumber("power", 30);
    api.setNumber("power", bad);
    // The rejected write must leave the earlier 30 in place rather than blank it.
    expect(engine.storage.getItem("power")).toBe("30");
    expect(logs.texts("error")).toHaveLength(1);
  });
});

describe("getBoolean", () => {
  it("reads what setBoolean stored", () => {
    api.setBoolean("on", true);
    api.setBoolean("off", false);
    expect(engine.storage.getItem("on")).toBe("true");
    expect(api.getBoolean("on", false)).toBe(true);
    expect(api.getBoolean("off", true)).toBe(false);
    expect(logs.records).toEqual([]);
  });

  // The null row leaves the key unset, and the warning then shows the text "null". Unlike
  // getNumber, getBoolean warns for absent and empty values too.
  it.each([
    [null, "null"],
    ["yes", "yes"],
    ["1", "1"],
    ["", ""],
  ])("gives the default for a stored %j and warns", (stored, shown) => {
    if (stored !== null) engine.storage.setItem("flag", stored);
    // For "yes" and "1" a true result would also fit a loose reading, so the warning below is what
    // proves the default was used.
    expect(api.getBoolean("flag", true)).toBe(true);
    expect(logs.texts("warn")).toEqual([`localStorage getBoolean(flag)=${shown},返回defaultValue.`]);
  });
});

describe("texts and keys", () => {
  it("treats an empty text as no value", () => {
    engine.storage.setItem("e", "");
    expect(api.hasKey("e")).toBe(false);
    expect(api.getString("e", "dflt")).toBe("dflt");
    api.setString("s", "hello");
    expect(api.hasKey("s")).toBe(true);
    expect(api.getString("s", "dflt")).toBe("hello");
    api.remove("s");
    expect(api.hasKey("s")).toBe(false);
  });
});
