/**
 * The texts the level editor sends: the template text, the frame text, the level number read
 * from its text box, and the upload form. The text boxes are typed by hand, so what they hold
 * is checked here before it goes into a request.
 */
import { Log } from "../../engine/core/Log.ts";
import type { XYPoint } from "../../engine/math/Intersection.ts";
import type { XY } from "../draw/strokePath.ts";

/** Where a row goes, on the host of the level file. */
export const UPLOAD_PATH = "/api/draw/uploadLevelData.jhtml";

/** The level numbers the batch upload fills, first and last. */
export const BATCH_FIRST = 61;
export const BATCH_LAST = 100;

/** The form of one uploaded row, its fields in the order the server reads them. */
export interface UploadForm {
  levelId: number;
  levelName: string;
  levelData: string;
  /** The row field is `frameRange`; the form field is spelt this way. */
  FrameRange: string;
}

/** x0,y0,x1,y1,… of the points, in list order. */
export function templateText(points: readonly XY[]): string {
  return points.map((p) => `${p.X},${p.Y}`).join(",");
}

/** The two corners x1,y1,x2,y2, each rounded down. */
export function frameText(first: XYPoint, far: XYPoint): string {
  return [first.x, first.y, far.x, far.y].map((v) => Math.floor(v)).join(",");
}

/**
 * Whether the frame, as it would be uploaded, encloses any area: a frame flat on one axis
 * holds no stroke, so its level could never be passed.
 */
export function frameHasArea(first: XYPoint, far: XYPoint): boolean {
  const [x1, y1, x2, y2] = [first.x, first.y, far.x, far.y].map((v) => Math.floor(v)) as [
    number,
    number,
    number,
    number,
  ];
  return [x1, y1, x2, y2].every(Number.isFinite) && x1 !== x2 && y1 !== y2;
}

const WHOLE = /^\d+$/;

function shown(text: string): string {
  return JSON.stringify(text.length > 20 ? `${text.slice(0, 20)}…` : text);
}

/**
 * The level number typed in the level box: a whole number from 1 (blanks around it allowed).
 * Anything else is refused with an error line and gives null, so no row is ever sent under
 * level 0 or a number that is not one.
 */
export function readLevelNumber(text: unknown): number | null {
  const raw = typeof text === "string" ? text : String(text ?? "");
  const trimmed = raw.trim();
  const n = WHOLE.test(trimmed) ? Number(trimmed) : Number.NaN;
  if (!Number.isSafeInteger(n) || n < 1) {
    Log.error("关卡编号无效, 需要从1开始的整数:", shown(raw));
    return null;
  }
  return n;
}

export function uploadForm(levelId: number, levelName: string, levelData: string, frame: string): UploadForm {
  return { levelId, levelName, levelData, FrameRange: frame };
}
