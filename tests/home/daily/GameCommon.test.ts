/*
 * Follows the daily clock through starts of the game, day changes and play. runLaunch acts as a
 * process start: it reads the stored date, rolls the day's rewards over if a new day has begun,
 * and leaves a clock that counts seconds into storage. Two times run side by side: the faked Date
 * decides which day it is, while the engine's advance makes the clock tick, and tests move each on
 * its own. Progress lives partly in the player record and partly in separate storage keys, so the
 * tests look at both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine/core/Node.ts";
import { director } from "../../../src/engine/scene/Director.ts";
import { GlobleDF, SceneName } from "../../../src/game/common/GlobleDF.ts";
import { DataManager } from "../../../src/game/data/DataManager.ts";
import { daysBetween, localMidnight, parseLocalDate } from "../../../src/game/data/localDate.ts";
import { GameCommon } from "../../../src/home/daily/GameCommon.ts";
import { type DailyStage, runDailyScene, runLaunch, stageDaily, store } from "./dailyStage.ts";

let stage: DailyStage;

/** 2024-03-07 10:00 local. */
const DAY1 = new Date(2024, 2, 7, 10, 0, 0);
/**
 * The Date constructor carries surplus days into the next month, so adding to the day number is
 * enough.
 */
const dayAfter = (days: number, hour = 10) => new Date(2024, 2, 7 + days, hour, 0, 0);

/** A day's progress: award 1 taken, a task counted, a gift box opened. */
function playSomeDay(): void {
  const record = DataManager.instance.getPlayerData();
  record.onLineAwardArr[0] = { id: 1, lock: true, isget: true };
  record.taskGiftLock[0] = { id: 1, isget: true };
  DataManager.instance.savePlayerData();
  store.set("taskunlockdata", JSON.stringify({ "1004": { unLock: true, countNum: 3, isGet: true } }));
  store.set("GameTime", "75");
  store.set("isSignGet", "1");
}

/**
 * True only if the award, the gift box and the task count all survived. GameTime and isSignGet are
 * left to the tests, as they are checked for exact values.
 */
function progressKept(): boolean {
  const record = DataManager.instance.getPlayerData();
  const task = JSON.parse(store.get("taskunlockdata") ?? "{}")["1004"];
  return (
    record.onLineAwardArr[0]?.isget === true && record.taskGiftLock[0]?.isget === true && task.countNum === 3
  );
}

beforeEach(() => {
  stage = stageDaily();
  // Date is faked after the stage is built, and it alone; seconds of play come from
  // stage.engine.advance.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(DAY1);
});

afterEach(() => stage.stop());

describe("daily roll-over at start", () => {
  it("the very first start rolls over, keeps its node across scenes and asks for the sign-in", () => {
    const clock = runLaunch();
    expect(store.get("GameTime")).toBe("1");
    expect(store.get("isSignGet")).toBe("2");
    expect(store.get("dayTime")).toBe("2024/03/07");
    // The stage set this flag to false, so true here comes from the roll-over.
    expect(GlobleDF.isFirstPlayGame).toBe(true);
    expect(GameCommon.GameTime).toBe(1);
    runDailyScene("main");
    expect(clock.node.isValid).toBe(true);
    // The clock's node survives the scene change and is now a child of the new scene, so counting
    // goes on from scene to scene.
    expect(clock.node.parent).toBe(director.getScene());
  });

  it("a start on the same date resets nothing and counts on from the stored time", () => {
    runLaunch();
    playSomeDay();
    // The first launch rolled over and raised the flag; it is lowered so that the check below
    // speaks for the second launch alone.
    GlobleDF.isFirstPlayGame = false;
    runLaunch();
    expect(GameCommon.GameTime).toBe(75);
    expect(progressKept()).toBe(true);
    expect(store.get("isSignGet")).toBe("1");
    expect(GlobleDF.isFirstPlayGame).toBe(false);
    // Counting goes on from the stored 75: three seconds make 78, in the field and in storage.
    stage.engine.advance(3);
    expect(GameCommon.GameTime).toBe(78);
    expect(store.get("GameTime")).toBe("78");
  });

  it.each([1, 4])("a start %i day(s) later rolls over once, resetting the day's rewards", (days) => {
    runLaunch();
    playSomeDay();
    vi.setSystemTime(dayAfter(days));
    const newDays = () => stage.logs.texts().filter((t) => t.includes("新的一天到了")).length;
    // The first launch has already logged one new day, so the difference is compared. Four days
    // away still give one roll-over, not four.
    const before = newDays();
    runLaunch();
    expect(newDays() - before).toBe(1);
    expect(progressKept()).toBe(false);
    const record = DataManager.instance.getPlayerData();
    expect(record.onLineAwardArr.every((e) => !e.lock && !e.isget)).toBe(true);
    expect(record.taskGiftLock.every((g) => !g.isget)).toBe(true);
    expect(JSON.parse(store.get("taskunlockdata") ?? "")["1004"]).toEqual({
      unLock: false,
      countNum: 0,
      isGet: false,
    });
    expect(GameCommon.GameTime).toBe(1);
    expect(store.get("isSignGet")).toBe("2");
    expect(store.get("dayTime")).toBe(GameCommon.getLocaleDateString(dayAfter(days)));
  });

  it("a device date set back stores today and resets nothing", () => {
    // The stored date is two days ahead of the faked today. It is replaced by today, so the next
    // real day change is noticed, but the progress is not given up.
    store.set("dayTime", "2024/03/09");
    playSomeDay();
    runLaunch();
    expect(store.get("dayTime")).toBe("2024/03/07");
    expect(progressKept()).toBe(true);
    expect(GlobleDF.isFirstPlayGame).toBe(false);
  });

  it("passing midnight while playing rolls nothing over; the next start does", () => {
    vi.setSystemTime(new Date(2024, 2, 7, 23, 59, 57));
    runLaunch();
    playSomeDay();
    GlobleDF.isFirstPlayGame = false;
    runLaunch();
    // The wall clock goes from 23:59:57 to 00:00:03 and the engine runs the same six seconds, 75
    // to 81. The date is compared at a start, so the old day holds until the runLaunch below.
    vi.setSystemTime(new Date(2024, 2, 8, 0, 0, 3));
    stage.engine.advance(6);
    expect(GameCommon.GameTime).toBe(81);
    expect(progressKept()).toBe(true);
    expect(store.get("dayTime")).toBe("2024/03/07");
    runLaunch();
    expect(progressKept()).toBe(false);
    expect(GameCommon.GameTime).toBe(1);
  });

  it("an unreadable stored date counts as a new day instead of never rolling over again", () => {
    store.set("dayTime", "yesterday-ish");
    playSomeDay();
    runLaunch();
    expect(progressKept()).toBe(false);
    expect(store.get("dayTime")).toBe("2024/03/07");
  });
});

describe("local dates", () => {
  it.each([
    [23, 1],
    [24, 1],
    [25, 1],
    [71, 3],
    [-24, -1],
  ])("a last roll-over %i hours before today's midnight is %i day(s) back", (hours, days) => {
    // days across a summer-time change are 23 or 25 hours long
    const now = new Date(2024, 2, 7, 10).getTime();
    // The distance is rounded to whole days: 23 / 24 and 25 / 24 both give 1, and 71 / 24 gives 3.
    // Rounding down would lose a day after a 23-hour one. A negative result means that the stored
    // day lies in the future.
    expect(daysBetween(localMidnight(now) - hours * 3_600_000, now)).toBe(days);
  });

  it.each([
    ["2024/03/07", true],
    ["2024/3/7", true],
    ["2024/02/30", false],
    ["07.03.2024", false],
  ])("%s reads as a date: %s", (text, ok) => {
    // An unreadable date comes back as NaN. February 30 has the right form but is refused too, not
    // carried over into March as the Date constructor would do.
    expect(Number.isNaN(parseLocalDate(text))).toBe(!ok);
  });

  it("writes the date zero-padded", () => {
    expect(GameCommon.getLocaleDateString(new Date(2024, 0, 5, 23, 59))).toBe("2024/01/05");
  });
});

describe("stored counters", () => {
  it.each([
    [null, 1],
    ["", 1],
    ["120", 120],
    ["lots", 1],
  ])("GameTime stored as %j starts at %i", (text, expected) => {
    // Storing today's date keeps the launch from rolling over, which would set GameTime back to 1
    // whatever the row had stored.
    store.set("dayTime", "2024/03/07");
    if (text !== null) store.set("GameTime", text);
    runLaunch();
    expect(GameCommon.GameTime).toBe(expected);
  });

  it.each([
    [null, 0],
    ["0", 0],
    ["abc", 0],
    ["3", 3],
    ["12", 7],
  ])("GameSignNum stored as %j reads %i", (text, expected) => {
    store.set("dayTime", "2024/03/07");
    if (text !== null) store.set("GameSignNum", text);
    // Texts that are not numbers read as 0, and numbers above 7 are held at 7, so "12" gives 7.
    runLaunch();
    expect(GameCommon.GameSignNum).toBe(expected);
  });
});

describe("the online-award dot", () => {
  it("turns on at the first reached award not taken and off again once it is taken", () => {
    store.set("dayTime", "2024/03/07");
    // The first award is due at 60 seconds. From 58, the first tick gives 59 and state 2 (dot
    // off), the second gives 60 and state 1 (dot on).
    store.set("GameTime", "58");
    runLaunch();
    const { screen } = runDailyScene("main");
    stage.engine.advance(1);
    expect(screen.line.at(-1)).toBe(2);
    stage.engine.advance(1);
    expect(GameCommon.GameTime).toBe(60);
    expect(screen.line.at(-1)).toBe(1);
    // Taking the award turns the dot off at the next tick, since at 61 seconds no other award has
    // been reached.
    DataManager.instance.getPlayerData().onLineAwardArr[0].isget = true;
    stage.engine.advance(1);
    expect(screen.line.at(-1)).toBe(2);
  });

  it("sets the in-game bar's dot on the game scene", () => {
    store.set("dayTime", "2024/03/07");
    store.set("GameTime", "200");
    runLaunch();
    const { screen } = runDailyScene("game");
    stage.engine.advance(1);
    expect(screen.line).toEqual([1]);
  });

  it("changes no dot while the loading scene runs", () => {
    store.set("dayTime", "2024/03/07");
    store.set("GameTime", "200");
    runLaunch();
    const { screen } = runDailyScene("main");
    // Set after runDailyScene, which writes the scene name itself. The dot is skipped, but the
    // time still goes from 200 to 202.
    GlobleDF.curSceneName = SceneName.loading;
    stage.engine.advance(2);
    expect(screen.line).toEqual([]);
    expect(GameCommon.GameTime).toBe(202);
  });

  it("without the award table the clock still counts and stores, and touches no dot", () => {
    store.set("dayTime", "2024/03/07");
    // The table is taken away before the launch, so the clock does not see it at any point.
    // Nothing is stored under GameTime, so it starts at 1 and three ticks give 4.
    vi.spyOn(DataManager.instance, "OnlineAwardConfigTable", "get").mockReturnValue(null);
    runLaunch();
    const { screen } = runDailyScene("main");
    stage.engine.advance(3);
    expect(store.get("GameTime")).toBe("4");
    expect(screen.line).toEqual([]);
  });

  it("a second clock on the same run does nothing", () => {
    const first = runLaunch();
    const extra = new Node("GameCommon2");
    director.getScene()?.addChild(extra);
    extra.addComponent(GameCommon);
    // Two ticks take the time from 1 to 3; a second counting clock would make it 5. The extra 0.05
    // s keeps the second tick clear of frame rounding.
    stage.engine.advance(2.05);
    expect(GameCommon.instance).toBe(first);
    expect(GameCommon.GameTime).toBe(3);
  });
});
