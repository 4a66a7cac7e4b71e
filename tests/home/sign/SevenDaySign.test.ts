/*
 * Checks the seven-day sign-in popup across dates. Each start of the game sets the faked Date,
 * runs the launch and builds a new home scene, while the store carries the number of claims from
 * one start to the next. The popup then shows which day can be claimed, and a claim pays power or,
 * on an envelope day, may ask for an envelope. A view belongs to the scene it was opened on, so it
 * has to be opened again after each start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../../src/engine/components/Sprite.ts";
import type { Node } from "../../../src/engine/core/Node.ts";
import { GlobleDF } from "../../../src/game/common/GlobleDF.ts";
import { LayerType, ViewName } from "../../../src/game/core/UIManager.ts";
import { GameCommon } from "../../../src/home/daily/GameCommon.ts";
import { SevenDay_sign } from "../../../src/home/sign/SevenDay_sign.ts";
import { createTask } from "../../../src/home/task/Task.ts";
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

const FIRST_DAY = new Date(2024, 2, 7, 9, 0);
/**
 * Counts from the first date, so day(1) is the same morning as FIRST_DAY and day(4) is three dates
 * later.
 */
const day = (n: number) => new Date(2024, 2, 6 + n, 9, 0);

const openSign = () =>
  componentOf(openView(stage, scene, ViewName.SevenDay_signView, LayerType.back), SevenDay_sign);

const items = (view: SevenDay_sign) => view.layout?.children ?? [];
/** Per item: L claimable now, H claimed, T tomorrow, . nothing. */
const marks = (view: SevenDay_sign) => marksOf(view.layout, { lock: "L", haveGet: "H", TomorrowGet: "T" });

/** A start of the game on that date, then the home screen. */
function startOn(date: Date): void {
  // The date must be set before the launch, which decides from it whether a new day can be
  // claimed.
  vi.setSystemTime(date);
  runLaunch();
  scene = runDailyScene("main");
}

beforeEach(() => {
  stage = stageDaily();
  vi.useFakeTimers({ toFake: ["Date"] });
  startOn(FIRST_DAY);
});

afterEach(() => stage.stop());

describe("claiming", () => {
  it("day 1 is claimable with day 2 as tomorrow; the claim pays 4 power and counts the sign task", () => {
    GlobleDF.task = createTask();
    const view = openSign();
    expect(marks(view)).toBe("LT.....");
    expect(view.Btn_get?.active).toBe(true);
    tap(stage, view.Btn_get);
    expect(marks(view)).toBe("HT.....");
    expect(view.Btn_get?.active).toBe(false);
    expect(stage.power()).toBe(4);
    expect(stage.tips).toEqual(["成功获得颜料X4"]);
    expect(store.get("GameSignNum")).toBe("1");
    expect(store.get("isSignGet")).toBe("1");
    expect(stage.events).toEqual(["sign"]);
    expect((GlobleDF.task as ReturnType<typeof createTask>).LockData["1001"]?.unLock).toBe(true);
  });

  // Thirteen hours pass but the calendar date is the same, so the date counts and not the time
  // elapsed. The direct ongetAward call shows that the method refuses by itself, not just through
  // the hidden button.
  it("offers no second claim on the same date, even after reopening or a restart", () => {
    let view = openSign();
    tap(stage, view.Btn_get);
    view.node.destroy();
    startOn(new Date(2024, 2, 7, 22, 0));
    view = openSign();
    expect(view.Btn_get?.active).toBe(false);
    expect(marks(view)).toBe("HT.....");
    expect(view.ongetAward()).toBe(false);
    expect(GameCommon.GameSignNum).toBe(1);
    expect(stage.power()).toBe(4);
  });

  // Days are counted by claims, not by the calendar: on the fourth date the offer is day 2, and
  // missed dates neither skip a day nor reset the row.
  it("the next start on a later date offers only the next day, however long the break", () => {
    tap(stage, openSign().Btn_get);
    startOn(day(4));
    const view = openSign();
    expect(marks(view)).toBe("HLT....");
  });

  it("seven claims on seven dates complete the sign-in for good", () => {
    for (let n = 1; n <= 7; n++) {
      // The later starts fall on day(4), day(6) and so on to day(14), so dates are missed between
      // all the claims. The seven payments add up to 46 power.
      if (n > 1) startOn(day(n * 2));
      const view = openSign();
      tap(stage, view.Btn_get);
      view.node.destroy();
    }
    expect(stage.power()).toBe(4 + 6 + 6 + 6 + 8 + 10 + 6);
    // A later start must not begin a new round: the count stays at 7 and nothing is offered.
    startOn(day(20));
    const view = openSign();
    expect(marks(view)).toBe("HHHHHHH");
    expect(view.Btn_get?.active).toBe(false);
    expect(view.ongetAward()).toBe(false);
    expect(GameCommon.GameSignNum).toBe(7);
  });
});

describe("envelope days", () => {
  // Claims day 1, which pays 4 power, and returns the popup on the next date. The tips are emptied
  // in between so that a test sees just day 2's toast, but the 4 power stays in the totals.
  function toDay2(): SevenDay_sign {
    tap(stage, openSign().Btn_get);
    stage.tips.length = 0;
    startOn(day(2));
    return openSign();
  }

  it("with envelopes off pay 6 power with the toast, and day 3 is next", () => {
    const view = toDay2();
    tap(stage, view.Btn_get);
    expect(stage.power()).toBe(4 + 6);
    expect(stage.tips).toEqual(["成功获得颜料X6"]);
    expect(stage.reds).toEqual([]);
    expect(marks(view)).toBe("HHT....");
  });

  // The claim is marked at once although the envelope comes later. Power stays at the 4 from day
  // 1, which pays power even with the switch on.
  it("with envelopes on and a low balance show the super envelope 0.1 s later and pay no power", () => {
    stage.red(true, 12.5);
    const view = toDay2();
    tap(stage, view.Btn_get);
    expect(stage.reds).toEqual([]);
    stage.engine.advance(0.1);
    expect(stage.reds.map((r) => r.path)).toEqual(["redenvelope/view/SuperUnopened"]);
    expect(stage.power()).toBe(4);
    expect(stage.tips).toEqual([]);
    expect(marks(view)).toBe("HHT....");
  });

  // The 0.1 s delay must not be tied to the view, or closing it would lose the envelope of a day
  // already counted as claimed.
  it("the super envelope still comes when the view is closed at once", () => {
    stage.useRealEnvelopes();
    stage.red(true, 12.5);
    const view = toDay2();
    expect(envelopesAfterClosing(stage, view, view.Btn_get, view.Btn_close)).toEqual(["SuperUnopened"]);
  });

  // Day 2 is still tomorrow's award here, so its icon is settled before it can be claimed. A
  // balance of 95 shows power although the switch is on.
  it.each([
    [false, 0, "ui/icon_power", true],
    [true, 95, "ui/icon_power", true],
    [true, 10, "ui/icon_redenvelope", false],
  ])("switch %s, balance %i: the icon is %s, the amount shown %s", (on, assets, icon, number) => {
    stage.red(on, assets);
    const view = openSign();
    const day2 = items(view)[1] as Node;
    expect(at(day2, "icon").getComponent(Sprite)?.spriteFrame?.path).toBe(icon);
    expect(at(day2, "icon/number").active).toBe(number);
    expect(view.Title?.active).toBe(on);
  });
});

it("closing tells the home screen to redraw its sign-in dot", () => {
  const view = openSign();
  tap(stage, view.Btn_close);
  expect(view.node.isValid).toBe(false);
  expect(scene.screen.newSign).toBe(1);
});
