import { PlayerData } from "./PlayerData.ts";

/** A sample element of each list member, for checking stored entries. */
const ELEMENT_SAMPLES: Record<string, unknown> = {
  UnLockCanvasArr: { ItemId: 0, UnLock: false, IsOwn: false },
  UnLockBrushArr: { ItemId: 0, UnLock: false, IsOwn: false },
  passLevelArr: 0,
  onLineAwardArr: { id: 0, lock: false, isget: false },
  taskGiftLock: { id: 0, isget: false },
};

/** Whether a stored value has the kind of the sample (numbers must be whole numbers). */
function fits(value: unknown, sample: unknown): boolean {
  if (typeof sample === "number") return typeof value === "number" && Number.isInteger(value);
  if (typeof sample === "string" || typeof sample === "boolean") return typeof value === typeof sample;
  if (sample && typeof sample === "object") {
    if (!value || typeof value !== "object" || Array.isArray(value)) return false;
    const rec = value as Record<string, unknown>;
    return Object.entries(sample).every(([k, s]) => fits(rec[k], s));
  }
  return false;
}

/**
 * Copies into `record` every member of `stored` that the defaults also have: values as
 * stored, lists whole (a stored list replaces the default list, whatever its length).
 * Members the defaults lack are dropped. A member whose stored value is not of its kind
 * keeps its default; the names of those members are returned so the caller can log them.
 */
export function mergePlayerData(record: PlayerData, stored: Record<string, unknown>): string[] {
  const target = record as unknown as Record<string, unknown>;
  const rejected: string[] = [];
  for (const key of Object.keys(target)) {
    if (!Object.hasOwn(stored, key)) continue;
    const value = stored[key];
    const current = target[key];
    const ok = Array.isArray(current)
      ? Array.isArray(value) && value.every((e) => fits(e, ELEMENT_SAMPLES[key]))
      : fits(value, current);
    if (ok) target[key] = value;
    else rejected.push(key);
  }
  return rejected;
}

export function defaultPlayerData(): PlayerData {
  return new PlayerData();
}
