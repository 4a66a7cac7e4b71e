/*
 * Runs the player-data layer end to end against a headless engine: table loading, the login-day
 * roll-over, the saved player record, award and gift resets, and the currency counters. Each test
 * calls launch(), which resets the modules, so the singletons start over and state passes between
 * launches only through a storage handed on. Stored texts are planted after the launch and before
 * the first read, because the record and the counters are read on first use. Loading needs the
 * engine clock to be stepped, which loadTables does. Results are checked both in memory and in the
 * stored text.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeResourceRoot, removeResourceRoots } from "../../libs/helpers/tmpResources.ts";
import { type Launched, launch, loadTables } from "./launch.ts";

/**
 * Held at module level so that afterEach can stop the log recording of whichever launch a test
 * made last.
 */
let run: Launched;

beforeEach(() => {
  // Just Date is faked; real timers and promises keep working, which the awaited imports in
  // launch() rely on.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from zero, so 4 is May and the stored day reads "2024/05/10".
  vi.setSystemTime(new Date(2024, 4, 10, 9, 30));
});
afterEach(() => {
  // The optional call covers a first test whose launch failed before run was set.
  run?.logs.stop();
  vi.useRealTimers();
});
afterAll(removeResourceRoots);

/**
 * Reads the stored text rather than the live record, so it proves that a save took place. With no
 * record it gives null, and reading a member of that fails the test.
 */
const saved = (r: Launched) => JSON.parse(r.storage.getItem("playerData") ?? "null");

describe("configuration tables", () => {
  it("loads the six tables, calls back once, and answers lookups", async () => {
    run = await launch();
    const dm = run.DataManager.instance;
    // The tables are null, not empty lists, until a load has completed.
    expect(dm.levelConfigDatas).toBeNull();
    const seen = loadTables(run);
    expect(seen.called).toBe(1);
    for (const t of [
      dm.levelConfigDatas,
      dm.ItemLockTable,
      dm.BrushColorTable,
      dm.TaskTable,
      dm.SignConfigTable,
      dm.OnlineAwardConfigTable,
    ]) {
      expect(Array.isArray(t) && t.length > 0).toBe(true);
    }
    expect(dm.getLevelConfigData(1)?.PartHint).toBe("耳绳");
    // Level lookups give null at both ends outside the table, while the item and task lookups
    // below give undefined for a miss.
    expect(dm.getLevelConfigData(0)).toBeNull();
    expect(dm.getLevelConfigData(100000)).toBeNull();
    expect(dm.getItemByLevelId(2, 5)).toBe(5);
    expect(dm.getItemByLevelId(1, 4)).toBe(10);
    expect(dm.getItemByLevelId(2, 1)).toBeUndefined();
    expect(dm.getTaskById(1003)?.PreTask).toBe(1002);
    expect(dm.getTaskById(1)).toBeUndefined();
  });

  it("after a completed load calls back at once and runs no roll-over", async () => {
    run = await launch();
    loadTables(run);
    expect(run.newDays).toHaveLength(1);
    // Two days on, a second roll-over would add a "newDay" event and move the stored day to
    // 2024/05/12.
    vi.setSystemTime(new Date(2024, 4, 12, 9, 30));
    let called = 0;
    run.DataManager.instance.loadComfigDatas(() => called++);
    // The engine is not stepped between the call and this check, so the callback has to come
    // synchronously.
    expect(called).toBe(1);
    expect(run.newDays).toHaveLength(1);
    expect(run.storage.getItem("day")).toBe("2024/05/10");
  });

  it("two loads at once each get their callback; only the first finds the new day", async () => {
    run = await launch();
    let calls = 0;
    run.DataManager.instance.loadComfigDatas(() => calls++);
    // The clock has not moved yet, so this call starts while the first load is still under way.
    run.DataManager.instance.loadComfigDatas(() => calls++);
    run.engine.advance(1);
    expect(calls).toBe(2);
    expect(run.newDays).toHaveLength(1);
    // The first completion stores today's date, so the second one finds the same day; counting
    // twice would give 2 here.
    expect(run.DataManager.instance.getPlayerData().logindays).toBe(1);
  });

  it("never calls back while a table is missing, and logs it", async () => {
    // The sign table is the one left out. The other five are present and valid, so nothing else
    // can hold back the callback.
    const root = makeResourceRoot({
      "configtable/ItemLockTable.json": "[]",
      "configtable/LevelConfigTable.json": "[]",
      "configtable/BrushColorTable.json": "[]",
      "configtable/OnlineAwardConfigTable.json": "[]",
      "configtable/TaskTable.json": "[]",
    });
    run = await launch({ resourceRoot: root });
    const seen = loadTables(run);
    // loadTables has already stepped one second; two more give a late callback time to show up in
    // the same seen object.
    run.engine.advance(2);
    expect(seen.called).toBe(0);
    expect(run.logs.has("jsonSignConfigTable加载失败 ")).toBe(true);
    // The roll-over waits for the complete set of tables, so a failed load must not count a login
    // day either.
    expect(run.newDays).toHaveLength(0);
  });

  it("takes a table that is not a list as empty, with an error", async () => {
    const root = makeResourceRoot({
      "configtable/ItemLockTable.json": '{"rows": []}',
      "configtable/LevelConfigTable.json": "[]",
      "configtable/BrushColorTable.json": "[]",
      "configtable/OnlineAwardConfigTable.json": "[]",
      "configtable/TaskTable.json": "[]",
      "configtable/SignConfigTable.json": "[]",
    });
    run = await launch({ resourceRoot: root });
    expect(loadTables(run).called).toBe(1);
    expect(run.DataManager.instance.ItemLockTable).toEqual([]);
    expect(run.DataManager.instance.getItemByLevelId(2, 5)).toBeUndefined();
    // The five real lists are empty as well, yet raise no error; the single one belongs to the
    // object.
    expect(run.logs.texts("error")).toHaveLength(1);
  });
});

describe("login-day roll-over", () => {
  it("counts the first run as a new day", async () => {
    run = await launch();
    loadTables(run);
    expect(run.DataManager.instance.getPlayerData().logindays).toBe(1);
    expect(run.storage.getItem("day")).toBe("2024/05/10");
    // The test makes no save of its own, so the roll-over must have written the record.
    expect(saved(run).logindays).toBe(1);
    expect(run.newDays).toHaveLength(1);
    expect(run.logs.texts("log")).toContain("新的一天到了");
  });

  // The columns are the second start, the login count, the stored day and the events of the second
  // launch. Calendar dates are compared, not elapsed hours: 00:01 the next day is under 15 hours
  // after the first start, yet counts. A gap of five days adds one, not five. A clock set back
  // adds nothing, but the stored day still follows it.
  it.each([
    ["the same day", new Date(2024, 4, 10, 23, 59), 1, "2024/05/10", 0],
    ["the next day", new Date(2024, 4, 11, 0, 1), 2, "2024/05/11", 1],
    ["five days later", new Date(2024, 4, 15, 12, 0), 2, "2024/05/15", 1],
    ["a day set back", new Date(2024, 4, 8, 12, 0), 1, "2024/05/08", 0],
  ])("a later start on %s", async (_label, when, logindays, day, newDays) => {
    const first = await launch();
    loadTables(first);
    // afterEach sees just the launch in run, so this recorder has to be stopped here.
    first.logs.stop();
    vi.setSystemTime(when);
    // The storage is all that carries over. The second launch has its own newDays list, so the
    // event of the first one is not in it.
    run = await launch({ storage: first.storage });
    loadTables(run);
    expect(run.DataManager.instance.getPlayerData().logindays).toBe(logindays);
    expect(run.storage.getItem("day")).toBe(day);
    expect(run.newDays).toHaveLength(newDays);
  });

  it("counts a new day when the stored date is unreadable, with a warning", async () => {
    run = await launch();
    // Planted before the load, since that is when the stored day gets read.
    run.storage.setItem("day", "someday");
    loadTables(run);
    expect(run.DataManager.instance.getPlayerData().logindays).toBe(1);
    expect(run.storage.getItem("day")).toBe("2024/05/10");
    expect(run.logs.texts("warn")).toHaveLength(1);
  });

  it("writes dates as four-digit year, two-digit month and day", async () => {
    run = await launch();
    // Both month and day are single digits here, so missing padding in either would show.
    expect(run.DataManager.instance.getLocaleDateString(new Date(2024, 0, 5))).toBe("2024/01/05");
  });
});

describe("the player's record", () => {
  it("starts from the defaults and saves the whole record in member order", async () => {
    run = await launch();
    const dm = run.DataManager.instance;
    const rec = dm.getPlayerData();
    // Callers get the one live record. Later tests rely on this: they change it in place and then
    // call savePlayerData.
    expect(dm.getPlayerData()).toBe(rec);
    expect(rec.UnLockCanvasArr.map((e) => [e.UnLock, e.IsOwn])).toEqual([
      [true, true],
      [false, true],
      [false, true],
      [false, false],
      [false, false],
    ]);
    expect(rec.UnLockBrushArr.filter((e) => e.IsOwn).map((e) => e.ItemId)).toEqual([1, 2, 3, 4]);
    dm.savePlayerData();
    // JSON keeps the insertion order of these keys, so toEqual on the key list pins the order as
    // well as the set of members. Adding, removing or moving a member of the record means changing
    // this list.
    expect(Object.keys(saved(run))).toEqual([
      "PROFILE_KEY",
      "logindays",
      "gameTimes",
      "score",
      "MaxLevel",
      "CheckCanvasId",
      "CheckBrushId",
      "UnLockCanvasArr",
      "UnLockBrushArr",
      "passLevelArr",
      "isSucAlllevel",
      "onLineAwardArr",
      "taskGiftLock",
    ]);
  });

  it("merges a stored record with the defaults: stored lists whole, missing members default, unknown dropped", async () => {
    run = await launch();
    // Four entries against ten defaults: the stored list replaces the default one and is not
    // padded back to ten.
    const brushes = [1, 2, 3, 4].map((ItemId) => ({ ItemId, UnLock: true, IsOwn: true }));
    run.storage.setItem(
      "playerData",
      JSON.stringify({
        MaxLevel: 17,
        gameTimes: 3,
        UnLockBrushArr: brushes,
        passLevelArr: [4, 9],
        legacy: "x",
      }),
    );
    const rec = run.DataManager.instance.getPlayerData();
    expect(rec.MaxLevel).toBe(17);
    expect(rec.UnLockBrushArr).toEqual(brushes);
    expect(rec.passLevelArr).toEqual([4, 9]);
    // No gift list was stored, so the three default boxes must appear.
    expect(rec.taskGiftLock).toHaveLength(3);
    // Both managers come from the same launch and must see the same record.
    expect(run.GlobalDataManager.instance.curlevelDot()).toBe(17);
    run.DataManager.instance.savePlayerData();
    expect(saved(run).legacy).toBeUndefined();
    expect(saved(run).MaxLevel).toBe(17);
  });

  // Text for a number, a fraction for a whole number, a number for a boolean, and an object for a
  // list.
  it.each([
    ["MaxLevel", "12"],
    ["MaxLevel", 2.5],
    ["isSucAlllevel", 1],
    ["taskGiftLock", { id: 1 }],
  ])(
    "keeps the default of %s when its stored value %j is of the wrong kind, with a warning, and the stored text as a backup",
    async (key, value) => {
      run = await launch();
      const text = JSON.stringify({ [key]: value, gameTimes: 4 });
      run.storage.setItem("playerData", text);
      const dm = run.DataManager.instance;
      const rec = dm.getPlayerData() as unknown as Record<string, unknown>;
      // Imported after launch() without another reset. Comparing with a fresh instance keeps the
      // default values out of this test.
      const defaults = (await import("../../../src/game/data/PlayerData.ts")).PlayerData;
      expect(rec[key]).toEqual((new defaults() as unknown as Record<string, unknown>)[key]);
      // One bad member must not cost its good neighbours.
      expect(rec.gameTimes).toBe(4);
      expect(run.logs.texts("warn")).toEqual([`玩家存档字段类型错误, 使用默认值: ${key}`]);
      // Reading alone writes no backup. It is made at the save, the moment the original text would
      // be overwritten.
      expect(run.storage.getItem("playerData_unreadable")).toBeNull();
      dm.savePlayerData();
      expect(run.storage.getItem("playerData_unreadable")).toBe(text);
    },
  );

  describe("a stored list with bad entries", () => {
    const brush = (ItemId: number, UnLock: boolean, IsOwn: boolean) => ({ ItemId, UnLock, IsOwn });
    // the default brushes: 1 usable, 2 to 4 reached, 5 to 10 neither
    const defaultBrush = (id: number) => brush(id, id === 1, id <= 4);
    // Ten stored brushes, of which 1 to 5 are unlocked and owned; bad replaces entries by
    // zero-based index. The test uses "in" rather than truthiness, so a planted null counts too.
    // Brush 5 differs from its default, so its survival shows that the list was not simply swapped
    // for the defaults.
    const stored = (bad: Record<number, unknown>) =>
      Array.from({ length: 10 }, (_, i) => (i in bad ? bad[i] : brush(i + 1, i < 5, i < 5)));
    const expected = (mended: Record<number, unknown>) =>
      Array.from({ length: 10 }, (_, i) => (i in mended ? mended[i] : brush(i + 1, i < 5, i < 5)));

    // Repair goes member by member. With UnLock "yes", brush 7 takes false from its default but
    // keeps IsOwn true. An entry that is no object becomes the whole default of its place. An
    // unusable or absent ItemId is taken from the place, so index 6 gives 7 and index 8 gives 9,
    // and the good flags stay. Several bad entries share one warning.
    it.each([
      // bad entries by index, what they become, the warning
      [{ 6: { ItemId: 7, UnLock: "yes", IsOwn: true } }, { 6: brush(7, false, true) }, "UnLockBrushArr[6]"],
      [{ 6: null }, { 6: defaultBrush(7) }, "UnLockBrushArr[6]"],
      [{ 6: { ItemId: "7", UnLock: true, IsOwn: true } }, { 6: brush(7, true, true) }, "UnLockBrushArr[6]"],
      [
        { 2: 5, 8: { IsOwn: true } },
        { 2: defaultBrush(3), 8: brush(9, false, true) },
        "UnLockBrushArr[2], UnLockBrushArr[8]",
      ],
    ])(
      "%j keeps every good entry (brush 5's unlock too) and mends the bad ones",
      async (bad, mended, where) => {
        run = await launch();
        const text = JSON.stringify({ MaxLevel: 9, UnLockBrushArr: stored(bad) });
        run.storage.setItem("playerData", text);
        const dm = run.DataManager.instance;
        expect(dm.getPlayerData().UnLockBrushArr).toEqual(expected(mended));
        expect(run.logs.texts("warn")).toEqual([`玩家存档列表项无效, 无效字段使用默认值: ${where}`]);
        // Called for the save it makes: the backup must happen on this path too, not just on a
        // direct savePlayerData.
        dm.unLockGiftId(1);
        expect(saved(run).UnLockBrushArr[4]).toEqual(brush(5, true, true));
        expect(run.storage.getItem("playerData_unreadable")).toBe(text);
      },
    );

    it("drops what has no default, keeps the rest, and backs up once, never over an older backup", async () => {
      run = await launch();
      // The "9" in passLevelArr has no default to fall back on, so it goes. Canvas 40 lacks its
      // flags and no default has that id, so it goes as well. The plain 3 can still be mended from
      // its place.
      const text = JSON.stringify({
        passLevelArr: [4, "9", 12],
        UnLockCanvasArr: [brush(1, true, true), { ItemId: 40 }, 3, brush(2, true, true)],
      });
      run.storage.setItem("playerData", text);
      // Occupies the first backup key, so the new backup has to move on to the key ending in _2.
      run.storage.setItem("playerData_unreadable", "an older backup");
      const dm = run.DataManager.instance;
      const rec = dm.getPlayerData();
      expect(rec.passLevelArr).toEqual([4, 12]);
      // entry 2 has no id: the default of its place is canvas 3, not stored elsewhere
      expect(rec.UnLockCanvasArr).toEqual([
        brush(1, true, true),
        brush(3, false, true),
        brush(2, true, true),
      ]);
      // Mended and dropped entries are reported apart, each under its index in the stored list,
      // not in the shortened one.
      expect(run.logs.texts("warn")).toEqual([
        "玩家存档列表项无效, 无效字段使用默认值: UnLockCanvasArr[2]",
        "玩家存档列表项无效, 已去掉: UnLockCanvasArr[1], passLevelArr[1]",
      ]);
      dm.savePlayerData();
      // A second save of the same run finds a clean text of its own making, so no _3 may appear.
      rec.MaxLevel = 4;
      dm.savePlayerData();
      expect(run.storage.getItem("playerData_unreadable")).toBe("an older backup");
      expect(run.storage.getItem("playerData_unreadable_2")).toBe(text);
      expect(run.storage.getItem("playerData_unreadable_3")).toBeNull();
      expect(saved(run)).toMatchObject({ MaxLevel: 4, passLevelArr: [4, 12] });
    });

    it("a record without faults writes no backup", async () => {
      run = await launch();
      run.storage.setItem("playerData", JSON.stringify({ UnLockBrushArr: stored({}) }));
      run.DataManager.instance.savePlayerData();
      // Listing the keys catches a stray write under any name, not just the expected backup key.
      expect(run.storage.keys()).toEqual(["playerData"]);
      expect(run.logs.texts("warn")).toEqual([]);
    });
  });

  // One text that fails to parse and three that parse to something other than a record; all of
  // them are treated alike.
  it.each(["{not json", "[1,2]", "42", '"text"'])(
    "keeps an unreadable stored record %j under the backup key, logs it and goes on from the defaults",
    async (text) => {
      run = await launch();
      run.storage.setItem("playerData", text);
      run.storage.setItem("playerData_unreadable", "an older backup");
      const dm = run.DataManager.instance;
      const rec = dm.getPlayerData();
      expect(rec.MaxLevel).toBe(1);
      rec.MaxLevel = 5;
      dm.savePlayerData();
      expect(run.storage.getItem("playerData_unreadable")).toBe("an older backup");
      expect(run.storage.getItem("playerData_unreadable_2")).toBe(text);
      expect(saved(run).MaxLevel).toBe(5);
      // Losing the whole record is logged as an error, whereas a single bad member gives a
      // warning.
      expect(run.logs.texts("error")).toHaveLength(1);
    },
  );

  it("reads a stored null as no record and saves normally", async () => {
    run = await launch();
    // This text parses to null, which counts as an absent record, unlike the 42 of the test above.
    run.storage.setItem("playerData", "null");
    const dm = run.DataManager.instance;
    dm.getPlayerData().MaxLevel = 3;
    dm.savePlayerData();
    expect(saved(run).MaxLevel).toBe(3);
  });
});

describe("online awards and gift boxes", () => {
  it("unlocks, claims and resets award entries, saving each change", async () => {
    run = await launch();
    const dm = run.DataManager.instance;
    dm.unLockLineId(2);
    // Ids count from 1, so award 2 sits at index 1.
    expect(saved(run).onLineAwardArr[1]).toEqual({ id: 2, lock: true, isget: false });
    // lock is true here and stays so below; the answer changes with isget alone.
    expect(dm.isLineAwarLock(2)).toBe(false);
    const entry = dm.getlineIdData(2);
    // The entry belongs to the live record, so setting it here is visible to the next call without
    // a setter.
    if (entry) entry.isget = true;
    expect(dm.isLineAwarLock(2)).toBe(true);
    dm.onResetLineData();
    expect(
      saved(run).onLineAwardArr.every((e: { lock: boolean; isget: boolean }) => !e.lock && !e.isget),
    ).toBe(true);
  });

  it("logs an award id without an entry", async () => {
    run = await launch();
    const dm = run.DataManager.instance;
    expect(dm.getlineIdData(9)).toBeNull();
    expect(dm.isLineAwarLock(9)).toBeNull();
    // Two lookups of the missing id leave a single warning in total.
    expect(run.logs.texts("warn")).toEqual(["输入id错误,未找到相应数据 9"]);
  });

  it("opens gift boxes and resets them with the stored task progress", async () => {
    run = await launch();
    const dm = run.DataManager.instance;
    dm.unLockGiftId(3);
    expect(dm.getTaskGiftById(3)?.isget).toBe(true);
    expect(saved(run).taskGiftLock[2].isget).toBe(true);
    // Task progress has its own storage key beside the player record, so the reset must write
    // both. Task 1004 is still locked but has a count of 3, which shows that partial progress is
    // cleared too.
    run.storage.setItem(
      "taskunlockdata",
      JSON.stringify({
        1001: { unLock: true, countNum: 1, isGet: true },
        1004: { unLock: false, countNum: 3, isGet: false },
      }),
    );
    dm.onResetTaskData();
    // Falling back to an empty text makes a missing key fail in JSON.parse.
    expect(JSON.parse(run.storage.getItem("taskunlockdata") ?? "")).toEqual({
      1001: { unLock: false, countNum: 0, isGet: false },
      1004: { unLock: false, countNum: 0, isGet: false },
    });
    expect(saved(run).taskGiftLock.every((g: { isget: boolean }) => !g.isget)).toBe(true);
  });

  it("keeps unreadable task progress as it is when resetting", async () => {
    run = await launch();
    run.storage.setItem("taskunlockdata", "{broken");
    run.DataManager.instance.onResetTaskData();
    // What cannot be parsed is left in place instead of being replaced by empty progress.
    expect(run.storage.getItem("taskunlockdata")).toBe("{broken");
    expect(run.logs.texts("error")).toHaveLength(1);
  });
});

describe("EconomicManager", () => {
  it("reads stored counters on first use, stores and announces a change, and ignores the same value", async () => {
    run = await launch();
    // Stored after the launch, yet read as 120 below, so the counter is not loaded before its
    // first use.
    run.storage.setItem("coin", "120");
    const eco = run.EconomicManager.instance;
    const events: [string, number][] = [];
    for (const name of ["coinChange", "goldChange", "diamondChange"]) {
      // The director has to come from this launch; after a module reset, one imported at the top
      // would be a different object.
      run.director.globalEvent.on(name, (v: number) => events.push([name, v]));
    }
    expect([eco.coin, eco.gold, eco.diamond]).toEqual([120, 0, 0]);
    eco.coin = 120;
    expect(events).toEqual([]);
    eco.coin = 150;
    eco.gold = 7;
    eco.diamond = 2;
    expect([
      run.storage.getItem("coin"),
      run.storage.getItem("gold"),
      run.storage.getItem("diamond"),
    ]).toEqual(["150", "7", "2"]);
    // Each event carries the new total, not the difference: coin goes from 120 to 150 and
    // announces 150.
    expect(events).toEqual([
      ["coinChange", 150],
      ["goldChange", 7],
      ["diamondChange", 2],
    ]);
    // NaN differs from every value, so the test for an unchanged value would let it through; it
    // needs a refusal of its own.
    eco.gold = Number.NaN;
    expect(eco.gold).toBe(7);
    expect(run.storage.getItem("gold")).toBe("7");
  });
});
