/*
 * Stands in for the network in request tests. `fakeFetch` settles by a fixed answer chosen up
 * front, while `FakeXhr` waits until the test ends the request by hand. `sendRequest` starts a
 * request through an adapter and collects what its callbacks report.
 */
import type { XhrLike } from "../../../src/sdk/platform/http/XhrHttpClient.ts";
import type { RequestArgs } from "../../../src/sdk/platform/IPlatform.ts";
import type { PlatformAdapter } from "../../../src/sdk/platform/PlatformAdapter.ts";
import type { QLXError } from "../../../src/sdk/QLXError.ts";

/**
 * "network" rejects at once; "hang" stays pending until the request's signal aborts.
 */
export type FakeAnswer = { status: number; statusText?: string; body?: string } | "hang" | "network";

export interface FetchCall {
  url: string;
  init: RequestInit;
}

/** A fetch that answers as told and records every request. */
export function fakeFetch(answer: FakeAnswer): typeof fetch & { calls: FetchCall[] } {
  const calls: FetchCall[] = [];
  const fn = ((input: string | URL | Request, init: RequestInit = {}) => {
    // Recorded before the answer is chosen, so failed and hanging requests are counted too.
    calls.push({ url: String(input), init });
    if (answer === "network") return Promise.reject(new TypeError("Failed to fetch"));
    if (answer === "hang") {
      return new Promise<Response>((_resolve, reject) => {
        // Without a signal in `init` the promise never settles.
        init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
      });
    }
    return Promise.resolve(
      // statuses without a body refuse one, as real responses do
      new Response([204, 205, 304].includes(answer.status) ? null : (answer.body ?? ""), {
        status: answer.status,
        statusText: answer.statusText ?? "",
      }),
    );
  }) as typeof fetch & { calls: FetchCall[] };
  // The same array the closure fills, so calls made later show up in it.
  fn.calls = calls;
  return fn;
}

/** An XMLHttpRequest stand-in; the test ends each request with `respond` or `failNetwork`. */
export class FakeXhr implements XhrLike {
  /**
   * The newest instance, which is how a test reaches a request created inside the client. It
   * carries over between tests until another is constructed.
   */
  static last: FakeXhr | undefined;
  method = "";
  url = "";
  headers: Record<string, string> = {};
  body: string | null | undefined;
  withCredentials = false;
  responseType = "";
  status = 0;
  statusText = "";
  response: unknown = "";
  aborted = false;
  onload: ((ev?: unknown) => void) | null = null;
  onerror: ((ev?: unknown) => void) | null = null;
  onabort: ((ev?: unknown) => void) | null = null;
  ontimeout: ((ev?: unknown) => void) | null = null;

  constructor() {
    FakeXhr.last = this;
  }

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    // Names keep their given case, and setting one again replaces its value.
    this.headers[name] = value;
  }

  send(body?: string | null): void {
    this.body = body;
  }

  abort(): void {
    // Only notes the abort; `onabort` isn't called.
    this.aborted = true;
  }

  respond(status: number, statusText: string, body: string): void {
    this.status = status;
    this.statusText = statusText;
    this.response = body;
    // Fired last, so the handler finds status and response already filled in.
    this.onload?.();
  }

  failNetwork(): void {
    this.onerror?.();
  }
}

/** Sends one request through the adapter and collects every report it makes. */
export function sendRequest(adapter: PlatformAdapter, args: Partial<RequestArgs>) {
  const reports: { ok?: unknown; err?: QLXError }[] = [];
  // `args` is spread last, so a caller's own `success` or `fail` replaces the collecting one and
  // its reports no longer land here.
  adapter.request({
    url: "https://files.example/file/game/draw/level.json",
    success: (res) => reports.push({ ok: res.data }),
    fail: (err) => reports.push({ err }),
    ...args,
  });
  // A live array: answers that arrive after the return are still added to it.
  return reports;
}
