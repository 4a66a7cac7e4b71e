/*
 * Checks that registerDaily puts the reward screens where the rest of the game looks for them.
 * Each case calls it on a freshly staged environment, then reads the outcome back through the
 * prefab registry, the launch hooks or the view links. Hooks and links are global state shared
 * between cases, so both are reset afterwards, before the stage is stopped.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { prefabRegistry } from "../../../src/engine/assets/Prefab.ts";
import { instantiate } from "../../../src/engine/core/instantiate.ts";
import { ViewName, viewComponentName } from "../../../src/game/core/UIManager.ts";
import { LaunchHooks } from "../../../src/game/launch/LaunchHooks.ts";
import { ViewLinks } from "../../../src/game/view/ViewLinks.ts";
import { GameCommon } from "../../../src/home/daily/GameCommon.ts";
import { registerDaily } from "../../../src/home/daily/registerDaily.ts";
import { OnlineAwardView } from "../../../src/home/online/OnlineAwardView.ts";
import { SevenDay_sign } from "../../../src/home/sign/SevenDay_sign.ts";
import { Task } from "../../../src/home/task/Task.ts";
import { TaskView } from "../../../src/home/task/TaskView.ts";
import { type DailyStage, stageDaily } from "./dailyStage.ts";

let stage: DailyStage;

beforeEach(() => {
  stage = stageDaily();
});

afterEach(() => {
  LaunchHooks.reset();
  ViewLinks.reset();
  stage.stop();
});

describe("putting the daily rewards into the game", () => {
  it.each([
    [ViewName.TaskView, TaskView],
    [ViewName.SevenDay_signView, SevenDay_sign],
    [ViewName.OnlineAwardView, OnlineAwardView],
  ] as const)("%s is registered with its own component", (name, cls) => {
    registerDaily();
    const prefab = prefabRegistry.get(`prefab/view/${name}`);
    // Throwing, unlike an expect, also narrows the type, so instantiate receives a defined prefab.
    if (!prefab) throw new Error("not registered");
    const root = instantiate(prefab);
    expect(root.name).toBe(name);
    expect(root.getComponent(viewComponentName(name))).toBeInstanceOf(cls);
  });

  it("start-up makes the task model and the screens read the clock's sign-in count", () => {
    registerDaily();
    expect(LaunchHooks.run("createTask")).toBeInstanceOf(Task);
    // Set after registration: the link has to read the count live, since a copy taken while
    // registering would miss this 4.
    GameCommon.GameSignNum = 4;
    expect(ViewLinks.daily.GameSignNum).toBe(4);
  });
});
