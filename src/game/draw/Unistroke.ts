import { Point } from "./Point.ts";
import {
  type FlatPath,
  NumPoints,
  normalize,
  Origin,
  resample,
  SquareSize,
  vectorizeFlat,
} from "./unistrokeMath.ts";

/**
 * One normalised stroke: resampled to `NumPoints`, rotated so that its indicative angle is
 * zero, scaled to the `SquareSize` square and centred on the origin.
 * Note that resampling inserts its sample points into the given `points` list.
 *
 * The normalised coordinates are kept flat (`xs`, `ys`), which is what the recognizer
 * compares; `Points` and `Vector` are built from them when first read. All of them are
 * read-only.
 */
export class Unistroke implements FlatPath {
  Name: string;
  readonly xs: readonly number[];
  readonly ys: readonly number[];
  private points: Point[] | null = null;
  private vector: number[] | null = null;

  constructor(name: string, points: Point[]) {
    this.Name = name;
    const { xs, ys } = normalize(resample(points, NumPoints), SquareSize, Origin);
    this.xs = xs;
    this.ys = ys;
  }

  /** The normalised points. */
  get Points(): readonly Point[] {
    if (!this.points) {
      const list: Point[] = [];
      for (let i = 0; i < this.xs.length; i++)
        list.push(new Point(this.xs[i] as number, this.ys[i] as number));
      this.points = list;
    }
    return this.points;
  }

  /** The Protractor vector; built for completeness, the game compares by path distance. */
  get Vector(): readonly number[] {
    this.vector ??= vectorizeFlat(this);
    return this.vector;
  }

  /** Whether normalising gave the full count of finite points; otherwise no distance can be had. */
  isComparable(): boolean {
    if (this.xs.length !== NumPoints) return false;
    for (let i = 0; i < NumPoints; i++) {
      if (!Number.isFinite(this.xs[i]) || !Number.isFinite(this.ys[i])) return false;
    }
    return true;
  }
}
