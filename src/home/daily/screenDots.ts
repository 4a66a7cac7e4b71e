/**
 * The red dots of the task and online-award buttons on the running screen: the home screen
 * on `main`, the in-game bar on `game`; on any other scene there is no such button.
 */
import { Log } from "../../engine/core/Log.ts";
import { GlobleDF, SceneName } from "../../game/common/GlobleDF.ts";
import { UIManager } from "../../game/core/UIManager.ts";

/** What the two screens offer: 1 shows the dot, any other value hides it. */
interface DotScreen {
  onUpdateTaskBtn?(state: number): void;
  onUpdateLineBtn?(state: number): void;
}

export const DOT_ON = 1;
export const DOT_OFF = 2;

/** Whether the running scene has a screen with these dots. */
export function sceneHasDots(): boolean {
  return GlobleDF.curSceneName === SceneName.main || GlobleDF.curSceneName === SceneName.game;
}

function currentScreen(): DotScreen | null {
  const ui = UIManager.instance;
  if (!ui?.isValid) return null;
  const screen =
    GlobleDF.curSceneName === SceneName.main
      ? ui.mainUI
      : GlobleDF.curSceneName === SceneName.game
        ? ui.gameUI
        : null;
  return screen?.isValid ? (screen as unknown as DotScreen) : null;
}

function call(method: "onUpdateTaskBtn" | "onUpdateLineBtn", state: number): void {
  const screen = currentScreen();
  const fn = screen?.[method];
  if (typeof fn !== "function") return;
  try {
    fn.call(screen, state);
  } catch (err) {
    Log.error(`${method} 异常`, err);
  }
}

/** The task button's dot of the running screen. */
export function setTaskDot(on: boolean): void {
  call("onUpdateTaskBtn", on ? DOT_ON : DOT_OFF);
}

/** The online-award button's dot of the running screen. */
export function setLineDot(on: boolean): void {
  call("onUpdateLineBtn", on ? DOT_ON : DOT_OFF);
}
