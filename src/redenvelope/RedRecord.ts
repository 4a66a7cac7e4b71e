/** The balance record of the red envelopes and the checks on what comes in for it. */

/** The record stored as JSON under `key_red_ever`, its fields in this order. */
export interface everData {
  /** The balance in yuan (the deposits added up, each with at most two decimals). */
  assets: number;
  share: number;
  shareTimes: number;
  pass: number;
  passTimes: number;
}

export const RECORD_FIELDS = ["assets", "share", "shareTimes", "pass", "passTimes"] as const;
export type RecordField = (typeof RECORD_FIELDS)[number];

export function emptyRecord(): everData {
  return { assets: 0, share: 0, shareTimes: 0, pass: 0, passTimes: 0 };
}

/** What a given field value means for the record. */
export type FieldValue =
  /** nothing given: keep the current value */
  | { kind: "none" }
  | { kind: "value"; value: number }
  /** something given that is no amount: keep the current value, and say so */
  | { kind: "bad"; raw: unknown };

/**
 * Reads one given field. Absent, null, false, the empty text and NaN give nothing (0 is a
 * value). A finite number of 0 or more is a value, and so is a text holding one; anything
 * else (a negative or infinite number, other texts, true, objects) is refused, since adding
 * to it would corrupt the balance.
 */
export function readField(raw: unknown): FieldValue {
  if (raw === undefined || raw === null || raw === false || raw === "") return { kind: "none" };
  if (typeof raw === "number" && Number.isNaN(raw)) return { kind: "none" };
  const n = typeof raw === "number" ? raw : typeof raw === "string" ? Number(raw.trim()) : Number.NaN;
  if (typeof raw === "string" && raw.trim() === "") return { kind: "bad", raw };
  if (Number.isFinite(n) && n >= 0) return { kind: "value", value: n };
  return { kind: "bad", raw };
}

/** The stored text read back: a record-shaped object, or why it is not one. */
export type StoredRecord = { ok: true; data: Record<string, unknown> } | { ok: false; reason: string };

export function parseStoredRecord(text: string): StoredRecord {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (err) {
    return { ok: false, reason: `不是JSON (${(err as Error).message})` };
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed))
    return { ok: false, reason: "不是一条记录" };
  return { ok: true, data: parsed as Record<string, unknown> };
}
