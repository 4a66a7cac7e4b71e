/**
 * The local server: the built game from one folder, the maker's file-server paths
 * (/file/…) from another. Read-only, GET and HEAD, and never a byte from outside
 * the two folders.
 */
import { createReadStream } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join, resolve, sep } from "node:path";
import { contentType } from "./contentType.ts";
import { logSafe } from "./logSafe.ts";
import { parseRequestPath } from "./requestPath.ts";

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
}

export interface RunningGameServer {
  /** The game page, e.g. "http://127.0.0.1:8080/". */
  url: string;
  port: number;
  close(): Promise<void>;
}

/** The prefix of the maker's file-server paths, as the first path segment. */
const filesPrefix = "file";

type Found =
  | { kind: "file"; path: string; size: number }
  | { kind: "folder" }
  | { kind: "missing" }
  | { kind: "refused" };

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

export class GameServer {
  private readonly gameRoot: string;
  private readonly filesRoot: string;
  private readonly log: (line: string) => void;

  /** Roots must be real paths (symlinks resolved). */
  constructor(gameRoot: string, filesRoot: string, log: (line: string) => void) {
    this.gameRoot = gameRoot;
    this.filesRoot = filesRoot;
    this.log = log;
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const target = req.url ?? "";
    const parsed = parseRequestPath(target);
    if (!parsed.ok) {
      this.log(`refused ${logSafe(target)}: ${parsed.reason}`);
      this.plain(res, parsed.status, parsed.status === 400 ? "Bad Request" : "Not Found");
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
    this.send(req, res, found.path, found.size);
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
    return { kind: "file", path: real, size: info.size };
  }

  private send(req: IncomingMessage, res: ServerResponse, path: string, size: number): void {
    res.setHeader("Content-Type", contentType(path));
    res.setHeader("Content-Length", size);
    res.setHeader("X-Content-Type-Options", "nosniff");
    if (!res.hasHeader("Cache-Control")) res.setHeader("Cache-Control", "no-cache");
    if (req.method === "HEAD") {
      res.writeHead(200);
      res.end();
      return;
    }
    const stream = createReadStream(path);
    stream.on("error", (error) => {
      this.log(`read failed for ${logSafe(path)}: ${error.message}`);
      if (res.headersSent) res.destroy();
      else this.plain(res, 500, "Internal Server Error");
    });
    res.writeHead(200);
    stream.pipe(res);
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
  const game = new GameServer(gameRoot, filesRoot, log);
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
