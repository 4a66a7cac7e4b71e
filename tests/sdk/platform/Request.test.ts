/*
 * Checks the adapter's request method from the caller's options through an HTTP client to the
 * report the caller gets. A fake fetch, a fake XMLHttpRequest or a throwing stub is installed with
 * useHttpClient, so the adapter's own logic runs without a network. The first group looks at what
 * is sent, the second at how outcomes become success or failure, and the third at the
 * XMLHttpRequest client's timing and single report. Timers are faked for every test, so timeouts
 * pass only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type LogRecord, recordLogs } from "../../../src/engine/core/Log.ts";
import { FetchHttpClient } from "../../../src/sdk/platform/http/FetchHttpClient.ts";
import { XhrHttpClient } from "../../../src/sdk/platform/http/XhrHttpClient.ts";
import { NonePlatform } from "../../../src/sdk/platform/impl/NonePlatform.ts";
import { P4399Platform } from "../../../src/sdk/platform/impl/P4399Platform.ts";
import { UcPlatform } from "../../../src/sdk/platform/impl/UcPlatform.ts";
import type { PlatformAdapter } from "../../../src/sdk/platform/PlatformAdapter.ts";
import type { QLXError } from "../../../src/sdk/QLXError.ts";
import { type FakeAnswer, FakeXhr, fakeFetch, sendRequest } from "../support/fakeHttp.ts";

/**
 * Installs the fake client on the adapter and returns both, so a test can send through one and
 * inspect the other. The default adapter is created anew on each call, which keeps an installed
 * client from carrying over.
 */
function withFetch(answer: FakeAnswer, adapter: PlatformAdapter = new NonePlatform()) {
  const fetchFn = fakeFetch(answer);
  adapter.useHttpClient(new FetchHttpClient(fetchFn));
  return { adapter, fetchFn };
}

let logs: { records: LogRecord[]; stop(): void };
beforeEach(() => {
  // Must come before any request is sent: a timeout started on the real clock would not respond to
  // the advances below.
  vi.useFakeTimers();
  logs = recordLogs();
});
afterEach(() => {
  logs.stop();
  vi.useRealTimers();
});

describe("request address and body", () => {
  // Pairs join an existing query with & and otherwise start one with ?. Values are form-encoded:
  // in "a b&c" the space becomes + and the & becomes %26, so it cannot be taken for a separator,
  // and 中 becomes its three UTF-8 bytes.
  it.each([
    ["a query already there", "https://a.example/x?t=1", { a: 1 }, "https://a.example/x?t=1&a=1"],
    ["no query yet", "https://a.example/x", { a: 1 }, "https://a.example/x?a=1"],
    ["no data", "https://a.example/x?t=1", undefined, "https://a.example/x?t=1"],
    [
      "form-encoded pairs",
      "https://a.example/x",
      { q: "a b&c", n: "中" },
      "https://a.example/x?q=a+b%26c&n=%E4%B8%AD",
    ],
  ])("GET with %s", async (_label, url, data, sent) => {
    const { adapter, fetchFn } = withFetch({ status: 200, body: "ok" });
    sendRequest(adapter, { url, data });
    // The async variant also lets pending promises settle, which the fetch chain needs and a plain
    // timer advance would not give.
    await vi.runAllTimersAsync();
    expect(fetchFn.calls[0]?.url).toBe(sent);
    expect(fetchFn.calls[0]?.init.method).toBe("GET");
    expect(fetchFn.calls[0]?.init.body).toBeUndefined();
  });

  it("POST sends the pairs as a form body and leaves the address alone", async () => {
    const { adapter, fetchFn } = withFetch({ status: 200, body: "ok" });
    // The method is lower case on purpose, since the sent one must be POST. The & inside the value
    // must arrive as %26, or the body would read as two pairs.
    sendRequest(adapter, { url: "https://api.example/upload", method: "post", data: { levelName: "a&b" } });
    await vi.runAllTimersAsync();
    const sent = fetchFn.calls[0];
    expect(sent?.url).toBe("https://api.example/upload");
    expect(sent?.init.method).toBe("POST");
    expect(sent?.init.body).toBe("levelName=a%26b");
    expect(sent?.init.headers).toEqual({ "Content-Type": "application/x-www-form-urlencoded" });
  });

  it("adds the caller's text headers, never in place of the form's Content-Type", async () => {
    const { adapter, fetchFn } = withFetch({ status: 200, body: "ok" });
    // Two of the three headers must be dropped. content-type clashes with the form's own header
    // although its case differs, and X-Bad is a number, which the cast hides from the compiler.
    const headers = { "X-Maker-Token": "t0k", "content-type": "text/plain", "X-Bad": 5 as unknown as string };
    sendRequest(adapter, { url: "https://api.example/upload", method: "POST", data: { a: 1 }, headers });
    await vi.runAllTimersAsync();
    expect(fetchFn.calls[0]?.init.headers).toEqual({
      "X-Maker-Token": "t0k",
      "Content-Type": "application/x-www-form-urlencoded",
    });
  });

  it.each<[string, PlatformAdapter, RequestCredentials]>([
    ["the base", new NonePlatform(), "same-origin"],
    ["UC", new UcPlatform(undefined), "include"],
    ["4399", new P4399Platform(undefined), "include"],
  ])("credentials on %s", async (_label, adapter, credentials) => {
    // The client is installed on the row's adapter, so the credentials mode seen by fetch comes
    // from that adapter class.
    const { fetchFn } = withFetch({ status: 200 }, adapter);
    sendRequest(adapter, {});
    await vi.runAllTimersAsync();
    expect(fetchFn.calls[0]?.init.credentials).toBe(credentials);
  });
});

describe("request reports", () => {
  // Of the statuses tried, 200 alone counts as success; 204 fails despite being in the 2xx range.
  // A failed answer carries its status text as errmsg, which is empty for a network failure.
  it.each<[string, FakeAnswer, string | undefined, unknown[]]>([
    ["a text body", { status: 200, body: "hello" }, undefined, [{ ok: "hello" }]],
    ["a JSON body", { status: 200, body: '[{"levelId":2}]' }, "json", [{ ok: [{ levelId: 2 }] }]],
    [
      "a JSON body that does not parse stays text",
      { status: 200, body: "<html>" },
      "json",
      [{ ok: "<html>" }],
    ],
    [
      "404",
      { status: 404, statusText: "Not Found" },
      undefined,
      [{ err: { errcode: 1000, errmsg: "Not Found" } }],
    ],
    [
      "204 is no success either",
      { status: 204, statusText: "No Content" },
      undefined,
      [{ err: { errcode: 1000, errmsg: "No Content" } }],
    ],
    ["a network failure", "network", undefined, [{ err: { errcode: 1000, errmsg: "" } }]],
    ["a server that never answers", "hang", undefined, [{ err: { errcode: 1000, errmsg: "请求超时" } }]],
  ])("%s", async (_label, answer, responseType, expected) => {
    const { adapter } = withFetch(answer);
    const reports = sendRequest(adapter, { responseType });
    // One millisecond short of the 2000 ms limit. The hanging request must still be unreported
    // here, and running the remaining timers then brings the timeout. The reports array is filled
    // as answers arrive, so the same reference is read twice.
    await vi.advanceTimersByTimeAsync(1999);
    if (answer === "hang") expect(reports).toEqual([]);
    await vi.runAllTimersAsync();
    expect(reports).toEqual(expected);
  });

  it("a failure reaches nobody when the caller gave no callback", async () => {
    const { adapter } = withFetch({ status: 500, statusText: "Internal" });
    expect(() => adapter.request({ url: "https://a.example/x" })).not.toThrow();
    // Lets the failed answer arrive while the test is still running, so an error thrown from the
    // missing callback would surface here and not go unnoticed.
    await vi.runAllTimersAsync();
  });

  it("a success callback that throws is logged and not reported again as a failure", async () => {
    const { adapter } = withFetch({ status: 200, body: "x" });
    const failed: QLXError[] = [];
    adapter.request({
      url: "https://a.example/x",
      success: () => {
        throw new Error("caller bug");
      },
      fail: (e) => failed.push(e),
    });
    await vi.runAllTimersAsync();
    // If the throw travelled into the request's own failure path, the caller would hear both
    // success and failure for one request. It has to end in the log instead.
    expect(failed).toEqual([]);
    expect(logs.records.some((r) => r.text.includes("caller bug"))).toBe(true);
  });

  it("an exception while sending is reported as a failure built from it", () => {
    const adapter = new NonePlatform();
    adapter.useHttpClient({
      send: () => {
        throw new TypeError("offline");
      },
    });
    const reports = sendRequest(adapter, {});
    // Read without advancing the clock, so the report is made during the call. The name and
    // message must be picked out explicitly, because JSON.stringify on an Error yields {} for its
    // non-enumerable message.
    expect(reports).toEqual([{ err: { errcode: 1000, errmsg: '{"name":"TypeError","message":"offline"}' } }]);
  });

  // An address of spaces counts as empty. The %j in the title prints the value in quotes, which
  // keeps the two rows distinguishable.
  it.each([[""], ["   "]])("an empty address %j fails with a clear error and sends nothing", (url) => {
    const { adapter, fetchFn } = withFetch({ status: 200 });
    const reports = sendRequest(adapter, { url });
    expect(reports).toEqual([{ err: { errcode: 1000, errmsg: "请求地址无效" } }]);
    expect(fetchFn.calls).toEqual([]);
  });
});

describe("request over XMLHttpRequest", () => {
  function xhrAdapter() {
    const adapter = new NonePlatform();
    // The factory builds a new FakeXhr for each request, and the tests fetch it through
    // FakeXhr.last. That makes it valid only after sendRequest has run.
    adapter.useHttpClient(new XhrHttpClient(() => new FakeXhr()));
    return adapter;
  }

  it("sends asynchronously with the form body and reports the answer once", () => {
    const adapter = xhrAdapter();
    const reports = sendRequest(adapter, { method: "POST", data: { levelId: 3 } });
    const xhr = FakeXhr.last as FakeXhr;
    expect([xhr.method, xhr.body, xhr.withCredentials, xhr.responseType]).toEqual([
      "POST",
      "levelId=3",
      false,
      "text",
    ]);
    expect(xhr.headers).toEqual({ "Content-Type": "application/x-www-form-urlencoded" });
    xhr.respond(200, "OK", "done");
    // Three endings are offered in turn: an answer, a network error, and 5000 ms passing the
    // timeout. The first must win and silence the other two.
    xhr.failNetwork();
    vi.advanceTimersByTime(5000);
    expect(reports).toEqual([{ ok: "done" }]);
  });

  it("times out after 2000 ms, aborts, and ignores a late answer", () => {
    const adapter = xhrAdapter();
    const reports = sendRequest(adapter, {});
    const xhr = FakeXhr.last as FakeXhr;
    vi.advanceTimersByTime(2000);
    // Arrives after the timeout has already been reported, so it must add no second entry. The
    // abort is checked as well, since otherwise the request would keep running unheard.
    xhr.respond(200, "OK", "late");
    expect(reports).toEqual([{ err: { errcode: 1000, errmsg: "请求超时" } }]);
    expect(xhr.aborted).toBe(true);
  });

  it("reports a network error with the empty status text", () => {
    const adapter = xhrAdapter();
    const reports = sendRequest(adapter, {});
    (FakeXhr.last as FakeXhr).failNetwork();
    // The same report as the fetch client gives for a network failure, so callers need not know
    // which client is in use.
    expect(reports).toEqual([{ err: { errcode: 1000, errmsg: "" } }]);
  });
});
