import type { KeyValueStorage } from "./KeyValueStorage.ts";
import { MemoryStorage } from "./MemoryStorage.ts";

/**
 * The engine's local storage. Starts in memory; a backend swaps in its own store
 * (the browser's localStorage) with `useStorage` when the engine starts.
 */
class LocalStorageFacade implements KeyValueStorage {
  private store: KeyValueStorage = new MemoryStorage();

  useStorage(store: KeyValueStorage): void {
    this.store = store;
  }

  get backing(): KeyValueStorage {
    return this.store;
  }

  getItem(key: string): string | null {
    return this.store.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.store.setItem(key, value);
  }

  removeItem(key: string): void {
    this.store.removeItem(key);
  }

  clear(): void {
    this.store.clear();
  }

  keys(): string[] {
    return this.store.keys();
  }
}

export const localStorage = new LocalStorageFacade();
