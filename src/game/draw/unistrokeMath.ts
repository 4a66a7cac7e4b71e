/**
 * Constants and path helpers of the $1 unistroke recognizer, with the published values and
 * the published order of floating-point operations (scores must match it to the last bits).
 */
import { Point } from "./Point.ts";
import { Rectangle } from "./Rectangle.ts";

export const NumUnistrokes = 0;
export const NumPoints = 64;
export const SquareSize = 250.0;
export const Origin: Readonly<Point> = Object.freeze(new Point(0, 0));
export const Diagonal = Math.sqrt(SquareSize * SquareSize + SquareSize * SquareSize);
export const HalfDiagonal = 0.5 * Diagonal;
export const AngleRange = deg2Rad(45.0);
export const AnglePrecision = deg2Rad(2.0);
/** The golden ratio, for the golden-section search. */
export const Phi = 0.5 * (-1.0 + Math.sqrt(5.0));

export function deg2Rad(d: number): number {
  return (d * Math.PI) / 180.0;
}

export function distance(p1: Point, p2: Point): number {
  const dx = p2.X - p1.X;
  const dy = p2.Y - p1.Y;
  return Math.sqrt(dx * dx + dy * dy);
}

/**
 * Resamples the path to `n` evenly spaced points. Each sample point is also inserted into
 * `points` itself, just before the end of the segment it falls on, so that it starts the
 * next segment: the caller's list grows by the inserted points. An empty list gives none.
 */
export function resample(points: Point[], n: number): Point[] {
  if (points.length === 0) return [];
  const I = pathLength(points) / (n - 1);
  let D = 0.0;
  const newpoints: Point[] = [points[0] as Point];
  for (let i = 1; i < points.length; i++) {
    const prev = points[i - 1] as Point;
    const cur = points[i] as Point;
    const d = distance(prev, cur);
    if (D + d >= I) {
      const qx = prev.X + ((I - D) / d) * (cur.X - prev.X);
      const qy = prev.Y + ((I - D) / d) * (cur.Y - prev.Y);
      const q = new Point(qx, qy);
      newpoints.push(q);
      points.splice(i, 0, q);
      D = 0.0;
    } else {
      D += d;
    }
  }
  // rounding can leave the walk one point short of the end
  if (newpoints.length === n - 1) {
    const last = points[points.length - 1] as Point;
    newpoints.push(new Point(last.X, last.Y));
  }
  return newpoints;
}

/** The angle of the line from the first point to the centroid. */
export function indicativeAngle(points: readonly Point[]): number {
  const first = points[0];
  if (!first) return 0;
  const c = centroid(points);
  return Math.atan2(c.Y - first.Y, c.X - first.X);
}

/** Rotates the points about their centroid. */
export function rotateBy(points: readonly Point[], radians: number): Point[] {
  const c = centroid(points);
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  const newpoints: Point[] = [];
  for (const p of points) {
    const qx = (p.X - c.X) * cos - (p.Y - c.Y) * sin + c.X;
    const qy = (p.X - c.X) * sin + (p.Y - c.Y) * cos + c.Y;
    newpoints.push(new Point(qx, qy));
  }
  return newpoints;
}

/** Non-uniform scale so that the bounding box becomes a `size` square. */
export function scaleTo(points: readonly Point[], size: number): Point[] {
  const B = boundingBox(points);
  const newpoints: Point[] = [];
  for (const p of points) {
    const qx = p.X * (size / B.Width);
    const qy = p.Y * (size / B.Height);
    newpoints.push(new Point(qx, qy));
  }
  return newpoints;
}

/** Translates the points so that their centroid lies at `pt`. */
export function translateTo(points: readonly Point[], pt: Readonly<Point>): Point[] {
  const c = centroid(points);
  const newpoints: Point[] = [];
  for (const p of points) {
    const qx = p.X + pt.X - c.X;
    const qy = p.Y + pt.Y - c.Y;
    newpoints.push(new Point(qx, qy));
  }
  return newpoints;
}

/** The Protractor vector: all x, y in turn, divided by the root of their sum of squares. */
export function vectorize(points: readonly Point[]): number[] {
  let sum = 0.0;
  const vector: number[] = [];
  for (const p of points) {
    vector.push(p.X);
    vector.push(p.Y);
    sum += p.X * p.X + p.Y * p.Y;
  }
  const magnitude = Math.sqrt(sum);
  for (let i = 0; i < vector.length; i++) vector[i] = (vector[i] as number) / magnitude;
  return vector;
}

/** Protractor's closed-form best-angle cosine distance of two vectors. */
export function optimalCosineDistance(v1: readonly number[], v2: readonly number[]): number {
  let a = 0.0;
  let b = 0.0;
  for (let i = 0; i < v1.length; i += 2) {
    const x1 = v1[i] as number;
    const y1 = v1[i + 1] as number;
    const x2 = v2[i] as number;
    const y2 = v2[i + 1] as number;
    a += x1 * x2 + y1 * y2;
    b += x1 * y2 - y1 * x2;
  }
  const angle = Math.atan(b / a);
  return Math.acos(a * Math.cos(angle) + b * Math.sin(angle));
}

/** Golden-section search over [a, b] for the rotation with the least path distance. */
export function distanceAtBestAngle(
  points: readonly Point[],
  T: { Points: readonly Point[] },
  a: number,
  b: number,
  threshold: number,
): number {
  let x1 = Phi * a + (1.0 - Phi) * b;
  let f1 = distanceAtAngle(points, T, x1);
  let x2 = (1.0 - Phi) * a + Phi * b;
  let f2 = distanceAtAngle(points, T, x2);
  while (Math.abs(b - a) > threshold) {
    if (f1 < f2) {
      b = x2;
      x2 = x1;
      f2 = f1;
      x1 = Phi * a + (1.0 - Phi) * b;
      f1 = distanceAtAngle(points, T, x1);
    } else {
      a = x1;
      x1 = x2;
      f1 = f2;
      x2 = (1.0 - Phi) * a + Phi * b;
      f2 = distanceAtAngle(points, T, x2);
    }
  }
  return Math.min(f1, f2);
}

export function distanceAtAngle(
  points: readonly Point[],
  T: { Points: readonly Point[] },
  radians: number,
): number {
  return pathDistance(rotateBy(points, radians), T.Points);
}

export function centroid(points: readonly Point[]): Point {
  let x = 0.0;
  let y = 0.0;
  for (const p of points) {
    x += p.X;
    y += p.Y;
  }
  x /= points.length;
  y /= points.length;
  return new Point(x, y);
}

export function boundingBox(points: readonly Point[]): Rectangle {
  let minX = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const p of points) {
    minX = Math.min(minX, p.X);
    minY = Math.min(minY, p.Y);
    maxX = Math.max(maxX, p.X);
    maxY = Math.max(maxY, p.Y);
  }
  return new Rectangle(minX, minY, maxX - minX, maxY - minY);
}

/**
 * The mean distance between points of the same index. Paths of different lengths (a stroke
 * that could not be resampled to the full count) have no distance: NaN.
 */
export function pathDistance(pts1: readonly Point[], pts2: readonly Point[]): number {
  if (pts1.length !== pts2.length || pts1.length === 0) return Number.NaN;
  let d = 0.0;
  for (let i = 0; i < pts1.length; i++) d += distance(pts1[i] as Point, pts2[i] as Point);
  return d / pts1.length;
}

export function pathLength(points: readonly Point[]): number {
  let d = 0.0;
  for (let i = 1; i < points.length; i++) d += distance(points[i - 1] as Point, points[i] as Point);
  return d;
}
