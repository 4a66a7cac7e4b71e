/**
 * The editor's upload form (levelId, levelName, levelData, FrameRange) read into a level-file
 * row, checked by the same rule the game applies to the rows it loads.
 */
import type { LevelTemplate } from "../src/game/draw/levelTemplate.ts";
import { describeValue, levelRowProblem } from "../src/game/level/levelRow.ts";

export const UPLOAD_FIELDS = ["levelId", "levelName", "levelData", "FrameRange"] as const;

export type UploadedRow = { ok: true; row: LevelTemplate } | { ok: false; reason: string };

/** The row of a form-encoded body, or why it is refused. */
export function readUploadForm(body: string): UploadedRow {
  const form = new URLSearchParams(body);
  const values: Record<string, string> = {};
  for (const field of UPLOAD_FIELDS) {
    const all = form.getAll(field);
    if (all.length !== 1) {
      return { ok: false, reason: all.length === 0 ? `${field} is missing` : `${field} is given twice` };
    }
    values[field] = all[0] as string;
  }
  const idText = values.levelId as string;
  const levelId = /^\d+$/.test(idText) ? Number(idText) : Number.NaN;
  if (!Number.isSafeInteger(levelId) || levelId < 1) {
    return { ok: false, reason: `levelId is not a whole number from 1: ${describeValue(idText)}` };
  }
  if (values.levelName === "") return { ok: false, reason: "levelName is empty" };
  const row: LevelTemplate = {
    levelId,
    levelName: values.levelName as string,
    levelData: values.levelData as string,
    frameRange: values.FrameRange as string,
  };
  const problem = levelRowProblem(row);
  return problem === null ? { ok: true, row } : { ok: false, reason: problem };
}
