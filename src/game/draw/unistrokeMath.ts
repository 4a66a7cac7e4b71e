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
 *
 * Coordinates so large that a sample step no longer moves the walker (around 1e16) would
 * make the walk insert points forever; it stops once it has more than `n` points, and a
 * path of the wrong length matches nothing.
 */
export function resample(points: Point[], n: number): Point[] {
  const len = points.length;
  if (len === 0) return [];
  const I = pathLength(points) / (n - 1);
  let D = 0.0;
  const first = points[0] as Point;
  const newpoints: Point[] = [first];
  // for each sample point, the index of the input point it goes before
  const before: number[] = [];
  let px = first.X;
  let py = first.Y;
  walk: for (let i = 1; i < len; i++) {
    const cur = points[i] as Point;
    const cx = cur.X;
    const cy = cur.Y;
    // the segment from the last point (input or sample) to `cur`, until `cur` is reached
    for (;;) {
      const dx = cx - px;
      const dy = cy - py;
      const d = Math.sqrt(dx * dx + dy * dy);
      if (D + d >= I) {
        const t = (I - D) / d;
        const q = new Point(px + t * dx, py + t * dy);
        newpoints.push(q);
        before.push(i);
        px = q.X;
        py = q.Y;
        D = 0.0;
        if (newpoints.length > n) break walk;
      } else {
        D += d;
        px = cx;
        py = cy;
        break;
      }
    }
  }
  // rounding can leave the walk one point short of the end
  if (newpoints.length === n - 1) {
    const last = points[len - 1] as Point;
    newpoints.push(new Point(last.X, last.Y));
  }
  insertSamples(points, before, newpoints);
  return newpoints;
}

/** Inserts sample k (`samples[k + 1]`) before input point `before[k]`, in one pass from the end. */
function insertSamples(points: Point[], before: readonly number[], samples: readonly Point[]): void {
  const k = before.length;
  if (k === 0) return;
  let r = points.length - 1;
  for (let j = 0; j < k; j++) points.push(points[r] as Point);
  let w = points.length - 1;
  for (let j = k - 1; j >= 0; j--) {
    const at = before[j] as number;
    while (r >= at) points[w--] = points[r--] as Point;
    points[w--] = samples[j + 1] as Point;
  }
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

/*
 * The same steps on flat coordinate arrays, for the recognizer's hot path: no point objects
 * or intermediate lists, each centroid computed once. Every value goes through the same
 * floating-point operations in the same order as the helpers above, so the results are the
 * same to the last bit.
 */

/** A path by coordinate: point i is (xs[i], ys[i]). */
export interface FlatPath {
  readonly xs: readonly number[];
  readonly ys: readonly number[];
}

/**
 * The normalised form of resampled points: rotated about the centroid by minus the
 * indicative angle, scaled to the `size` square, centroid moved to `pt`; as
 * `translateTo(scaleTo(rotateBy(points, -indicativeAngle(points)), size), pt)`.
 */
export function normalize(points: readonly Point[], size: number, pt: Readonly<Point>): FlatPath {
  const m = points.length;
  const xs: number[] = [];
  const ys: number[] = [];
  const first = points[0];
  if (!first) return { xs, ys };
  let cx = 0.0;
  let cy = 0.0;
  for (let i = 0; i < m; i++) {
    const p = points[i] as Point;
    cx += p.X;
    cy += p.Y;
  }
  cx /= m;
  cy /= m;
  const radians = -Math.atan2(cy - first.Y, cx - first.X);
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  let minX = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < m; i++) {
    const p = points[i] as Point;
    const qx = (p.X - cx) * cos - (p.Y - cy) * sin + cx;
    const qy = (p.X - cx) * sin + (p.Y - cy) * cos + cy;
    xs.push(qx);
    ys.push(qy);
    minX = Math.min(minX, qx);
    minY = Math.min(minY, qy);
    maxX = Math.max(maxX, qx);
    maxY = Math.max(maxY, qy);
  }
  const kx = size / (maxX - minX);
  const ky = size / (maxY - minY);
  let sx = 0.0;
  let sy = 0.0;
  for (let i = 0; i < m; i++) {
    const qx = (xs[i] as number) * kx;
    const qy = (ys[i] as number) * ky;
    xs[i] = qx;
    ys[i] = qy;
    sx += qx;
    sy += qy;
  }
  sx /= m;
  sy /= m;
  for (let i = 0; i < m; i++) {
    xs[i] = (xs[i] as number) + pt.X - sx;
    ys[i] = (ys[i] as number) + pt.Y - sy;
  }
  return { xs, ys };
}

/** `vectorize` of a flat path. */
export function vectorizeFlat(path: FlatPath): number[] {
  const { xs, ys } = path;
  let sum = 0.0;
  const vector: number[] = new Array<number>(2 * xs.length);
  for (let i = 0; i < xs.length; i++) {
    const x = xs[i] as number;
    const y = ys[i] as number;
    vector[2 * i] = x;
    vector[2 * i + 1] = y;
    sum += x * x + y * y;
  }
  const magnitude = Math.sqrt(sum);
  for (let i = 0; i < vector.length; i++) vector[i] = (vector[i] as number) / magnitude;
  return vector;
}

/** Offsets of the candidate's points from its centroid, reused between searches. */
let offX = new Float64Array(NumPoints);
let offY = new Float64Array(NumPoints);

/**
 * `distanceAtBestAngle` of two flat paths. Paths of different lengths, or empty ones, have
 * no distance: NaN (as `pathDistance` gives on every step of the search).
 */
export function distanceAtBestAngleFlat(
  candidate: FlatPath,
  template: FlatPath,
  a: number,
  b: number,
  threshold: number,
): number {
  const m = candidate.xs.length;
  if (m === 0 || m !== template.xs.length) return Number.NaN;
  if (offX.length < m) {
    offX = new Float64Array(m);
    offY = new Float64Array(m);
  }
  const { xs, ys } = candidate;
  // the centroid every rotation turns about, and each point's offset from it
  let cx = 0.0;
  let cy = 0.0;
  for (let i = 0; i < m; i++) {
    cx += xs[i] as number;
    cy += ys[i] as number;
  }
  cx /= m;
  cy /= m;
  for (let i = 0; i < m; i++) {
    offX[i] = (xs[i] as number) - cx;
    offY[i] = (ys[i] as number) - cy;
  }
  const tx = template.xs;
  const ty = template.ys;
  let x1 = Phi * a + (1.0 - Phi) * b;
  let f1 = offsetDistanceAt(m, cx, cy, tx, ty, x1);
  let x2 = (1.0 - Phi) * a + Phi * b;
  let f2 = offsetDistanceAt(m, cx, cy, tx, ty, x2);
  while (Math.abs(b - a) > threshold) {
    if (f1 < f2) {
      b = x2;
      x2 = x1;
      f2 = f1;
      x1 = Phi * a + (1.0 - Phi) * b;
      f1 = offsetDistanceAt(m, cx, cy, tx, ty, x1);
    } else {
      a = x1;
      x1 = x2;
      f1 = f2;
      x2 = (1.0 - Phi) * a + Phi * b;
      f2 = offsetDistanceAt(m, cx, cy, tx, ty, x2);
    }
  }
  return Math.min(f1, f2);
}

/** `distanceAtAngle` of the candidate held in `offX`, `offY` about (cx, cy), to the template. */
function offsetDistanceAt(
  m: number,
  cx: number,
  cy: number,
  tx: readonly number[],
  ty: readonly number[],
  radians: number,
): number {
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  let d = 0.0;
  for (let i = 0; i < m; i++) {
    const ox = offX[i] as number;
    const oy = offY[i] as number;
    const dx = (tx[i] as number) - (ox * cos - oy * sin + cx);
    const dy = (ty[i] as number) - (ox * sin + oy * cos + cy);
    d += Math.sqrt(dx * dx + dy * dy);
  }
  return d / m;
}
