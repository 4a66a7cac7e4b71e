/** How a fake host answers one call that takes callbacks. */
export type HostAnswer =
  /** The success callback with the record. */
  | { kind: "success"; res?: unknown }
  | { kind: "fail"; err: unknown }
  /** Fails with the host's time-out record once the caller's `timeout` (else 5 s) has passed. */
  | { kind: "timeout" }
  /** No answer at all. */
  | { kind: "never" };

/** The record the hosts fail with when a call runs out of time. */
export const TIMEOUT_ERROR = { errCode: 5, errMsg: "timeout" };

type Fn = (arg?: unknown) => void;

/**
 * Answers a call's callbacks record as `answer` says. `failKey` is where the host looks for
 * its failure handler (most hosts `fail`; one runtime `failed`).
 */
export function answerCall(answer: HostAnswer, options: unknown, failKey = "fail"): void {
  const cb = (typeof options === "object" && options !== null ? options : {}) as Record<string, unknown>;
  const success = typeof cb.success === "function" ? (cb.success as Fn) : undefined;
  const fail = typeof cb[failKey] === "function" ? (cb[failKey] as Fn) : undefined;
  if (answer.kind === "success") success?.(answer.res);
  else if (answer.kind === "fail") fail?.(answer.err);
  else if (answer.kind === "timeout") {
    const ms = typeof cb.timeout === "number" ? cb.timeout : 5000;
    setTimeout(() => fail?.(TIMEOUT_ERROR), ms);
  }
}
