import { GlobleDFF } from "./GlobleDFF.ts";
import { roundYuan } from "./RedMoney.ts";

/** One balance band: balances from `from` (included) to `below` draw between `min` and `max`. */
export interface RedBand {
  from: number;
  below: number;
  min: number;
  max: number;
}

/** The bands, in yuan: the fuller the balance, the smaller the envelope. */
export const RED_BANDS: readonly RedBand[] = [
  { from: 0, below: 20, min: 10, max: 15 },
  { from: 20, below: 30, min: 5, max: 10 },
  { from: 30, below: 50, min: 3, max: 5 },
  { from: 50, below: 70, min: 1, max: 2 },
  { from: 70, below: 80, min: 0.5, max: 1 },
  { from: 80, below: 90, min: 0.05, max: 0.2 },
  { from: 90, below: 95, min: 0.01, max: 0.05 },
  { from: 95, below: 10000, min: 0, max: 0 },
];

/** The band of a balance; a balance outside every band (negative, 10000 and more) takes the first. */
export function bandOf(balance: number): RedBand {
  return RED_BANDS.find((b) => b.from <= balance && balance < b.below) ?? RED_BANDS[0];
}

/** An envelope amount for the balance, in yuan with two decimals. */
export function drawRedAmount(balance: number): number {
  const band = bandOf(balance);
  return roundYuan(GlobleDFF.onRandomXiaoNum(band.min, band.max));
}
