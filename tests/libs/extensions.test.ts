/*
 * Covers the small helper functions for numbers, texts, lists, dates, nodes and camera shake. The
 * first groups are plain input and output checks. The date case freezes the clock, the node cases
 * build a three-level tree and read the warnings, and the shake case steps a headless engine in
 * hundredths of a second. Logs are recorded around each case and real timers are put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordLogs } from "../../src/engine/core/Log.ts";
import { Node } from "../../src/engine/core/Node.ts";
import { startHeadless } from "../../src/engine/headless/headless.ts";
import { director } from "../../src/engine/scene/Director.ts";
import { shock } from "../../src/libs/tools/CameraExt.ts";
import {
  getTime,
  getTodayEndTime,
  getTodayStartTime,
  getYesterdayEndTime,
  getYesterdayStartTime,
} from "../../src/libs/tools/DateExt.ts";
import { add, clear, remove } from "../../src/libs/tools/ListExt.ts";
import {
  getChildNodeByNames,
  getChildNodeByPath,
  getLocalPositionByNode,
  getWorldPosition,
} from "../../src/libs/tools/NodeExt.ts";
import {
  boundary,
  boundaryByMax,
  boundaryByMin,
  thousandsSeparator,
} from "../../src/libs/tools/NumberExt.ts";
import { isNullOrEmpty, leftZero } from "../../src/libs/tools/TextExt.ts";

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => {
  logs.stop();
  vi.useRealTimers();
});

describe("numbers", () => {
  // Commas group the whole part only, so 1234.5678 keeps its decimals together, and a minus sign
  // does not count as a digit. From 1e21 on, JavaScript writes numbers in exponent form, which
  // passes through unchanged.
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1,000"],
    [1234567, "1,234,567"],
    [-1234567, "-1,234,567"],
    [1234.5678, "1,234.5678"],
    [1e21, "1e+21"],
  ])("thousandsSeparator(%d) = %s", (n, text) => {
    expect(thousandsSeparator(n)).toBe(text);
  });

  it("clamps", () => {
    expect([boundary(-1, 0, 10), boundary(5, 0, 10), boundary(11, 0, 10)]).toEqual([0, 5, 10]);
    expect([boundaryByMin(-1, 0), boundaryByMin(3, 0)]).toEqual([0, 3]);
    expect([boundaryByMax(11, 10), boundaryByMax(3, 10)]).toEqual([10, 3]);
  });
});

describe("texts", () => {
  // A text of nothing but whitespace counts as empty, but the number 0 does not, so a plain falsy
  // test would be wrong here.
  it.each([
    [undefined, true],
    [null, true],
    ["", true],
    ["  \t", true],
    [" a ", false],
    [0, false],
  ])("isNullOrEmpty(%j) = %s", (v, expected) => {
    expect(isNullOrEmpty(v)).toBe(expected);
  });

  // The width is a minimum: 123 at width 2 is not cut.
  it.each([
    [7, 2, "07"],
    [123, 2, "123"],
    [12, 2, "12"],
    ["5", 4, "0005"],
  ])("leftZero(%j, %d) = %s", (v, w, text) => {
    expect(leftZero(v, w)).toBe(text);
  });
});

describe("lists", () => {
  it("removes the first equal element only, adds and clears in place", () => {
    const list = [1, 2, 1];
    expect(remove(list, 1)).toBe(true);
    expect(list).toEqual([2, 1]);
    expect(remove(list, 9)).toBe(false);
    add(list, 3);
    expect(list).toEqual([2, 1, 3]);
    // A second reference to the same array shows that clear empties it in place; swapping in a new
    // array would leave this one full.
    const same = list;
    clear(list);
    expect(same).toHaveLength(0);
  });
});

describe("clock", () => {
  it("gives UTC day bounds around the controlled now", () => {
    vi.useFakeTimers();
    // Months count from 0, so 2 is March. At 23:30 UTC, zones ahead of UTC can already be in the
    // next day, so bounds taken from local time would differ there.
    const now = Date.UTC(2024, 2, 10, 23, 30, 5);
    vi.setSystemTime(now);
    const start = Date.UTC(2024, 2, 10);
    expect(getTodayStartTime()).toBe(start);
    // A day ends on its last millisecond, so yesterday's end (start - 1) and today's start touch
    // without overlapping.
    expect(getTodayEndTime()).toBe(start + 86_400_000 - 1);
    expect(getYesterdayStartTime()).toBe(start - 86_400_000);
    expect(getYesterdayEndTime()).toBe(start - 1);
    expect(getTime()).toBe(now);
  });
});

describe("nodes", () => {
  function tree() {
    const root = new Node("Root");
    const a = new Node("A");
    const b = new Node("B");
    root.addChild(a);
    a.addChild(b);
    return { root, a, b };
  }

  it("walks a dotted path and by names", () => {
    const { root, b } = tree();
    expect(getChildNodeByPath(root, "A.B")).toBe(b);
    expect(getChildNodeByNames(root, "A", "B")).toBe(b);
    expect(logs.records).toEqual([]);
  });

  // The warning names the path walked so far, and the walk stops at the first gap: for "Tip.Txt"
  // nothing is said about Txt.
  it.each([
    ["Tip.Txt", "在父节点[Root]下，未找到名为[Tip]的节点"],
    ["A.B.C", "在父节点[Root.A.B]下，未找到名为[C]的节点"],
  ])("warns once at the first missing name of %s", (path, text) => {
    const { root } = tree();
    expect(getChildNodeByPath(root, path)).toBeNull();
    expect(logs.texts("warn")).toEqual([text]);
  });

  it("converts anchor positions between spaces", () => {
    startHeadless();
    const { root, a, b } = tree();
    root.setPosition(100, 200);
    a.setPosition(10, 20);
    b.setPosition(1, 2);
    a.scale = 2;
    // The scale of A applies to B's offset but not to A's own position: x is 100 + 10 + 1 * 2 =
    // 112, and y is 200 + 20 + 2 * 2 = 224.
    expect(getWorldPosition(b)).toMatchObject({ x: 112, y: 224 });
    // Seen from its parent's space, B is back at its own position, with the scale divided out
    // again.
    expect(getLocalPositionByNode(b, a)).toMatchObject({ x: 1, y: 2 });
  });
});

describe("camera shock", () => {
  it("shakes up and down for about its length, then rests where it was; a second call meanwhile is ignored", () => {
    const h = startHeadless();
    director.registerScene("shockScene", { build: () => {} });
    const scene = director.runSceneImmediate("shockScene");
    const node = new Node("Camera");
    scene?.addChild(node);
    const camera = { node, shocking: false };
    node.y = 50;
    shock(camera, 4, 0.1, 0.3);
    expect(camera.shocking).toBe(true);
    // If this call took effect, the swing would reach 40 instead of 4 and go on for 10 s, failing
    // the checks below.
    shock(camera, 40, 0.1, 10);
    const ys: number[] = [];
    for (let i = 0; i < 34; i++) {
      h.advance(0.01, 0.01);
      ys.push(node.y);
    }
    // Rest height 50 plus and minus the strength of 4 gives 54 and 46.
    expect(Math.max(...ys)).toBeCloseTo(54, 5);
    expect(Math.min(...ys)).toBeCloseTo(46, 5);
    // After 34 steps of 0.01 s the shake is still running, slightly past its 0.3 s; by 0.36 s it
    // is over. It finishes a little late, so callers should wait for the flag rather than the
    // nominal time.
    expect(camera.shocking).toBe(true);
    h.advance(0.02, 0.01);
    expect(camera.shocking).toBe(false);
    // Compared exactly: the node is put back on its starting height, not merely near it.
    expect(node.y).toBe(50);
  });
});
