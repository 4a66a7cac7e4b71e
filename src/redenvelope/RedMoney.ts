/**
 * Money in yuan with at most two decimals. Sums are made in whole cents so that a long run of
 * deposits never drifts (0.1 + 0.2 is 0.3 here, not 0.30000000000000004).
 */

/** Whole cents of a yuan value, rounded to the nearest; guards the binary error of × 100. */
export function toCents(yuan: number): number {
  return Math.round(Number((yuan * 100).toPrecision(12)));
}

/** A yuan value rounded to two decimals. */
export function roundYuan(yuan: number): number {
  return toCents(yuan) / 100;
}

/** The sum of two yuan values, exact to the cent. */
export function addYuan(a: number, b: number): number {
  return (toCents(a) + toCents(b)) / 100;
}

/**
 * The money text: the value with `digits` decimals, or with two when that text ends in "0"
 * (12.5 → "12.50", 1.234 → "1.234", 0 → "0.00" for three decimals). A value that is not a
 * finite number gives the empty text.
 */
export function moneyText(value: unknown, digits = 0): string {
  if (typeof value !== "number" || !Number.isFinite(value)) return "";
  const d = Number.isInteger(digits) && digits >= 0 && digits <= 20 ? digits : 0;
  const text = value.toFixed(d);
  return text.endsWith("0") ? value.toFixed(2) : text;
}
