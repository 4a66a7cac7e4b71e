/*
 * Checks how the level file is validated and fetched. Single rows go through levelRowProblem,
 * whole lists through checkLevelRows, which keeps an unbroken run of levels starting at 1. For
 * loading, a fake host collects the requests and each test answers them by hand, while the
 * headless clock decides when the next try is due. A usable answer fills GlobleDF.CountLevelData
 * and calls back; failures, silence and unusable answers lead to another request after a growing
 * wait.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import { type HeadlessEngine, startHeadless } from "../../../src/engine/headless/headless.ts";
import { GlobleDF } from "../../../src/game/common/GlobleDF.ts";
import type { LevelTemplate } from "../../../src/game/draw/levelTemplate.ts";
import { checkLevelRows, loadLevelFile, retryDelay } from "../../../src/game/level/LevelFile.ts";
import { levelRowProblem } from "../../../src/game/level/levelRow.ts";
import type { RequestArgs } from "../../../src/sdk/platform/IPlatform.ts";
import { QLXResponse } from "../../../src/sdk/platform/model/QLXResponse.ts";
import type { PlatformAdapter } from "../../../src/sdk/platform/PlatformAdapter.ts";
import { QLXError } from "../../../src/sdk/QLXError.ts";

let logs: ReturnType<typeof recordLogs>;
let engine: HeadlessEngine;

beforeEach(() => {
  engine = startHeadless();
  logs = recordLogs();
  // Cleared so that rows found here after a load must come from that load.
  GlobleDF.CountLevelData = null;
});
afterEach(() => logs.stop());

/**
 * Builds a valid row by default; the id is typed unknown so tests can pass wrong kinds, and
 * `extra` is spread last so it can spoil one field at a time.
 */
const row = (levelId: unknown, extra: Record<string, unknown> = {}) => ({
  levelId,
  levelName: `L${String(levelId)}`,
  levelData: "0,0,10,10,20,0",
  frameRange: "-5,-5,25,15",
  ...extra,
});

describe("level rows", () => {
  it.each([
    ["a good row", row(1), null],
    ["a text id", row("1"), "levelId"],
    ["a fractional id", row(1.5), "levelId"],
    ["a name that is no text", row(1, { levelName: 7 }), "levelName"],
    ["an odd count of integers", row(1, { levelData: "0,0,10" }), "odd count"],
    ["a fraction in the template", row(1, { levelData: "0,0,1.5,2" }), "not an integer"],
    ["an empty template", row(1, { levelData: "" }), "not an integer"],
    ["three corners", row(1, { frameRange: "1,2,3" }), "four numbers"],
    ["five corners", row(1, { frameRange: "1,2,3,4,5" }), "four numbers"],
    ["a corner that is no number", row(1, { frameRange: "1,2,x,4" }), "not a number"],
    ["no record", "row", "not a record"],
  ])("%s", (_label, input, problem) => {
    // Null stands for a good row; otherwise the result is a text, of which just a telling part is
    // compared.
    const found = levelRowProblem(input);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });

  it("sorts by levelId, drops bad rows and repeats with a log, and ends before a missing level", () => {
    // The bad row 2 and the second row 1 are dropped, which leaves 1, 3 and 5 after sorting. Level
    // 2 is now missing, so the list ends after 1 although 3 and 5 are valid in themselves.
    const rows = checkLevelRows([row(3), row(1), row(2, { levelData: "1,2,3" }), row(1), row(5)]);
    expect(rows?.map((r) => r.levelId)).toEqual([1]);
    const errors = logs.texts("error");
    expect(errors.some((t) => t.includes("第 2 行无效") && t.includes("odd count"))).toBe(true);
    expect(errors.some((t) => t.includes("第 1 关重复"))).toBe(true);
    expect(errors.some((t) => t.includes("缺少第 2 关"))).toBe(true);
    expect(checkLevelRows([row(2), row(1), row(3)])?.map((r) => r.levelId)).toEqual([1, 2, 3]);
    // An answer that is no array gives null, not an empty list.
    expect(checkLevelRows({ rows: [] })).toBeNull();
  });
});

/** A host that records each request and answers when told. */
function fakeHost() {
  // Requests are kept in order of arrival, so a test can still answer an old one after newer ones
  // were made.
  const requests: RequestArgs[] = [];
  const platform = { request: (args: RequestArgs) => requests.push(args) } as unknown as PlatformAdapter;
  return { requests, platform: () => platform };
}

describe("loadLevelFile", () => {
  it("asks for the file with the time as t, keeps the rows sorted and calls back once", () => {
    const host = fakeHost();
    const got: LevelTemplate[][] = [];
    // A fixed clock makes the `t` parameter predictable.
    loadLevelFile((rows) => got.push(rows), { platform: host.platform, now: () => 1234 });
    expect(host.requests).toHaveLength(1);
    expect(host.requests[0]).toMatchObject({
      url: "/file/game/draw/level.json",
      method: "GET",
      responseType: "json",
      data: { t: 1234 },
    });
    // The body comes as JSON text here, while the retry test below answers with a ready array;
    // both forms are accepted.
    host.requests[0]?.success?.(new QLXResponse(200, JSON.stringify([row(2), row(1)])));
    expect(got).toHaveLength(1);
    expect(GlobleDF.CountLevelData?.map((r) => r.levelId)).toEqual([1, 2]);
    // A minute is twice the longest wait, so a retry left running after success would show as a
    // second request.
    engine.advance(60, 0.25);
    expect(host.requests).toHaveLength(1);
  });

  it("tries again after 1, 2, 4, 8 … s, at most 30, on failures, silence and unusable answers", () => {
    const host = fakeHost();
    let loaded = 0;
    loadLevelFile(() => loaded++, { platform: host.platform });
    // One answer for each try. The third is an array whose single row is invalid, so no level
    // remains and it counts as a failure like the others.
    const answers: ((args: RequestArgs) => void)[] = [
      (a) => a.fail?.(new QLXError("请求超时")),
      (a) => a.success?.(new QLXResponse(200, "not json")),
      (a) => a.success?.(new QLXResponse(200, [row(1, { frameRange: "" })])),
      () => {}, // never answers: counted as timed out
      (a) => a.success?.(new QLXResponse(200, null)),
      (a) => a.fail?.(new QLXError("500")),
    ];
    const times: number[] = [];
    let t = 0;
    for (const answer of answers) {
      const n = host.requests.length;
      answer(host.requests[n - 1] as RequestArgs);
      // Steps until the next request appears; the limit of 200 s ends the loop if none ever does,
      // so the test fails instead of hanging.
      while (host.requests.length === n && t < 200) {
        // Quarter seconds add up exactly in floating point, so the sums can be compared without a
        // tolerance.
        engine.advance(0.25, 0.25);
        t += 0.25;
      }
      // Times are running totals: 1, 1 + 2 = 3, 3 + 4 = 7, 7 + 10 + 8 = 25, 25 + 16 = 41 and 41 +
      // 30 = 71.
      times.push(t);
    }
    // waits of 1, 2, 4, 8 (+10 of silence), 16, 30 s
    expect(times).toEqual([1, 3, 7, 25, 41, 71]);
    expect(logs.texts("error").filter((l) => l.includes("关卡文件加载失败"))).toHaveLength(6);
    expect(logs.has("请求超时")).toBe(true);

    // a late answer to an abandoned try is ignored; the current one is taken
    host.requests[3]?.success?.(new QLXResponse(200, [row(1)]));
    expect(loaded).toBe(0);
    host.requests.at(-1)?.success?.(new QLXResponse(200, [row(1)]));
    expect(loaded).toBe(1);
  });

  it.each([
    [1, 1],
    [2, 2],
    [4, 8],
    [5, 16],
    [6, 30],
    [12, 30],
  ])("after %i failures waits %i s", (failures, seconds) => {
    // The wait doubles from 1 s: five failures give 16, six would give 32 and are held at 30.
    expect(retryDelay(failures)).toBe(seconds);
  });
});
