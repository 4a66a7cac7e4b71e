/*
 * Follows a stroke through StrokeJudge from the first touch to the verdict. makeJudge loads
 * template rows and a frame, draw sends the touches, and the end compares the points with the
 * current level's template and measures the share of them inside the frame. The tests fix the
 * limits for score and share, how points are captured, and which finger may draw. They also
 * separate a wrong answer from no verdict, which is the result for strokes that are too short or
 * ignored and for a missing template or frame.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import { NO_MATCH } from "../../../src/game/draw/DollarRecognizer.ts";
import { Point } from "../../../src/game/draw/Point.ts";
import {
  frameShare,
  type JudgeResult,
  judgeVerdict,
  StrokeJudge,
} from "../../../src/game/draw/StrokeJudge.ts";
import { getConfirmPath, getLerpPath } from "../../../src/game/draw/strokePath.ts";
import { NumPoints } from "../../../src/game/draw/unistrokeMath.ts";
import fixture from "../../fixtures/unistroke-pairs.json" with { type: "json" };

type XY = [number, number];
const pairs = (fixture as unknown as { pairs: { score: number; strokePoints: XY[]; templatePoints: XY[] }[] })
  .pairs;

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => logs.stop());

/** A closed loop of 40 whole-number points inside ±100. */
const loop: XY[] = Array.from({ length: 40 }, (_, i) => {
  const a = (i / 40) * 2 * Math.PI;
  return [Math.round(90 * Math.cos(a)), Math.round(60 * Math.sin(a) + 10 * Math.sin(3 * a))];
});
const text = (xy: readonly XY[]) => xy.flat().join(",");

function makeJudge(rows: [string, string][], options: { level?: number; blocked?: () => boolean } = {}) {
  // Kept in a variable that currentLevel reads on demand, so setLevel takes effect on a judge that
  // already exists.
  let level = options.level ?? 1;
  const judge = new StrokeJudge({
    currentLevel: () => level,
    ...(options.blocked ? { isInputBlocked: options.blocked } : {}),
  });
  // The order of the rows matters: level n is answered by the nth row.
  for (const [name, data] of rows) judge.addGest(name, data);
  judge.onDrawRange("-100,-100,100,100");
  return {
    judge,
    setLevel: (n: number) => {
      level = n;
    },
  };
}

function draw(judge: StrokeJudge, xy: readonly XY[], how: "end" | "cancel" = "end", id = 0): JudgeResult {
  const [first, ...rest] = xy;
  if (!first) throw new Error("empty stroke");
  judge.onStart(id, ...first);
  for (const p of rest.slice(0, -1)) judge.onMove(id, ...p);
  // With one position, rest is empty and the stroke ends where it began.
  const last = rest.at(-1) ?? first;
  return how === "end" ? judge.onEnd(id, ...last) : judge.onCancel(id, ...last);
}

describe("judgeVerdict", () => {
  // The rows pin both limits. The share has to be above 0.8, as 0.8 itself fails even with score
  // 1. The score has to be at least 0.6 or at most 0.31; between them, as with 0.3100001 or
  // 0.5999999, the stroke is wrong.
  it.each([
    [0.6, 0.81, "right"],
    [0.31, 0.81, "right"],
    [0, 0.81, "right"],
    [-0.7, 1, "right"],
    [1, 1, "right"],
    [0.5, 1, "wrong"],
    [0.3100001, 1, "wrong"],
    [0.5999999, 1, "wrong"],
    [1, 0.8, "wrong"],
    [0.2, 0.8, "wrong"],
    [1, 0, "wrong"],
  ] as const)("score %d, share %d → %s", (score, share, verdict) => {
    expect(judgeVerdict(score, share)).toBe(verdict);
  });
});

describe("StrokeJudge", () => {
  it("accepts the level's own template drawn inside the frame, counting the inserted sample points", () => {
    const template = getLerpPath(getConfirmPath(loop.map(([x, y]) => new Point(x, y))));
    const { judge } = makeJudge([["loop", text(template.map((p) => [p.X, p.Y]))]]);
    const result = draw(judge, loop);
    expect(result).toMatchObject({ verdict: "right", name: "loop", share: 1 });
    expect(result.score).toBeGreaterThan(0.99);
    // The count covers the stepped stroke, as long as the template, plus the samples the
    // recognizer inserted. It is one lower when the last sample is the appended end point.
    expect(result.count).toBeGreaterThanOrEqual(template.length + NumPoints - 2);
    expect(result.count).toBeLessThanOrEqual(template.length + NumPoints - 1);
    expect(judge.pointArray).toHaveLength(result.count);
    expect(logs.has("答案正确")).toBe(true);
    expect(logs.has("当前正确比率")).toBe(true);
  });

  it("counts the frame share on the list with the inserted points", () => {
    // few points along a long path inside, many repeated ones just outside: the raw share is
    // low, but nearly every sample point falls inside
    const stroke: XY[] = [
      [-90, -90],
      [90, -90],
      [90, 90],
      [-90, 90],
      [-90, -80],
      ...Array<XY>(13).fill([-101, -80]),
    ];
    // Using the stroke as its own template keeps the score high, so the share decides. Of the raw
    // points 5 of 18 lie inside, a share of 0.28. The path is 721 long and leaves the frame for
    // its last unit, so the samples fall almost wholly inside.
    const { judge } = makeJudge([["self", text(stroke)]]);
    expect(
      frameShare(
        stroke.map(([x, y]) => new Point(x, y)),
        judge.frame?.polygon ?? [],
      ),
    ).toBeLessThan(0.3);
    // A cancel is judged on the raw points; an end would step the stroke first and add points
    // inside the frame by itself.
    const result = draw(judge, stroke, "cancel");
    expect(result.share).toBeGreaterThan(0.8);
    expect(result.verdict).toBe("right");
  });

  it.each([
    ["a high score", pairs.find((p) => p.score >= 0.6), "right"],
    ["a middle score", pairs.find((p) => p.score > 0.35 && p.score < 0.55), "wrong"],
    ["a low score", pairs.find((p) => p.score <= 0.31), "right"],
  ])("judges a released-outside stroke on its raw points: %s", (_label, pair, verdict) => {
    if (!pair) throw new Error("fixture lacks the case");
    // the fixture strokes lie in 0..300; shift them into the frame
    const shift = (xy: XY[]) => xy.map(([x, y]): XY => [x - 150, y - 150]);
    const { judge } = makeJudge([["g", text(shift(pair.templatePoints))]]);
    // Replaces the ±100 frame from makeJudge. The shifted strokes reach ±150, so the whole stroke
    // is inside and the score alone decides.
    judge.onDrawRange("-1000,-1000,1000,1000");
    const result = draw(judge, shift(pair.strokePoints), "cancel");
    expect(result.score).toBeCloseTo(pair.score, 9);
    expect(result.verdict).toBe(verdict);
  });

  it("fails a good shape drawn outside the frame", () => {
    const { judge } = makeJudge([["loop", text(loop)]]);
    judge.onDrawRange("200,200,300,300");
    const result = draw(judge, loop);
    expect(result.share).toBe(0);
    expect(result.verdict).toBe("wrong");
    expect(logs.has("答案错误")).toBe(true);
  });

  it.each([
    ["a tap", [[3, 3]] as XY[], 4],
    [
      "(0,0) to (25,0)",
      [
        [0, 0],
        [25, 0],
      ] as XY[],
      6,
    ],
  ])("clears %s without a verdict", (_label, stroke, count) => {
    const { judge } = makeJudge([["loop", text(loop)]]);
    const result = draw(judge, stroke.length === 1 ? [stroke[0] as XY, stroke[0] as XY] : stroke);
    // The count is taken after stepping: both strokes consist of a start and an end, yet they come
    // out as 4 and 6 points.
    expect(result).toMatchObject({ verdict: "none", reason: "short", count });
    expect(judge.pointArray).toHaveLength(0);
  });

  it("rounds captured points up and subtracts shiftY", () => {
    const { judge } = makeJudge([["loop", text(loop)]]);
    judge.shiftY = 2;
    // The returned positions are shifted but not rounded, while the stored ones are rounded
    // towards positive infinity: y = -3.7 - 2 = -5.7 is returned as it is and stored as -5, and
    // 0.5 - 2 = -1.5 is stored as -1.
    expect(judge.onStart(0, 1.2, -3.7)).toEqual({ x: 1.2, y: -5.7 });
    expect(judge.onMove(0, 4.5, 0.5)).toEqual({ from: { x: 1.2, y: -5.7 }, to: { x: 4.5, y: -1.5 } });
    expect(judge.pointArray.map((p) => [p.X, p.Y])).toEqual([
      [2, -5],
      [5, -1],
    ]);
    expect(judge.onMove(0, Number.NaN, 0)).toBeNull();
    expect(judge.pointArray).toHaveLength(2);
    expect(logs.has("not finite")).toBe(true);
  });

  it.each([
    ["a level stroke", [["loop", text(loop)]], Array.from({ length: 30 }, (_, i): XY => [-90 + i * 6, 7])],
    ["any stroke on a template on one line", [["line", "0,0,50,0,100,0"]], loop],
  ] as [string, [string, string][], XY[]][])(
    "%s inside the frame cannot be compared: a wrong stroke, logged",
    (_label, rows, stroke) => {
      const { judge } = makeJudge(rows);
      const result = draw(judge, stroke);
      // The name has to decide here, not the figures. judgeVerdict calls score 0 with a share of
      // 0.81 right, so a stroke that matched nothing would pass if it were judged by score and
      // share alone.
      expect(result).toMatchObject({ verdict: "wrong", name: NO_MATCH, score: 0 });
      expect(result.share).toBeGreaterThan(0.8);
      expect(logs.texts("warn").some((t) => t.includes(NO_MATCH))).toBe(true);
    },
  );

  it("gives no verdict, with an error, when the level has no usable template row", () => {
    const { judge, setLevel } = makeJudge([
      ["broken", "1,2,x,4"],
      ["loop", text(loop)],
    ]);
    // Level 3 lies beyond the two rows, while level 1 has a row that could not be read; both give
    // the same reason. The broken row still counts among the rows loaded.
    setLevel(3);
    expect(draw(judge, loop)).toMatchObject({ verdict: "none", reason: "noTemplate" });
    expect(logs.texts("error").join()).toContain("level 3: no usable answer template (2 rows loaded)");
    setLevel(1);
    expect(draw(judge, loop)).toMatchObject({ verdict: "none", reason: "noTemplate" });
    // the broken row keeps its place: level 2 is still the loop
    setLevel(2);
    expect(draw(judge, loop)).toMatchObject({ verdict: "right", name: "loop" });
  });

  it("gives no verdict, with an error, when the answer frame is missing or unreadable", () => {
    const { judge } = makeJudge([["loop", text(loop)]]);
    // An unreadable range also drops the valid frame set by makeJudge; the judge does not go on
    // with the old one.
    expect(judge.onDrawRange("1,2,3")).toBeNull();
    expect(draw(judge, loop)).toMatchObject({ verdict: "none", reason: "noFrame" });
    expect(logs.has("no answer frame")).toBe(true);
  });

  it("judges against a template whose odd last number was dropped", () => {
    const { judge } = makeJudge([["loop", `${text(loop)},17`]]);
    expect(logs.texts("warn").join()).toContain("odd count");
    expect(draw(judge, loop)).toMatchObject({ verdict: "right", name: "loop" });
  });

  it("lets only the first finger draw; a second finger neither draws nor stores points", () => {
    const { judge } = makeJudge([["loop", text(loop)]]);
    judge.onStart(1, ...(loop[0] as XY));
    for (const p of loop.slice(1, 20)) judge.onMove(1, ...p);
    // Copies the coordinates, since pointArray itself could change along with the judge and the
    // comparison below would then prove nothing.
    const before = judge.pointArray.map((p) => [p.X, p.Y]);
    expect(judge.onStart(2, 0, 0)).toBeNull();
    expect(judge.onMove(2, 50, 50)).toBeNull();
    expect(judge.onEnd(2, 50, 50)).toMatchObject({ verdict: "none", reason: "ignored" });
    expect(judge.onCancel(2, 50, 50).reason).toBe("ignored");
    expect(judge.pointArray.map((p) => [p.X, p.Y])).toEqual(before);
    expect(judge.isClickStart).toBe(true);
    for (const p of loop.slice(20, -1)) judge.onMove(1, ...p);
    expect(judge.onEnd(1, ...(loop.at(-1) as XY)).verdict).toBe("right");
    // once the stroke is over, another finger may start the next one
    expect(judge.onStart(2, 0, 0)).not.toBeNull();
  });

  it("ignores touches while input is blocked, and a blocked end still ends the stroke", () => {
    let blocked = true;
    const { judge } = makeJudge([["loop", text(loop)]], { blocked: () => blocked });
    expect(judge.onStart(0, 1, 1)).toBeNull();
    expect(judge.onMove(0, 2, 2)).toBeNull();
    expect(judge.onEnd(0, 3, 3).reason).toBe("ignored");
    expect(judge.pointArray).toHaveLength(0);
    blocked = false;
    judge.onStart(0, 1, 1);
    // Blocking sets in between start and end. The end gives no verdict but must still release the
    // stroke, or the judge would go on waiting for finger 0 and refuse finger 5 below.
    blocked = true;
    expect(judge.onEnd(0, 3, 3).reason).toBe("ignored");
    expect(judge.isClickStart).toBe(false);
    blocked = false;
    expect(judge.onStart(5, 1, 1)).not.toBeNull();
  });

  it("reset forgets the stroke under way", () => {
    const { judge } = makeJudge([["loop", text(loop)]]);
    judge.onStart(0, 1, 1);
    judge.onMove(0, 30, 30);
    judge.reset();
    expect(judge.pointArray).toHaveLength(0);
    expect(judge.isClickStart).toBe(false);
    expect(judge.onEnd(0, 40, 40).reason).toBe("ignored");
  });

  it("onChechRange tells whether more than 80 % of the listed points lie inside the frame", () => {
    const { judge } = makeJudge([["loop", text(loop)]]);
    // The start and four moves store five points inside the frame. Adding points outside lowers
    // the share to 5 / 6 = 0.83, still above 0.8, and then to 5 / 7 = 0.71.
    judge.onStart(0, 0, 0);
    for (let i = 1; i <= 4; i++) judge.onMove(0, i, 0);
    expect(judge.onChechRange()).toBe(true);
    judge.onMove(0, 500, 0);
    expect(judge.onChechRange()).toBe(true); // 5 of 6
    judge.onMove(0, 501, 0);
    expect(judge.onChechRange()).toBe(false); // 5 of 7
  });
});
