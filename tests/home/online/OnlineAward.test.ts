/*
 * Checks the popup that pays awards for time spent online. Elapsed seconds are written straight
 * into GameCommon.GameTime, the popup opens on a fresh daily scene, and the tests read back its
 * marks, its countdown and the player record. The expected values put award 1 at 60 s, award 5 at
 * 600 s and award 6 at 900 s; the last two may pay as envelopes. The helpers read the module's
 * stage and scene, so a test that relaunches must replace the scene before opening the view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../../src/engine/components/Label.ts";
import { Sprite } from "../../../src/engine/components/Sprite.ts";
import type { Node } from "../../../src/engine/core/Node.ts";
import { director } from "../../../src/engine/scene/Director.ts";
import { GlobleDF } from "../../../src/game/common/GlobleDF.ts";
import { LayerType, ViewName } from "../../../src/game/core/UIManager.ts";
import { DataManager } from "../../../src/game/data/DataManager.ts";
import { GameCommon } from "../../../src/home/daily/GameCommon.ts";
import { OnlineAwardView } from "../../../src/home/online/OnlineAwardView.ts";
import { createTask, type Task } from "../../../src/home/task/Task.ts";
import { Red } from "../../../src/redenvelope/Red.ts";
import { registerRedPrefabs } from "../../../src/redenvelope/registerRedEnvelope.ts";
import { componentOf, marksOf } from "../../support/stage.ts";
import {
  at,
  type DailyScene,
  type DailyStage,
  envelopesAfterClosing,
  openView,
  runDailyScene,
  runLaunch,
  stageDaily,
  store,
  tap,
} from "../daily/dailyStage.ts";

let stage: DailyStage;
let scene: DailyScene;

const openAwards = () =>
  componentOf(openView(stage, scene, ViewName.OnlineAwardView, LayerType.popup), OnlineAwardView);

const items = (view: OnlineAwardView) => view.layout?.children ?? [];
/** Per item: U claimable, N taken, C counting down, . waiting. */
const marks = (view: OnlineAwardView) => marksOf(view.layout, { unlock: "U", nobtn: "N", count_time: "C" });
/**
 * Reads the label of the first item whose count_time node is active; with none counting down the
 * result is undefined.
 */
const countdown = (view: OnlineAwardView) =>
  items(view)
    .map((item) => at(item, "count_time"))
    .find((n) => n.active)
    ?.getChildByName("Time")
    ?.getComponent(Label)?.string;

const record = () => DataManager.instance.getPlayerData();
/**
 * Puts awards in the claimed state without a claim, so they bring no power, toast or event. Ids
 * start at 1 while the array starts at 0, and an id past its end is skipped.
 */
function take(...ids: number[]): void {
  for (const id of ids) {
    const entry = record().onLineAwardArr[id - 1];
    // A true lock means the award has been reached: at 130 s the first two entries have it and the
    // other four do not.
    if (entry) Object.assign(entry, { lock: true, isget: true });
  }
}

beforeEach(() => {
  stage = stageDaily();
  scene = runDailyScene("main");
});

afterEach(() => stage.stop());

describe("drawing", () => {
  it("at 30 seconds the first award counts down from 00:00:30 and nothing is claimable", () => {
    GameCommon.GameTime = 30;
    const view = openAwards();
    expect(marks(view)).toBe("C.....");
    expect(countdown(view)).toBe("00:00:30");
    expect(view.Btn_get?.active).toBe(false);
    // Setting the time changes nothing on screen by itself; the redraw comes as the engine
    // advances, and 60 - 31 leaves 29.
    GameCommon.GameTime = 31;
    stage.engine.advance(1);
    expect(countdown(view)).toBe("00:00:29");
  });

  it("awards reached while the view was closed are marked on its first drawing", () => {
    GameCommon.GameTime = 130;
    take(1);
    const view = openAwards();
    expect(marks(view)).toBe("NUC...");
    expect(record().onLineAwardArr.map((e) => e.lock)).toEqual([true, true, false, false, false, false]);
    expect(JSON.parse(store.get("playerData") ?? "{}").onLineAwardArr[1].lock).toBe(true);
    expect(view.Btn_get?.active).toBe(true);
  });

  it("follows the running clock: the first award opens at 60 seconds", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 2, 7, 10));
    runLaunch();
    // The stored 57 goes in between two launches on one faked date, so the second launch picks it
    // up; 60 - 57 gives the 3 seconds expected below.
    store.set("GameTime", "57");
    runLaunch();
    scene = runDailyScene("main");
    const view = openAwards();
    expect(countdown(view)).toBe("00:00:03");
    stage.engine.advance(3.05);
    expect(marks(view)).toBe("UC....");
    expect(scene.screen.line.at(-1)).toBe(1);
  });

  // The envelope icon needs both the switch on and a low balance: 3 gives it, while 95 shows power
  // even with the switch on.
  it.each([
    [false, 0, "ui/icon_power", true],
    [true, 95, "ui/icon_power", true],
    [true, 3, "ui/icon_redenvelope", false],
  ])("switch %s, balance %i: envelope awards show %s, amount shown %s", (on, assets, icon, number) => {
    stage.red(on, assets);
    const view = openAwards();
    for (const item of items(view).slice(4)) {
      expect(at(item, "icon").getComponent(Sprite)?.spriteFrame?.path).toBe(icon);
      expect(at(item, "icon/number").active).toBe(number);
    }
    expect(at(items(view)[0] as Node, "icon/number").active).toBe(true);
    expect(view.Title?.active).toBe(on);
  });
});

describe("claiming", () => {
  // Plain awards are paid together: one toast with the sum, but one event per award, so task 1003
  // counts 4. Award 5 is next, and 600 - 450 = 150 s shows as 00:02:30.
  it("at 450 seconds one claim takes awards 1 to 4 for 32 power and four task events", () => {
    const task: Task = createTask();
    GlobleDF.task = task;
    GameCommon.GameTime = 450;
    const view = openAwards();
    expect(marks(view)).toBe("UUUUC.");
    tap(stage, view.Btn_get);
    expect(stage.power()).toBe(32);
    expect(stage.tips).toEqual(["成功获得颜料X32"]);
    expect(stage.events).toEqual(["timeaward", "timeaward", "timeaward", "timeaward"]);
    expect(marks(view)).toBe("NNNNC.");
    expect(countdown(view)).toBe("00:02:30");
    expect(view.Btn_get?.active).toBe(false);
    expect(view.isGetAward).toBe(true);
    expect(task.LockData["1003"]).toEqual({ unLock: true, countNum: 4, isGet: false });
    expect(JSON.parse(store.get("playerData") ?? "{}").onLineAwardArr[3].isget).toBe(true);
  });

  // Both envelope awards are reached at 900 s, yet a claim takes one at a time even when they pay
  // power. The button hides after the first claim, so the second tap has to wait for the redraw
  // that brings it back.
  it("with envelopes off, each claim pays one envelope award as 16 power", () => {
    GameCommon.GameTime = 900;
    take(1, 2, 3, 4);
    const view = openAwards();
    tap(stage, view.Btn_get);
    expect(stage.power()).toBe(16);
    expect(stage.tips).toEqual(["成功获得颜料X16"]);
    expect(marks(view)).toBe("NNNNNU");
    expect(view.Btn_get?.active).toBe(false);
    stage.engine.advance(1);
    expect(view.Btn_get?.active).toBe(true);
    tap(stage, view.Btn_get);
    expect(stage.power()).toBe(32);
    expect(stage.tips).toEqual(["成功获得颜料X16", "成功获得颜料X16"]);
    expect(marks(view)).toBe("NNNNNN");
  });

  // 600 s is exactly award 5's limit, so the limit itself counts as reached.
  it("with envelopes on and a low balance, a claim asks for the super envelope 0.1 s later and pays no power", () => {
    stage.red(true, 20);
    GameCommon.GameTime = 600;
    take(1, 2, 3, 4);
    const view = openAwards();
    tap(stage, view.Btn_get);
    expect(stage.reds).toEqual([]);
    stage.engine.advance(0.1);
    expect(stage.reds.map((r) => r.path)).toEqual(["redenvelope/view/SuperUnopened"]);
    expect(stage.power()).toBe(0);
    expect(stage.tips).toEqual(["成功获得颜料X0"]);
  });

  it("two envelope awards reached together: each claim shows one envelope and takes only its award", () => {
    // the real store: two requests at once would show at most one envelope
    vi.mocked(Red.api.showRed).mockRestore();
    registerRedPrefabs();
    stage.red(true, 20);
    GameCommon.GameTime = 900;
    take(1, 2, 3, 4);
    const view = openAwards();
    const envelopes = () =>
      director.getScene()?.children.filter((c) => c.name === "SuperUnopened" && c.isValid) ?? [];

    tap(stage, view.Btn_get);
    stage.engine.advance(0.5);
    expect(envelopes()).toHaveLength(1);
    expect(record().onLineAwardArr.map((e) => e.isget)).toEqual([true, true, true, true, true, false]);
    expect(marks(view)).toBe("NNNNNU");
    stage.engine.advance(1);
    expect(view.Btn_get?.active).toBe(true);

    // The first envelope must go before the second claim, or the count of 1 below would not show
    // that a new one came.
    envelopes()[0]?.destroy();
    tap(stage, view.Btn_get);
    stage.engine.advance(0.5);
    expect(envelopes()).toHaveLength(1);
    expect(record().onLineAwardArr.every((e) => e.isget)).toBe(true);
    expect(stage.events).toEqual(["timeaward", "timeaward"]);
  });

  // The delayed request must outlive the view that made it, or an award already marked as taken
  // would lose its envelope.
  it("the super envelope still comes when the view is closed at once", () => {
    stage.useRealEnvelopes();
    stage.red(true, 20);
    GameCommon.GameTime = 600;
    take(1, 2, 3, 4);
    const view = openAwards();
    expect(envelopesAfterClosing(stage, view, view.Btn_get, view.Btn_close)).toEqual(["SuperUnopened"]);
  });

  it("a claim with nothing reached pays and toasts nothing", () => {
    GameCommon.GameTime = 10;
    const view = openAwards();
    view.onGetAward();
    expect(stage.power()).toBe(0);
    expect(stage.tips).toEqual([]);
    expect(stage.events).toEqual([]);
  });

  it("the close button destroys the view and its redraws stop", () => {
    const view = openAwards();
    tap(stage, view.Btn_close);
    expect(view.node.isValid).toBe(false);
    // 70 s is past award 1's limit, so a redraw still running would set its lock to true.
    GameCommon.GameTime = 70;
    stage.engine.advance(2);
    expect(record().onLineAwardArr[0]?.lock).toBe(false);
  });
});
