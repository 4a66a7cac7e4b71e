/*
 * Drives the task list as a player would: it opens the view in a staged scene, taps its buttons
 * and reads back labels, power, tips and envelopes. The view and the tests share one Task model,
 * placed in GlobleDF before the view opens, so progress fired as events or written into LockData
 * shows up in the rows and gift boxes. Taps that open another view or an envelope take effect
 * after a short delay, and the tests advance the engine before looking for the result. A redraw
 * can reorder the rows, so they are looked up again after a change.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { prefabRegistry } from "../../../src/engine/assets/Prefab.ts";
import { Button } from "../../../src/engine/components/Button.ts";
import { Label } from "../../../src/engine/components/Label.ts";
import { Sprite } from "../../../src/engine/components/Sprite.ts";
import { Component } from "../../../src/engine/core/Component.ts";
import { Node } from "../../../src/engine/core/Node.ts";
import { GlobleDF } from "../../../src/game/common/GlobleDF.ts";
import { EventType, LayerType, ViewName } from "../../../src/game/core/UIManager.ts";
import { DataManager } from "../../../src/game/data/DataManager.ts";
import { EventComponent } from "../../../src/game/event/EventComponent.ts";
import { createTask, type Task } from "../../../src/home/task/Task.ts";
import { TaskItem } from "../../../src/home/task/TaskItem.ts";
import { TaskView } from "../../../src/home/task/TaskView.ts";
import {
  at,
  type DailyScene,
  type DailyStage,
  envelopesAfterClosing,
  openView,
  runDailyScene,
  stageDaily,
  tap,
} from "../daily/dailyStage.ts";

let stage: DailyStage;
let scene: DailyScene;
let task: Task;

/**
 * A bare component for the chooser prefab. OpenType starts at 0, so a later 1 or 2 shows that the
 * go button passed its value on.
 */
class FakeChooser extends Component {
  static override className = "CanvasView";
  OpenType = 0;
}

const fire = (type: string, times = 1) => {
  for (let i = 0; i < times; i++) EventComponent.Fire(EventType.TASK_PARAM_CHANGED, type, []);
};

/**
 * Also serves to reopen a list hidden by a go button, in which case the same node comes back. It
 * goes through the current scene variable, so a test that changes scene must reassign that first.
 */
function openTasks(): { node: Node; view: TaskView } {
  const node = openView(stage, scene, ViewName.TaskView, LayerType.back);
  const view = node.getComponent(TaskView);
  if (!view) throw new Error("no task view");
  return { node, view };
}

/**
 * Follows the order of the children on screen. Take it again after a redraw rather than keeping an
 * old array.
 */
function rows(view: TaskView): TaskItem[] {
  return (view.content?.children ?? []).map((n) => n.getComponent(TaskItem) as TaskItem);
}

/**
 * Throws for a task that is not listed, so a lookup also asserts that the row is there.
 */
function rowOf(view: TaskView, id: number): TaskItem {
  const row = rows(view).find((r) => r.data?.ID === id);
  if (!row) throw new Error(`no row ${id}`);
  return row;
}

/**
 * A missing label gives undefined, so the comparison fails with a readable message instead of a
 * TypeError.
 */
const labelOf = (l: Label | null) => l?.string;

/** Marks `n` tasks taken (in table order) and redraws. */
function takeTasks(n: number): void {
  // Integer-like keys are walked in ascending order, so the slice starts at 1001. Calls do not add
  // up: takeTasks(7) after takeTasks(4) leaves seven taken, not eleven.
  Object.values(task.LockData)
    .slice(0, n)
    .forEach((lock) => {
      lock.unLock = true;
      lock.isGet = true;
    });
  // Writing the flags announces nothing by itself; the save is what makes an open list redraw.
  task.saveData();
}

beforeEach(() => {
  stage = stageDaily();
  // The registry outlives a single test, so the prefab is registered once and found again
  // afterwards.
  if (!prefabRegistry.get("prefab/view/CanvasView"))
    prefabRegistry.register("prefab/view/CanvasView", () => {
      const n = new Node("CanvasView");
      n.addComponent(FakeChooser);
      return n;
    });
  scene = runDailyScene("main");
  task = createTask();
  // Must come before any view opens, so that the list works on the same object the tests edit.
  GlobleDF.task = task;
});

afterEach(() => stage.stop());

describe("the task list", () => {
  it("shows each task's caption, reward and capped progress, claimable first", () => {
    // Two levels against a goal of 1 show as "(1/1)", capped, while the goal of 3 on 1005 shows
    // "(2/3)". 1006 waits for 1005 and has no row.
    fire("levelnum", 2);
    const { view } = openTasks();
    const first = rows(view)[0];
    expect(first?.data?.ID).toBe(1004);
    expect(labelOf(first?.nameLable ?? null)).toBe("成功通关1次");
    expect(labelOf(first?.rewardLabel ?? null)).toBe("x2");
    expect(labelOf(first?.progLabel ?? null)).toBe("(1/1)");
    expect(labelOf(rowOf(view, 1005).progLabel)).toBe("(2/3)");
    expect(rows(view).map((r) => r.data?.ID)).not.toContain(1006);
    expect(scene.screen.task.at(-1)).toBe(1);
  });

  it("a row still counting has a greyed claim button that pays nothing when touched", () => {
    const { view } = openTasks();
    const row = rowOf(view, 1012);
    expect(row.GetBtn?.getComponent(Button)?.interactable).toBe(false);
    expect(row.GetBtn?.getComponent(Sprite)?.isGray).toBe(true);
    expect(labelOf(row.GetBtnTxt)).toBe("未完成");
    // The tap goes through the normal touch path, so it proves that the disabled button itself
    // blocks the claim.
    tap(stage, row.GetBtn);
    expect(stage.power()).toBe(0);
    expect(task.LockData["1012"]?.isGet).toBe(false);
  });

  it("claiming pays 2 power once and moves the row to the end, greyed as taken", () => {
    fire("pass");
    const { view } = openTasks();
    const row = rowOf(view, 1012);
    expect(row.GetBtn?.getComponent(Button)?.interactable).toBe(true);
    expect(row.GetBtn?.getComponent(Sprite)?.isGray).toBe(false);
    tap(stage, row.GetBtn);
    expect(stage.power()).toBe(2);
    expect(stage.tips).toEqual(["成功获得颜料X2"]);
    expect(task.LockData["1012"]?.isGet).toBe(true);
    // Read again because the claim redraws the list: 1012 stood among the claimable rows and now
    // comes last.
    const redrawn = rows(view);
    const last = redrawn.at(-1);
    expect(last?.data?.ID).toBe(1012);
    expect(labelOf(last?.GetBtnTxt ?? null)).toBe("已领取");
    expect(last?.GetBtn?.getComponent(Button)?.interactable).toBe(false);
    // The second tap lands on the redrawn row; power stays at 2, so the claim is paid once.
    tap(stage, last?.GetBtn);
    expect(stage.power()).toBe(2);
    expect(scene.screen.task.at(-1)).toBe(2);
  });

  it("redraws while open when progress arrives, and stops listening once closed", () => {
    const { node, view } = openTasks();
    expect(rowOf(view, 1011).GetBtn?.getComponent(Button)?.interactable).toBe(false);
    fire("looktips");
    expect(rowOf(view, 1011).GetBtn?.getComponent(Button)?.interactable).toBe(true);
    tap(stage, view.closeBtn);
    expect(node.isValid).toBe(false);
    fire("looktips");
    // The fallback covers the case where no listener set exists for the event once the view has
    // gone.
    expect(EventComponent.mEventMap.get(EventType.TASK_UI_CHANGED)?.has(view) ?? false).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])("the envelope caption shows when the switch is %s", (on, shown) => {
    stage.red(on);
    const { view } = openTasks();
    expect(view.Dsec?.active).toBe(shown);
  });
});

describe("go buttons", () => {
  it.each([
    ["sign", 1001, ViewName.SevenDay_signView, LayerType.back],
    ["timeaward", 1002, ViewName.OnlineAwardView, LayerType.popup],
  ] as const)("%s hides the list and opens its view", (_type, id, name, layer) => {
    const { node, view } = openTasks();
    tap(stage, rowOf(view, id).GoBtn);
    stage.engine.advance(0.1);
    expect(node.active).toBe(false);
    expect(scene.ui.getLayer(layer)?.getChildByName(name)).not.toBeNull();
    // A go button only deactivates the list, so opening it again returns the same node. The close
    // button, by contrast, destroys it.
    expect(openTasks().node).toBe(node);
    expect(node.active).toBe(true);
  });

  // The values do not follow the task order: 1009 passes 2 and 1010 passes 1.
  it.each([
    [1009, 2],
    [1010, 1],
  ])("task %i opens the chooser with OpenType %i", (id, kind) => {
    const { view } = openTasks();
    tap(stage, rowOf(view, id).GoBtn);
    stage.engine.advance(0.1);
    expect(scene.back.getChildByName("CanvasView")?.getComponent(FakeChooser)?.OpenType).toBe(kind);
  });

  it("on the game scene only hides the list", () => {
    // Replaces the main scene made in beforeEach; the model in GlobleDF stays the same.
    scene = runDailyScene("game");
    const { node, view } = openTasks();
    tap(stage, rowOf(view, 1001).GoBtn);
    stage.engine.advance(0.1);
    expect(node.active).toBe(false);
    expect(scene.back.getChildByName(ViewName.SevenDay_signView)).toBeNull();
  });
});

describe("gift boxes", () => {
  const gift = (view: TaskView, i: number) => view.GiftLayout[i] as Node;
  // Reads as a pair: [false, true] is a box still short of tasks, [true, false] one ready to open,
  // and [false, false] one already opened.
  const shown = (g: Node) => [at(g, "getbtn").active, at(g, "yetbtn").active];

  it("count taken tasks against 5, 7 and 10", () => {
    const { view } = openTasks();
    takeTasks(4);
    expect(labelOf(at(gift(view, 0), "peotxt").getComponent(Label))).toBe("(4/5)");
    expect(shown(gift(view, 0))).toEqual([false, true]);
    // Seven taken tasks meet the goals of 5 and 7, so the first two boxes are ready while the
    // third still waits for 10. The view was opened before the change, so this also covers the
    // redraw.
    takeTasks(7);
    expect(labelOf(at(gift(view, 1), "peotxt").getComponent(Label))).toBe("(7/7)");
    expect(shown(gift(view, 0))).toEqual([true, false]);
    expect(shown(gift(view, 1))).toEqual([true, false]);
    expect(shown(gift(view, 2))).toEqual([false, true]);
    expect(at(gift(view, 0), "peotxt").color.r).toBe(251);
  });

  it("with envelopes off a box pays 5 power silently and opens once", () => {
    takeTasks(5);
    const { view } = openTasks();
    tap(stage, at(gift(view, 0), "getbtn"));
    expect(stage.power()).toBe(5);
    expect(stage.tips).toEqual([]);
    expect(DataManager.instance.getTaskGiftById(1)?.isget).toBe(true);
    expect(shown(gift(view, 0))).toEqual([false, false]);
    // Called directly because the button is hidden by now. Gift ids are text and start at 1, so
    // "1" is the box at index 0.
    view.onClickGift(null, "1");
    expect(stage.power()).toBe(5);
  });

  // A box pays one kind of reward: at a balance of 10 an envelope and no power, at 95 the 5 power
  // and no envelope.
  it.each([
    [10, 0, 1],
    [95, 5, 0],
  ])(
    "with envelopes on and a balance of %i it pays %i power and shows %i super envelope(s)",
    (assets, power, reds) => {
      stage.red(true, assets);
      takeTasks(10);
      const { view } = openTasks();
      tap(stage, at(gift(view, 2), "getbtn"));
      // Right after the tap no envelope may have been asked for yet; it arrives within the next
      // 0.15 s.
      const claimedAt = stage.reds.length === 0 ? null : stage.reds[0];
      expect(claimedAt).toBeNull();
      stage.engine.advance(0.15);
      expect(stage.power()).toBe(power);
      expect(stage.reds.map((r) => r.path)).toEqual(reds ? ["redenvelope/view/SuperUnopened"] : []);
    },
  );

  it("the super envelope of a box still comes when the list is closed at once", () => {
    stage.useRealEnvelopes();
    stage.red(true, 10);
    takeTasks(5);
    const { view } = openTasks();
    // The list is closed during the delay between tap and envelope, so the pending reward must not
    // depend on the view still being alive.
    expect(envelopesAfterClosing(stage, view, at(gift(view, 0), "getbtn"), view.closeBtn)).toEqual([
      "SuperUnopened",
    ]);
  });

  it("a box cannot open before enough tasks are taken", () => {
    takeTasks(4);
    const { view } = openTasks();
    // Bypasses the hidden button, so the check on taken tasks inside the handler is what refuses.
    // The id "9" names none of the boxes and must pay nothing either.
    view.onClickGift(null, "1");
    view.onClickGift(null, "9");
    expect(stage.power()).toBe(0);
    expect(DataManager.instance.getTaskGiftById(1)?.isget).toBe(false);
  });
});
