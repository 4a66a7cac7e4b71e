/*
 * Feeds StrokeJudge touch sequences that are broken, huge or out of order and checks that it
 * recovers. stroke turns positions into events, play sends them to the judge, expectSettled checks
 * the state that the last end left behind, and expectStillJudges then draws the correct answer on
 * the same judge. A table holds the named cases, with a new judge for each; the random test keeps
 * one judge for 500 strokes, so whatever one stroke leaves behind meets the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import { NO_MATCH } from "../../../src/game/draw/DollarRecognizer.ts";
import { Point } from "../../../src/game/draw/Point.ts";
import {
  type JudgeResult,
  MAX_JUDGED_POINTS,
  MAX_TOUCH_COORD,
  MIN_JUDGED_POINTS,
  StrokeJudge,
} from "../../../src/game/draw/StrokeJudge.ts";
import { getConfirmPath, getLerpPath } from "../../../src/game/draw/strokePath.ts";
import { seededRandom } from "../../../tools/content/common/random.ts";

type XY = [number, number];
/** One touch event, or a change of `shiftY`. */
type Ev = ["start" | "move" | "end" | "cancel", number, number, number] | ["shiftY", number];
/**
 * "verdict" stands for either right or wrong. It appears only as an expectation in the table, for
 * strokes whose exact result is not pinned down.
 */
type Outcome = "right" | "wrong" | "verdict" | "short" | "tooLong" | "ignored";

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => logs.stop());

/** A closed loop of 40 whole-number points inside ±100: the level's answer. */
const loop: XY[] = Array.from({ length: 40 }, (_, i) => {
  const a = (i / 40) * 2 * Math.PI;
  return [Math.round(90 * Math.cos(a)), Math.round(60 * Math.sin(a) + 10 * Math.sin(3 * a))];
});

/**
 * Level 1 is answered by the first row added, here the loop. The frame spans ±100 and the loop
 * reaches 90 at most, so a clean drawing of it lies wholly inside.
 */
function makeJudge(): StrokeJudge {
  const judge = new StrokeJudge({ currentLevel: () => 1 });
  const template = getLerpPath(getConfirmPath(loop.map(([x, y]) => new Point(x, y))));
  judge.addGest("loop", template.flatMap((p) => [p.X, p.Y]).join(","));
  judge.onDrawRange("-100,-100,100,100");
  return judge;
}

/** Start, moves and end (or cancel) of one touch through the positions. */
function stroke(id: number, xy: readonly XY[], how: "end" | "cancel" = "end"): Ev[] {
  // A single position serves as both first and last: slice(1, -1) is then empty, and the touch is
  // a start and an end on one spot.
  const first = xy[0] as XY;
  const last = xy.at(-1) as XY;
  return [["start", id, ...first], ...xy.slice(1, -1).map((p): Ev => ["move", id, ...p]), [how, id, ...last]];
}

/** Plays the events; returns the last end's (or cancel's) result. */
function play(judge: StrokeJudge, events: readonly Ev[]): JudgeResult | null {
  // A later end overwrites an earlier result. For a repeated end the verdict of the first is
  // therefore lost, and the test sees how the second was treated.
  let result: JudgeResult | null = null;
  for (const ev of events) {
    if (ev[0] === "shiftY") judge.shiftY = ev[1];
    else if (ev[0] === "start") judge.onStart(ev[1], ev[2], ev[3]);
    else if (ev[0] === "move") judge.onMove(ev[1], ev[2], ev[3]);
    else result = ev[0] === "end" ? judge.onEnd(ev[1], ev[2], ev[3]) : judge.onCancel(ev[1], ev[2], ev[3]);
  }
  return result;
}

/** What every stroke end must leave: a verdict with sound figures, or a stroke forgotten. */
function expectSettled(judge: StrokeJudge, result: JudgeResult): void {
  expect(judge.isClickStart).toBe(false);
  if (result.verdict === "none") {
    expect(["short", "tooLong", "ignored"]).toContain(result.reason);
    // An ignored end is exempt because it may belong to no stroke: after a verdict the judged
    // points stay in pointArray, and a repeated end can still find them there.
    if (result.reason !== "ignored") expect(judge.pointArray).toHaveLength(0);
    return;
  }
  expect([result.name, result.score]).toSatisfy(
    ([name, score]: [string, number]) => (name === "loop" && Number.isFinite(score)) || name === NO_MATCH,
  );
  expect(result.share).toBeGreaterThanOrEqual(0);
  expect(result.share).toBeLessThanOrEqual(1);
  expect(result.count).toBeGreaterThan(MIN_JUDGED_POINTS);
  expect(result.count).toBe(judge.pointArray.length);
}

function outcomeOf(result: JudgeResult): Outcome {
  // The cast would let through reasons that Outcome lacks, such as a missing template;
  // expectSettled has to run first, as it refuses them.
  return result.verdict === "none" ? (result.reason as Outcome) : result.verdict;
}

/** The judge still takes the level's answer after whatever came before. */
function expectStillJudges(judge: StrokeJudge): void {
  // The shift outlives a stroke, so an infinite one from the case before would spoil this drawing
  // too. Touch id 42 is used by no other stroke here.
  judge.shiftY = 0;
  expect(play(judge, stroke(42, loop))).toMatchObject({ verdict: "right", name: "loop" });
}

/**
 * Three turns with the radius growing from 20 to just under 90; point 5,000 is at angle 3π and
 * radius 55, so about (-55, 0). Neighbours lie close together, unlike those in jumps.
 */
const spiral: XY[] = Array.from({ length: 10_000 }, (_, i) => {
  const a = (i / 10_000) * 6 * Math.PI;
  const r = 20 + (i / 10_000) * 70;
  return [r * Math.cos(a), r * Math.sin(a)];
});
const rnd = seededRandom(7);
const jumps: XY[] = Array.from({ length: 10_000 }, () => [rnd() * 600 - 300, rnd() * 600 - 300]);
const B = MAX_TOUCH_COORD;
/**
 * Replaces x at indices 3, 10, 17, 24, 31 and 38, six of the 40 points, and keeps y. The first and
 * last points stay sound, so the stroke still starts and ends normally.
 */
const withBad = (bad: number) => loop.map((p, i): XY => (i % 7 === 3 ? [bad, p[1]] : p));

describe("StrokeJudge with bad input", () => {
  // The columns are label, events, expected outcome and a piece of text the log must contain. A
  // null there means the log is not checked, not that it has to be empty.
  it.each<[string, Ev[], Outcome, string | null]>([
    ["a tap: start and end on one spot", stroke(0, [[5, 5]]), "short", null],
    [
      "one stored point: the end position is not finite",
      [
        ["start", 0, 5, 5],
        ["end", 0, Number.NaN, 0],
      ],
      "short",
      "not finite",
    ],
    ["50 equal points released on the drawing", stroke(0, Array<XY>(50).fill([20, 20])), "short", null],
    // judged raw: no distance can be had, and what matched nothing is wrong
    [
      "50 equal points released outside",
      stroke(0, Array<XY>(50).fill([20, 20]), "cancel"),
      "wrong",
      "No match.",
    ],
    ["NaN positions amid the answer", stroke(0, withBad(Number.NaN)), "right", "not finite"],
    [
      "infinite positions amid the answer",
      stroke(0, withBad(Number.NEGATIVE_INFINITY)),
      "right",
      "positions of the stroke were ignored",
    ],
    ["1e12 positions amid the answer", stroke(0, withBad(1e12)), "right", "lies beyond"],
    [
      "every position at 1e12",
      stroke(
        0,
        loop.map(([x, y]): XY => [x * 1e10, y * 1e10]),
      ),
      "ignored",
      "lies beyond",
    ],
    [
      "jumps across the whole range: too many points after stepping",
      stroke(0, [
        [-B, -B],
        [B, B],
        [-B, B],
        [B, -B],
        [0, 0],
      ]),
      "tooLong",
      "step to more than",
    ],
    ["10,000 points along a spiral", stroke(0, spiral), "verdict", null],
    ["10,000 points jumping about", stroke(0, jumps, "cancel"), "verdict", null],
    ["10,000 points jumping about, stepped", stroke(0, jumps), "tooLong", "step to more than"],
    [
      "more points than a stroke may hold",
      stroke(
        0,
        Array.from({ length: MAX_JUDGED_POINTS + 5 }, (_, i): XY => [i % 50, 0]),
      ),
      "tooLong",
      "not stored",
    ],
    ["a negative touch id", stroke(-1, loop), "right", null],
    ["a NaN touch id", stroke(Number.NaN, loop), "ignored", "is not a number"],
    [
      "the same id starting again mid-stroke",
      [...stroke(3, jumps.slice(0, 30)).slice(0, -1), ...stroke(3, loop)],
      "right",
      null,
    ],
    [
      "another finger ending mid-stroke",
      [...stroke(3, loop).slice(0, 20), ["end", 4, 0, 0], ...stroke(3, loop).slice(20)],
      "right",
      null,
    ],
    ["an end repeated", [...stroke(3, loop), ["end", 3, 0, 0]], "ignored", null],
    [
      "an infinite shiftY",
      [["shiftY", Number.POSITIVE_INFINITY], ...stroke(0, loop)],
      "ignored",
      "not finite",
    ],
  ])("%s", (_label, events, outcome, logged) => {
    const judge = makeJudge();
    const result = play(judge, events);
    if (!result) throw new Error("the case has no end");
    expectSettled(judge, result);
    if (outcome === "verdict") expect(result.verdict).not.toBe("none");
    else expect(outcomeOf(result)).toBe(outcome);
    if (logged) expect(logs.has(logged)).toBe(true);
    expectStillJudges(judge);
  });

  it("500 seeded random strokes each end in a verdict or are forgotten, and never lock the input", () => {
    // The fixed seed makes a failure repeatable. Adding, removing or reordering a random() call
    // changes all strokes after it, and with them the set of outcomes expected at the end.
    const random = seededRandom(20_240_607);
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(random() * xs.length)] as T;
    const bads = [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, 1e12, -1e12, B + 1, 1e300];
    const judge = makeJudge();
    const seen = new Set<Outcome>();
    for (let k = 0; k < 500; k++) {
      const id = pick([0, 1, -1, 7, -(2 ** 31), 2 ** 53, Number.NaN, 0.5]);
      const n = pick([1, 2, 3, 11, 40, 300, 2000]);
      const style = pick(["loop", "walk", "jumps", "still", "far"] as const);
      const badRate = pick([0, 0, 0.05, 0.5, 1]);
      const xy: XY[] = [];
      let x = random() * 200 - 100;
      let y = random() * 200 - 100;
      for (let i = 0; i < n; i++) {
        // "still" has no branch, so x and y keep their starting values and the points are all
        // equal.
        if (style === "loop") {
          const p = loop[Math.floor((i / n) * loop.length)] as XY;
          [x, y] = [p[0] + random() * 6 - 3, p[1] + random() * 6 - 3];
        } else if (style === "walk") [x, y] = [x + random() * 12 - 6, y + random() * 12 - 6];
        else if (style === "jumps") [x, y] = [random() * 400 - 200, random() * 400 - 200];
        else if (style === "far") [x, y] = [(random() - 0.5) * 2 * B, (random() - 0.5) * 2 * B];
        xy.push(random() < badRate ? [pick(bads), random() < 0.5 ? y : pick(bads)] : [x, y]);
      }
      const events = stroke(id, xy, random() < 0.3 ? "cancel" : "end");
      // The index runs from 1 to the last position, so the extra end falls after the start and
      // before the stroke's own end, whose result play returns. For id 2 ** 53 adding 1 rounds
      // back to the same number, so there the extra end carries the drawing finger's own id.
      if (random() < 0.1)
        events.splice(1 + Math.floor(random() * (events.length - 1)), 0, ["end", id + 1, 0, 0]);
      if (random() < 0.05) events.unshift(["shiftY", pick([3.5, -2, Number.NaN])]);
      const result = play(judge, events);
      if (!result) throw new Error("no end");
      expectSettled(judge, result);
      seen.add(outcomeOf(result));
      judge.shiftY = 0;
    }
    // every way a stroke can end was met
    expect([...seen].sort()).toEqual(["ignored", "right", "short", "tooLong", "wrong"]);
    expectStillJudges(judge);
  });
});
