/**
 * Times the answer check of one stroke: a 300-point touch stroke, reduced and judged against
 * one level template, the way a stroke end is handled on the game thread.
 */
import { Log } from "../src/engine/core/Log.ts";
import { DollarRecognizer } from "../src/game/draw/DollarRecognizer.ts";
import { Point } from "../src/game/draw/Point.ts";
import { StrokeJudge } from "../src/game/draw/StrokeJudge.ts";
import { getConfirmPath, getLerpPath } from "../src/game/draw/strokePath.ts";
import { Unistroke } from "../src/game/draw/Unistroke.ts";

export interface JudgeBenchResult {
  /** Full stroke end: thinning, stepping, recognition and frame share, per stroke. */
  msPerJudge: number;
  /** Recognition alone of the raw 300 points, per stroke. */
  msPerRecognize: number;
  rawPoints: number;
  judgedPoints: number;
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

/** Times judging a 300-point stroke (with logging silenced), prints ms per judge and returns the figures. */
export function runJudgeBench(options: { rounds?: number } = {}): JudgeBenchResult {
  const result = measure(options.rounds ?? 300);
  console.log(
    `judge: ${result.msPerJudge.toFixed(4)} ms per judge of a ${result.rawPoints}-point stroke ` +
      `(${result.judgedPoints} points judged); recognition alone ${result.msPerRecognize.toFixed(4)} ms`,
  );
  return result;
}

function measure(rounds: number): JudgeBenchResult {
  const raw = strokePoints(300, 0);
  const template = getLerpPath(getConfirmPath(strokePoints(300, 0.7).map(([x, y]) => new Point(x, y))));
  const levelData = template.flatMap((p) => [p.X, p.Y]).join(",");

  const quiet = Log.setSinks([]);
  try {
    const judge = new StrokeJudge({ currentLevel: () => 1 });
    judge.addGest("loop", levelData);
    judge.onDrawRange("-300,-300,300,300");

    let judgedPoints = 0;
    const judgeOnce = () => {
      const [first, ...rest] = raw as [[number, number], ...[number, number][]];
      judge.onStart(0, first[0], first[1]);
      for (const [x, y] of rest.slice(0, -1)) judge.onMove(0, x, y);
      const [ex, ey] = rest.at(-1) ?? first;
      judgedPoints = judge.onEnd(0, ex, ey).count;
      judge.reset();
    };
    for (let i = 0; i < 20; i++) judgeOnce();
    let t0 = performance.now();
    for (let i = 0; i < rounds; i++) judgeOnce();
    const msPerJudge = (performance.now() - t0) / rounds;

    const recognizer = new DollarRecognizer();
    const unistroke = new Unistroke("loop", template.slice());
    const rawPoints = raw.map(([x, y]) => new Point(x, y));
    for (let i = 0; i < 20; i++) recognizer.Recognize(rawPoints.slice(), unistroke, false);
    t0 = performance.now();
    for (let i = 0; i < rounds; i++) recognizer.Recognize(rawPoints.slice(), unistroke, false);
    const msPerRecognize = (performance.now() - t0) / rounds;

    return { msPerJudge, msPerRecognize, rawPoints: raw.length, judgedPoints };
  } finally {
    Log.setSinks(quiet);
  }
}
