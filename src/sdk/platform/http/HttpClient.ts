/** One request as the SDK hands it to a transport. */
export interface HttpSendArgs {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
  withCredentials: boolean;
}

/** How a request ended; the transport reports exactly one of these. */
export type HttpOutcome =
  | { kind: "response"; status: number; statusText: string; body: string }
  | { kind: "timeout" }
  | { kind: "network"; error: unknown };

/** The platform's HTTP client: sends one request and reports its end once. */
export interface HttpClient {
  send(args: HttpSendArgs, done: (outcome: HttpOutcome) => void): void;
}

/**
 * One report per request: the first outcome passes to `done`, later ones are dropped, and a
 * time-out is reported when nothing came within `timeoutMs` (then `onTimeout` runs).
 */
export function reportOnce(
  timers: { setTimeout(fn: () => void, ms: number): unknown; clearTimeout(handle: unknown): void },
  timeoutMs: number,
  done: (outcome: HttpOutcome) => void,
  onTimeout?: () => void,
): (outcome: HttpOutcome) => void {
  let settled = false;
  const finish = (outcome: HttpOutcome) => {
    if (settled) return;
    settled = true;
    timers.clearTimeout(timer);
    done(outcome);
  };
  const timer = timers.setTimeout(() => {
    finish({ kind: "timeout" });
    onTimeout?.();
  }, timeoutMs);
  return finish;
}
