/*
 * Checks how the server compresses and caches what it serves, by looking at the bytes as they
 * cross the wire. The first hook writes the sample buffers below into temporary folders and starts
 * one server for all tests. An answer is fetched undecoded, then its coding is undone so that the
 * result can be compared with the buffer that was written. The last test replaces the level file
 * on disk, so tests that expect the original level have to run before it.
 */
import { mkdir, mkdtemp, rename, rm, utimes, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chooseEncoding } from "../../server/encoding.ts";
import { type RunningGameServer, startGameServer } from "../../server/GameServer.ts";

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The bytes as they came over the wire, undecoded. */
  wire: Buffer;
}

/** A request whose answer is left as sent: fetch would decode it behind our back. */
function get(server: RunningGameServer, path: string, headers: Record<string, string> = {}, method = "GET") {
  return new Promise<Answer>((done, fail) => {
    // The server's url already ends in a slash, so the path's own leading slash is cut off.
    const req = request(`${server.url}${path.slice(1)}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, wire: Buffer.concat(chunks) }),
      );
      res.on("error", fail);
    });
    req.on("error", fail);
    req.end();
  });
}

function decode(answer: Answer): Buffer {
  const coding = answer.headers["content-encoding"];
  if (coding === "br") return brotliDecompressSync(answer.wire);
  if (coding === "gzip") return gunzipSync(answer.wire);
  // An answer without a coding, or with one not handled above, is returned as it came, so a wrong
  // coding shows up as a mismatch of bytes.
  return answer.wire;
}

/** Text with every kind of character a build holds: ASCII, Chinese, emoji, escapes; over 64 KB. */
function bigScript(): Buffer {
  const lines: string[] = [];
  for (let i = 0; i < 4000; i++) lines.push(`const s${i} = "第${i}关 ✓ 🎨 \\u0000 ${(i * 7919) % 1000}";`);
  return Buffer.from(lines.join("\n"), "utf8");
}

const script = bigScript();
const svg = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg">${"<rect/>".repeat(400)}</svg>`);
/**
 * "笔" takes three bytes in UTF-8, so a length counted in characters would be too small for
 * Content-Length.
 */
const level = Buffer.from(
  JSON.stringify(Array.from({ length: 60 }, (_, i) => ({ levelId: i + 1, t: "笔" }))),
);
// Not text: sent as they are whatever the browser asks.
const png = Buffer.from(Array.from({ length: 5000 }, (_, i) => (i * 31) % 256));

let dir: string;
let game: string;
let files: string;
let server: RunningGameServer;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "kestrino-encoding-"));
  game = join(dir, "game");
  files = join(dir, "files");
  await mkdir(join(game, "assets"), { recursive: true });
  await mkdir(join(game, "resources/ui"), { recursive: true });
  await mkdir(join(files, "game/draw"), { recursive: true });
  await writeFile(join(game, "index.html"), `<!doctype html><title>游戏</title>${"<p></p>".repeat(300)}`);
  // The same script is written under a hashed and a plain name, so a difference in their cache
  // headers can only come from the name.
  await writeFile(join(game, "assets/index-BorUoIcL.js"), script);
  await writeFile(join(game, "assets/app.js"), script);
  await writeFile(join(game, "resources/ui/bg.svg"), svg);
  await writeFile(join(game, "resources/ui/pic.png"), png);
  await writeFile(join(game, "resources/tiny.json"), "[1,2,3]");
  await writeFile(join(files, "game/draw/level.json"), level);
  server = await startGameServer({ gameRoot: game, filesRoot: files, port: 0, log: () => {} });
});

afterAll(async () => {
  await server?.close();
  await rm(dir, { recursive: true, force: true });
});

describe("compressed answers", () => {
  // null means no compression. Between equal weights br wins, otherwise the higher one does: gzip
  // at 0.8 beats br at 0.5. A weight of 0 rules a coding out, and upper or lower case makes no
  // difference.
  it.each([
    ["gzip, deflate, br, zstd", "br"],
    ["gzip", "gzip"],
    ["x-gzip", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["br;q=0.5, gzip;q=0.8", "gzip"],
    ["GZIP;Q=1, BR;Q=1", "br"],
    ["*", "br"],
    ["*;q=0", null],
    ["gzip;q=0, identity", null],
    ["identity", null],
    ["deflate", null],
    ["", null],
  ])("Accept-Encoding %j → %s", (header, want) => {
    expect(chooseEncoding(header)).toBe(want);
  });

  it.each([
    ["/assets/index-BorUoIcL.js", script],
    ["/index.html", null],
    ["/resources/ui/bg.svg", svg],
    ["/file/game/draw/level.json", level],
  ])("%s decodes to the file's bytes in every coding", async (path, bytes) => {
    // No constant holds the page, so its row carries null and the text is built again here. It has
    // to match what the first hook wrote.
    const expected = bytes ?? Buffer.from(`<!doctype html><title>游戏</title>${"<p></p>".repeat(300)}`);
    for (const [asked, coding] of [
      ["br", "br"],
      ["gzip", "gzip"],
      ["identity", undefined],
    ] as const) {
      const answer = await get(server, path, { "Accept-Encoding": asked });
      expect(answer.status).toBe(200);
      expect(answer.headers["content-encoding"]).toBe(coding);
      // Expected on the uncompressed answer too. Without it a shared cache could hand compressed
      // bytes to a client that never asked for them.
      expect(answer.headers.vary).toBe("Accept-Encoding");
      if (coding) expect(answer.wire.length).toBeLessThan(expected.length);
      else expect(answer.headers["content-length"]).toBe(String(expected.length));
      expect(decode(answer).equals(expected)).toBe(true);
    }
  });

  it("sends pictures and tiny texts as they are, with their length", async () => {
    for (const [path, bytes] of [
      ["/resources/ui/pic.png", png],
      ["/resources/tiny.json", Buffer.from("[1,2,3]")],
    ] as const) {
      const answer = await get(server, path, { "Accept-Encoding": "gzip, br" });
      // The client accepts both codings here, so leaving the answer plain is the server's own
      // choice.
      expect(answer.headers["content-encoding"]).toBeUndefined();
      expect(answer.headers["content-length"]).toBe(String(bytes.length));
      expect(answer.wire.equals(bytes)).toBe(true);
    }
  });

  it("answers HEAD with the coding it would use and no body", async () => {
    const answer = await get(server, "/assets/index-BorUoIcL.js", { "Accept-Encoding": "br" }, "HEAD");
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBe("br");
    expect(answer.wire.length).toBe(0);
  });
});

describe("caching", () => {
  it("lets the hashed build assets be kept for a year, and nothing else", async () => {
    const hashed = await get(server, "/assets/index-BorUoIcL.js");
    // 31536000 seconds are 365 days of 86400 seconds. Keeping the file that long only works
    // because changed content gets a new name.
    expect(hashed.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    for (const path of ["/", "/assets/app.js", "/resources/ui/bg.svg", "/file/game/draw/level.json"]) {
      const answer = await get(server, path);
      // "no-cache" allows a copy to be kept but has it checked before each reuse, which is why the
      // two validators below must be present. The second argument names the failing path.
      expect(answer.headers["cache-control"], path).toBe("no-cache");
      // The W/ marks a weak tag, which promises equal content but not equal bytes and so suits one
      // file sent in several codings.
      expect(answer.headers.etag, path).toMatch(/^W\/".+"$/);
      expect(answer.headers["last-modified"], path).toBeDefined();
    }
  });

  it("answers a revalidation with 304 and no body, by ETag or by date", async () => {
    const first = await get(server, "/resources/ui/bg.svg", { "Accept-Encoding": "br" });
    const etag = String(first.headers.etag);
    const byTag = await get(server, "/resources/ui/bg.svg", {
      "If-None-Match": etag,
      "Accept-Encoding": "br",
    });
    expect(byTag.status).toBe(304);
    expect(byTag.wire.length).toBe(0);
    expect(byTag.headers.etag).toBe(etag);
    // The matching tag comes second, so the whole list must be searched. No coding is asked for,
    // yet the tag taken from the br answer still matches.
    const listed = await get(server, "/resources/ui/bg.svg", { "If-None-Match": `W/"other", ${etag}` });
    expect(listed.status).toBe(304);
    // Sent without a tag, because If-None-Match takes precedence over the date.
    const byDate = await get(server, "/resources/ui/bg.svg", {
      "If-Modified-Since": String(first.headers["last-modified"]),
    });
    expect(byDate.status).toBe(304);
    const older = await get(server, "/resources/ui/bg.svg", {
      "If-Modified-Since": "Thu, 01 Jan 1970 00:00:00 GMT",
    });
    expect(older.status).toBe(200);
    expect(decode(older).equals(svg)).toBe(true);
  });

  it("serves a level file put in place by a rename in full, though its size and time look alike", async () => {
    const path = join(files, "game/draw/level.json");
    const stamp = new Date("2030-05-01T08:00:00Z");
    await utimes(path, stamp, stamp);
    const before = await get(server, "/file/game/draw/level.json", { "Accept-Encoding": "gzip" });
    // Swapping one digit for another keeps the length. The comma in the pattern ties it to the id
    // 1 and not to the start of 10.
    const next = Buffer.from(level.toString("utf8").replace('"levelId":1,', '"levelId":7,'));
    expect(next.length).toBe(level.length);
    const temp = `${path}.tmp`;
    await writeFile(temp, next);
    // A rename keeps the modification time, so the new file matches the old one in both size and
    // time. A tag or cache keyed on those two alone would answer 304 or return the old bytes.
    await utimes(temp, stamp, stamp);
    await rename(temp, path);
    const after = await get(server, "/file/game/draw/level.json", {
      "If-None-Match": String(before.headers.etag),
      "Accept-Encoding": "gzip",
    });
    expect(after.status).toBe(200);
    expect(decode(after).equals(next)).toBe(true);
  });
});
