import { Log } from "../../engine/core/Log.ts";
import { localStorage } from "../../engine/storage/localStorage.ts";

/**
 * The game's own access to local storage: the same store `LocalStorageAPI` reaches, keys
 * without prefix, every value kept as text.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class DataStorage {
  /** The stored text, or null (with a default: the default, unchanged) when nothing is stored. */
  static getItem(key: string): string | null;
  static getItem<T>(key: string, defaultValue: T): string | T;
  static getItem<T>(key: string, ...rest: [T?]): string | T | null {
    const v = localStorage.getItem(key);
    if (v !== null && v !== undefined) return v;
    return rest.length > 0 ? (rest[0] as T) : null;
  }

  /**
   * Stores a text or a number (as its decimal text). A number that is not finite is refused
   * with an error, so that what was stored before is not replaced by something unreadable.
   */
  static setItem(key: string, value: string | number): void {
    if (typeof value === "number" && !Number.isFinite(value)) {
      Log.error(`DataStorage.setItem(${key}): ${value} is not a finite number, the stored value is kept`);
      return;
    }
    localStorage.setItem(key, String(value));
  }

  /** The stored value as a whole number; the default when nothing is stored or it is no number. */
  static getIntItem(key: string, defaultValue: number): number {
    const v = localStorage.getItem(key);
    if (v === null || v === undefined || v === "") return defaultValue;
    const n = Number.parseInt(v, 10);
    if (Number.isNaN(n)) {
      Log.warn(`DataStorage.getIntItem(${key})=${v}: not a number, using ${defaultValue}`);
      return defaultValue;
    }
    return n;
  }
}
