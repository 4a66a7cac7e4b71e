/**
 * The local server: the built game from one folder, the maker's file-server paths
 * (/file/…) from another, GET and HEAD only, never a byte from outside the two folders.
 * The one write is the level editor's upload, which needs the maker token.
 */
import { open, realpath, stat } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join, resolve, sep } from "node:path";
import { pipeline } from "node:stream/promises";
import { etagOf, IMMUTABLE, isHashedAsset, isNotModified, REVALIDATE } from "./cachePolicy.ts";
import { contentType } from "./contentType.ts";
import { chooseEncoding, compressor, isCompressible } from "./encoding.ts";
import { LevelFileStore } from "./LevelFileStore.ts";
import { logSafe } from "./logSafe.ts";
import { MAKER_TOKEN_HEADER, parseMakerToken, tokenMatches } from "./makerToken.ts";
import { parseRequestPath } from "./requestPath.ts";
import { readUploadForm } from "./uploadForm.ts";

export interface GameServerOptions {
  /** The built game (index.html and its assets). */
  gameRoot: string;
  /** What /file/… serves. */
  filesRoot: string;
  /** 0 picks a free port. Default 8080. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  log?: (line: string) => void;
  /** The token level uploads must carry; none: uploads are refused (403). */
  makerToken?: string;
}

export interface RunningGameServer {
  /** The game page, e.g. "http://127.0.0.1:8080/". */
  url: string;
  port: number;
  close(): Promise<void>;
}

/** The prefix of the maker's file-server paths, as the first path segment. */
const filesPrefix = "file";
/** Where the level editor uploads a row. */
export const UPLOAD_PATH = "/api/draw/uploadLevelData.jhtml";
/** A row is a few kilobytes; anything near this is no upload of the editor. */
export const UPLOAD_MAX_BYTES = 256 * 1024;

type Found = { kind: "file"; path: string } | { kind: "folder" } | { kind: "missing" } | { kind: "refused" };

function isInside(root: string, path: string): boolean {
  return path === root || path.startsWith(root.endsWith(sep) ? root : root + sep);
}

async function realFolder(path: string, what: string): Promise<string> {
  let real: string;
  try {
    real = await realpath(resolve(path));
  } catch {
    throw new Error(`${what} ${path} does not exist`);
  }
  if (!(await stat(real)).isDirectory()) throw new Error(`${what} ${path} is not a folder`);
  return real;
}

type Body = { ok: true; text: string } | { ok: false };

export class GameServer {
  private readonly gameRoot: string;
  private readonly filesRoot: string;
  private readonly log: (line: string) => void;
  private readonly makerToken: string | undefined;
  private readonly levels: LevelFileStore;

  /** Roots must be real paths (symlinks resolved). */
  constructor(gameRoot: string, filesRoot: string, log: (line: string) => void, makerToken?: string) {
    this.gameRoot = gameRoot;
    this.filesRoot = filesRoot;
    this.log = log;
    this.makerToken = makerToken;
    this.levels = new LevelFileStore(filesRoot);
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const target = req.url ?? "";
    const parsed = parseRequestPath(target);
    if (!parsed.ok) {
      this.log(`refused ${logSafe(target)}: ${parsed.reason}`);
      this.plain(res, parsed.status, parsed.status === 400 ? "Bad Request" : "Not Found");
      return;
    }
    if (parsed.pathname === UPLOAD_PATH) {
      await this.upload(req, res);
      return;
    }
    const files = parsed.segments[0] === filesPrefix;
    if (files) {
      res.setHeader("Access-Control-Allow-Origin", "*");
      res.setHeader("Cache-Control", "no-cache");
    }
    if (req.method === "OPTIONS" && files) {
      res.writeHead(204, {
        "Access-Control-Allow-Methods": "GET, HEAD, OPTIONS",
        "Access-Control-Allow-Headers": "*",
        "Access-Control-Max-Age": "600",
      });
      res.end();
      return;
    }
    if (req.method !== "GET" && req.method !== "HEAD") {
      this.log(`refused ${logSafe(req.method ?? "")} ${logSafe(target)}: method not allowed`);
      res.setHeader("Allow", files ? "GET, HEAD, OPTIONS" : "GET, HEAD");
      this.plain(res, 405, "Method Not Allowed");
      return;
    }

    const root = files ? this.filesRoot : this.gameRoot;
    const segments = files ? parsed.segments.slice(1) : parsed.segments;
    const wantsFolder = parsed.folder || segments.length === 0;
    let found = await this.find(root, segments, target);
    if (found.kind === "folder") {
      if (!wantsFolder) {
        // Relative links inside the folder's page need the trailing slash.
        res.writeHead(301, { Location: `${parsed.pathname}/${parsed.search}` });
        res.end();
        return;
      }
      found = await this.find(root, [...segments, "index.html"], target);
    }
    if (found.kind !== "file") {
      if (found.kind === "missing") this.log(`not found ${logSafe(target)}`);
      this.plain(res, 404, "Not Found");
      return;
    }
    await this.send(req, res, found.path, !files && isHashedAsset(segments));
  }

  /**
   * The level editor's upload: the maker token first (none set: 403; wrong or missing: 401),
   * then the form, checked as a level-file row (400), then the row stored. Refusals change
   * nothing; the token is never logged.
   */
  private async upload(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The editor may be served from another origin than its maker's server.
    res.setHeader("Access-Control-Allow-Origin", "*");
    if (req.method === "OPTIONS") {
      res.writeHead(204, {
        "Access-Control-Allow-Methods": "POST, OPTIONS",
        "Access-Control-Allow-Headers": `Content-Type, ${MAKER_TOKEN_HEADER}`,
        "Access-Control-Max-Age": "600",
      });
      res.end();
      return;
    }
    if (req.method !== "POST") {
      this.log(`refused ${logSafe(req.method ?? "")} ${UPLOAD_PATH}: method not allowed`);
      res.setHeader("Allow", "POST, OPTIONS");
      this.answer(req, res, 405, "method not allowed");
      return;
    }
    const from = req.socket.remoteAddress ?? "?";
    if (this.makerToken === undefined) {
      this.log(`refused upload from ${from}: uploads are off (start the server with MAKER_TOKEN set)`);
      this.answer(req, res, 403, "uploads are off on this server");
      return;
    }
    const sent = req.headers[MAKER_TOKEN_HEADER];
    if (typeof sent !== "string" || sent === "") {
      this.log(`refused upload from ${from}: no maker token`);
      this.answer(req, res, 401, "maker token required");
      return;
    }
    if (!tokenMatches(this.makerToken, sent)) {
      this.log(`refused upload from ${from}: wrong maker token`);
      this.answer(req, res, 401, "maker token required");
      return;
    }
    const type = (req.headers["content-type"] ?? "").split(";")[0]?.trim().toLowerCase();
    if (type !== "application/x-www-form-urlencoded") {
      this.log(`refused upload from ${from}: not a form (${logSafe(type ?? "")})`);
      this.answer(req, res, 415, "expected a form (application/x-www-form-urlencoded)");
      return;
    }
    const body = await this.readBody(req);
    if (!body.ok) {
      this.log(`refused upload from ${from}: body over ${UPLOAD_MAX_BYTES} bytes`);
      this.answer(req, res, 413, "upload too large");
      return;
    }
    const form = readUploadForm(body.text);
    if (!form.ok) {
      this.log(`refused upload from ${from}: ${logSafe(form.reason)}`);
      this.answer(req, res, 400, form.reason);
      return;
    }
    const { row } = form;
    let stored: Awaited<ReturnType<LevelFileStore["put"]>>;
    try {
      stored = await this.levels.put(row);
    } catch (error) {
      this.log(`upload of level ${row.levelId} failed: ${logSafe((error as Error).message)}`);
      this.answer(req, res, 500, "the level file could not be written");
      return;
    }
    this.log(
      `level ${row.levelId} ${logSafe(row.levelName)} ${stored.replaced ? "replaced" : "added"} (${stored.rows} rows)`,
    );
    this.answer(req, res, 200);
  }

  /** The body as text, or not ok when it is larger than an upload can be. */
  private readBody(req: IncomingMessage): Promise<Body> {
    const declared = Number(req.headers["content-length"]);
    if (declared > UPLOAD_MAX_BYTES) return Promise.resolve({ ok: false });
    return new Promise((done, fail) => {
      const chunks: Buffer[] = [];
      let size = 0;
      const onData = (chunk: Buffer) => {
        size += chunk.length;
        if (size > UPLOAD_MAX_BYTES) {
          req.off("data", onData);
          done({ ok: false });
          return;
        }
        chunks.push(chunk);
      };
      req.on("data", onData);
      req.once("end", () => done({ ok: true, text: Buffer.concat(chunks).toString("utf8") }));
      req.once("error", fail);
    });
  }

  /** A JSON answer: {"code":0} for success, else the status and what was wrong. */
  private answer(req: IncomingMessage, res: ServerResponse, status: number, message?: string): void {
    const body = JSON.stringify(status === 200 ? { code: 0 } : { code: status, msg: message ?? "" });
    const headers: Record<string, string | number> = {
      "Content-Type": "application/json; charset=utf-8",
      "Content-Length": Buffer.byteLength(body),
      "Cache-Control": "no-store",
    };
    // An unread body is drained by the server after the answer; one too large is not worth
    // draining, so that connection closes.
    if (status === 413) headers.Connection = "close";
    res.writeHead(status, headers);
    res.end(req.method === "HEAD" ? undefined : body);
  }

  /** Looks a path up under a root, comparing real paths so a symlink cannot lead out. */
  private async find(root: string, segments: string[], target: string): Promise<Found> {
    const candidate = join(root, ...segments);
    if (!isInside(root, candidate)) {
      this.log(`refused ${logSafe(target)}: outside the served folder`);
      return { kind: "refused" };
    }
    let real: string;
    try {
      real = await realpath(candidate);
    } catch {
      return { kind: "missing" };
    }
    if (!isInside(root, real)) {
      this.log(`refused ${logSafe(target)}: a link leads outside the served folder`);
      return { kind: "refused" };
    }
    const info = await stat(real);
    if (info.isDirectory()) return { kind: "folder" };
    // Pipes, sockets and devices are never served.
    if (!info.isFile()) return { kind: "missing" };
    return { kind: "file", path: real };
  }

  /**
   * Sends a file. Its length, its validators and its bytes come from one open handle: an
   * upload may put a new level file in place between the look-up and the read. Text goes out
   * compressed when the browser takes it; the bytes decode to the file exactly.
   */
  private async send(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    immutable: boolean,
  ): Promise<void> {
    const handle = await open(path, "r");
    let info: Awaited<ReturnType<typeof handle.stat>>;
    try {
      info = await handle.stat();
    } catch (error) {
      await handle.close();
      throw error;
    }
    const size = info.size;
    const etag = etagOf(info);
    const encoding = isCompressible(path, size) ? chooseEncoding(req.headers["accept-encoding"]) : null;
    res.setHeader("Content-Type", contentType(path));
    res.setHeader("X-Content-Type-Options", "nosniff");
    if (!res.hasHeader("Cache-Control")) res.setHeader("Cache-Control", immutable ? IMMUTABLE : REVALIDATE);
    res.setHeader("ETag", etag);
    res.setHeader("Last-Modified", new Date(info.mtimeMs).toUTCString());
    if (isCompressible(path, size)) res.setHeader("Vary", "Accept-Encoding");
    if (isNotModified(req.headers, etag, info.mtimeMs)) {
      await handle.close();
      res.writeHead(304);
      res.end();
      return;
    }
    if (encoding) res.setHeader("Content-Encoding", encoding);
    else res.setHeader("Content-Length", size);
    if (req.method === "HEAD" || size === 0) {
      await handle.close();
      res.writeHead(200);
      res.end();
      return;
    }
    const stream = handle.createReadStream({ end: Math.max(0, size - 1) });
    const failed = (error: Error) => {
      this.log(`read failed for ${logSafe(path)}: ${error.message}`);
      if (res.headersSent) res.destroy();
      else this.plain(res, 500, "Internal Server Error");
    };
    res.writeHead(200);
    if (!encoding) {
      stream.on("error", failed);
      stream.pipe(res);
      return;
    }
    pipeline(stream, compressor(encoding, size), res).catch((error: Error) => {
      // A browser that goes away mid-answer is no fault of the file.
      if ((error as NodeJS.ErrnoException).code !== "ERR_STREAM_PREMATURE_CLOSE") failed(error);
    });
  }

  private plain(res: ServerResponse, status: number, text: string): void {
    const body = `${status} ${text}\n`;
    res.removeHeader("Content-Length");
    res.writeHead(status, {
      "Content-Type": "text/plain; charset=utf-8",
      "Content-Length": Buffer.byteLength(body),
    });
    res.end(res.req.method === "HEAD" ? undefined : body);
  }
}

function listen(server: Server, port: number, host: string): Promise<AddressInfo> {
  return new Promise((resolveListen, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolveListen(server.address() as AddressInfo);
    });
  });
}

export async function startGameServer(options: GameServerOptions): Promise<RunningGameServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  const gameRoot = await realFolder(options.gameRoot, "game folder");
  const filesRoot = await realFolder(options.filesRoot, "files folder");
  const game = new GameServer(gameRoot, filesRoot, log, parseMakerToken(options.makerToken));
  const server = createServer((req, res) => {
    game.handle(req, res).catch((error: unknown) => {
      log(
        `request ${logSafe(req.url ?? "")} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      if (!res.headersSent) {
        res.writeHead(500, { "Content-Type": "text/plain; charset=utf-8" });
        res.end("500 Internal Server Error\n");
      } else {
        res.destroy();
      }
    });
  });
  server.on("clientError", (error: NodeJS.ErrnoException & { rawPacket?: Buffer }, socket) => {
    // A request the HTTP parser cannot read (raw bytes in the path, broken headers) never reaches
    // handle(); say so in the log and answer 400 instead of dropping it silently.
    if (error.code === "ECONNRESET" || !socket.writable) {
      socket.destroy();
      return;
    }
    const requestLine = error.rawPacket?.toString("latin1").split("\r\n", 1)[0] ?? "";
    log(`refused ${logSafe(requestLine)}: unreadable request (${error.code ?? error.message})`);
    socket.end("HTTP/1.1 400 Bad Request\r\nContent-Length: 0\r\nConnection: close\r\n\r\n");
  });
  const host = options.host ?? "127.0.0.1";
  const address = await listen(server, options.port ?? 8080, host);
  const shownHost = address.family === "IPv6" ? `[${address.address}]` : address.address;
  let closing: Promise<void> | undefined;
  return {
    url: `http://${shownHost}:${address.port}/`,
    port: address.port,
    close() {
      closing ??= new Promise<void>((done) => {
        server.close(() => done());
        // Keep-alive connections (browsers hold them) would hold close() open.
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
