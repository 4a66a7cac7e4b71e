/** Number helpers of the framework. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class Mathf {
  /** The value bounded to the two limits (given either way round); a value that is no number gives the lower one. */
  static clamp(value: number, lowest: number, highest: number): number {
    const lo = Math.min(lowest, highest);
    const hi = Math.max(lowest, highest);
    if (Number.isNaN(value)) return lo;
    return Math.min(hi, Math.max(lo, value));
  }

  /** The blend of a and b by t, with t held to 0 … 1 so a long frame never overshoots. */
  static lerp(a: number, b: number, t: number): number {
    const k = Mathf.clamp(t, 0, 1);
    return a + (b - a) * k;
  }
}
