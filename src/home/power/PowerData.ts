/**
 * The power-and-ads configuration: built-in defaults until the remote `powercfg.json` arrives.
 * The remote record is taken field by field: a field that is missing or of the wrong kind
 * keeps its built-in value (with a log line), so no reader ever meets a hole or a wrong type;
 * keys the ledger does not know are kept for their own readers (the interstitial intervals).
 */
import { Log } from "../../engine/core/Log.ts";
import { PlatformSwitchSource, type SwitchTable } from "../../game/common/PlatformSwitchSource.ts";

export interface PowerRecord {
  /** The new-player gift, credited once ever. */
  newGifPw: number;
  /** The cost of a level start. */
  gameBeginDeductPw: number;
  /** The daily-login power. */
  dayLoginPw: number;
  /** Power per rewarded video (also shown for the message and recording ways). */
  videoPw: number;
  /** Power per rewarded share. */
  daySharePw: number;
  /** Shares rewarded per UTC day. */
  dayShareNum: number;
  /** Seconds a late-showing close button stays transparent; 0 shows it at once. */
  delayShowSec: number;
  /** Topics attached to a shared recording. */
  topics: string[];
  /** Text put on the TT clipboard when the configuration arrives; empty: none. */
  cliptxt: string;
  isPlatDeskTopOn: SwitchTable;
  isPlatTrickOn: SwitchTable;
  isPlatTavroStatOn: SwitchTable;
  isPlatRedpacketOn: SwitchTable;
  /** Keys the ledger does not read, kept as the file carries them. */
  [key: string]: unknown;
}

type FieldKind = "count" | "seconds" | "texts" | "text" | "switches";

/** The fields the ledger reads, with the kind each must have. */
const FIELDS: Readonly<Record<string, FieldKind>> = {
  newGifPw: "count",
  gameBeginDeductPw: "count",
  dayLoginPw: "count",
  videoPw: "count",
  daySharePw: "count",
  dayShareNum: "count",
  delayShowSec: "seconds",
  topics: "texts",
  cliptxt: "text",
  isPlatDeskTopOn: "switches",
  isPlatTrickOn: "switches",
  isPlatTavroStatOn: "switches",
  isPlatRedpacketOn: "switches",
};

const KIND_TEXT: Readonly<Record<FieldKind, string>> = {
  count: "a whole number ≥ 0",
  seconds: "a number ≥ 0",
  texts: "a list of texts",
  text: "a text",
  switches: "a table of numbers",
};

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function fits(kind: FieldKind, value: unknown): boolean {
  switch (kind) {
    case "count":
      return typeof value === "number" && Number.isInteger(value) && value >= 0;
    case "seconds":
      return typeof value === "number" && Number.isFinite(value) && value >= 0;
    case "texts":
      return Array.isArray(value) && value.every((v) => typeof v === "string");
    case "text":
      return typeof value === "string";
    case "switches":
      return isPlainObject(value) && Object.values(value).every((v) => typeof v === "number");
  }
}

/** A deep copy of plain JSON data (the record never shares lists or tables with its source). */
function copy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class PowerData {
  /** The configuration in force. */
  static powerData: PowerRecord = PowerData.defaults();

  /** A fresh record of the built-in values. */
  static defaults(): PowerRecord {
    return {
      newGifPw: 20,
      gameBeginDeductPw: 2,
      dayLoginPw: 4,
      videoPw: 8,
      daySharePw: 5,
      dayShareNum: 3,
      delayShowSec: 0,
      topics: ["Kestrino"],
      cliptxt: "",
      isPlatDeskTopOn: { wx: 1, qq: 1, oppo: 0, vivo: 0 },
      isPlatTrickOn: { wx: 0, qq: 1, oppo: 0, vivo: 0 },
      isPlatTavroStatOn: { wx: 1, qq: 1, tt: 1, oppo: 0, vivo: 0 },
      isPlatRedpacketOn: { wx: 0, qq: 1, tt: 0, oppo: 0, vivo: 0, android: 0 },
    };
  }

  /**
   * The record that a configuration body gives over `base`: every valid field of the body,
   * every unknown key of the body, and `base`'s value for each field the body lacks or gets
   * wrong. Null (logged) when the body is not a JSON object at all.
   */
  static merge(body: unknown, base: PowerRecord = PowerData.defaults()): PowerRecord | null {
    if (!isPlainObject(body)) {
      Log.warn("PowerData: the configuration is not a JSON object; ignored", body);
      return null;
    }
    const out: PowerRecord = copy(base);
    for (const [key, value] of Object.entries(body)) {
      const kind = FIELDS[key];
      if (kind === undefined) {
        out[key] = copy(value);
        continue;
      }
      if (fits(kind, value)) out[key] = copy(value);
      else
        Log.warn(
          `PowerData: ${key} should be ${KIND_TEXT[kind]}, got ${JSON.stringify(value)}; kept`,
          base[key],
        );
    }
    for (const key of Object.keys(FIELDS)) {
      if (!(key in body)) Log.warn(`PowerData: ${key} is missing; kept`, base[key]);
    }
    return out;
  }

  /**
   * Makes the body the configuration in force, field by field over the built-in values;
   * false (and nothing changes) when it was refused whole.
   */
  static apply(body: unknown): boolean {
    const next = PowerData.merge(body);
    if (!next) return false;
    PowerData.powerData = next;
    return true;
  }

  /** Back to the built-in values (tests). */
  static reset(): void {
    PowerData.powerData = PowerData.defaults();
  }
}

// The per-host switches of the run-time globals come from this configuration.
PlatformSwitchSource.use(() => PowerData.powerData);
