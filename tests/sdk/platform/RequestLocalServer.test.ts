/*
 * Sends requests through NonePlatform and FetchHttpClient to a real HTTP server on the loopback
 * address, and checks that each one reports a single result. The server must be listening before a
 * request is built, because base takes its port from it. Answers for /slow are parked in pending
 * and time-outs are parked in HandClock, so a test decides which of the two comes first.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FetchHttpClient } from "../../../src/sdk/platform/http/FetchHttpClient.ts";
import type { RequestArgs } from "../../../src/sdk/platform/IPlatform.ts";
import { NonePlatform } from "../../../src/sdk/platform/impl/NonePlatform.ts";
import type { QLXError } from "../../../src/sdk/QLXError.ts";

let server: Server;
let base = "";
/**
 * Filled by the server on /slow. A test that runs these answers must also remove them, since
 * afterAll runs whatever is left.
 */
const pending: (() => void)[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://x");
    if (url.pathname === "/ok") {
      res.writeHead(200, { "content-type": "application/json" });
      res.end(JSON.stringify({ rows: [1, 2], query: Object.fromEntries(url.searchParams) }));
    } else if (url.pathname === "/bad") {
      res.writeHead(200, { "content-type": "application/json" });
      res.end("{not json");
    } else if (url.pathname === "/slow") {
      // Answers only after the client has given up.
      pending.push(() => res.end("late"));
    } else {
      res.writeHead(404);
      res.end("missing");
    }
  });
  // Port 0 lets the system pick a free port, so base can be built only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // server.close waits for open connections, so parked answers are ended and the remaining sockets
  // closed first; otherwise this hook could hang.
  for (const answer of pending) answer();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** A clock the test moves by hand: the transport's time-out fires only when told. */
class HandClock {
  private due: (() => void)[] = [];
  setTimeout(fn: () => void): unknown {
    this.due.push(fn);
    // The callback doubles as its own handle, which is why clearTimeout can filter by identity.
    return fn;
  }
  clearTimeout(handle: unknown): void {
    this.due = this.due.filter((f) => f !== handle);
  }
  expire(): void {
    // splice empties the list before the first callback runs, so a time-out scheduled by a
    // callback waits for the next expire.
    for (const fn of this.due.splice(0)) fn();
  }
}

/** Lets pending socket and promise work finish. */
async function drain(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
}

/** One real request through the adapter; resolves at its first report, with the list of all reports. */
function send(args: Partial<RequestArgs>, clock = new HandClock()) {
  const adapter = new NonePlatform();
  adapter.useHttpClient(new FetchHttpClient(undefined, clock));
  const reports: { ok?: unknown; err?: QLXError }[] = [];
  const first = new Promise<void>((resolve) => {
    adapter.request({
      url: `${base}/ok`,
      success: (res) => {
        reports.push({ ok: res.data });
        resolve();
      },
      fail: (err) => {
        reports.push({ err });
        resolve();
      },
      ...args,
    });
  });
  // The array stays live after first resolves: a second report would still be pushed, which is how
  // the tests notice a double answer.
  return { reports, first };
}

describe("request against a local server", () => {
  it("answers once with the parsed body and sends the data as the query", async () => {
    const { reports, first } = send({
      url: `${base}/ok?t=1`,
      data: { level: 3, name: "一" },
      responseType: "json",
    });
    await first;
    // Leaves room for a wrong second report to arrive before the list is compared.
    await drain();
    expect(reports).toEqual([{ ok: { rows: [1, 2], query: { t: "1", level: "3", name: "一" } } }]);
  });

  it.each([
    ["a missing file", "/missing", "fail"],
    ["a body that is not JSON (handed back as text)", "/bad", "ok"],
  ])("%s gives one report", async (_label, path, kind) => {
    const { reports, first } = send({ url: base + path, responseType: "json" });
    await first;
    await drain();
    expect(reports).toHaveLength(1);
    expect(Object.keys(reports[0] ?? {})).toEqual([kind === "ok" ? "ok" : "err"]);
  });

  it("a time-out fails once and the late answer is never reported", async () => {
    const clock = new HandClock();
    const { reports, first } = send({ url: `${base}/slow` }, clock);
    // The request must have scheduled its time-out by now; expire on an empty list does nothing,
    // and first would then stay unresolved.
    await drain();
    clock.expire();
    await first;
    // splice also empties pending, so afterAll does not end the same response again.
    for (const answer of pending.splice(0)) answer();
    await drain();
    expect(reports).toHaveLength(1);
    expect(reports[0]?.err).toBeDefined();
  });
});
