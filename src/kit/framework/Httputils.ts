/*
 * Sends JSON requests and hands each outcome to a callback instead of returning it or throwing.
 * Both public calls funnel into `send`, which wires the handlers to a fresh request object before
 * opening it, and the first handler to finish settles the answer. The callback can run before
 * `get` or `post` returns, namely when the body cannot be written, no request object exists or the
 * start throws.
 */
import { Log, sys } from "../../engine/index.ts";

/** What the client needs of an XMLHttpRequest; tests hand in a fake. */
export interface HttpRequestLike {
  readyState: number;
  status: number;
  responseText: string;
  timeout: number;
  onreadystatechange: (() => void) | null;
  ontimeout: (() => void) | null;
  onerror?: (() => void) | null;
  open(method: string, url: string, async: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: string | null): void;
}

export type HttpCallback = (response: unknown) => void;
export type HttpHeaders = Record<string, string> | null | undefined;

export const HTTP_TIMEOUT_MS = 5000;
/** What the callback gets for every failure. */
export const HTTP_FAILED = -1;

const DONE = 4;

/** A small JSON client over XMLHttpRequest: every answer is the parsed JSON, every failure −1. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class Httputils {
  /** Makes the request object; replaced in tests. */
  static createRequest: () => HttpRequestLike | null = () => {
    const Ctor = (globalThis as { XMLHttpRequest?: new () => HttpRequestLike }).XMLHttpRequest;
    return Ctor ? new Ctor() : null;
  };

  static get(url: string, headers: HttpHeaders, callback: HttpCallback): void {
    Httputils.send("GET", url, headers, null, callback, false);
  }

  static post(url: string, headers: HttpHeaders, body: unknown, callback: HttpCallback): void {
    let text: string;
    try {
      // `JSON.stringify` gives undefined for undefined or a function, so those bodies go out as
      // the text "null"; a cyclic object or a BigInt throws and is answered without a request.
      text = JSON.stringify(body) ?? "null";
    } catch (err) {
      Log.error("Httputils.post: the body cannot be written as JSON:", err);
      Httputils.answer(callback, HTTP_FAILED);
      return;
    }
    Httputils.send("POST", url, headers, text, callback, true);
  }

  private static send(
    method: "GET" | "POST",
    url: string,
    headers: HttpHeaders,
    body: string | null,
    callback: HttpCallback,
    logFailure: boolean,
  ): void {
    const xhr = Httputils.createRequest();
    if (!xhr) {
      Log.error(
        `Httputils.${method.toLowerCase()}: this runtime has no XMLHttpRequest; ${url} not requested`,
      );
      Httputils.answer(callback, HTTP_FAILED);
      return;
    }
    // One failure can raise two events: a timeout first reaches DONE with status 0, which answers
    // −1, and then fires `ontimeout`. This flag lets the second event log but not call the
    // callback again.
    let answered = false;
    const finish = (value: unknown) => {
      if (answered) return;
      answered = true;
      Httputils.answer(callback, value);
    };
    xhr.onreadystatechange = () => {
      if (xhr.readyState !== DONE) return;
      if (xhr.status >= 200 && xhr.status < 300) {
        finish(Httputils.parse(url, xhr.responseText));
        return;
      }
      if (logFailure) Log.log(`xhr.readyState=${xhr.readyState}  xhr.status=${xhr.status}`);
      finish(HTTP_FAILED);
    };
    xhr.ontimeout = () => {
      Log.log("请求超时了 url", url);
      finish(HTTP_FAILED);
    };
    xhr.onerror = () => finish(HTTP_FAILED);
    try {
      xhr.open(method, url, true);
      xhr.timeout = HTTP_TIMEOUT_MS;
      // Headers are accepted only between `open` and `send`, so this block has to keep its order.
      xhr.setRequestHeader("Content-Type", "application/json");
      xhr.setRequestHeader("Accept", "application/json");
      if (sys.isNative) xhr.setRequestHeader("Accept-Encoding", "gzip,deflate");
      // The caller's headers come after the defaults. A standard XMLHttpRequest joins values set
      // twice under one name, so passing another "Accept" adds to the default and does not replace
      // it.
      if (headers)
        for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, String(value));
      xhr.send(body);
    } catch (err) {
      Log.error(`Httputils.${method.toLowerCase()} ${url} failed to start:`, err);
      finish(HTTP_FAILED);
    }
  }

  /** The answer read as JSON; a success that is not JSON is a failure. */
  private static parse(url: string, text: string): unknown {
    try {
      // A 2xx answer with an empty body also lands in the catch, because an empty text is not
      // valid JSON.
      return JSON.parse(text);
    } catch {
      Log.error(`Httputils: the answer of ${url} is not JSON:`, String(text).slice(0, 200));
      return HTTP_FAILED;
    }
  }

  private static answer(callback: HttpCallback, value: unknown): void {
    try {
      // A callback that throws is logged here; otherwise, during `send`, its error would be caught
      // there and reported as a failed start.
      callback?.(value);
    } catch (err) {
      Log.error("Httputils: the callback failed:", err);
    }
  }
}
