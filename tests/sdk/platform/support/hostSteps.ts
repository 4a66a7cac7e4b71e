import { afterEach, beforeEach } from "vitest";
import type { ShowHideListener } from "../../../../src/sdk/platform/IPlatform.ts";
import type { PlatformAdapter } from "../../../../src/sdk/platform/PlatformAdapter.ts";
import type { FakeLoadTask } from "../../../fakes/hosts/FakeWx.ts";
import type { HostAnswer } from "../../../fakes/hosts/HostAnswer.ts";
import { subPackageAnswers } from "./callerAnswers.ts";

/**
 * Gives a host's settings these values before each test and blanks the same ones after it:
 * texts become "", id lists [""].
 */
export function useHostConfig<C extends object>(config: C, values: Partial<C>): void {
  beforeEach(() => {
    for (const [key, value] of Object.entries(values)) {
      Object.assign(config, { [key]: Array.isArray(value) ? [...value] : value });
    }
  });
  afterEach(() => {
    for (const [key, value] of Object.entries(values))
      Object.assign(config, { [key]: Array.isArray(value) ? [""] : "" });
  });
}

/** The modal record a dialog without texts gives the host: the default buttons and their colours. */
export const DEFAULT_MODAL = {
  title: "",
  content: "",
  showCancel: true,
  cancelText: "取消",
  cancelColor: "#000000",
  confirmText: "确定",
  confirmColor: "#576B95",
};

/** Hands the adapter the show/hide listeners, exit and both vibrations, in that order; gives the listener. */
export function passListenersExitAndVibration(p: PlatformAdapter, longKind: number): ShowHideListener {
  const listener = () => {};
  p.onShow(listener);
  p.offShow(listener);
  p.onHide(listener);
  p.offHide(listener);
  p.exitApplication();
  p.vibrate(0);
  p.vibrate(longKind);
  return listener;
}

/** The host calls `passListenersExitAndVibration` leads to, with the host's own name for exit. */
export function listenersExitAndVibration(exit: string): string[] {
  return ["onShow", "offShow", "onHide", "offHide", exit, "vibrateShort", "vibrateLong"];
}

/** Hands the adapter exit, then the show/hide listeners; gives the listener. */
export function passExitAndListeners(p: PlatformAdapter): ShowHideListener {
  const listener = () => {};
  p.exitApplication();
  p.onShow(listener);
  p.offShow(listener);
  p.onHide(listener);
  p.offHide(listener);
  return listener;
}

/**
 * Loads a sub-package the host keeps open and plays one progress report on the task it gave;
 * the host's answer is the test's to give.
 */
export function loadHeldOpen(
  host: { reply: Record<string, HostAnswer>; tasks: FakeLoadTask[] },
  p: PlatformAdapter,
  subName: string,
  report: [progress: number, written: number, expected: number],
) {
  host.reply.loadSubpackage = { kind: "never" };
  const load = subPackageAnswers(subName);
  p.loadSubPackage(load.args);
  host.tasks[0]?.progress(...report);
  return load;
}
