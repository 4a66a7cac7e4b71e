import { Log } from "../engine/core/Log.ts";
import { localStorage } from "../engine/storage/localStorage.ts";

/** Typed access to the engine's local key-value storage; every value is stored as text. */
export class LocalStorageAPI {
  remove(key: string): void {
    localStorage.removeItem(key);
  }

  /** True unless the stored value is absent or the empty text. */
  hasKey(key: string): boolean {
    const v = localStorage.getItem(key);
    return v !== null && v !== undefined && v !== "";
  }

  setString(key: string, text: string): void {
    localStorage.setItem(key, String(text));
  }

  getString(key: string, defaultValue: string): string {
    return this.hasKey(key) ? (localStorage.getItem(key) as string) : defaultValue;
  }

  setBoolean(key: string, flag: boolean): void {
    localStorage.setItem(key, flag ? "true" : "false");
  }

  getBoolean(key: string, defaultValue: boolean): boolean {
    const v = localStorage.getItem(key);
    if (v === "true") return true;
    if (v === "false") return false;
    Log.warn(`localStorage getBoolean(${key})=${v},返回defaultValue.`);
    return defaultValue;
  }

  /**
   * Stores the number's text. A value that is not a finite number would read back as the
   * default and lose what was stored, so it is refused and the stored value kept.
   */
  setNumber(key: string, value: number): void {
    if (typeof value !== "number" || !Number.isFinite(value)) {
      Log.error(
        `localStorage setNumber(${key}, ${String(value)}): not a finite number, the stored value is kept`,
      );
      return;
    }
    localStorage.setItem(key, String(value));
  }

  /** The leading decimal integer of the stored text (a stored 12.7 reads 12). */
  getNumber(key: string, defaultValue: number): number {
    if (!this.hasKey(key)) return defaultValue;
    const v = localStorage.getItem(key) as string;
    const n = Number.parseInt(v, 10);
    if (Number.isNaN(n)) {
      Log.warn(`localStorage getNumber(${key})=${v},返回defaultValue.`);
      return defaultValue;
    }
    return n;
  }
}
