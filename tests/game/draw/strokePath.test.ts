/*
 * Pins down the two steps that turn a drawn stroke into template points: getConfirmPath drops
 * points lying too near the last kept one, and getLerpPath then repeats segment ends according to
 * how long each segment is. Both hand back the Point objects they were given, so several checks
 * compare by identity and not by coordinates. Both must return an even count, and a step or size
 * that cannot work must end in a RangeError.
 */
import { describe, expect, it } from "vitest";
import { Point } from "../../../src/game/draw/Point.ts";
import { getConfirmPath, getLerpPath } from "../../../src/game/draw/strokePath.ts";

const pts = (...xy: [number, number][]) => xy.map(([x, y]) => new Point(x, y));
const xy = (list: readonly Point[]) => list.map((p) => [p.X, p.Y]);

describe("getConfirmPath (thinning)", () => {
  it.each([
    ["empty", [], []],
    [
      "one point",
      [[3, 4]],
      [
        [3, 4],
        [3, 4],
      ],
    ],
    [
      "a tap",
      [
        [0, 0],
        [0, 0],
      ],
      [
        [0, 0],
        [0, 0],
        [0, 0],
        [0, 0],
      ],
    ],
    [
      "(0,0),(25,0)",
      [
        [0, 0],
        [25, 0],
      ],
      [
        [0, 0],
        [25, 0],
        [25, 0],
        [25, 0],
      ],
    ],
    // (2,0) and (5,0) lie within 5 of (0,0); (9,0) does not; (12,0) is the last point
    [
      "near points dropped",
      [
        [0, 0],
        [2, 0],
        [5, 0],
        [9, 0],
        [12, 0],
      ],
      [
        [0, 0],
        [9, 0],
        [12, 0],
        [12, 0],
      ],
    ],
    [
      "odd count padded",
      [
        [0, 0],
        [10, 0],
        [20, 0],
      ],
      [
        [0, 0],
        [10, 0],
        [20, 0],
        [20, 0],
      ],
    ],
  ] as const)("%s", (_label, input, expected) => {
    expect(xy(getConfirmPath(pts(...(input as unknown as [number, number][]))))).toEqual(expected);
  });

  it("only keeps and repeats input points, in order, ending with the last one at least twice", () => {
    const input = pts([0, 0], [1, 1], [7, 2], [8, 9], [30, 30], [31, 31], [31, 32]);
    const out = getConfirmPath(input);
    expect(out.length % 2).toBe(0);
    expect(out[0]).toBe(input[0]);
    expect(out.at(-1)).toBe(input.at(-1));
    expect(out.at(-2)).toBe(input.at(-1));
    // indexOf compares references, so a newly made Point with equal coordinates would give -1 and
    // fail the check below.
    const indices = out.map((p) => input.indexOf(p));
    expect(indices.every((i) => i >= 0)).toBe(true);
    expect(indices).toEqual([...indices].sort((a, b) => a - b));
  });
});

describe("getLerpPath (stepping)", () => {
  it("steps the thinned (0,0),(25,0) stroke to six points", () => {
    const thinned = getConfirmPath(pts([0, 0], [25, 0]));
    expect(xy(getLerpPath(thinned))).toEqual([
      [0, 0],
      [25, 0],
      [25, 0],
      [0, 0],
      [25, 0],
      [25, 0],
    ]);
  });

  it.each([
    [0, 0],
    [5, 0],
    [10, 0],
    [10.5, 1],
    [20, 1],
    [25, 2],
    [30, 2],
    [30.01, 3],
    [100, 9],
  ])("a segment of length %d adds %d copies of its end point", (length, copies) => {
    const a = new Point(0, 0);
    // 0.6 and 0.8 are the sides of a 3-4-5 triangle scaled to 1, so the distance from a to b is
    // the length in the table.
    const b = new Point(length * 0.6, length * 0.8);
    const out = getLerpPath([a, b]);
    // The table follows ceil(length / 10) - 1, with 0 as the floor: 25 gives 2 copies and the even
    // list a, b, b, a, while 20 gives 1 copy, and the odd a, b, a gets one more a.
    const body = [a, ...Array<Point>(copies).fill(b), a];
    expect(out).toEqual(body.length % 2 ? [...body, a] : body);
    // toEqual above accepts equal coordinates; this also demands the very object b.
    expect(out[1] === b || copies === 0).toBe(true);
  });

  it("keeps an even count and creates no positions", () => {
    const input = pts([0, 0], [40, 0], [40, 3], [0, 50]);
    const out = getLerpPath(input);
    expect(out.length % 2).toBe(0);
    expect(out.every((p) => input.includes(p))).toBe(true);
    expect(getLerpPath([])).toEqual([]);
    expect(xy(getLerpPath(pts([1, 1])))).toEqual([
      [1, 1],
      [1, 1],
    ]);
  });

  it.each([
    ["1e12 units long (it would fill the memory)", 1e12],
    ["1e17 units long (a step no longer shortens it)", 1e17],
  ])("refuses a segment %s", (_label, length) => {
    expect(() => getLerpPath(pts([0, 0], [length, 0]))).toThrow(RangeError);
  });

  it("refuses to build more than maxPoints points, and takes no part of a bound it does not reach", () => {
    // The three segments are about 200 long and need 19, 20 and 19 copies, so the result passes 40
    // points but stays below 100.
    const zigzag = pts([0, 0], [200, 0], [0, 10], [200, 10]);
    expect(() => getLerpPath(zigzag, 10, 40)).toThrow(/more than 40 points/);
    expect(getLerpPath(zigzag, 10, 100)).toEqual(getLerpPath(zigzag));
    expect(getLerpPath(zigzag).length).toBeLessThan(100);
    // NaN needs its own refusal, because a count compared with NaN is never greater and the bound
    // would not take effect.
    for (const bad of [1, 0, Number.NaN]) expect(() => getLerpPath(zigzag, 10, bad)).toThrow(RangeError);
  });

  it("takes another step and refuses one that would never end", () => {
    // With step 5 the length 25 gives 4 copies, so a, four times b, and a make 6.
    expect(getLerpPath(pts([0, 0], [25, 0]), 5)).toHaveLength(6);
    for (const bad of [0, -1, Number.NaN, Number.POSITIVE_INFINITY]) {
      expect(() => getLerpPath(pts([0, 0], [25, 0]), bad)).toThrow(RangeError);
    }
  });
});
