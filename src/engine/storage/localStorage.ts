import { Log } from "../core/Log.ts";
import type { KeyValueStorage } from "./KeyValueStorage.ts";
import { MemoryStorage } from "./MemoryStorage.ts";

/**
 * The engine's local storage. Starts in memory; a backend swaps in its own store
 * (the browser's localStorage) with `useStorage` when the engine starts.
 *
 * A store may refuse a write (full, private mode) without a word. Every write is read back;
 * a refused one is kept in memory over the store, so that every reader sees the last write
 * for the rest of the run, with one warning per key. The next write of that key the store
 * takes persists it and ends the overlay of that key.
 */
class LocalStorageFacade implements KeyValueStorage {
  private store: KeyValueStorage = new MemoryStorage();
  /** Writes the store refused, by key; null stands for a refused removal. */
  private readonly overlay = new Map<string, string | null>();
  private readonly warned = new Set<string>();

  /** Swaps in a new store; what a refused write kept in memory belonged to the old one. */
  useStorage(store: KeyValueStorage): void {
    this.store = store;
    this.overlay.clear();
    this.warned.clear();
  }

  get backing(): KeyValueStorage {
    return this.store;
  }

  getItem(key: string): string | null {
    if (this.overlay.has(key)) return this.overlay.get(key) ?? null;
    return this.read(key);
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    if (this.attempt(key, () => this.store.setItem(key, text), text)) this.overlay.delete(key);
    else this.keep(key, text);
  }

  removeItem(key: string): void {
    if (this.attempt(key, () => this.store.removeItem(key), null)) this.overlay.delete(key);
    else this.keep(key, null);
  }

  clear(): void {
    this.overlay.clear();
    try {
      this.store.clear();
    } catch (err) {
      Log.warn("storage: clearing failed:", err);
    }
  }

  keys(): string[] {
    let stored: string[] = [];
    try {
      stored = this.store.keys();
    } catch (err) {
      Log.warn("storage: listing keys failed:", err);
    }
    const out = stored.filter((k) => !this.overlay.has(k));
    for (const [k, v] of this.overlay) if (v !== null) out.push(k);
    return out;
  }

  private read(key: string): string | null {
    try {
      return this.store.getItem(key);
    } catch (err) {
      Log.warn(`storage: reading "${key}" failed:`, err);
      return null;
    }
  }

  /** Runs the write and tells whether the store now holds `expected` under the key. */
  private attempt(key: string, write: () => void, expected: string | null): boolean {
    try {
      write();
    } catch {
      return false;
    }
    return this.read(key) === expected;
  }

  private keep(key: string, value: string | null): void {
    this.overlay.set(key, value);
    if (this.warned.has(key)) return;
    this.warned.add(key);
    Log.warn(`storage: the store refused to save "${key}"; it is kept in memory for this run`);
  }
}

export const localStorage = new LocalStorageFacade();
