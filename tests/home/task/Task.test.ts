/*
 * Checks the daily task model through its saved text, its event-driven counts and its sorted list.
 * A test builds a model with createTask, feeds it progress through TASK_PARAM_CHANGED events, then
 * reads LockData, the JSON kept under "taskunlockdata" or the values sent to the scene's task dot.
 * The stage is rebuilt before each test and stopped after it, because the store, the event
 * registry and the logs are shared. Sorting is more than a read: onSortTaskData also sets the dot,
 * so the order of fire and sort calls decides what a test sees.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EventType } from "../../../src/game/core/UIManager.ts";
import { DataManager } from "../../../src/game/data/DataManager.ts";
import { EventComponent } from "../../../src/game/event/EventComponent.ts";
import { GameCommon } from "../../../src/home/daily/GameCommon.ts";
import { createTask, TASK_BACKUP_KEY, type Task } from "../../../src/home/task/Task.ts";
import { type DailyStage, runDailyScene, stageDaily, store } from "../daily/dailyStage.ts";

let stage: DailyStage;

/**
 * Handlers run inside Fire, which is why the tests can read the counts on the next line without
 * waiting.
 */
const fire = (type: string, times = 1) => {
  for (let i = 0; i < times; i++) EventComponent.Fire(EventType.TASK_PARAM_CHANGED, type, []);
};
/**
 * Sorts afresh on each call, so it follows changes made straight to LockData, and it may move the
 * task dot as a side effect.
 */
const ids = (task: Task) => task.onSortTaskData().map((r) => r.ID);
/**
 * Gives null when nothing has been saved, instead of letting JSON.parse throw on undefined.
 */
const stored = () => JSON.parse(store.get("taskunlockdata") ?? "null");

beforeEach(() => {
  stage = stageDaily();
});

afterEach(() => stage.stop());

describe("the saved progress", () => {
  it("a first run stores twelve fresh entries before any event", () => {
    createTask();
    const data = stored();
    expect(Object.keys(data)).toHaveLength(12);
    expect(Object.keys(data)[0]).toBe("1001");
    // Compared as text, so the order of the three fields is pinned as well as their values.
    expect(JSON.stringify(data["1012"])).toBe('{"unLock":false,"countNum":0,"isGet":false}');
  });

  it("reads what an earlier run of the day saved", () => {
    createTask();
    fire("pass");
    // The second model gets nothing from the first by hand; the count of 1 can reach it only
    // through what the event saved.
    const again = createTask();
    expect(again.LockData["1012"]).toEqual({ unLock: true, countNum: 1, isGet: false });
  });

  it("an unreadable text is kept aside and the day starts over", () => {
    store.set("taskunlockdata", "{broken");
    const task = createTask();
    expect(store.get(TASK_BACKUP_KEY)).toBe("{broken");
    expect(task.LockData["1001"]).toEqual({ unLock: false, countNum: 0, isGet: false });
    expect(stage.logs.has(TASK_BACKUP_KEY)).toBe(true);
  });

  it("missing or damaged entries are filled in, good ones kept", () => {
    // 1005 holds a bare number where an object belongs, and the ten other entries are absent. The
    // damaged one is replaced by a fresh entry while 1004 keeps its count.
    store.set(
      "taskunlockdata",
      JSON.stringify({ "1004": { unLock: true, countNum: 2, isGet: true }, "1005": 7 }),
    );
    const task = createTask();
    expect(task.LockData["1004"]).toEqual({ unLock: true, countNum: 2, isGet: true });
    expect(task.LockData["1005"]).toEqual({ unLock: false, countNum: 0, isGet: false });
    expect(Object.keys(stored())).toHaveLength(12);
  });

  it("the daily reset clears the counts the next model reads", () => {
    createTask();
    fire("levelnum", 3);
    DataManager.instance.onResetTaskData();
    const task = createTask();
    expect(task.LockData["1005"]).toEqual({ unLock: false, countNum: 0, isGet: false });
  });
});

describe("counting", () => {
  it("one level solved counts all five level tasks, locked prerequisites or not", () => {
    const task = createTask();
    let redraws = 0;
    EventComponent.Register(EventType.TASK_UI_CHANGED, {}, () => redraws++);
    fire("levelnum");
    // A single event raises the count of 1006 to 1008 too, although they are not listed yet.
    // Progress made early is therefore not lost when a task appears later.
    expect(["1004", "1005", "1006", "1007", "1008"].map((id) => task.LockData[id]?.countNum)).toEqual([
      1, 1, 1, 1, 1,
    ]);
    expect(task.LockData["1004"]?.unLock).toBe(true);
    expect(task.LockData["1005"]?.unLock).toBe(false);
    expect(stored()["1005"].countNum).toBe(1);
    expect(redraws).toBe(1);
    // 1004 needs one level and is now unlocked, which brings 1005 into the list. 1005 is still
    // locked, so 1006 stays out.
    expect(ids(task)).toContain(1005);
    expect(ids(task)).not.toContain(1006);
  });

  it("an event of an unknown type changes nothing", () => {
    const task = createTask();
    const before = JSON.stringify(task.LockData);
    fire("dance");
    expect(JSON.stringify(task.LockData)).toBe(before);
  });
});

describe("the list and the task dot", () => {
  it.each(["main", "game"] as const)("on %s the dot follows whether a shown task can be claimed", (kind) => {
    const { screen } = runDailyScene(kind);
    const task = createTask();
    task.onSortTaskData();
    // In the recorded dot values 1 means lit and 2 means off; at(-1) takes the latest.
    expect(screen.task.at(-1)).toBe(2);
    fire("looktips");
    expect(screen.task.at(-1)).toBe(1);
    task.onSortTaskData();
    expect(screen.task.at(-1)).toBe(1);
  });

  it("a taken task counted again lights the dot; the next sort turns it off", () => {
    const { screen } = runDailyScene("main");
    const task = createTask();
    fire("pass");
    const lock = task.LockData["1012"];
    // Written straight into the entry to mark it taken without paying the reward.
    if (lock) lock.isGet = true;
    task.onSortTaskData();
    expect(screen.task.at(-1)).toBe(2);
    fire("pass");
    // Counting lights the dot without regard to isGet. The sort then looks at the shown tasks,
    // finds none to claim and sends 2 again.
    expect(screen.task.at(-1)).toBe(1);
    task.onSortTaskData();
    expect(screen.task.at(-1)).toBe(2);
  });

  it("orders claimable, then counting, then taken, each in table order", () => {
    runDailyScene("main");
    const task = createTask();
    fire("pass");
    fire("changepen");
    fire("looktips");
    const looktips = task.LockData["1011"];
    if (looktips) looktips.isGet = true;
    // 1009 and 1012 can be claimed, 1001, 1002, 1004 and 1010 are still counting, and 1011 is
    // taken. Within a group the IDs ascend.
    expect(ids(task)).toEqual([1009, 1012, 1001, 1002, 1004, 1010, 1011]);
  });

  it("after seven sign-ins the sign task is gone from the list but still counts for the gifts", () => {
    const task = createTask();
    fire("sign");
    const sign = task.LockData["1001"];
    if (sign) sign.isGet = true;
    GameCommon.GameSignNum = 6;
    expect(ids(task)).toContain(1001);
    GameCommon.GameSignNum = 7;
    expect(ids(task)).not.toContain(1001);
    // Leaving the list does not touch the saved entry, so the taken sign task is still counted.
    expect(task.takenCount()).toBe(1);
  });

  it("a claimed task pays its power with the toast", () => {
    const task = createTask();
    task.onGetTaskAward(1004);
    expect(stage.power()).toBe(2);
    expect(stage.tips).toEqual(["成功获得颜料X2"]);
  });
});
