/**
 * The rule for one level-file row, with no imports, so that the game, the editor and the
 * local server's upload all check rows alike.
 */

const INTEGER = /^[-+]?\d+$/;
const NUMBER = /^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A value as a short text for a log line. */
export function describeValue(v: unknown): string {
  if (typeof v === "string") return JSON.stringify(v.length > 40 ? `${v.slice(0, 40)}…` : v);
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/** Why a row cannot be used, or null when it can. */
export function levelRowProblem(row: unknown): string | null {
  if (!isRecord(row)) return `not a record: ${describeValue(row)}`;
  const { levelId, levelName, levelData, frameRange } = row;
  if (typeof levelId !== "number" || !Number.isInteger(levelId) || levelId < 1)
    return `levelId is not a whole number from 1: ${describeValue(levelId)}`;
  if (typeof levelName !== "string") return `levelName is not a text: ${describeValue(levelName)}`;
  if (typeof levelData !== "string") return `levelData is not a text: ${describeValue(levelData)}`;
  const values = levelData.split(",").map((t) => t.trim());
  const bad = values.findIndex((t) => !INTEGER.test(t));
  if (bad >= 0) return `levelData value ${bad} is not an integer: ${describeValue(values[bad])}`;
  if (values.length % 2 !== 0) return `levelData holds an odd count of integers (${values.length})`;
  if (typeof frameRange !== "string") return `frameRange is not a text: ${describeValue(frameRange)}`;
  const corners = frameRange.split(",").map((t) => t.trim());
  if (corners.length !== 4) return `frameRange does not hold four numbers: ${describeValue(frameRange)}`;
  const badCorner = corners.findIndex((t) => !NUMBER.test(t) || !Number.isFinite(Number(t)));
  if (badCorner >= 0)
    return `frameRange value ${badCorner} is not a number: ${describeValue(corners[badCorner])}`;
  return null;
}
