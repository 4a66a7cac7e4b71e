/*
 * Checks how a balance turns into an envelope amount and how yuan are added and printed. A balance
 * selects a band, and a random U places the amount within that band. The cases hand GlobleDFF a
 * fixed random source, so each draw can be worked out by hand; the money cases need no source.
 */
import { afterEach, describe, expect, it } from "vitest";
import { recordLogs } from "../../src/engine/core/Log.ts";
import { GlobleDFF } from "../../src/redenvelope/GlobleDFF.ts";
import { bandOf, drawRedAmount, RED_BANDS } from "../../src/redenvelope/RedAmount.ts";
import { addYuan, moneyText, roundYuan } from "../../src/redenvelope/RedMoney.ts";

/**
 * The top of the range U can take. At balance 0 it gives 10 + 0.9999999 × 5 = 14.9999995, which
 * rounds to 15.
 */
const JUST_BELOW_ONE = 0.9999999;

// The random source is shared state, so a fixed one left in place would decide the draws of the
// next case.
afterEach(() => GlobleDFF.useRandom(null));

describe("envelope amount bands", () => {
  it.each([
    [0, 1],
    [19.99, 1],
    [20, 2],
    [29.99, 2],
    [30, 3],
    [50, 4],
    [70, 5],
    [80, 6],
    [90, 7],
    [94.99, 7],
    [95, 8],
    [9999, 8],
    [-0.01, 1],
    [10000, 1],
    [Number.NaN, 1],
  ])("a balance of %d draws from band %d", (balance, band) => {
    // indexOf compares by identity, so bandOf has to answer an entry of RED_BANDS itself; a copy
    // would give −1 and read as band 0.
    expect(RED_BANDS.indexOf(bandOf(balance)) + 1).toBe(band);
  });

  it.each([
    // balance, lowest amount (U = 0), highest amount (U just below 1)
    [0, 10, 15],
    [25, 5, 10],
    [40, 3, 5],
    [60, 1, 2],
    [75, 0.5, 0.65],
    [85, 0.05, 0.16],
    [92, 0.01, 0.11],
    [95, 0, 0.1],
  ])("at a balance of %d amounts run from %d to %d, with two decimals", (balance, low, high) => {
    GlobleDFF.useRandom(() => 0);
    expect(drawRedAmount(balance)).toBe(low);
    GlobleDFF.useRandom(() => JUST_BELOW_ONE);
    expect(drawRedAmount(balance)).toBe(high);
    for (const u of [0.123, 0.5, 0.777]) {
      GlobleDFF.useRandom(() => u);
      const a = drawRedAmount(balance);
      expect(a).toBeGreaterThanOrEqual(low);
      expect(a).toBeLessThanOrEqual(high);
      expect(Math.round(a * 100) / 100).toBe(a);
    }
  });

  it("small bands draw U ÷ 10 × (max − min + 1) + min, rounded to the nearest cent", () => {
    GlobleDFF.useRandom(() => 0.5);
    expect(GlobleDFF.onRandomXiaoNum(0.5, 1)).toBeCloseTo(0.575, 10);
    expect(drawRedAmount(75)).toBe(0.58);
    // The first band has no division by 10: 0.5 × (15 − 10) + 10 = 12.5.
    expect(drawRedAmount(0)).toBe(12.5);
  });

  it("a random source answering outside [0, 1), or failing, counts as 0 and is logged", () => {
    const logs = recordLogs();
    for (const bad of [() => 1, () => Number.NaN, () => -0.2]) {
      GlobleDFF.useRandom(bad);
      expect(drawRedAmount(0)).toBe(10);
    }
    GlobleDFF.useRandom(() => {
      throw new Error("broken");
    });
    expect(drawRedAmount(25)).toBe(5);
    expect(logs.has("红包随机数")).toBe(true);
    logs.stop();
  });
});

describe("money", () => {
  it.each([
    [12.5, 3, "12.50"],
    [1.234, 3, "1.234"],
    [0, 3, "0.00"],
    [95, 3, "95.00"],
    [0.3, 3, "0.30"],
    [5, 0, "5"],
    [10, 0, "10.00"],
    [10, undefined, "10.00"],
    [Number.NaN, 3, ""],
    [undefined, 3, ""],
    [null, 3, ""],
    ["12", 3, ""],
    [Number.POSITIVE_INFINITY, 3, ""],
  ])("the text of %s with %s decimals is %j", (value, digits, out) => {
    expect(moneyText(value, digits)).toBe(out);
  });

  it("sums stay exact to the cent over many deposits", () => {
    expect(addYuan(0.1, 0.2)).toBe(0.3);
    let balance = 0;
    for (let i = 0; i < 1000; i++) balance = addYuan(balance, 0.07);
    expect(balance).toBe(70);
    // In floating point 1.005 × 100 is 100.49999999999999, so a bare Math.round would give 1 here.
    expect(roundYuan(1.005)).toBe(1.01);
    expect(addYuan(94.99, 0.11)).toBe(95.1);
  });
});
