/**
 * The gold configuration: built-in values until the remote file arrives. The remote file is
 * the power configuration, which need not carry any gold field, so a body is taken field by
 * field over the built-in values: a field that is missing or not a whole number ≥ 0 keeps its
 * value, and keys that are not gold fields are kept as they came.
 */
import { Log } from "../../engine/core/Log.ts";

export interface GoldRecord {
  /** The refill stops at this balance. */
  countFullGold: number;
  /** Gold per refill step. */
  countGold: number;
  /** Minutes per refill step. */
  countMin: number;
  newGifGold: number;
  gameBeginDeductGold: number;
  gameInDeductGold: number;
  cueFailDeductGold: number;
  dayLoginGold: number;
  videoGold: number;
  dayKfGold: number;
  focusPubnGold: number;
  dayRecordGold: number;
  dayGameRecordGold: number;
  /** Automatic-recording credits per UTC day. */
  dayGameRecordNum: number;
  dayShareGold: number;
  /** Share credits per UTC day. */
  dayShareNum: number;
  /** Share panels per local hour. */
  hourShareDlgNum: number;
  /** Gift packs per UTC day. */
  dayGiftPackNum: number;
  delayShowSec: number;
  [key: string]: unknown;
}

function defaults(): GoldRecord {
  return {
    countFullGold: 888,
    countGold: 1,
    countMin: 5,
    newGifGold: 8,
    gameBeginDeductGold: 1,
    gameInDeductGold: 2,
    cueFailDeductGold: 1,
    dayLoginGold: 2,
    videoGold: 500,
    dayKfGold: 4,
    focusPubnGold: 4,
    dayRecordGold: 4,
    dayGameRecordGold: 4,
    dayGameRecordNum: 3,
    dayShareGold: 4,
    dayShareNum: 3,
    hourShareDlgNum: 3,
    dayGiftPackNum: 3,
    delayShowSec: 2,
  };
}

const FIELDS = Object.keys(defaults());

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class GoldData {
  static goldData: GoldRecord = defaults();

  static defaults(): GoldRecord {
    return defaults();
  }

  /** Makes the body the configuration in force; false (nothing changes) when it is not a JSON object. */
  static apply(body: unknown): boolean {
    if (!isPlainObject(body)) {
      Log.warn("GoldData: the configuration is not a JSON object; ignored", body);
      return false;
    }
    const next = defaults();
    for (const [key, value] of Object.entries(body)) {
      if (!FIELDS.includes(key)) {
        next[key] = value;
        continue;
      }
      const ok =
        typeof value === "number" &&
        Number.isFinite(value) &&
        value >= (key === "countMin" ? 1 : 0) &&
        (key === "delayShowSec" || Number.isInteger(value));
      if (ok) next[key] = value;
      else
        Log.warn(
          `GoldData: ${key} should be a whole number ≥ ${key === "countMin" ? 1 : 0}, got ${JSON.stringify(value)}; kept`,
        );
    }
    GoldData.goldData = next;
    return true;
  }

  /** Back to the built-in values (tests). */
  static reset(): void {
    GoldData.goldData = defaults();
  }
}
