import { afterEach, beforeEach } from "vitest";
import { type LogRecord, recordLogs } from "../../../../src/engine/core/Log.ts";
import type { HostProbe } from "../../../../src/sdk/platform/HostProbe.ts";
import type { PlatformAdapter } from "../../../../src/sdk/platform/PlatformAdapter.ts";
import { PlatformManager } from "../../../../src/sdk/platform/PlatformManager.ts";
import type { QLXError } from "../../../../src/sdk/QLXError.ts";

/** Every answer a caller's callbacks received, in order: `{ ok }` for success, `{ err }` for fail. */
export function answers<T = unknown>() {
  const got: { ok?: T; err?: QLXError }[] = [];
  return {
    got,
    pair: {
      success: (v: T) => {
        got.push({ ok: v });
      },
      fail: (err: QLXError) => {
        got.push({ err });
      },
    },
  };
}

/** The sub-package answers of one load: success names, failures, progress reports. */
export function subPackageAnswers(subName: string) {
  const got: unknown[][] = [];
  return {
    got,
    args: {
      subName,
      success: (name: string) => got.push(["success", name]),
      fail: (name: string, err: QLXError) => got.push(["fail", name, err]),
      progressCallback: (...report: unknown[]) => got.push(["progress", ...report]),
    },
  };
}

/** Records the log for each test; `warns()` gives the warning lines. */
export function useLogs() {
  let logs: { records: LogRecord[]; texts(level?: LogRecord["level"]): string[]; stop(): void };
  beforeEach(() => {
    logs = recordLogs();
  });
  afterEach(() => {
    logs.stop();
    PlatformManager.reset();
  });
  return {
    warns: () => logs.texts("warn"),
    infos: () => logs.texts("log"),
    all: () => logs.texts(),
  };
}

/** The adapter the host choice builds for a staged runtime. */
export function stagedAdapter(probe: HostProbe): PlatformAdapter {
  PlatformManager.stage(probe);
  return PlatformManager.api;
}
