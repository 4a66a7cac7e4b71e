import { PlayerData } from "./PlayerData.ts";

/** A sample element of each list member, for checking stored entries. */
const ELEMENT_SAMPLES: Record<string, unknown> = {
  UnLockCanvasArr: { ItemId: 0, UnLock: false, IsOwn: false },
  UnLockBrushArr: { ItemId: 0, UnLock: false, IsOwn: false },
  passLevelArr: 0,
  onLineAwardArr: { id: 0, lock: false, isget: false },
  taskGiftLock: { id: 0, isget: false },
};

/** The field that names an entry of each list of records. */
const ENTRY_IDS: Record<string, string> = {
  UnLockCanvasArr: "ItemId",
  UnLockBrushArr: "ItemId",
  onLineAwardArr: "id",
  taskGiftLock: "id",
};

/** Whether a stored value has the kind of the sample (numbers must be whole numbers). */
function fits(value: unknown, sample: unknown): boolean {
  if (typeof sample === "number") return typeof value === "number" && Number.isInteger(value);
  if (typeof sample === "string" || typeof sample === "boolean") return typeof value === typeof sample;
  if (sample && typeof sample === "object") {
    if (!isRecord(value)) return false;
    return Object.entries(sample).every(([k, s]) => fits(value[k], s));
  }
  return false;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** What merging a stored record found wrong. */
export interface MergeReport {
  /** Members whose stored value is not of their kind: they keep their defaults. */
  rejected: string[];
  /** Entries of stored lists that are not of their kind, as "member[index]", each mended or dropped. */
  mendedEntries: string[];
  droppedEntries: string[];
}

/**
 * One stored list, entry by entry: good entries as stored; a bad entry of a list of records
 * becomes the default entry of its id (or, without a usable id, of its place) with every field
 * of the stored entry that is of its kind; a bad entry without such a default is dropped.
 */
function mergeList(
  key: string,
  stored: readonly unknown[],
  defaults: readonly unknown[],
  report: MergeReport,
): unknown[] {
  const sample = ELEMENT_SAMPLES[key];
  const idKey = ENTRY_IDS[key];
  const idOf = (e: unknown): number | null =>
    idKey && isRecord(e) && fits(e[idKey], 0) ? (e[idKey] as number) : null;
  const storedIds = new Set(stored.map(idOf).filter((id) => id !== null));
  const out: unknown[] = [];
  stored.forEach((entry, i) => {
    if (fits(entry, sample)) {
      out.push(entry);
      return;
    }
    const where = `${key}[${i}]`;
    const id = idOf(entry);
    const atPlace = defaults[i];
    const base =
      id !== null
        ? defaults.find((d) => idOf(d) === id)
        : atPlace !== undefined && !storedIds.has(idOf(atPlace) ?? Number.NaN)
          ? atPlace
          : undefined;
    if (!idKey || !isRecord(base) || !isRecord(sample)) {
      report.droppedEntries.push(where);
      return;
    }
    const mended: Record<string, unknown> = { ...base };
    if (isRecord(entry)) {
      for (const [field, s] of Object.entries(sample))
        if (fits(entry[field], s)) mended[field] = entry[field];
    }
    out.push(mended);
    report.mendedEntries.push(where);
  });
  return out;
}

/**
 * Copies into `record` every member of `stored` that the defaults also have: values as
 * stored, lists whole (a stored list replaces the default list, whatever its length).
 * Members the defaults lack are dropped. A member whose stored value is not of its kind
 * keeps its default; a bad entry of a stored list is mended or dropped on its own, so the
 * good entries beside it are kept. The report says what was found wrong, for the log.
 */
export function mergePlayerData(record: PlayerData, stored: Record<string, unknown>): MergeReport {
  const target = record as unknown as Record<string, unknown>;
  const report: MergeReport = { rejected: [], mendedEntries: [], droppedEntries: [] };
  for (const key of Object.keys(target)) {
    if (!Object.hasOwn(stored, key)) continue;
    const value = stored[key];
    const current = target[key];
    if (Array.isArray(current)) {
      if (Array.isArray(value)) target[key] = mergeList(key, value, current, report);
      else report.rejected.push(key);
    } else if (fits(value, current)) target[key] = value;
    else report.rejected.push(key);
  }
  return report;
}

export function defaultPlayerData(): PlayerData {
  return new PlayerData();
}
