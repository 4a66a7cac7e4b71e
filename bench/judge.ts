/**
 * Times the answer check of one stroke the way a stroke end is handled on the game thread:
 * thinning, stepping, recognition against the level's one template and the frame share, for
 * touch strokes of several lengths. The touch moves are fed outside the timed part.
 */
import { Log } from "../src/engine/core/Log.ts";
import { DollarRecognizer } from "../src/game/draw/DollarRecognizer.ts";
import { Point } from "../src/game/draw/Point.ts";
import { frameShare, StrokeJudge } from "../src/game/draw/StrokeJudge.ts";
import { getConfirmPath, getLerpPath } from "../src/game/draw/strokePath.ts";
import { Unistroke } from "../src/game/draw/Unistroke.ts";

/** Raw touch points per stroke, as the bench runs them by default. */
export const JUDGE_BENCH_SIZES: readonly number[] = [50, 200, 1000];

export interface JudgeBenchCase {
  /** Touch points of the stroke (start, moves and end). */
  rawPoints: number;
  /** Points the frame share counted: the stepped list with the inserted sample points. */
  judgedPoints: number;
  verdict: string;
  /** A whole stroke end (`onEnd`): median and mean microseconds per stroke. */
  usPerJudge: number;
  usPerJudgeMean: number;
  /** The parts of it, each timed on its own, microseconds per stroke. */
  usThinning: number;
  usStepping: number;
  usRecognition: number;
  usFrameShare: number;
}

export interface JudgeBenchResult {
  cases: JudgeBenchCase[];
}

/** A wobbly open loop through the drawing area, as a finger would draw it. */
function strokePoints(n: number, phase: number): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < n; i++) {
    const t = (i / (n - 1)) * 1.8 * Math.PI;
    const r = 180 + 25 * Math.sin(5 * t + phase);
    out.push([Math.ceil(r * Math.cos(t)), Math.ceil(0.8 * r * Math.sin(t))]);
  }
  return out;
}

/** Times judging strokes of each size (with logging silenced), prints µs per judge and returns the figures. */
export function runJudgeBench(
  options: { rounds?: number; sizes?: readonly number[] } = {},
): JudgeBenchResult {
  const rounds = options.rounds ?? 2000;
  const quiet = Log.setSinks([]);
  const cases: JudgeBenchCase[] = [];
  try {
    const sizes = options.sizes ?? JUDGE_BENCH_SIZES;
    // one short pass first, so that every size is timed on compiled code
    for (const n of sizes) measure(n, Math.min(rounds, 300));
    for (const n of sizes) cases.push(measure(n, rounds));
  } finally {
    Log.setSinks(quiet);
  }
  for (const c of cases) {
    console.log(
      `judge, ${c.rawPoints}-point stroke (${c.judgedPoints} judged, ${c.verdict}): ` +
        `${c.usPerJudge.toFixed(1)} µs per stroke end (mean ${c.usPerJudgeMean.toFixed(1)}); ` +
        `thinning ${c.usThinning.toFixed(1)}, stepping ${c.usStepping.toFixed(1)}, ` +
        `recognition ${c.usRecognition.toFixed(1)}, frame share ${c.usFrameShare.toFixed(1)} µs`,
    );
  }
  return { cases };
}

/** Keeps the timed results alive so that no work is optimised away. */
let sink = 0;

/** Mean microseconds per call of `f` over `rounds` calls, after a warm-up. */
function usPer(rounds: number, f: () => number): number {
  for (let i = 0; i < Math.min(200, rounds); i++) sink += f();
  const t0 = performance.now();
  for (let i = 0; i < rounds; i++) sink += f();
  return ((performance.now() - t0) * 1000) / rounds;
}

function measure(n: number, rounds: number): JudgeBenchCase {
  const raw = strokePoints(n, 0);
  const templatePoints = getLerpPath(getConfirmPath(strokePoints(300, 0.7).map(([x, y]) => new Point(x, y))));
  const levelData = templatePoints.flatMap((p) => [p.X, p.Y]).join(",");
  const frameText = "-300,-300,300,300";

  const judge = new StrokeJudge({ currentLevel: () => 1 });
  judge.addGest("loop", levelData);
  judge.onDrawRange(frameText);
  const [first, ...rest] = raw as [[number, number], ...[number, number][]];
  const moves = rest.slice(0, -1);
  const [ex, ey] = rest.at(-1) ?? first;

  // whole stroke ends, each timed on its own after its touches were fed
  const samples: number[] = [];
  let judgedPoints = 0;
  let verdict = "";
  for (let i = -Math.min(200, rounds); i < rounds; i++) {
    judge.onStart(0, first[0], first[1]);
    for (const [x, y] of moves) judge.onMove(0, x, y);
    const t0 = performance.now();
    const result = judge.onEnd(0, ex, ey);
    const t1 = performance.now();
    if (i >= 0) samples.push((t1 - t0) * 1000);
    judgedPoints = result.count;
    verdict = result.verdict;
    judge.reset();
  }
  samples.sort((a, b) => a - b);
  const usPerJudge = samples[Math.floor(samples.length / 2)] ?? 0;
  const usPerJudgeMean = samples.reduce((s, v) => s + v, 0) / Math.max(1, samples.length);

  // the parts, on the lists the stroke end builds
  const rawPoints = raw.map(([x, y]) => new Point(x, y));
  const thinned = getConfirmPath(rawPoints);
  const stepped = getLerpPath(thinned);
  const template = new Unistroke("loop", templatePoints.slice());
  const recognizer = new DollarRecognizer();
  const judged = stepped.slice();
  recognizer.Recognize(judged, template, false);
  const polygon = judge.frame?.polygon ?? [];

  return {
    rawPoints: n,
    judgedPoints,
    verdict,
    usPerJudge,
    usPerJudgeMean,
    usThinning: usPer(rounds, () => getConfirmPath(rawPoints).length),
    usStepping: usPer(rounds, () => getLerpPath(thinned).length),
    usRecognition: usPer(rounds, () => recognizer.Recognize(stepped.slice(), template, false).Score),
    usFrameShare: usPer(rounds, () => frameShare(judged, polygon)),
  };
}

/** The sink's value, so that a caller (or nobody) can read it; never meaningful. */
export function judgeBenchSink(): number {
  return sink;
}
