/*
 * Starts the server on a free local port over temporary folders and checks its answers, mostly to
 * requests written straight to a socket. The first hook builds a game folder, a files folder and
 * an outside folder with a marker text, and links some of them together. Most tests then share
 * that one server and the list its log lines are pushed to. The list only grows, so a test that
 * checks the log notes its length first and compares what was added. The tests on starting and
 * stopping run servers of their own.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningGameServer, startGameServer } from "../../server/GameServer.ts";

interface RawResponse {
  status: number;
  /**
   * Keys are in lower case, so tests can look a header up without knowing how the server spelled
   * it.
   */
  headers: Record<string, string>;
  body: string;
}

/** Sends the request line as given: fetch and http.request would normalise the path first. */
function raw(port: number, target: string, method = "GET", extra = ""): Promise<RawResponse> {
  return new Promise((done, fail) => {
    const socket = connect(port, "127.0.0.1");
    const chunks: Buffer[] = [];
    socket.on("data", (c) => chunks.push(c));
    socket.on("error", fail);
    // The request asks for "Connection: close", so the end of the socket marks the end of the
    // answer and no body framing has to be parsed.
    socket.on("end", () => {
      // latin1 turns each byte into exactly one character, so slicing the text by position cannot
      // cut a character in two.
      const text = Buffer.concat(chunks).toString("latin1");
      const split = text.indexOf("\r\n\r\n");
      const head = text.slice(0, split).split("\r\n");
      const headers: Record<string, string> = {};
      for (const line of head.slice(1)) {
        // Splits at the first colon only, because values such as dates and addresses contain
        // colons themselves.
        const colon = line.indexOf(":");
        headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
      }
      // "HTTP/1.1 200 OK" split at spaces gives "200" as its second part. The 4 skips the two line
      // breaks between head and body.
      done({ status: Number(head[0]?.split(" ")[1]), headers, body: text.slice(split + 4) });
    });
    // Any extra headers must bring their own closing line break. Writing as latin1 sends "é" as
    // the single byte E9, which the test of unreadable requests relies on.
    socket.write(`${method} ${target} HTTP/1.1\r\nHost: test\r\n${extra}Connection: close\r\n\r\n`, "latin1");
  });
}

/**
 * Stands only in the file outside the served folders, so finding it in a body means that file was
 * read.
 */
const secret = "TOP-SECRET-OUTSIDE";
let dir: string;
let server: RunningGameServer;
let lines: string[];

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "kestrino-server-"));
  const game = join(dir, "game");
  const files = join(dir, "files");
  const outside = join(dir, "outside");
  await mkdir(join(game, "assets"), { recursive: true });
  // Works without the recursive option because the line above has already created the game folder.
  await mkdir(join(game, "sub"));
  await mkdir(join(files, "game/draw"), { recursive: true });
  await mkdir(outside);
  await writeFile(join(game, "index.html"), "<!doctype html><title>game</title>");
  await writeFile(join(game, "assets/app.js"), "console.log('app');");
  await writeFile(join(game, "sub/index.html"), "sub page");
  await writeFile(join(files, "game/draw/level.json"), "[]");
  await writeFile(join(outside, "secret.txt"), secret);
  // The link's target comes first and the place of the link second. This link and the next two
  // lead out of the served folders, while inner-link.js stays inside.
  await symlink(join(outside, "secret.txt"), join(game, "secret-link.txt"));
  await symlink(outside, join(game, "link-out"));
  await symlink(join(outside, "secret.txt"), join(files, "game/draw/link.json"));
  await symlink(join(game, "assets/app.js"), join(game, "inner-link.js"));
  // The types table is declared further down, but this hook runs after the whole module has been
  // evaluated, so the constant is set by then.
  for (const ext of Object.keys(types)) await writeFile(join(game, `assets/a.${ext}`), "x");
  lines = [];
  // Port 0 lets the system pick a free port; the tests read the real one from server.port.
  server = await startGameServer({ gameRoot: game, filesRoot: files, port: 0, log: (l) => lines.push(l) });
});

afterAll(async () => {
  // The server is undefined when the first hook failed before starting it, and the folder should
  // still be removed then.
  await server?.close();
  await rm(dir, { recursive: true, force: true });
});

/**
 * Maps a file extension to the content type expected for it. The first hook writes one file for
 * each key and a test requests each, so a new row needs no other change. The upper-case JPEG shows
 * that the extension's case does not matter.
 */
const types: Record<string, string> = {
  html: "text/html; charset=utf-8",
  js: "text/javascript; charset=utf-8",
  mjs: "text/javascript; charset=utf-8",
  css: "text/css; charset=utf-8",
  json: "application/json; charset=utf-8",
  map: "application/json; charset=utf-8",
  svg: "image/svg+xml; charset=utf-8",
  txt: "text/plain; charset=utf-8",
  png: "image/png",
  jpg: "image/jpeg",
  JPEG: "image/jpeg",
  webp: "image/webp",
  gif: "image/gif",
  ico: "image/x-icon",
  mp3: "audio/mpeg",
  wav: "audio/wav",
  ogg: "audio/ogg",
  woff2: "font/woff2",
  wasm: "application/wasm",
  bin: "application/octet-stream",
};

describe("serving", () => {
  it("serves the game page at / and assets from the game folder, without CORS", async () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
    const page = await raw(server.port, "/");
    expect(page.status).toBe(200);
    expect(page.body).toBe("<!doctype html><title>game</title>");
    expect(page.headers["content-type"]).toBe("text/html; charset=utf-8");
    expect(page.headers["access-control-allow-origin"]).toBeUndefined();
    // The query is not part of the file name: "?v=1" still finds app.js.
    const app = await raw(server.port, "/assets/app.js?v=1");
    expect(app.body).toBe("console.log('app');");
  });

  it.each(Object.entries(types))("serves .%s as %s", async (ext, type) => {
    const res = await raw(server.port, `/assets/a.${ext}`);
    expect(res.status).toBe(200);
    expect(res.headers["content-type"]).toBe(type);
  });

  it("answers HEAD with the headers and no body", async () => {
    const res = await raw(server.port, "/assets/app.js", "HEAD");
    expect(res.status).toBe(200);
    // The length is that of the body a GET would return: console.log('app'); has 19 characters of
    // one byte each.
    expect(res.headers["content-length"]).toBe("19");
    expect(res.body).toBe("");
  });

  it("serves a folder's index.html, redirecting to the trailing slash first", async () => {
    const redirect = await raw(server.port, "/sub?x=1");
    expect(redirect.status).toBe(301);
    // The query has to survive the redirect. The slash matters because a browser resolves relative
    // links against the last folder in the address, which would be the parent of "sub" without it.
    expect(redirect.headers.location).toBe("/sub/?x=1");
    expect((await raw(server.port, "/sub/")).body).toBe("sub page");
  });

  it("follows a link that stays inside the folder", async () => {
    // Shows that links as such are allowed; the refusals further down depend on where a link
    // leads.
    expect((await raw(server.port, "/inner-link.js")).body).toBe("console.log('app');");
  });

  it("serves /file/ paths from the files folder with CORS and no-cache", async () => {
    const res = await raw(server.port, "/file/game/draw/level.json");
    expect(res.status).toBe(200);
    expect(res.body).toBe("[]");
    expect(res.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(res.headers["access-control-allow-origin"]).toBe("*");
    expect(res.headers["cache-control"]).toBe("no-cache");
  });

  it("answers a CORS preflight on /file/ only", async () => {
    const pre = await raw(
      server.port,
      "/file/game/draw/level.json",
      "OPTIONS",
      "Origin: http://elsewhere\r\nAccess-Control-Request-Method: GET\r\n",
    );
    expect(pre.status).toBe(204);
    expect(pre.headers["access-control-allow-origin"]).toBe("*");
    expect(pre.headers["access-control-allow-methods"]).toContain("GET");
    // Outside /file/ OPTIONS gets the same 405 as any refused method, so other origins are given
    // no permission there.
    expect((await raw(server.port, "/", "OPTIONS")).status).toBe(405);
  });

  it.each(["POST", "PUT", "DELETE"])("refuses %s with 405 and a log line", async (method) => {
    const before = lines.length;
    const res = await raw(server.port, "/file/game/draw/level.json", method);
    expect(res.status).toBe(405);
    expect(res.headers.allow).toBe("GET, HEAD, OPTIONS");
    // Comparing the whole slice also proves that the refusal wrote one line and no more.
    expect(lines.slice(before)).toEqual([
      `refused "${method}" "/file/game/draw/level.json": method not allowed`,
    ]);
  });

  it("answers 404 for missing files with a log line, keeping CORS on /file/ misses", async () => {
    const before = lines.length;
    expect((await raw(server.port, "/nothing.js")).status).toBe(404);
    expect(lines.slice(before)).toEqual(['not found "/nothing.js"']);
    const miss = await raw(server.port, "/file/game/draw/nothing.json");
    expect(miss.status).toBe(404);
    // Without this header a page on another origin would see a bare network error and could not
    // read the 404.
    expect(miss.headers["access-control-allow-origin"]).toBe("*");
  });
});

describe("paths that try to leave the served folder", () => {
  // The first entry only labels the case. The double-encoded rows guard against decoding twice:
  // "%252e" becomes "%2e" after one pass and "." after a second. These targets get 404, while
  // broken percent-encoding gets 400 in a later test.
  it.each([
    ["dot-dot", "/../outside/secret.txt"],
    ["dot-dot from /file/", "/file/../../outside/secret.txt"],
    ["encoded dots", "/%2e%2e/outside/secret.txt"],
    ["upper-case encoded dots", "/%2E%2E/outside/secret.txt"],
    ["half-encoded dots", "/.%2e/outside/secret.txt"],
    ["encoded slash", "/..%2foutside%2fsecret.txt"],
    ["encoded backslash", "/..%5coutside%5csecret.txt"],
    ["backslash", "/..\\outside\\secret.txt"],
    ["double encoding", "/%252e%252e/outside/secret.txt"],
    ["double-encoded slash", "/%252e%252e%252foutside%252fsecret.txt"],
    ["dot-dot with a trailing space", "/..%20/outside/secret.txt"],
    ["triple dot", "/.../outside/secret.txt"],
    ["NUL byte", "/index.html%00.png"],
    ["NUL byte in /file/", "/file/game/draw/level.json%00"],
    ["empty segment", "//etc/passwd"],
    ["absolute path under /file/", "/file//etc/passwd"],
    ["drive letter", "/C:/Windows/win.ini"],
    ["absolute-form target", "http://127.0.0.1/../outside/secret.txt"],
    ["link to a file outside", "/secret-link.txt"],
    ["link to a folder outside", "/link-out/secret.txt"],
    ["link outside under /file/", "/file/game/draw/link.json"],
  ])("%s: %s → 404, logged once", async (_name, target) => {
    const before = lines.length;
    const res = await raw(server.port, target);
    expect(res.status).toBe(404);
    expect(res.body).not.toContain(secret);
    const logged = lines.slice(before);
    expect(logged).toHaveLength(1);
    // A path that merely has no file is logged as "not found", so this also checks that the path
    // itself was turned down.
    expect(logged[0]).toMatch(/^refused "/);
  });

  it("logs a refused path as sent, without decoding line breaks into the log", async () => {
    const before = lines.length;
    // Decoded, "%0d%0a" is a line break, and "forged" would then stand in the log as a line of its
    // own.
    await raw(server.port, "/..%2f%0d%0aforged");
    expect(lines.slice(before)).toEqual(['refused "/..%2f%0d%0aforged": encoded path separator']);
  });

  it("answers a request the HTTP parser refuses with 400 and a sanitised log line", async () => {
    const before = lines.length;
    // Sends the raw byte E9 and the control character 01 in the request line. The log must show
    // them as the visible text \xe9 and \x01.
    const res = await raw(server.port, "/\u00e9\u0001forged");
    expect(res.status).toBe(400);
    const logged = lines.slice(before);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^refused "GET \/\\xe9\\x01forged HTTP\/1\.1": unreadable request/);
    // One unreadable request must not stop the server from answering the next connection.
    expect((await raw(server.port, "/")).status).toBe(200);
  });

  it("keeps an outside absolute path inside the folder", async () => {
    // The file does exist at this absolute path, so a 404 shows that the path was not taken from
    // the root of the disk.
    const res = await raw(server.port, `${resolve(dir, "outside/secret.txt")}`);
    expect(res.status).toBe(404);
    expect(res.body).not.toContain(secret);
  });

  // In turn: no hex digits, wrong hex digits, a sequence cut short, and "%c0%ae", an overlong form
  // of "." that UTF-8 forbids. Decoding such input can throw, so each case also checks that the
  // server still answers afterwards.
  it.each(["/%", "/%zz", "/%e0%a4%a", "/%c0%ae%c0%ae/outside/secret.txt"])(
    "malformed encoding %s → 400",
    async (target) => {
      const res = await raw(server.port, target);
      expect(res.status).toBe(400);
      expect(res.body).not.toContain(secret);
      expect((await raw(server.port, "/")).status).toBe(200);
    },
  );
});

describe("start and stop", () => {
  it("closes while a browser still holds a keep-alive connection", async () => {
    const s = await startGameServer({ gameRoot: dir, filesRoot: dir, port: 0, log: () => {} });
    const socket = connect(s.port, "127.0.0.1");
    await new Promise<void>((done) => socket.on("connect", () => done()));
    // HTTP/1.1 keeps a connection open unless told otherwise, and this request has no "Connection:
    // close", so the socket stays open after the answer.
    socket.write("GET / HTTP/1.1\r\nHost: test\r\n\r\n");
    await new Promise((done) => socket.once("data", done));
    // Has to resolve while the client still holds its socket. If closing waited for the client,
    // the test would run into its timeout.
    await s.close();
    socket.destroy();
  });

  it("refuses to start on a missing folder, naming it", async () => {
    await expect(
      startGameServer({ gameRoot: join(dir, "nope"), filesRoot: dir, port: 0, log: () => {} }),
    ).rejects.toThrow(/game folder .*nope does not exist/);
  });

  it("serves the project's own level file", async () => {
    // This file lies two folders below the project root.
    const root = resolve(import.meta.dirname, "../..");
    const s = await startGameServer({
      gameRoot: join(root, "server/files"),
      filesRoot: join(root, "server/files"),
      port: 0,
      log: () => {},
    });
    try {
      const res = await raw(s.port, "/file/game/draw/level.json");
      expect(res.status).toBe(200);
      expect(Array.isArray(JSON.parse(res.body))).toBe(true);
    } finally {
      // Closes the server even when an expectation above fails.
      await s.close();
    }
  });
});
