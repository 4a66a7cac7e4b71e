import { Log } from "../engine/index.ts";

/** A source of uniform numbers in [0, 1). */
export type RandomSource = () => number;

/**
 * Static members of the red-envelope package: the random rule the envelope amounts use and
 * the flag an unopened envelope clears when it goes.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class GlobleDFF {
  /** Cleared by an unopened envelope when it is destroyed. */
  static isShown = false;

  private static source: RandomSource = Math.random;

  /** Replaces the random source (tests put a fixed one); none puts `Math.random` back. */
  static useRandom(source: RandomSource | null): void {
    GlobleDFF.source = typeof source === "function" ? source : Math.random;
  }

  /** One uniform number in [0, 1); a source that answers anything else counts as 0. */
  static random(): number {
    let u: number;
    try {
      u = Number(GlobleDFF.source());
    } catch (err) {
      Log.error("红包随机数异常:", err);
      return 0;
    }
    if (!Number.isFinite(u) || u < 0 || u >= 1) {
      Log.warn("红包随机数超出范围 [0, 1):", u);
      return 0;
    }
    return u;
  }

  /**
   * A draw between the bounds: U × (max − min) + min when min is 1 or more; for a min below 1
   * the narrower U ÷ 10 × (max − min + 1) + min, which keeps small envelopes small.
   */
  static onRandomXiaoNum(min: number, max: number): number {
    const u = GlobleDFF.random();
    if (min >= 1) return u * (max - min) + min;
    return (u / 10) * (max - min + 1) + min;
  }
}
