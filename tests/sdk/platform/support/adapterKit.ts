import type { LogRecord } from "../../../../src/engine/core/Log.ts";
import { sys } from "../../../../src/engine/platform/Sys.ts";
import { PlatformManager } from "../../../../src/sdk/platform/PlatformManager.ts";
import { type HostStageOptions, stageHost } from "../../../fakes/hosts/HostStage.ts";
import { answers, logsOfEachTest } from "./callerAnswers.ts";

/** Every answer one caller's callback pair received, in order, errors as their code and text. */
export function callbacks<T = unknown>() {
  return answers<T, { errcode: number; errmsg: string }>((err) => ({
    errcode: err.errcode,
    errmsg: err.errmsg,
  }));
}

/** Records the log of every test and puts the host choice and engine facts back afterwards. */
export function recordAdapterLogs() {
  const texts = logsOfEachTest(() => {
    PlatformManager.reset();
    sys.reset();
  });
  return {
    texts: (level?: LogRecord["level"]) => texts(level),
    warns: () => texts("warn"),
    has: (fragment: string) => texts().some((t) => t.includes(fragment)),
  };
}

/** Lets the host choice build the adapter for the staged runtime, as the game does at start. */
export function buildStaged<T>(stage: HostStageOptions): T {
  PlatformManager.stage(stageHost(stage));
  return PlatformManager.api as T;
}

/** The callbacks record a fake host received as the first argument of its nth call. */
export function optionsOf(
  host: { argsOf(method: string, nth?: number): unknown[] | undefined },
  method: string,
  nth = 0,
) {
  return host.argsOf(method, nth)?.[0] as Record<string, unknown>;
}
