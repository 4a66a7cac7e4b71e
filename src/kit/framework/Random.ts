/** Random draws of the framework; `source` can be replaced by a seeded one in tests. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class Random {
  /** Answers a number in [0, 1). */
  static source: () => number = Math.random;

  /** A fractional number from `min` (included) to `max` (excluded; `min` itself when they are equal). */
  static Range(min: number, max: number): number {
    const r = Random.source();
    const k = Number.isFinite(r) ? Math.min(Math.max(r, 0), 1) : 0;
    return min + (max - min) * k;
  }
}
