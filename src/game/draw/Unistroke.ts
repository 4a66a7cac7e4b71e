import type { Point } from "./Point.ts";
import {
  indicativeAngle,
  NumPoints,
  Origin,
  resample,
  rotateBy,
  SquareSize,
  scaleTo,
  translateTo,
  vectorize,
} from "./unistrokeMath.ts";

/**
 * One normalised stroke: resampled to `NumPoints`, rotated so that its indicative angle is
 * zero, scaled to the `SquareSize` square and centred on the origin.
 * Note that resampling inserts its sample points into the given `points` list.
 */
export class Unistroke {
  Name: string;
  Points: Point[];
  /** The Protractor vector; built for completeness, the game compares by path distance. */
  Vector: number[];

  constructor(name: string, points: Point[]) {
    this.Name = name;
    this.Points = resample(points, NumPoints);
    const radians = indicativeAngle(this.Points);
    this.Points = rotateBy(this.Points, -radians);
    this.Points = scaleTo(this.Points, SquareSize);
    this.Points = translateTo(this.Points, Origin);
    this.Vector = vectorize(this.Points);
  }

  /** Whether normalising gave the full count of finite points; otherwise no distance can be had. */
  isComparable(): boolean {
    return (
      this.Points.length === NumPoints &&
      this.Points.every((p) => Number.isFinite(p.X) && Number.isFinite(p.Y))
    );
  }
}
