/**
 * The two reduction steps every stroke goes through before it is judged, and every level
 * template before it is stored: thinning (`getConfirmPath`) and stepping (`getLerpPath`).
 * Both only drop and repeat input points, in the order given, and both leave an even count.
 * The judged stroke and the stored templates must go through exactly these functions, so
 * the level generator imports them from here.
 */

/** Any point with the recognizer's coordinate names. */
export interface XY {
  X: number;
  Y: number;
}

/** Thinning keeps the next point only once it lies farther than this from the last one kept. */
export const CONFIRM_DISTANCE = 5;

/** Stepping repeats a segment's end point once per this many units of its length. */
export const LERP_STEP = 10;

/** Stepping gives at most this many points unless told otherwise (a few screens of scribble). */
export const MAX_LERP_POINTS = 1_000_000;

function distance(a: XY, b: XY): number {
  const dx = b.X - a.X;
  const dy = b.Y - a.Y;
  return Math.sqrt(dx * dx + dy * dy);
}

function padToEven<T>(out: T[]): T[] {
  if (out.length % 2 === 1) out.push(out[out.length - 1] as T);
  return out;
}

/**
 * Thinning: starting at the first point, keep the first later point farther than
 * `CONFIRM_DISTANCE` from the last kept one (or the last point), until the last point is
 * kept; the last point is then repeated, and once more if the count is odd.
 * An empty input gives an empty output.
 */
export function getConfirmPath<T extends XY>(points: readonly T[]): T[] {
  const n = points.length;
  if (n === 0) return [];
  const out: T[] = [points[0] as T];
  let k = 0;
  for (;;) {
    if (k === n - 1) {
      out.push(points[k] as T);
      break;
    }
    const from = points[k] as T;
    let j = k + 1;
    while (j < n - 1 && !(distance(from, points[j] as T) > CONFIRM_DISTANCE)) j++;
    out.push(points[j] as T);
    k = j;
  }
  return padToEven(out);
}

/**
 * Stepping: for each segment q[i-1] → q[i], a segment of length L adds ⌈L / step⌉ − 1
 * copies of its end point q[i] (none when L <= step) followed by its start point q[i-1];
 * the output starts with q[0] and is padded to an even count with its last point.
 * A segment of infinite or undefined length adds no copies.
 *
 * Throws a RangeError rather than build more than `maxPoints` points: a segment from absurd
 * coordinates (say 1e12 units long) would otherwise fill the memory, and past about 1e17
 * units a step no longer shortens what is left of it.
 */
export function getLerpPath<T extends XY>(
  points: readonly T[],
  step: number = LERP_STEP,
  maxPoints: number = MAX_LERP_POINTS,
): T[] {
  if (!(step > 0) || !Number.isFinite(step)) {
    throw new RangeError(`getLerpPath: step must be a positive finite number, got ${step}`);
  }
  if (!(maxPoints >= 2)) {
    throw new RangeError(`getLerpPath: maxPoints must be at least 2, got ${maxPoints}`);
  }
  const m = points.length;
  if (m === 0) return [];
  const out: T[] = [points[0] as T];
  for (let i = 1; i < m; i++) {
    const end = points[i] as T;
    const start = points[i - 1] as T;
    // The walker starts at the end point and moves `step` towards the start while it is
    // still farther than `step` from it; each move repeats the end point.
    let rest = distance(end, start);
    if (Number.isFinite(rest)) {
      // fewer than rest / step copies, the start point and one of padding must still fit
      if (rest > step * (maxPoints - 2 - out.length)) {
        throw new RangeError(
          `getLerpPath: stepping would give more than ${maxPoints} points (segment ${i} is ${rest} long)`,
        );
      }
      while (rest > step) {
        rest -= step;
        out.push(end);
      }
    }
    out.push(start);
  }
  return padToEven(out);
}
