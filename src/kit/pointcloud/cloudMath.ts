/**
 * The preparation and matching steps of the $P+ point-cloud recognizer. Every step answers
 * new points and leaves its input as it was.
 */
import { boundingBox } from "../../game/draw/unistrokeMath.ts";
import { CloudPoint } from "./CloudPoint.ts";

/** Points of every prepared cloud. */
export const NUM_POINTS = 64;
export const ORIGIN = new CloudPoint(0, 0, 0);

/** The path distance of two points. */
export function distance(a: CloudPoint, b: CloudPoint): number {
  const dx = b.X - a.X;
  const dy = b.Y - a.Y;
  return Math.sqrt(dx * dx + dy * dy);
}

/** The matching distance of two points: position and turning angle alike. */
export function distanceWithAngle(a: CloudPoint, b: CloudPoint): number {
  const dx = b.X - a.X;
  const dy = b.Y - a.Y;
  const da = b.Angle - a.Angle;
  return Math.sqrt(dx * dx + dy * dy + da * da);
}

/** The length of the strokes; the jump from one stroke to the next does not count. */
export function pathLength(points: readonly CloudPoint[]): number {
  let d = 0;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1] as CloudPoint;
    const b = points[i] as CloudPoint;
    if (a.ID === b.ID) d += distance(a, b);
  }
  return d;
}

/** `n` points spaced evenly along the strokes. */
export function resample(points: readonly CloudPoint[], n = NUM_POINTS): CloudPoint[] {
  if (points.length === 0) return [];
  const first = points[0] as CloudPoint;
  const length = pathLength(points);
  const copy = (p: CloudPoint) => new CloudPoint(p.X, p.Y, p.ID);
  if (!(length > 0) || !Number.isFinite(length)) return Array.from({ length: n }, () => copy(first));
  const interval = length / (n - 1);
  const src = points.map(copy);
  const out: CloudPoint[] = [copy(first)];
  let walked = 0;
  for (let i = 1; i < src.length && out.length < n; i++) {
    const a = src[i - 1] as CloudPoint;
    const b = src[i] as CloudPoint;
    if (a.ID !== b.ID) continue;
    const d = distance(a, b);
    if (d > 0 && walked + d >= interval) {
      const k = (interval - walked) / d;
      const q = new CloudPoint(a.X + k * (b.X - a.X), a.Y + k * (b.Y - a.Y), b.ID);
      out.push(q);
      // the new point starts the rest of this segment
      src.splice(i, 0, q);
      walked = 0;
    } else {
      walked += d;
    }
  }
  const last = points[points.length - 1] as CloudPoint;
  while (out.length < n) out.push(copy(last));
  return out;
}

/** Uniform scaling into the unit square, keeping the aspect ratio. */
export function scale(points: readonly CloudPoint[]): CloudPoint[] {
  const box = boundingBox(points);
  const minX = box.X;
  const minY = box.Y;
  const size = Math.max(box.Width, box.Height);
  // a cloud on one spot has no size to scale by
  const k = size > 0 && Number.isFinite(size) ? size : 1;
  return points.map((p) => new CloudPoint((p.X - minX) / k, (p.Y - minY) / k, p.ID, p.Angle));
}

export function centroid(points: readonly CloudPoint[]): CloudPoint {
  let x = 0;
  let y = 0;
  for (const p of points) {
    x += p.X;
    y += p.Y;
  }
  const n = points.length || 1;
  return new CloudPoint(x / n, y / n, 0);
}

/** Moves the cloud so that its centroid lies on `pt`. */
export function translateTo(points: readonly CloudPoint[], pt: CloudPoint): CloudPoint[] {
  const c = centroid(points);
  return points.map((p) => new CloudPoint(p.X + pt.X - c.X, p.Y + pt.Y - c.Y, p.ID, p.Angle));
}

/**
 * The turning angle at every inner point of a stroke, from 0 (straight on) to 1 (turned
 * back), normalized by π; the first and last point of the cloud get 0.
 */
export function computeNormalizedTurningAngles(points: readonly CloudPoint[]): CloudPoint[] {
  const n = points.length;
  return points.map((p, i) => {
    if (i === 0 || i === n - 1) return new CloudPoint(p.X, p.Y, p.ID, 0);
    const prev = points[i - 1] as CloudPoint;
    const next = points[i + 1] as CloudPoint;
    const dx = (next.X - p.X) * (p.X - prev.X);
    const dy = (next.Y - p.Y) * (p.Y - prev.Y);
    const dn = distance(next, p) * distance(p, prev);
    const cos = dn > 0 ? Math.max(-1, Math.min(1, (dx + dy) / dn)) : 1;
    return new CloudPoint(p.X, p.Y, p.ID, Math.acos(cos) / Math.PI);
  });
}

/** The four preparation steps in order: resample, scale, translate to the origin, turning angles. */
export function prepare(points: readonly CloudPoint[]): CloudPoint[] {
  if (points.length === 0) return [];
  return computeNormalizedTurningAngles(translateTo(scale(resample(points, NUM_POINTS)), ORIGIN));
}

/**
 * The greedy cloud distance: each point of `a` takes its nearest point of `b`, then each
 * point of `b` left untaken adds its nearest point of `a`. Stops early once `minSoFar` is reached.
 */
export function cloudDistance(
  a: readonly CloudPoint[],
  b: readonly CloudPoint[],
  minSoFar = Number.POSITIVE_INFINITY,
): number {
  const matched = new Array<boolean>(b.length).fill(false);
  let sum = 0;
  for (const p of a) {
    let index = -1;
    let min = Number.POSITIVE_INFINITY;
    b.forEach((q, j) => {
      const d = distanceWithAngle(p, q);
      if (d < min) {
        min = d;
        index = j;
      }
    });
    if (index >= 0) matched[index] = true;
    sum += min;
    if (sum >= minSoFar) return sum;
  }
  for (let j = 0; j < b.length; j++) {
    if (matched[j]) continue;
    let min = Number.POSITIVE_INFINITY;
    for (const p of a) min = Math.min(min, distanceWithAngle(p, b[j] as CloudPoint));
    sum += min;
    if (sum >= minSoFar) return sum;
  }
  return sum;
}
