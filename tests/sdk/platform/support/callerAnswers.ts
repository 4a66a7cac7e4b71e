import { afterEach, beforeEach } from "vitest";
import { type LogRecord, recordLogs } from "../../../../src/engine/core/Log.ts";
import type { HostProbe } from "../../../../src/sdk/platform/HostProbe.ts";
import type { PlatformAdapter } from "../../../../src/sdk/platform/PlatformAdapter.ts";
import { PlatformManager } from "../../../../src/sdk/platform/PlatformManager.ts";
import type { QLXError } from "../../../../src/sdk/QLXError.ts";

/**
 * Every answer a caller's callbacks received, in order: `{ ok }` for success, `{ err }` for
 * fail, the error as `shown` gives it (the error itself by default).
 */
export function answers<T = unknown, E = QLXError>(shown: (err: QLXError) => E = (err) => err as E) {
  const got: { ok?: T; err?: E }[] = [];
  return {
    got,
    pair: {
      success: (v: T) => {
        got.push({ ok: v });
      },
      fail: (err: QLXError) => {
        got.push({ err: shown(err) });
      },
    },
  };
}

/** The sub-package answers of one load: success names, failures (the error as `shown` gives it), progress reports. */
export function subPackageAnswers(subName: string, shown: (err: QLXError) => unknown = (err) => err) {
  const got: unknown[][] = [];
  return {
    got,
    args: {
      subName,
      success: (name: string) => got.push(["success", name]),
      fail: (name: string, err: QLXError) => got.push(["fail", name, shown(err)]),
      progressCallback: (...report: unknown[]) => got.push(["progress", ...report]),
    },
  };
}

/** Records the log of every test; `reset` puts back what the test changed once the log stops. Gives the texts. */
export function logsOfEachTest(reset: () => void): (level?: LogRecord["level"]) => string[] {
  let logs: { texts(level?: LogRecord["level"]): string[]; stop(): void };
  beforeEach(() => {
    logs = recordLogs();
  });
  afterEach(() => {
    logs.stop();
    reset();
  });
  return (level) => logs.texts(level);
}

/** Records the log for each test; `warns()` gives the warning lines. */
export function useLogs() {
  const texts = logsOfEachTest(() => PlatformManager.reset());
  return {
    warns: () => texts("warn"),
    infos: () => texts("log"),
    all: () => texts(),
  };
}

/** The adapter the host choice builds for a staged runtime. */
export function stagedAdapter(probe: HostProbe): PlatformAdapter {
  PlatformManager.stage(probe);
  return PlatformManager.api;
}
