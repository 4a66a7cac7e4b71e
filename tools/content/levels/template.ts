/**
 * From a level's missing part to its row in the level file: the answer template, reduced
 * exactly as the game reduces a judged stroke, and the answer frame around it.
 */
import type { LevelTemplate } from "../../../src/game/draw/levelTemplate.ts";
import { Point } from "../../../src/game/draw/Point.ts";
import { getConfirmPath, getLerpPath } from "../../../src/game/draw/strokePath.ts";
import type { Curve, Pt } from "./Curve.ts";
import type { LevelDesc } from "./LevelDesc.ts";
import { SIZE } from "./pictures.ts";

/** Distance between touch moves of the recorded answer: a steady finger at 60 frames a second. */
export const TOUCH_GAP = 7;

/** Space left around the part for the answer frame, in pixels. */
export const FRAME_MARGIN = 40;

const HALF = SIZE / 2;

/** Picture pixel (x right, y down, origin top left) to drawing-node space (y up, origin centre). */
export function toDrawing(p: Pt): Pt {
  return [p[0] - HALF, HALF - p[1]];
}

/** The part as the touch positions of one stroke, in drawing-node space (not yet rounded). */
export function touchStroke(part: Curve, gap: number | (() => number) = TOUCH_GAP): Pt[] {
  return part.sample(gap).map(toDrawing);
}

/** Touch positions as the drawing component stores them: each coordinate rounded up. */
export function captured(points: readonly Pt[]): Point[] {
  return points.map(([x, y]) => new Point(Math.ceil(x), Math.ceil(y)));
}

/** The template points: the answer stroke captured and reduced by the two steps of the game. */
export function templatePoints(part: Curve): Point[] {
  return getLerpPath(getConfirmPath(captured(touchStroke(part))));
}

/** The answer frame as [x1, y1, x2, y2]: lower-left and upper-right corners, inside the picture. */
export function frameCorners(part: Curve): [number, number, number, number] {
  const [x0, y0, x1, y1] = part.bounds();
  const clamp = (v: number) => Math.max(-HALF, Math.min(HALF, v));
  const [lx, ly] = toDrawing([x0, y1]);
  const [hx, hy] = toDrawing([x1, y0]);
  return [
    clamp(Math.floor(lx - FRAME_MARGIN)),
    clamp(Math.floor(ly - FRAME_MARGIN)),
    clamp(Math.ceil(hx + FRAME_MARGIN)),
    clamp(Math.ceil(hy + FRAME_MARGIN)),
  ];
}

export function levelRow(desc: LevelDesc): LevelTemplate {
  return {
    levelId: desc.id,
    levelName: desc.name,
    levelData: templatePoints(desc.part)
      .flatMap((p) => [p.X, p.Y])
      .join(","),
    frameRange: frameCorners(desc.part).join(","),
  };
}
