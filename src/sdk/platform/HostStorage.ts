/*
 * Puts a host's own key-value store behind the engine's KeyValueStorage interface.
 * isWebStorageLike tests an unknown value for the three methods that are required, and HostStorage
 * forwards to the store it was given, turning a failed read into null and a failed write into a
 * log line.
 */
import type { KeyValueStorage } from "../../engine/storage/KeyValueStorage.ts";
import { QLXLogUtils } from "../QLXLogUtils.ts";

/** A host's Web-Storage-like store (getItem/setItem/removeItem, maybe clear, length, key). */
export interface WebStorageLike {
  getItem(key: string): string | null | undefined;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear?(): void;
  readonly length?: number;
  key?(index: number): string | null;
}

export function isWebStorageLike(value: unknown): value is WebStorageLike {
  const v = value as Partial<WebStorageLike> | null;
  return (
    typeof v === "object" &&
    v !== null &&
    typeof v.getItem === "function" &&
    typeof v.setItem === "function" &&
    typeof v.removeItem === "function"
  );
}

/** The engine's storage interface over a host store; host errors are logged, never thrown. */
export class HostStorage implements KeyValueStorage {
  constructor(private readonly store: WebStorageLike) {}

  getItem(key: string): string | null {
    try {
      const value = this.store.getItem(key);
      // A host may answer undefined for a missing key; whatever is not a string becomes null here.
      return typeof value === "string" ? value : null;
    } catch (e) {
      QLXLogUtils.warn("宿主存储读取失败:", key, e);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      this.store.setItem(key, String(value));
    } catch (e) {
      QLXLogUtils.warn("宿主存储写入失败:", key, e);
    }
  }

  removeItem(key: string): void {
    try {
      this.store.removeItem(key);
    } catch (e) {
      QLXLogUtils.warn("宿主存储删除失败:", key, e);
    }
  }

  clear(): void {
    try {
      // keys() collects the whole list before the first removal, because deleting while walking by
      // index would shift the later keys and skip some.
      if (typeof this.store.clear === "function") this.store.clear();
      else for (const key of this.keys()) this.store.removeItem(key);
    } catch (e) {
      QLXLogUtils.warn("宿主存储清空失败:", e);
    }
  }

  keys(): string[] {
    const out: string[] = [];
    try {
      const n = this.store.length;
      // Without both length and key the store cannot be listed, so the fallback in clear() removes
      // nothing.
      if (typeof n !== "number" || typeof this.store.key !== "function") return out;
      for (let i = 0; i < n; i++) {
        const key = this.store.key(i);
        if (typeof key === "string") out.push(key);
      }
    } catch (e) {
      QLXLogUtils.warn("宿主存储列举失败:", e);
    }
    return out;
  }
}
