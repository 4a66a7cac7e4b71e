/*
 * Checks key-value access through the game's different entry points, which all end in the engine's
 * localStorage. The tests write through one of them and read through another, so a private copy or
 * a key prefix in any of them would show. The first group runs on the headless engine's storage.
 * The second puts a page store underneath whose writes can be switched off, and checks that the
 * run still sees its own last values.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import { type HeadlessEngine, startHeadless } from "../../../src/engine/headless/headless.ts";
import { localStorage } from "../../../src/engine/storage/localStorage.ts";
import { BrowserStorage } from "../../../src/engine/web/BrowserStorage.ts";
import { Config } from "../../../src/game/config/Config.ts";
import { DataStorage } from "../../../src/game/data/DataStorage.ts";
import { GameAPI } from "../../../src/libs/GameAPI.ts";
import { PageStorage } from "../../support/pageStorage.ts";

let engine: HeadlessEngine;
let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  engine = startHeadless();
  logs = recordLogs();
});
afterEach(() => logs.stop());

describe("DataStorage", () => {
  it("gives null for a key never written, or the default unchanged, a number too", () => {
    expect(DataStorage.getItem("playerData")).toBeNull();
    // JSON.parse turns null into the text "null" and so returns null; callers can parse the result
    // without checking for an absent key first.
    expect(JSON.parse(DataStorage.getItem("playerData") as unknown as string)).toBeNull();
    // The default 0 is falsy and a number; it must come back neither skipped nor turned into text.
    expect(DataStorage.getItem("serialNumber", 0)).toBe(0);
    expect(DataStorage.getItem("day", "2024/01/01")).toBe("2024/01/01");
  });

  it("reads a number back as the same whole number, and as its decimal text", () => {
    DataStorage.setItem("gold", 250);
    expect(DataStorage.getIntItem("gold", 0)).toBe(250);
    expect(DataStorage.getItem("gold")).toBe("250");
    DataStorage.setItem("coin", "31");
    expect(DataStorage.getIntItem("coin", 0)).toBe(31);
  });

  it("shares one storage with LocalStorageAPI, without key prefix", () => {
    GameAPI.LocalStorageAPI.setNumber("power", 12);
    expect(DataStorage.getIntItem("power", 0)).toBe(12);
    DataStorage.setItem("firstGame", 1);
    expect(engine.storage.getItem("firstGame")).toBe("1");
  });

  it("gives the default for a stored text that is no number, with a warning", () => {
    DataStorage.setItem("diamond", "lots");
    expect(DataStorage.getIntItem("diamond", 0)).toBe(0);
    expect(DataStorage.getIntItem("absent", 5)).toBe(5);
    // The unusable text causes the one warning; the absent key is an ordinary case and stays
    // silent.
    expect(logs.texts("warn")).toHaveLength(1);
  });

  it("refuses a number that is not finite and keeps what was stored", () => {
    DataStorage.setItem("gold", 3);
    // Without the refusal, the text "NaN" would replace the good 3.
    DataStorage.setItem("gold", Number.NaN);
    expect(DataStorage.getItem("gold")).toBe("3");
    expect(logs.texts("error")).toHaveLength(1);
  });
});

describe("over a store that refuses writes", () => {
  let page: PageStorage;
  let full: boolean;
  beforeEach(() => {
    full = false;
    // The store asks this function on each write, so changing full later takes effect at once.
    page = new PageStorage(() => full);
    page.items.set("gold", "3");
    localStorage.useStorage(new BrowserStorage(page));
    // Switched on last, because the set-up above needs a store that accepts writes.
    full = true;
  });

  it("every way of reading gives the last write for the run, with one warning per key", () => {
    DataStorage.setItem("gold", 250);
    // The second refused write to the same key must win on reading, but adds no warning: three
    // keys give three warnings.
    DataStorage.setItem("gold", 251);
    Config.fistLogin = false;
    GameAPI.LocalStorageAPI.setBoolean("fistLogin", false);
    localStorage.setItem("dayTime", "7");

    expect(DataStorage.getIntItem("gold", 0)).toBe(251);
    expect(GameAPI.LocalStorageAPI.getNumber("gold", 0)).toBe(251);
    expect(localStorage.getItem("gold")).toBe("251");
    expect(Config.fistLogin).toBe(false);
    expect(DataStorage.getItem("dayTime")).toBe("7");
    // The listing has to join keys the page holds with keys it refused; dayTime and fistLogin
    // exist for this run alone.
    expect(localStorage.keys().sort()).toEqual(["dayTime", "fistLogin", "gold"]);
    // the page keeps what it had: nothing stored is spoiled
    expect([...page.items]).toEqual([["gold", "3"]]);
    const warnings = logs.texts("warn");
    expect(warnings).toHaveLength(3);
    for (const key of ["gold", "fistLogin", "dayTime"])
      expect(warnings.some((w) => w.includes(`"${key}"`))).toBe(true);
  });

  it("the next write the store takes persists it; a removal is seen at once", () => {
    DataStorage.setItem("gold", 250);
    // The page never takes this key, so its value is known to the run alone when it is removed
    // below.
    localStorage.setItem("openId", "abc");
    full = false;
    // Once a write gets through, the page has 260, and the earlier unsaved 250 must no longer hide
    // it.
    DataStorage.setItem("gold", 260);
    expect(page.items.get("gold")).toBe("260");
    expect(DataStorage.getIntItem("gold", 0)).toBe(260);
    full = true;
    localStorage.removeItem("openId");
    expect(localStorage.getItem("openId")).toBeNull();
    expect(GameAPI.LocalStorageAPI.hasKey("openId")).toBe(false);
  });
});
