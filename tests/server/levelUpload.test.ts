/*
 * Runs two game servers over one temporary copy of the committed files, one with a maker token and
 * one without, and uploads levels to them over HTTP. The tests share the level file, the servers
 * and the collected log lines; the file is put back and its backup removed before each test, so no
 * test depends on what another stored. Requests are encoded by the form helper and sent by the
 * post helper, except for the size tests, which need raw requests. Outcomes are read in three
 * places: the response, the log and the file on disk. Both servers must be up before a request is
 * sent, and both are closed before the folder is removed.
 */
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningGameServer, startGameServer, UPLOAD_MAX_BYTES } from "../../server/GameServer.ts";

const TOKEN = "maker-3f9c1a77e2";
/**
 * Differs from TOKEN in the last character only and has the same length, so a check that compared
 * just the length or the start would let it through.
 */
const WRONG = "maker-3f9c1a77e3";
const committed = resolve(import.meta.dirname, "../../server/files");

/**
 * The stored form of a level. Its key is frameRange with a small f, while the upload's field is
 * FrameRange, so the two can't be compared without renaming.
 */
interface Row {
  levelId: number;
  levelName: string;
  levelData: string;
  frameRange: string;
}

let dir: string;
let files: string;
let levelFile: string;
let original: string;
let withToken: RunningGameServer;
let withoutToken: RunningGameServer;
const lines: string[] = [];

/**
 * Sends the valid token unless the caller gives headers of its own; passing an empty object
 * therefore sends no token at all.
 */
async function post(
  server: RunningGameServer,
  body: string,
  headers: Record<string, string> = { "X-Maker-Token": TOKEN },
): Promise<{ status: number; body: string }> {
  // The path is appended without a slash, so server.url has to end in one. Given headers are
  // spread last and can replace the form content type, which the JSON refusal case relies on.
  const res = await fetch(`${server.url}api/draw/uploadLevelData.jhtml`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded", ...headers },
    body,
  });
  return { status: res.status, body: await res.text() };
}

/** The form as the editor's request encodes it. */
function form(fields: Record<string, string | number>): string {
  return new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
}

/**
 * A valid upload for a level the committed file already holds, so storing it replaces a row. The
 * refusal cases spread it and spoil one field, which leaves that field as the only reason to
 * refuse.
 */
const GOOD = {
  levelId: 3,
  levelName: "新 杯子",
  levelData: "0,0,0,0,30,10,30,10",
  FrameRange: "-20,-30,60,40",
};

const rows = async (): Promise<Row[]> => JSON.parse(await readFile(levelFile, "utf8")) as Row[];

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "kestrino-upload-"));
  const game = join(dir, "game");
  await cp(committed, join(dir, "files"), { recursive: true });
  await writeFile(join(dir, "index.html"), "game");
  // The game folder doesn't exist yet; cp creates it on the way to its target. It holds only a
  // tiny page, enough for the servers to have a game root.
  await cp(join(dir, "index.html"), join(game, "index.html"), { recursive: true });
  files = join(dir, "files");
  levelFile = join(files, "game/draw/level.json");
  original = await readFile(levelFile, "utf8");
  const log = (l: string) => lines.push(l);
  // Port 0 lets the system pick a free port, so both servers can run side by side. They share one
  // files folder and one log list.
  withToken = await startGameServer({ gameRoot: game, filesRoot: files, port: 0, log, makerToken: TOKEN });
  withoutToken = await startGameServer({ gameRoot: game, filesRoot: files, port: 0, log });
});

afterAll(async () => {
  // The optional calls matter when beforeAll failed early: the variables are then still undefined,
  // and a plain call would hide the real error behind a second one.
  await withToken?.close();
  await withoutToken?.close();
  // the committed files were never the ones written
  expect(await readFile(join(committed, "game/draw/level.json"), "utf8")).toBe(original);
  // whatever the tests sent, the token never reached a log line
  expect(lines.filter((l) => l.includes(TOKEN) || l.includes(WRONG))).toEqual([]);
  await rm(dir, { recursive: true, force: true });
});

beforeEach(async () => {
  await writeFile(levelFile, original);
  await rm(`${levelFile}.bak`, { force: true });
});

describe("level upload: refusals change nothing", () => {
  // Each case holds a function instead of a started request, because the table is built while
  // tests are collected, before beforeAll has assigned the servers.
  const cases: [string, () => Promise<{ status: number; body: string }>, number, RegExp][] = [
    ["no token set on the server", () => post(withoutToken, form(GOOD)), 403, /uploads are off/],
    ["no token sent", () => post(withToken, form(GOOD), {}), 401, /no maker token/],
    [
      "a wrong token",
      () => post(withToken, form(GOOD), { "X-Maker-Token": WRONG }),
      401,
      /wrong maker token/,
    ],
    ["the token's prefix", () => post(withToken, form(GOOD), { "X-Maker-Token": "maker" }), 401, /wrong/],
    [
      "a body that is no form",
      () =>
        post(withToken, JSON.stringify(GOOD), { "X-Maker-Token": TOKEN, "Content-Type": "application/json" }),
      415,
      /not a form/,
    ],
    ["level 0", () => post(withToken, form({ ...GOOD, levelId: 0 })), 400, /levelId/],
    ["a level that is no number", () => post(withToken, form({ ...GOOD, levelId: "NaN" })), 400, /levelId/],
    ["a fractional level", () => post(withToken, form({ ...GOOD, levelId: "2.5" })), 400, /levelId/],
    ["an empty name", () => post(withToken, form({ ...GOOD, levelName: "" })), 400, /levelName is empty/],
    [
      "an odd count of numbers",
      () => post(withToken, form({ ...GOOD, levelData: "1,2,3" })),
      400,
      /odd count/,
    ],
    [
      "a template value that is no integer",
      () => post(withToken, form({ ...GOOD, levelData: "1,2,x,4" })),
      400,
      /value 2/,
    ],
    [
      "a frame of three numbers",
      () => post(withToken, form({ ...GOOD, FrameRange: "1,2,3" })),
      400,
      /four numbers/,
    ],
    [
      "a frame value that is no number",
      () => post(withToken, form({ ...GOOD, FrameRange: "1,2,3,Infinity" })),
      400,
      /frameRange value 3/,
    ],
    [
      "a missing field",
      () => post(withToken, form({ levelId: 3, levelName: "x", levelData: "0,0" })),
      400,
      /FrameRange is missing/,
    ],
    ["a repeated field", () => post(withToken, `${form(GOOD)}&levelId=4`), 400, /levelId is given twice/],
  ];

  it.each(cases)("%s", async (_label, send, status, logged) => {
    // The log list grows through the whole run, so the count taken here lets the test look only at
    // lines its own request caused.
    const before = lines.length;
    const res = await send();
    expect(res.status).toBe(status);
    expect(JSON.parse(res.body)).toMatchObject({ code: status });
    expect(lines.slice(before).join("\n")).toMatch(logged);
    expect(await readFile(levelFile, "utf8")).toBe(original);
    // The prefix ends in a dot, so level.json itself doesn't match, while a backup or a temporary
    // file named after it would.
    expect((await readdir(join(files, "game/draw"))).filter((f) => f.startsWith("level.json."))).toEqual([]);
  });

  it("answers a preflight and refuses other methods", async () => {
    const url = `${withToken.url}api/draw/uploadLevelData.jhtml`;
    const pre = await fetch(url, { method: "OPTIONS" });
    expect(pre.status).toBe(204);
    // A browser sends the custom token header across origins only if the preflight answer names
    // it.
    expect(pre.headers.get("access-control-allow-headers")).toMatch(/x-maker-token/i);
    const get = await fetch(url);
    expect(get.status).toBe(405);
    expect(get.headers.get("allow")).toBe("POST, OPTIONS");
  });

  it("leaves a level file that is not valid JSON as it is and answers 500", async () => {
    // Cut off in the middle of a row, so parsing must fail. The next beforeEach puts the good file
    // back.
    await writeFile(levelFile, '[{"levelId": 1,');
    const res = await post(withToken, form(GOOD));
    expect(res.status).toBe(500);
    expect(await readFile(levelFile, "utf8")).toBe('[{"levelId": 1,');
    expect(lines.at(-1)).toMatch(/not valid JSON/);
  });
});

describe("level upload: size bound", () => {
  /** A raw request through node:http, so the body can be streamed in chunks without a length. */
  function stream(chunks: number, size: number, length?: number): Promise<number> {
    // Settles with the status as soon as the response headers arrive. An error after that, such as
    // a connection closed while chunks are still being written, has no effect, since a promise
    // settles once.
    return new Promise((done, fail) => {
      const headers: Record<string, string | number> = {
        "Content-Type": "application/x-www-form-urlencoded",
        "X-Maker-Token": TOKEN,
      };
      // Without this header, node:http sends a body written in pieces with chunked encoding, so
      // the server can't know the size beforehand.
      if (length !== undefined) headers["Content-Length"] = length;
      const req = request(
        `${withToken.url}api/draw/uploadLevelData.jhtml`,
        { method: "POST", headers },
        (res) => {
          // Discards the response body; an unread body would keep the response from ending.
          res.resume();
          done(res.statusCode ?? 0);
        },
      );
      req.on("error", fail);
      if (length !== undefined) {
        // declared too large: the answer comes before any body
        req.flushHeaders();
        // The request is never ended here, so a server that waited for the body before answering
        // would leave the test hanging until it times out.
        return;
      }
      // Each write is 10 + 8192 + 1 = 8203 bytes for a size of 8 * 1024, so 40 of them make 328120
      // bytes. The test needs UPLOAD_MAX_BYTES to stay below that.
      for (let i = 0; i < chunks; i++) req.write(`levelName=${"x".repeat(size)}&`);
      req.end();
    });
  }

  it.each([
    ["a declared length over the bound", () => stream(0, 0, UPLOAD_MAX_BYTES + 1)],
    ["a chunked body that grows over the bound", () => stream(40, 8 * 1024)],
  ])("refuses %s with 413", async (_label, send) => {
    expect(await send()).toBe(413);
    expect(await readFile(levelFile, "utf8")).toBe(original);
  });
});

describe("level upload: stored rows", () => {
  it("replaces a level's row atomically, keeping the previous file as level.json.bak", async () => {
    const res = await post(withToken, form(GOOD));
    expect(res).toEqual({ status: 200, body: '{"code":0}' });
    const now = await rows();
    const before = JSON.parse(original) as Row[];
    // The same number of rows shows that level 3 was replaced and not added a second time.
    expect(now).toHaveLength(before.length);
    expect(now.find((r) => r.levelId === 3)).toEqual({
      levelId: 3,
      levelName: "新 杯子",
      levelData: "0,0,0,0,30,10,30,10",
      frameRange: "-20,-30,60,40",
    });
    expect(now.filter((r) => r.levelId !== 3)).toEqual(before.filter((r) => r.levelId !== 3));
    expect(await readFile(`${levelFile}.bak`, "utf8")).toBe(original);
    // the game's own file server serves the new file at once
    const served = await fetch(`${withToken.url}file/game/draw/level.json`);
    expect(await served.text()).toBe(await readFile(levelFile, "utf8"));
    expect(lines.at(-1)).toBe(`level 3 "\\u{65b0} \\u{676f}\\u{5b50}" replaced (${before.length} rows)`);
    // a second upload keeps the first one's file as the backup
    const first = await readFile(levelFile, "utf8");
    // Level 150 is expected in the last row afterwards, which holds only while the committed file
    // has no higher level.
    await post(withToken, form({ ...GOOD, levelId: 150 }));
    expect(await readFile(`${levelFile}.bak`, "utf8")).toBe(first);
    expect((await rows()).at(-1)?.levelId).toBe(150);
  });

  it("takes the editor's batch of 40 concurrent uploads without losing one, sorted, never serving half a file", async () => {
    // the file without levels 61 to 100, shuffled, so every upload adds a row
    const base = (JSON.parse(original) as Row[]).filter((r) => r.levelId < 61 || r.levelId > 100).reverse();
    await writeFile(levelFile, `${JSON.stringify(base, null, 2)}\n`);
    let reading = true;
    const seen: number[] = [];
    const broken: string[] = [];
    // Reads the served file again and again while the uploads run. A text that doesn't parse is
    // kept by its last 40 characters, which show where it was cut.
    const reader = (async () => {
      while (reading) {
        const text = await (await fetch(`${withToken.url}file/game/draw/level.json`)).text();
        try {
          seen.push((JSON.parse(text) as Row[]).length);
        } catch {
          broken.push(text.slice(-40));
        }
      }
    })();
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => post(withToken, form({ ...GOOD, levelId: 61 + i }))),
    );
    // The flag has to fall before the reader is awaited, or its loop would never finish.
    reading = false;
    await reader;
    expect(answers.every((a) => a.status === 200 && a.body === '{"code":0}')).toBe(true);
    const now = await rows();
    const ids = now.map((r) => r.levelId);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    // Lost and doubled levels both fail here: the list must be exactly 61, 62 and so on up to 100.
    expect(ids.filter((id) => id >= 61 && id <= 100)).toEqual(Array.from({ length: 40 }, (_, i) => 61 + i));
    expect(now).toHaveLength(base.length + 40);
    expect(broken).toEqual([]);
    // Guards the check on broken texts, which would pass without meaning if the reader had never
    // parsed a file.
    expect(seen.length).toBeGreaterThan(0);
    expect((await readdir(join(files, "game/draw"))).filter((f) => f.endsWith(".tmp"))).toEqual([]);
  });
});
