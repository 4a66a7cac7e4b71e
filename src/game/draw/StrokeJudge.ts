/**
 * The drawing play's stroke capture and answer check, without the engine: the drawing
 * component feeds it touch positions already converted into the drawing node's space, draws
 * what it hands back, plays the drawing sound and passes the verdict to the level flow.
 *
 * One stroke at a time: only the touch that started it draws and stores points; other
 * fingers are ignored until it ends.
 */
import { Log } from "../../engine/core/Log.ts";
import { pointInPolygon, type XYPoint } from "../../engine/math/Intersection.ts";
import { DollarRecognizer, NO_MATCH } from "./DollarRecognizer.ts";
import { type FrameRange, parseFrameRange, parseLevelData } from "./levelTemplate.ts";
import { Point } from "./Point.ts";
import type { Result } from "./Result.ts";
import { getConfirmPath, getLerpPath, LERP_STEP } from "./strokePath.ts";

/** A stroke with this many points or fewer after reduction is cleared without a verdict. */
export const MIN_JUDGED_POINTS = 10;
/** The share of the stroke's points that must lie inside the answer frame (strictly more). */
export const FRAME_SHARE = 0.8;
/** Scores at or above this pass. */
export const PASS_SCORE_HIGH = 0.6;
/** Scores at or below this pass as well. */
export const PASS_SCORE_LOW = 0.31;
/**
 * Touch positions farther than this from the drawing node's anchor (on either axis) are
 * ignored, with a warning: no screen reaches so far, and such coordinates only come from a
 * broken input source.
 */
export const MAX_TOUCH_COORD = 1_000_000;
/**
 * A stroke with more points than this, as captured or after stepping, is not judged: it is
 * forgotten (with a warning) and the drawing is to be cleared. A real stroke stays far
 * below it; the bound keeps memory and the time of one stroke end in hand.
 */
export const MAX_JUDGED_POINTS = 100_000;

export type Verdict = "none" | "right" | "wrong";

/** Why a stroke end gave no verdict. */
export type NoVerdictReason =
  /** not the stroke's touch, no stroke under way, or input switched off */
  | "ignored"
  /** too few points: the stroke is forgotten and the drawing is to be cleared */
  | "short"
  /** more than `MAX_JUDGED_POINTS` points (logged): forgotten, the drawing is to be cleared */
  | "tooLong"
  /** the current level has no usable template row (logged); the stroke is kept until `reset` */
  | "noTemplate"
  /** no answer frame has been set (logged); the stroke is kept until `reset` */
  | "noFrame";

export interface JudgeResult {
  verdict: Verdict;
  /** Set when `verdict` is "none". */
  reason?: NoVerdictReason;
  /** The recognizer's score (0 when nothing was recognised). */
  score: number;
  /** The recognized template's name, or "No match.". Empty when nothing was recognised. */
  name: string;
  /** Points inside the frame ÷ points judged (0 when not judged). */
  share: number;
  /** Points judged, the ones resampling inserted included; after a short stroke its point count. */
  count: number;
}

export interface StrokeJudgeOptions {
  /** The current level number, from 1; its template is row `level − 1`. */
  currentLevel: () => number;
  /** While true, every touch is ignored (the level is over). */
  isInputBlocked?: () => boolean;
  /** The recognizer holding the level templates; a new empty one when not given. */
  recognizer?: DollarRecognizer;
}

/** A line to draw from the previous touch position to the current one. */
export interface StrokeSegment {
  from: XYPoint;
  to: XYPoint;
}

/** The accept rule: the frame share above 0.8 and the score at least 0.6 or at most 0.31. */
export function judgeVerdict(score: number, share: number): "right" | "wrong" {
  return share > FRAME_SHARE && (score >= PASS_SCORE_HIGH || score <= PASS_SCORE_LOW) ? "right" : "wrong";
}

/** The share of points inside the polygon; 0 for no points. */
export function frameShare(points: readonly Point[], polygon: readonly XYPoint[]): number {
  const n = points.length;
  if (n === 0) return 0;
  // one probe for every point: the test reads its coordinates and keeps nothing
  const probe: XYPoint = { x: 0, y: 0 };
  let inside = 0;
  for (let i = 0; i < n; i++) {
    const p = points[i] as Point;
    probe.x = p.X;
    probe.y = p.Y;
    if (pointInPolygon(probe, polygon)) inside++;
  }
  return inside / n;
}

export class StrokeJudge {
  readonly dollarRecognizer: DollarRecognizer;
  /** Subtracted from every touch's y. */
  shiftY = 0;
  /** The answer frame of the current level, as `onDrawRange` set it. */
  frame: FrameRange | null = null;

  private points: Point[] = [];
  private activeTouch: number | null = null;
  private last: XYPoint | null = null;
  /** The stroke under way had more points than `MAX_JUDGED_POINTS`; the rest were not stored. */
  private overflow = false;
  /** Touch positions ignored since the stroke started (the first one is logged). */
  private ignoredTouches = 0;
  /** Template rows whose text gave no points, by row index. */
  private readonly unusableRows = new Set<number>();
  private readonly options: StrokeJudgeOptions;

  constructor(options: StrokeJudgeOptions) {
    this.options = options;
    this.dollarRecognizer = options.recognizer ?? new DollarRecognizer();
  }

  /** The points of the current (or last judged) stroke. */
  get pointArray(): readonly Point[] {
    return this.points;
  }

  /** Whether a stroke is under way. */
  get isClickStart(): boolean {
    return this.activeTouch !== null;
  }

  /**
   * Adds the next level's template, in row order: row i is level i + 1. A text that gives
   * no points still takes its row, so that the later levels keep their places.
   */
  addGest(name: string, levelData: unknown): void {
    const row = this.dollarRecognizer.Unistrokes.length;
    const points = parseLevelData(levelData, `level row ${row + 1} (${name}) levelData`);
    if (points.length === 0) this.unusableRows.add(row);
    this.dollarRecognizer.AddGesture(name, points);
    const added = this.dollarRecognizer.Unistrokes[row];
    if (points.length > 0 && added && !added.isComparable()) {
      Log.error(
        `level row ${row + 1} (${name}): the template cannot be normalised (all points on one line or one spot);` +
          ' every stroke will score "No match." and be judged wrong',
      );
    }
  }

  /** Sets the answer frame from its text; returns it for placing the frame picture, or null. */
  onDrawRange(frameRange: unknown): FrameRange | null {
    Log.log("data", frameRange);
    this.frame = parseFrameRange(frameRange);
    return this.frame;
  }

  /** Forgets the stroke (the drawing is to be cleared with it). */
  reset(): void {
    this.points = [];
    this.activeTouch = null;
    this.last = null;
    this.overflow = false;
    this.ignoredTouches = 0;
  }

  /** A touch starts. Returns the position for the cursor, or null when the touch is ignored. */
  onStart(id: number, x: number, y: number): XYPoint | null {
    if (this.blocked()) return null;
    if (this.activeTouch !== null && this.activeTouch !== id) return null;
    if (typeof id !== "number" || Number.isNaN(id)) {
      // a stroke under such an id could never be matched by its moves and end
      Log.warn(`touch start: touch id ${String(id)} is not a number; ignored`);
      return null;
    }
    this.ignoredTouches = 0;
    const pos = this.convert(x, y, "start");
    if (!pos) return null;
    this.points = [];
    this.overflow = false;
    this.activeTouch = id;
    this.last = pos;
    this.store(pos);
    return pos;
  }

  /** The stroke's touch moves. Returns the line to draw, or null when the touch is ignored. */
  onMove(id: number, x: number, y: number): StrokeSegment | null {
    if (this.blocked() || this.activeTouch !== id) return null;
    const pos = this.convert(x, y, "move");
    if (!pos) return null;
    const from = this.last ?? pos;
    this.last = pos;
    this.store(pos);
    return { from, to: pos };
  }

  /** The stroke's touch ends on the drawing: reduce the points, then judge them. */
  onEnd(id: number, x: number, y: number): JudgeResult {
    if (!this.finish(id, x, y, "end")) return noVerdict("ignored");
    if (this.overflow) return this.refuseLong(this.points.length, "captured");
    const thinned = getConfirmPath(this.points);
    try {
      this.points = getLerpPath(thinned, LERP_STEP, MAX_JUDGED_POINTS);
    } catch (err) {
      if (!(err instanceof RangeError)) throw err;
      return this.refuseLong(thinned.length, "after stepping");
    }
    return this.onCheck();
  }

  /** The stroke's touch ends outside the drawing: judge the points as they were captured. */
  onCancel(id: number, x: number, y: number): JudgeResult {
    if (!this.finish(id, x, y, "cancel")) return noVerdict("ignored");
    if (this.overflow) return this.refuseLong(this.points.length, "captured");
    return this.onCheck();
  }

  /** Whether more than 80 % of the listed points lie inside the answer frame. */
  onChechRange(): boolean {
    return this.frame !== null && frameShare(this.points, this.frame.polygon) > FRAME_SHARE;
  }

  /** Judges the point list. */
  onCheck(): JudgeResult {
    const count = this.points.length;
    Log.log("points", count);
    if (count <= MIN_JUDGED_POINTS) {
      this.reset();
      return noVerdict("short", count);
    }
    const level = this.options.currentLevel();
    const row = level - 1;
    const template = Number.isInteger(row) ? this.dollarRecognizer.Unistrokes[row] : undefined;
    if (!template || this.unusableRows.has(row)) {
      Log.error(
        `level ${level}: no usable answer template (${this.dollarRecognizer.Unistrokes.length} rows loaded); the stroke is not judged`,
      );
      return noVerdict("noTemplate", count);
    }
    if (!this.frame) {
      Log.error(`level ${level}: no answer frame set; the stroke is not judged`);
      return noVerdict("noFrame", count);
    }
    // Resampling inserts its sample points into the list; the frame share counts them too.
    const result: Result = this.dollarRecognizer.Recognize(this.points, template, false);
    const judged = this.points.length;
    const share = frameShare(this.points, this.frame.polygon);
    Log.log("当前正确比率", share);
    Log.log("score", result.Name, result.Score);
    // no distance could be had (a stroke on one line or spot, or such a template): a score of 0
    // would pass as a low score, but nothing was matched
    const compared = result.Name !== NO_MATCH;
    if (!compared)
      Log.warn(
        `level ${level}: the stroke could not be compared with the template (${NO_MATCH}); judged wrong`,
      );
    const verdict = compared ? judgeVerdict(result.Score, share) : "wrong";
    if (verdict === "right") Log.log("答案正确");
    else if (share <= FRAME_SHARE) Log.log("答案错误");
    return { verdict, score: result.Score, name: result.Name, share, count: judged };
  }

  private blocked(): boolean {
    return this.options.isInputBlocked?.() === true;
  }

  private finish(id: number, x: number, y: number, what: string): boolean {
    if (this.activeTouch !== id) return false;
    // the stroke ends either way, so that a later touch can start one
    this.activeTouch = null;
    if (this.blocked()) {
      this.last = null;
      return false;
    }
    const pos = this.convert(x, y, what);
    if (pos) this.store(pos);
    this.last = null;
    if (this.ignoredTouches > 1) {
      Log.warn(`touch ${what}: ${this.ignoredTouches} touch positions of the stroke were ignored`);
    }
    this.ignoredTouches = 0;
    return true;
  }

  /** Forgets a stroke with too many points to judge (`count`: its captured or thinned points). */
  private refuseLong(count: number, when: "captured" | "after stepping"): JudgeResult {
    Log.warn(
      when === "captured"
        ? `stroke not judged: more than ${MAX_JUDGED_POINTS} points captured`
        : `stroke not judged: its ${count} thinned points step to more than ${MAX_JUDGED_POINTS} points`,
    );
    this.reset();
    return noVerdict("tooLong", count);
  }

  /** The touch position less `shiftY`, or null (logged once per stroke) when it is unusable. */
  private convert(x: number, y: number, what: string): XYPoint | null {
    const ly = y - this.shiftY;
    if (
      Number.isFinite(x) &&
      Number.isFinite(ly) &&
      Math.abs(x) <= MAX_TOUCH_COORD &&
      Math.abs(ly) <= MAX_TOUCH_COORD
    ) {
      return { x, y: ly };
    }
    if (++this.ignoredTouches === 1) {
      Log.warn(
        Number.isFinite(x) && Number.isFinite(ly)
          ? `touch ${what}: position (${x}, ${ly}) lies beyond ±${MAX_TOUCH_COORD} of the drawing; ignored`
          : `touch ${what}: position is not finite (${x}, ${ly}); ignored`,
      );
    }
    return null;
  }

  private store(pos: XYPoint): void {
    if (this.points.length >= MAX_JUDGED_POINTS) {
      if (!this.overflow) {
        this.overflow = true;
        Log.warn(
          `stroke: more than ${MAX_JUDGED_POINTS} points; the rest are not stored and it will not be judged`,
        );
      }
      return;
    }
    this.points.push(new Point(Math.ceil(pos.x), Math.ceil(pos.y)));
  }
}

function noVerdict(reason: NoVerdictReason, count = 0): JudgeResult {
  return { verdict: "none", reason, score: 0, name: "", share: 0, count };
}
