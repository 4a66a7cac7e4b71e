/** A headless engine with a staged host that answers requests and records toasts, and the ad manager spied on. */
import { vi } from "vitest";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import { type HeadlessEngine, startHeadless } from "../../../src/engine/headless/headless.ts";
import { InterstitialData } from "../../../src/home/ad/InterstitialData.ts";
import { ModuleLinks } from "../../../src/home/module/ModuleLinks.ts";
import type { RequestArgs, ToastArgs } from "../../../src/sdk/platform/IPlatform.ts";
import { QLXResponse } from "../../../src/sdk/platform/model/QLXResponse.ts";
import { PlatformAdapter } from "../../../src/sdk/platform/PlatformAdapter.ts";
import type { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import { PlatformManager } from "../../../src/sdk/platform/PlatformManager.ts";
import { QLXError } from "../../../src/sdk/QLXError.ts";
import { type StatEvent, StatManager } from "../../../src/sdk/stat/StatManager.ts";

/** How the staged host answers a request. */
export type RequestAnswer = { kind: "body"; body: unknown } | { kind: "fail" } | { kind: "throw" };

/**
 * A platform adapter for tests that keeps each toast and request it receives and answers requests
 * synchronously, so callers see the result before request returns.
 */
export class AdTestHost extends PlatformAdapter {
  readonly toasts: string[] = [];
  readonly requests: RequestArgs[] = [];
  /**
   * Read anew at each request, so a test may change it at any time after staging. The default is a
   * successful answer with an empty record.
   */
  answer: RequestAnswer = { kind: "body", body: {} };

  constructor(kind: PlatformEnum) {
    super();
    this.type = kind;
  }

  override toast(args?: ToastArgs): void {
    this.toasts.push(String(args?.message));
  }

  override request(args: RequestArgs): void {
    // Recorded before the answer is chosen, so a request that throws is still counted.
    this.requests.push(args);
    const answer = this.answer;
    if (answer.kind === "throw") throw new Error("network down");
    if (answer.kind === "fail") args.fail?.(new QLXError("请求超时"));
    else args.success?.(new QLXResponse(200, answer.body));
  }
}

export interface AdStage {
  engine: HeadlessEngine;
  host: AdTestHost;
  logs: ReturnType<typeof recordLogs>;
  stats: StatEvent[];
  stop(): void;
}

/**
 * Clears the module links and intervals left by an earlier test and puts the host in place as the
 * current platform. Call it before registerAdWrappers, whose links the reset would otherwise drop.
 */
export function stageAds(kind: PlatformEnum): AdStage {
  const engine = startHeadless();
  const logs = recordLogs();
  ModuleLinks.reset();
  InterstitialData.reset();
  const host = new AdTestHost(kind);
  PlatformManager._api = host;
  const recorder = StatManager.instance.record();
  return {
    engine,
    host,
    logs,
    stats: recorder.events,
    // Undoes the global changes: recorders, spies, faked clock and platform. Skipping it would
    // leak them into the next test.
    stop: () => {
      recorder.stop();
      logs.stop();
      vi.restoreAllMocks();
      vi.useRealTimers();
      PlatformManager.reset();
    },
  };
}
