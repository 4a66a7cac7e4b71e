/** How a fake host answers one call that takes callbacks. */
export type HostAnswer =
  /** The success callback with the record. */
  | { kind: "success"; res?: unknown }
  | { kind: "fail"; err: unknown }
  /** Fails with the host's time-out record once the caller's `timeout` (else 5 s) has passed. */
  | { kind: "timeout" }
  /** No answer at all. */
  | { kind: "never" }
  /** The call's own cancel callback (a dialog closed without a button). */
  | { kind: "cancel" }
  /** The host operation throws instead of answering. */
  | { kind: "throw"; err: unknown }
  /** A faulty host that answers twice: `success`, then `fail`. */
  | { kind: "twice"; res?: unknown; err: unknown };

/** The answers a host can give, narrowed to the kinds it knows. */
export type AnswerOf<K extends HostAnswer["kind"]> = Extract<HostAnswer, { kind: K }>;

/** The record the hosts fail with when a call runs out of time. */
export const TIMEOUT_ERROR = { errCode: 5, errMsg: "timeout" };

type Fn = (arg?: unknown) => void;

/**
 * Answers a call's callbacks record as `answer` says. `failKeys` is where the host looks for
 * its failure handler (most hosts `fail`; some runtimes `failed`, or both); `timeoutError` is
 * what a time-out fails with.
 */
export function answerCall(
  answer: HostAnswer,
  options: unknown,
  failKeys: string | readonly string[] = "fail",
  timeoutError: unknown = TIMEOUT_ERROR,
): void {
  const cb = (typeof options === "object" && options !== null ? options : {}) as Record<string, unknown>;
  const handler = (key: string) => (typeof cb[key] === "function" ? (cb[key] as Fn) : undefined);
  const fail = (err: unknown) => {
    for (const key of typeof failKeys === "string" ? [failKeys] : failKeys) handler(key)?.(err);
  };
  switch (answer.kind) {
    case "success":
      handler("success")?.(answer.res);
      return;
    case "fail":
      fail(answer.err);
      return;
    case "timeout": {
      const ms = typeof cb.timeout === "number" ? cb.timeout : 5000;
      setTimeout(() => fail(timeoutError), ms);
      return;
    }
    case "never":
      return;
    case "cancel":
      handler("cancel")?.();
      return;
    case "throw":
      throw answer.err;
    case "twice":
      handler("success")?.(answer.res);
      fail(answer.err);
      return;
  }
}
