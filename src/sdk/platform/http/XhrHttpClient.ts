import { type HttpClient, type HttpOutcome, type HttpSendArgs, reportOnce } from "./HttpClient.ts";
import { globalTimers, type Timers } from "./Timers.ts";

/** The part of XMLHttpRequest this transport uses (host runtimes offer no more than this). */
export interface XhrLike {
  open(method: string, url: string, async: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: string | null): void;
  abort(): void;
  withCredentials: boolean;
  responseType: string;
  readonly status: number;
  readonly statusText: string;
  readonly response: unknown;
  readonly responseText?: string;
  onload: ((ev?: unknown) => void) | null;
  onerror: ((ev?: unknown) => void) | null;
  onabort: ((ev?: unknown) => void) | null;
  ontimeout: ((ev?: unknown) => void) | null;
}

export type XhrFactory = () => XhrLike;

/**
 * Transport over XMLHttpRequest, for the host runtimes that have it and no `fetch`.
 * The time-out is our own timer, since not every runtime honours `xhr.timeout`.
 */
export class XhrHttpClient implements HttpClient {
  constructor(
    private readonly create: XhrFactory,
    private readonly timers: Timers = globalTimers,
  ) {}

  send(args: HttpSendArgs, done: (outcome: HttpOutcome) => void): void {
    const xhr = this.create();
    const finish = reportOnce(this.timers, args.timeoutMs, done, () => {
      try {
        xhr.abort();
      } catch {
        // already finished on the host's side
      }
    });
    xhr.onload = () => {
      const body = typeof xhr.response === "string" ? xhr.response : (xhr.responseText ?? "");
      finish({ kind: "response", status: xhr.status, statusText: xhr.statusText ?? "", body });
    };
    xhr.onerror = () => finish({ kind: "network", error: "error" });
    xhr.onabort = () => finish({ kind: "network", error: "abort" });
    xhr.ontimeout = () => finish({ kind: "timeout" });
    try {
      xhr.open(args.method, args.url, true);
      xhr.responseType = "text";
      xhr.withCredentials = args.withCredentials;
      for (const [name, value] of Object.entries(args.headers)) xhr.setRequestHeader(name, value);
      xhr.send(args.body ?? null);
    } catch (error) {
      finish({ kind: "network", error });
    }
  }
}
