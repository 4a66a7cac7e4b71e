import { QLXLogUtils } from "./QLXLogUtils.ts";

/**
 * Calls a caller's callback when it is one. A callback that throws is logged, never passed
 * back into the host handler that delivered the answer (a host would drop or repeat it).
 */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class QLXCallback {
  static invoke<A extends unknown[]>(
    label: string,
    fn: ((...args: A) => unknown) | undefined | null,
    ...args: A
  ): void {
    if (typeof fn !== "function") return;
    try {
      fn(...args);
    } catch (e) {
      QLXLogUtils.error(`${label} 回调异常:`, e);
    }
  }
}
