/*
 * Sends one request through `fetch` and turns its end into a single HttpOutcome, with reportOnce
 * owning the timer and dropping later outcomes.
 */
import { type HttpClient, type HttpOutcome, type HttpSendArgs, reportOnce } from "./HttpClient.ts";
import { globalTimers, type Timers } from "./Timers.ts";

/** Transport over `fetch`, timed out with an AbortController. */
export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly fetchFn: typeof fetch = (...a) => globalThis.fetch(...a),
    private readonly timers: Timers = globalTimers,
  ) {}

  send(args: HttpSendArgs, done: (outcome: HttpOutcome) => void): void {
    // Some host runtimes ship fetch without AbortController; the time-out still reports then.
    const controller = typeof AbortController === "function" ? new AbortController() : null;
    // On a time-out reportOnce reports first and aborts second, so the rejection caused by the
    // abort arrives after settling and is dropped.
    const finish = reportOnce(this.timers, args.timeoutMs, done, () => controller?.abort());
    let pending: Promise<Response>;
    try {
      pending = this.fetchFn(args.url, {
        method: args.method,
        headers: args.headers,
        body: args.body,
        signal: controller?.signal,
        credentials: args.withCredentials ? "include" : "same-origin",
      });
    } catch (error) {
      finish({ kind: "network", error });
      return;
    }
    pending
      .then(async (res) => {
        // Reading the body inside the chain makes a broken download a network outcome. An HTTP
        // error such as 404 still ends as a response with its status.
        const body = await res.text();
        finish({ kind: "response", status: res.status, statusText: res.statusText, body });
      })
      .catch((error: unknown) => finish({ kind: "network", error }));
  }
}
