/** Helpers on numbers (plain functions: built-in prototypes are left alone). */

/**
 * The number's decimal text with a comma before every group of three digits of its whole
 * part, counted from the right: 1234567.891 → "1,234,567.891". Fraction and exponent digits
 * are left as written.
 */
export function thousandsSeparator(n: number): string {
  return String(n).replace(/\d+/, (run) => run.replace(/\B(?=(\d{3})+$)/g, ","));
}

/** Clamped to both bounds. */
export function boundary(n: number, low: number, high: number): number {
  return Math.min(Math.max(n, low), high);
}

/** Raised to the low bound. */
export function boundaryByMin(n: number, low: number): number {
  return Math.max(n, low);
}

/** Lowered to the high bound. */
export function boundaryByMax(n: number, high: number): number {
  return Math.min(n, high);
}
