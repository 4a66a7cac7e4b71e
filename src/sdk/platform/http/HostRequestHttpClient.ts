import { type HttpClient, type HttpOutcome, type HttpSendArgs, reportOnce } from "./HttpClient.ts";
import { globalTimers, type Timers } from "./Timers.ts";

/** The request call of a mini-game or quick-game host object, as far as this transport uses it. */
export type HostRequest = (options: {
  url: string;
  method: string;
  header: Record<string, string>;
  data?: string;
  dataType: string;
  responseType: string;
  timeout: number;
  success: (res: { statusCode?: unknown; data?: unknown }) => void;
  fail: (err: unknown) => void;
}) => unknown;

/**
 * Transport over the host runtime's own `request`, for the runtimes that have neither fetch
 * nor XMLHttpRequest. The body comes back as text (the caller parses it); the time-out is our
 * own timer as well as the host's, since not every runtime honours `timeout`.
 */
export class HostRequestHttpClient implements HttpClient {
  constructor(
    private readonly request: HostRequest,
    private readonly timers: Timers = globalTimers,
  ) {}

  send(args: HttpSendArgs, done: (outcome: HttpOutcome) => void): void {
    const finish = reportOnce(this.timers, args.timeoutMs, done);
    try {
      this.request({
        url: args.url,
        method: args.method,
        header: args.headers,
        data: args.body,
        dataType: "text",
        responseType: "text",
        timeout: args.timeoutMs,
        success: (res) => {
          const status = Number(res?.statusCode);
          const data = res?.data;
          const body = typeof data === "string" ? data : data === undefined ? "" : JSON.stringify(data);
          finish({ kind: "response", status: Number.isFinite(status) ? status : 0, statusText: "", body });
        },
        fail: (error) => finish({ kind: "network", error }),
      });
    } catch (error) {
      finish({ kind: "network", error });
    }
  }
}
