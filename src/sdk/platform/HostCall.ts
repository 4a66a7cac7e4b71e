import { QLXLogUtils } from "../QLXLogUtils.ts";

export type HostCallResult = { ok: true; value: unknown } | { ok: false; error?: unknown };

/**
 * Calls a method of a host object, guarded: a missing host or method, or a throw inside
 * the host, is logged and reported as not ok instead of breaking the caller.
 */
export function callHost(label: string, host: unknown, method: string, ...args: unknown[]): HostCallResult {
  const fn =
    typeof host === "object" || typeof host === "function"
      ? (host as Record<string, unknown> | null)?.[method]
      : undefined;
  if (typeof fn !== "function") {
    QLXLogUtils.warn(`${label}: 宿主不提供 ${method}`);
    return { ok: false };
  }
  try {
    return { ok: true, value: (fn as (...a: unknown[]) => unknown).apply(host, args) };
  } catch (error) {
    QLXLogUtils.warn(`${label}: 宿主 ${method} 调用异常`, error);
    return { ok: false, error };
  }
}

/** Reads a record from an unknown host answer; anything else reads as an empty record. */
export function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
}
