/*
 * Checks the editor's conversions between what is shown and what is stored: points and frame
 * corners to text, the level box to a number, and the level file to a sorted list of rows. Input
 * that cannot be used gives null or is left out, and each such case must leave an error in the
 * log, which is recorded afresh for every test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import { Point } from "../../../src/game/draw/Point.ts";
import {
  frameHasArea,
  frameText,
  readLevelNumber,
  templateText,
} from "../../../src/game/editor/editorForm.ts";
import { editorLevelRows } from "../../../src/game/editor/editorLevelRows.ts";

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => logs.stop());

describe("editor texts", () => {
  it("writes the template as x0,y0,x1,y1,… and the frame rounded down", () => {
    expect(templateText([new Point(0, 0), new Point(25, -3)])).toBe("0,0,25,-3");
    expect(templateText([])).toBe("");
    expect(frameText({ x: 10.5, y: 20 }, { x: 30, y: -4.5 })).toBe("10,20,30,-5");
  });

  // The area is judged on rounded-down corners, as they will be sent: 3.2 and 3.9 both become 3,
  // which leaves no width. The order of the corners does not matter.
  it.each([
    [{ x: 0, y: 0 }, { x: 10, y: 10 }, true],
    [{ x: 10, y: 10 }, { x: -10, y: -10 }, true],
    [{ x: 0, y: 0 }, { x: 100, y: 0.5 }, false],
    [{ x: 3.2, y: 0 }, { x: 3.9, y: 50 }, false],
  ])("frame %o to %o has area: %s", (a, b, area) => {
    expect(frameHasArea(a, b)).toBe(area);
  });

  // Plain digits are required, so 1e3 and 0x10 are refused although Number() would read them. The
  // twenty-digit value is beyond the range of exact integers.
  it.each([
    ["7", 7],
    [" 12 ", 12],
    ["100", 100],
    ["", null],
    ["   ", null],
    ["0", null],
    ["-3", null],
    ["1.5", null],
    ["1e3", null],
    ["0x10", null],
    ["abc", null],
    ["99999999999999999999", null],
  ])("level box %j reads as %s", (input, expected) => {
    expect(readLevelNumber(input)).toBe(expected);
    // The log line must appear exactly when the result is null, so valid input has to stay silent.
    expect(logs.texts("error").some((t) => t.includes("关卡编号无效"))).toBe(expected === null);
  });
});

describe("editor level rows", () => {
  // A valid row by default; extra is spread last, so a test can spoil a single field.
  const row = (levelId: unknown, extra: Record<string, unknown> = {}) => ({
    levelId,
    levelName: `L${String(levelId)}`,
    levelData: "0,0,10,10",
    frameRange: "-5,-5,25,15",
    ...extra,
  });

  it("sorts by levelId, keeps gaps and repeats, and leaves out rows it cannot show with a log", () => {
    const rows = editorLevelRows(
      JSON.stringify([row(5), row(1), row(3, { levelData: "1,x" }), row(1), row(2, { frameRange: "1,2" })]),
    );
    // Levels 3 and 2 drop out for a bad template and a bad frame. The repeated 1 stays, and the
    // gap up to 5 is not closed.
    expect(rows?.map((r) => r.levelId)).toEqual([1, 1, 5]);
    expect(logs.texts("error").filter((t) => t.includes("编辑器不显示"))).toHaveLength(2);
  });

  it.each([["not json"], [{ rows: [] }], [null]])("gives null for %j", (data) => {
    expect(editorLevelRows(data)).toBeNull();
    expect(logs.texts("error")).toHaveLength(1);
  });
});
