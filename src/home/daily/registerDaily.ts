/**
 * Puts the daily rewards into the game: the task, sign-in and online-award view prefabs,
 * start-up's making of the task model, and the daily clock's sign-in count for the screens.
 * The daily clock itself is the `GameCommon` component of the launch scene's `GameCommon` node.
 */
import { prefabRegistry } from "../../engine/assets/Prefab.ts";
import type { Node } from "../../engine/core/Node.ts";
import { ViewName } from "../../game/core/UIManager.ts";
import { LaunchHooks } from "../../game/launch/LaunchHooks.ts";
import { ViewLinks } from "../../game/view/ViewLinks.ts";
import { buildOnlineAwardView, ONLINE_PICTURES } from "../online/OnlineAwardPrefab.ts";
import { buildSevenDaySignView, SIGN_PICTURES } from "../sign/SevenDaySignPrefab.ts";
import { createTask } from "../task/Task.ts";
import { buildTaskView, TASK_PICTURES } from "../task/TaskViewPrefab.ts";
import { GameCommon } from "./GameCommon.ts";

export const VIEW_FOLDER = "prefab/view/";

/** Registers the three view prefabs, over any stand-in of the same path (a second call changes nothing). */
export function registerDailyViews(): void {
  const views: [string, () => Node, readonly string[]][] = [
    [ViewName.TaskView, buildTaskView, TASK_PICTURES],
    [ViewName.SevenDay_signView, buildSevenDaySignView, SIGN_PICTURES],
    [ViewName.OnlineAwardView, buildOnlineAwardView, ONLINE_PICTURES],
  ];
  for (const [name, build, deps] of views) {
    const path = VIEW_FOLDER + name;
    if (prefabRegistry.get(path)?.build === build) continue;
    prefabRegistry.register(path, build, deps);
  }
}

/** The screens read the sign-in count through their link; it is the clock's own. */
export const dailyLink = {
  get GameSignNum(): number {
    return GameCommon.GameSignNum;
  },
};

/** The views, start-up's task model and the screens' link to the clock. */
export function registerDaily(): void {
  registerDailyViews();
  LaunchHooks.set({ createTask });
  ViewLinks.use({ daily: dailyLink });
}
