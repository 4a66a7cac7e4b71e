/*
 * A fake host request function drives HostRequestHttpClient, with NonePlatform as the adapter in
 * front of it. Tests pick the answer, send through the adapter, run the fake clock and then
 * compare what reached the host with what came back to the caller. The last two tests report a
 * mini-game runtime first and let defaultHttpClient pick the client from it. Fake timers and the
 * reported runtime are global, so they are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type LogRecord, recordLogs } from "../../../src/engine/core/Log.ts";
import { startHeadless } from "../../../src/engine/headless/headless.ts";
import { forgetMiniGameRuntime, reportMiniGameRuntime } from "../../../src/engine/minigame/reportRuntime.ts";
import { defaultHttpClient } from "../../../src/sdk/platform/http/defaultHttpClient.ts";
import {
  type HostRequest,
  HostRequestHttpClient,
} from "../../../src/sdk/platform/http/HostRequestHttpClient.ts";
import type { RequestArgs } from "../../../src/sdk/platform/IPlatform.ts";
import { NonePlatform } from "../../../src/sdk/platform/impl/NonePlatform.ts";
import { sendRequest } from "../support/fakeHttp.ts";

type Sent = Parameters<HostRequest>[0];

/** A host `request` that answers each call as the test says, on a later turn. */
function hostRequest(answer: (o: Sent) => { statusCode: number; data: unknown } | "fail" | "never") {
  const sent: Sent[] = [];
  const request: HostRequest = (o) => {
    sent.push(o);
    const a = answer(o);
    // Neither callback runs, which leaves the client's own time limit as the only way for the
    // request to end.
    if (a === "never") return;
    setTimeout(() => (a === "fail" ? o.fail({ errMsg: "request:fail timeout" }) : o.success(a)), 10);
  };
  return { request, sent };
}

/** One request through an adapter on the client; its reports. */
function send(client: HostRequestHttpClient, args: { url: string } & Partial<RequestArgs>) {
  const adapter = new NonePlatform();
  adapter.useHttpClient(client);
  return sendRequest(adapter, args);
}

let logs: { records: LogRecord[]; stop(): void };
beforeEach(() => {
  vi.useFakeTimers();
  logs = recordLogs();
});
// Drops the runtime that a test reported and goes back to the headless engine, so that a later
// test does not start on a mini-game runtime.
afterEach(() => {
  logs.stop();
  vi.useRealTimers();
  forgetMiniGameRuntime();
  startHeadless();
});

describe("the SDK's request over a host runtime's own request", () => {
  it("a GET carries its pairs in the address; a JSON answer reaches success parsed, once", async () => {
    const { request, sent } = hostRequest(() => ({ statusCode: 200, data: '[{"levelId":1}]' }));
    const reports = send(new HostRequestHttpClient(request), {
      url: "https://files.example/file/game/draw/level.json",
      data: { t: 5 },
      responseType: "json",
    });
    await vi.runAllTimersAsync();
    // For a GET the pair t=5 moves into the query and no body is left. The host is asked for plain
    // text, so turning the JSON string into an array happens on the SDK's side.
    expect(sent[0]).toMatchObject({
      url: "https://files.example/file/game/draw/level.json?t=5",
      method: "GET",
      dataType: "text",
      data: undefined,
    });
    expect(reports).toEqual([{ ok: [{ levelId: 1 }] }]);
  });

  it("a POST sends the form body with its header", async () => {
    const { request, sent } = hostRequest(() => ({ statusCode: 200, data: '{"code":0}' }));
    send(new HostRequestHttpClient(request), {
      url: "https://m.example/api",
      method: "post",
      data: { levelName: "a&b" },
    });
    await vi.runAllTimersAsync();
    // The ampersand must be escaped as %26; left as it is, it would end the levelName value after
    // the a. The lower-case method reaches the host as POST.
    expect(sent[0]).toMatchObject({
      method: "POST",
      data: "levelName=a%26b",
      header: { "Content-Type": "application/x-www-form-urlencoded" },
    });
  });

  it.each([
    ["a 404", () => ({ statusCode: 404, data: "" }), ""],
    ["a host failure", () => "fail" as const, ""],
    ["no answer within 2 s", () => "never" as const, "请求超时"],
  ])("%s fails once", async (_label, answer, message) => {
    const { request } = hostRequest(answer);
    const reports = send(new HostRequestHttpClient(request), { url: "https://files.example/x" });
    // 2500 ms covers the host's 10 ms answer and the 2 s limit. The extra time would expose a
    // second report, which the one-element comparison below rejects.
    await vi.advanceTimersByTimeAsync(2500);
    expect(reports).toEqual([{ err: { errcode: 1000, errmsg: message } }]);
  });

  it("is the SDK's transport on a mini-game runtime, which has no fetch", async () => {
    const { request, sent } = hostRequest(() => ({ statusCode: 200, data: "ok" }));
    reportMiniGameRuntime("tt", { tt: { request, getSystemInfoSync: () => ({}) } });
    const client = defaultHttpClient();
    expect(client).toBeInstanceOf(HostRequestHttpClient);
    send(client as HostRequestHttpClient, { url: "https://files.example/y" });
    await vi.runAllTimersAsync();
    expect(sent.map((s) => s.url)).toEqual(["https://files.example/y"]);
  });

  it("there, a relative address (no file-server origin) fails without reaching the host, told once per run", async () => {
    const { request, sent } = hostRequest(() => ({ statusCode: 200, data: "ok" }));
    reportMiniGameRuntime("wechat", { wx: { request, getSystemInfoSync: () => ({}) } });
    const client = defaultHttpClient() as HostRequestHttpClient;
    const first = send(client, { url: "/file/game/draw/level.json", data: { t: 1 } });
    const second = send(client, { url: "/file/game/draw/powercfg.json" });
    await vi.runAllTimersAsync();
    expect(sent).toEqual([]);
    expect([first.length, second.length, first[0]?.err?.errcode]).toEqual([1, 1, 1000]);
    const told = logs.records.filter((r) => r.level === "error" && r.text.includes("refused"));
    // Two sends were refused but one record exists, naming the first address as the caller gave
    // it, without its t=1 pair.
    expect(told.map((r) => r.text)).toEqual([expect.stringContaining('"/file/game/draw/level.json"')]);
  });
});
