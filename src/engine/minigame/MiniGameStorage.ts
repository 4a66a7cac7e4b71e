import { Log } from "../core/Log.ts";
import type { KeyValueStorage } from "../storage/KeyValueStorage.ts";
import type { MiniGameHost } from "./MiniGameHost.ts";

type Call = (...args: unknown[]) => unknown;

/**
 * The runtime's own storage (`getStorageSync` and its siblings). A refused write (the host's
 * quota) is never thrown; a value that is not a text (stored by other code) is read
 * as its JSON text.
 */
export class MiniGameStorage implements KeyValueStorage {
  constructor(
    private readonly host: MiniGameHost,
    /** The runtime takes one record ({ key, value }) per call. */
    private readonly records = false,
  ) {}

  private call(name: "getStorageSync" | "setStorageSync" | "removeStorageSync", key: string, value?: string) {
    const fn = this.host[name] as Call | undefined;
    if (typeof fn !== "function") throw new Error(`the runtime has no ${name}`);
    if (this.records) return fn.call(this.host, value === undefined ? { key } : { key, value });
    return value === undefined ? fn.call(this.host, key) : fn.call(this.host, key, value);
  }

  getItem(key: string): string | null {
    try {
      const value = this.call("getStorageSync", key);
      if (value === undefined || value === null) return null;
      // The runtimes answer "" for a key they do not hold.
      if (value === "") return this.keys().includes(key) ? "" : null;
      if (typeof value === "string") return value;
      Log.warn(`storage: "${key}" holds a ${typeof value}, read as JSON text`);
      return JSON.stringify(value) ?? null;
    } catch (err) {
      Log.warn(`storage: reading "${key}" failed:`, err);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      this.call("setStorageSync", key, String(value));
    } catch (err) {
      // A refusal (the host's quota) leaves the old value: the engine's storage reads every
      // write back and warns once per key. A runtime without the call is worth its own line.
      if (typeof this.host.setStorageSync !== "function") Log.warn(`storage: saving "${key}" failed:`, err);
    }
  }

  removeItem(key: string): void {
    try {
      this.call("removeStorageSync", key);
    } catch (err) {
      Log.warn(`storage: removing "${key}" failed:`, err);
    }
  }

  clear(): void {
    try {
      const fn = this.host.clearStorageSync;
      if (typeof fn !== "function") throw new Error("the runtime has no clearStorageSync");
      fn.call(this.host);
    } catch (err) {
      Log.warn("storage: clearing failed:", err);
    }
  }

  keys(): string[] {
    try {
      const keys = this.host.getStorageInfoSync?.().keys;
      return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === "string") : [];
    } catch (err) {
      Log.warn("storage: listing keys failed:", err);
      return [];
    }
  }
}
