import { callHost } from "../../platform/HostCall.ts";
import { QLXLogUtils } from "../../QLXLogUtils.ts";

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null | undefined)?.then === "function";
}

/** Registers a handler for a host event ("onLoad", …); false when the object does not offer it. */
export function listenHost(
  label: string,
  obj: object,
  event: string,
  handler: (arg?: unknown) => void,
): boolean {
  if (typeof (obj as Record<string, unknown>)[event] !== "function") return false;
  return callHost(label, obj, event, handler).ok;
}

/**
 * Calls `load()` of a host ad object. Hosts whose `load()` gives a promise also reject it on
 * a failed load; the error event reports that failure, so the rejection is only logged.
 */
export function loadHost(label: string, obj: object): boolean {
  const call = callHost(label, obj, "load");
  if (call.ok && isThenable(call.value)) {
    call.value.then(undefined, (e: unknown) => QLXLogUtils.log(`${label}: load 被拒绝`, e));
  }
  return call.ok;
}

/**
 * Calls `show()` of a host ad object as a promise: the host's own promise; resolved when the
 * host gives none (the show is under way); rejected with the exception when the call throws
 * or the method is missing.
 */
export function showHost(label: string, obj: object): Promise<unknown> {
  const call = callHost(label, obj, "show");
  if (!call.ok) return Promise.reject(call.error);
  return isThenable(call.value) ? Promise.resolve(call.value) : Promise.resolve();
}

/** Destroys a host ad object, guarded. */
export function destroyHost(label: string, obj: object): void {
  if (typeof (obj as Record<string, unknown>).destroy === "function") callHost(label, obj, "destroy");
}
