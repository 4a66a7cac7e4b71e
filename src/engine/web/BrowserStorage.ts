import { Log } from "../core/Log.ts";
import type { KeyValueStorage } from "../storage/KeyValueStorage.ts";

/** The page's localStorage; a failure (quota, private mode) is never thrown. */
export class BrowserStorage implements KeyValueStorage {
  constructor(private readonly store: Storage) {}

  getItem(key: string): string | null {
    try {
      return this.store.getItem(key);
    } catch (err) {
      Log.warn(`storage: reading "${key}" failed:`, err);
      return null;
    }
  }

  /** A refused write keeps the old value; the engine's storage reads it back and warns once per key. */
  setItem(key: string, value: string): void {
    try {
      this.store.setItem(key, value);
    } catch {
      // the old value stays
    }
  }

  removeItem(key: string): void {
    try {
      this.store.removeItem(key);
    } catch (err) {
      Log.warn(`storage: removing "${key}" failed:`, err);
    }
  }

  clear(): void {
    try {
      this.store.clear();
    } catch (err) {
      Log.warn("storage: clearing failed:", err);
    }
  }

  keys(): string[] {
    const out: string[] = [];
    try {
      for (let i = 0; i < this.store.length; i++) {
        const k = this.store.key(i);
        if (k !== null) out.push(k);
      }
    } catch (err) {
      Log.warn("storage: listing keys failed:", err);
    }
    return out;
  }
}
