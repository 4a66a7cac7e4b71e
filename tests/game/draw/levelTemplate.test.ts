/*
 * Tests the two parsers that turn level text into template points and into the answer frame, and
 * the point-in-polygon check used on that frame. Unreadable text gives an empty list or null
 * together with a logged error, while surplus numbers are dropped with a warning.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import { pointInPolygon } from "../../../src/engine/math/Intersection.ts";
import { parseFrameRange, parseLevelData } from "../../../src/game/draw/levelTemplate.ts";

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => logs.stop());

const xy = (text: unknown) => parseLevelData(text).map((p) => [p.X, p.Y]);

describe("parseLevelData", () => {
  it("reads the numbers in pairs as x, y", () => {
    expect(xy("0,0,25,0,-3,7")).toEqual([
      [0, 0],
      [25, 0],
      [-3, 7],
    ]);
    // Spaces are accepted and fractions are cut towards zero: 3.9 becomes 3, and -4.2 becomes -4
    // where rounding down would give -5.
    expect(xy(" 1, 2 ,3.9,-4.2")).toEqual([
      [1, 2],
      [3, -4],
    ]);
    expect(logs.texts("warn")).toEqual([]);
  });

  it("drops the lone last number of an odd count, with a warning", () => {
    expect(xy("0,0,10,10,7")).toEqual([
      [0, 0],
      [10, 10],
    ]);
    expect(logs.texts("warn").join()).toMatch(/odd count of numbers \(5\)/);
  });

  // One bad value refuses the whole text, including the good pair 1,2 before it. Positions in the
  // messages count from 0, and 3e2 is refused instead of being read as 3 or 300.
  it.each([
    ["", "empty"],
    ["1,2,x,4", "value 2 is not an integer"],
    ["1,2,,4", "value 2 is not an integer"],
    ["1,2,3e2,4", "value 2 is not an integer"],
    [null, "expected a text"],
    [42, "expected a text"],
  ])("refuses %j with an error and no points", (text, message) => {
    expect(parseLevelData(text)).toEqual([]);
    expect(logs.texts("error").join()).toContain(message);
  });
});

describe("parseFrameRange", () => {
  it("places the picture at the first corner and builds the rectangle around it", () => {
    expect(parseFrameRange("-50,-20,100,80")).toEqual({
      x: -50,
      y: -20,
      width: 150,
      height: 100,
      scaleX: 1,
      scaleY: 1,
      polygon: [
        { x: -50, y: -20 },
        { x: 100, y: -20 },
        { x: 100, y: 80 },
        { x: -50, y: 80 },
      ],
    });
  });

  it("mirrors the picture when the second corner lies left of and below the first; same area", () => {
    const mirrored = parseFrameRange("100,80,-50,-20.5");
    const straight = parseFrameRange("-50,-20.5,100,80");
    // Width and height are absolute differences, |-50 - 100| = 150 and |-20.5 - 80| = 100.5; the
    // direction survives only in the signs of the scales. Unlike level data, the range keeps its
    // fractions.
    expect(mirrored).toMatchObject({ x: 100, y: 80, width: 150, height: 100.5, scaleX: -1, scaleY: -1 });
    for (const p of [
      { x: 0, y: 0 },
      { x: 99, y: 79 },
      { x: -49, y: -20 },
      { x: 101, y: 0 },
      { x: 0, y: -21 },
    ]) {
      expect(pointInPolygon(p, mirrored?.polygon ?? [])).toBe(pointInPolygon(p, straight?.polygon ?? []));
    }
  });

  it.each([
    ["1,2,3", "expected four numbers"],
    ["1,2,3,abc", "value 3 is not a number"],
    ["1,2,,4", "value 2 is not a number"],
    [undefined, "expected a text"],
  ])("refuses %j with an error", (text, message) => {
    expect(parseFrameRange(text)).toBeNull();
    expect(logs.texts("error").join()).toContain(message);
  });

  it("uses the first four of more numbers, with a warning", () => {
    expect(parseFrameRange("0,0,10,10,99")?.width).toBe(10);
    expect(logs.has("first four")).toBe(true);
  });
});

describe("pointInPolygon", () => {
  const square = [
    { x: 0, y: 0 },
    { x: 10, y: 0 },
    { x: 10, y: 10 },
    { x: 0, y: 10 },
  ];
  // The corner (5, 3) cuts a notch into the top side: (5, 8) lies in the notch and is outside, (5,
  // 2) is below it. At y = 8 the notch ends at x = 8.57, so (9, 8) is inside again.
  const concave = [
    { x: 0, y: 0 },
    { x: 10, y: 0 },
    { x: 10, y: 10 },
    { x: 5, y: 3 },
    { x: 0, y: 10 },
  ];
  // A point on the left side of the square counts as inside and one on the right side does not.
  // NaN and a polygon of two corners give false.
  it.each([
    [5, 5, true, square],
    [-1, 5, false, square],
    [11, 5, false, square],
    [5, 11, false, square],
    [0, 5, true, square],
    [10, 5, false, square],
    [Number.NaN, 5, false, square],
    [5, 8, false, concave],
    [5, 2, true, concave],
    [9, 8, true, concave],
    [5, 0, false, square.slice(0, 2)],
  ])("(%d, %d) → %s", (x, y, inside, polygon) => {
    expect(pointInPolygon({ x: x as number, y: y as number }, polygon as typeof square)).toBe(inside);
  });
});
