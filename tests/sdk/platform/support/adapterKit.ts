import { afterEach, beforeEach } from "vitest";
import { type LogRecord, recordLogs } from "../../../../src/engine/core/Log.ts";
import { sys } from "../../../../src/engine/platform/Sys.ts";
import { PlatformManager } from "../../../../src/sdk/platform/PlatformManager.ts";
import type { QLXError } from "../../../../src/sdk/QLXError.ts";
import { type HostStageOptions, stageHost } from "../../../fakes/hosts/HostStage.ts";

/** Every answer one caller's callback pair received, in order. */
export function callbacks<T = unknown>() {
  const got: { ok?: T; err?: { errcode: number; errmsg: string } }[] = [];
  return {
    got,
    pair: {
      success: (v: T) => {
        got.push({ ok: v });
      },
      fail: (err: QLXError) => {
        got.push({ err: { errcode: err.errcode, errmsg: err.errmsg } });
      },
    },
  };
}

/** Records the log of every test and puts the host choice and engine facts back afterwards. */
export function recordAdapterLogs() {
  let logs: { records: LogRecord[]; texts(level?: LogRecord["level"]): string[]; stop(): void };
  beforeEach(() => {
    logs = recordLogs();
  });
  afterEach(() => {
    logs.stop();
    PlatformManager.reset();
    sys.reset();
  });
  return {
    texts: (level?: LogRecord["level"]) => logs.texts(level),
    warns: () => logs.texts("warn"),
    has: (fragment: string) => logs.texts().some((t) => t.includes(fragment)),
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
