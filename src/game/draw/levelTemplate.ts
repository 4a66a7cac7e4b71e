/**
 * Reading a level-file row: the template stroke (`levelData`) and the answer frame
 * (`frameRange`). Both texts come from the file server, so every number is checked and a
 * bad text is logged and refused rather than turned into NaN points.
 */
import { Log } from "../../engine/core/Log.ts";
import type { XYPoint } from "../../engine/math/Intersection.ts";
import { Point } from "./Point.ts";

/** One row of the level file. */
export interface LevelTemplate {
  levelId: number;
  levelName: string;
  /** The template stroke: integers x0,y0,x1,y1,… in the drawing node's space, already reduced. */
  levelData: string;
  /** The answer frame: two opposite corners x1,y1,x2,y2 in the drawing node's space. */
  frameRange: string;
}

/** The answer frame: where its picture goes and the polygon strokes are counted against. */
export interface FrameRange {
  /** The first corner: the frame picture's position. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** -1 mirrors the picture on that axis (the second corner lies left of or below the first). */
  scaleX: 1 | -1;
  scaleY: 1 | -1;
  /** The rectangle's four corners in order around it, starting at the first corner. */
  polygon: XYPoint[];
}

const INTEGER = /^[-+]?\d+(\.\d*)?$/;
const NUMBER = /^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/;

/**
 * The template points of a `levelData` text, read in pairs with integer parsing (a fraction
 * is cut off). A lone last number is dropped with a warning. Anything that is not a list of
 * numbers gives no points, with an error: a template built from half of it would judge
 * every stroke against the wrong shape.
 */
export function parseLevelData(text: unknown, label = "levelData"): Point[] {
  if (typeof text !== "string") {
    Log.error(`${label}: expected a text of comma-separated integers, got`, typeof text);
    return [];
  }
  const tokens = text.split(",").map((t) => t.trim());
  if (tokens.length === 1 && tokens[0] === "") {
    Log.error(`${label}: empty template`);
    return [];
  }
  const values: number[] = [];
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i] as string;
    if (!INTEGER.test(token)) {
      Log.error(`${label}: value ${i} is not an integer:`, JSON.stringify(token));
      return [];
    }
    values.push(Number.parseInt(token, 10));
  }
  if (values.length % 2 === 1) {
    Log.warn(`${label}: odd count of numbers (${values.length}); the lone last number is dropped`);
    values.pop();
  }
  const points: Point[] = [];
  for (let k = 0; k + 1 < values.length; k += 2)
    points.push(new Point(values[k] as number, values[k + 1] as number));
  return points;
}

/**
 * The answer frame of a `frameRange` text of four numbers. The polygon is the rectangle with
 * the two corners, whichever way round they are given. A text without four finite numbers
 * gives null, with an error.
 */
export function parseFrameRange(text: unknown, label = "frameRange"): FrameRange | null {
  if (typeof text !== "string") {
    Log.error(`${label}: expected a text of four comma-separated numbers, got`, typeof text);
    return null;
  }
  const tokens = text.split(",").map((t) => t.trim());
  if (tokens.length < 4) {
    Log.error(`${label}: expected four numbers, got`, JSON.stringify(text));
    return null;
  }
  if (tokens.length > 4) {
    Log.warn(`${label}: more than four numbers; the first four are used:`, JSON.stringify(text));
  }
  const v: number[] = [];
  for (let i = 0; i < 4; i++) {
    const token = tokens[i] as string;
    const n = Number(token);
    if (!NUMBER.test(token) || !Number.isFinite(n)) {
      Log.error(`${label}: value ${i} is not a number:`, JSON.stringify(token));
      return null;
    }
    v.push(n);
  }
  const [x1, y1, x2, y2] = v as [number, number, number, number];
  const dx = x2 - x1;
  const dy = y2 - y1;
  return {
    x: x1,
    y: y1,
    width: Math.abs(dx),
    height: Math.abs(dy),
    scaleX: dx < 0 ? -1 : 1,
    scaleY: dy < 0 ? -1 : 1,
    polygon: [
      { x: x1, y: y1 },
      { x: x1 + dx, y: y1 },
      { x: x1 + dx, y: y1 + dy },
      { x: x1, y: y1 + dy },
    ],
  };
}
