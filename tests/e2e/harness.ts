/**
 * Drives the built game in headless Chromium as a player would: real mouse input on the page,
 * what the page shows and what it saved read back. The game exposes a small debug surface on
 * `globalThis.kestrino` (ready, sceneName, find, nodeRect, designToPage, pageToDesign).
 */
import { accessSync, constants, existsSync, mkdirSync } from "node:fs";
import { delimiter, join, resolve } from "node:path";
import { decode } from "jpeg-js";
import { type Browser, type BrowserContext, type ConsoleMessage, chromium, type Page } from "playwright-core";
import { type RunningGameServer, startGameServer } from "../../server/GameServer.ts";

export const repoRoot = resolve(import.meta.dirname, "../..");
export const distRoot = join(repoRoot, "dist");
export const resultsRoot = join(repoRoot, "test-results");

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the game puts on `globalThis.kestrino`. */
export interface KestrinoDebug {
  ready: boolean;
  sceneName(): string;
  find(path: string): unknown;
  nodeRect(path: string): Rect | null;
  designToPage(x: number, y: number): Point;
  pageToDesign(x: number, y: number): Point;
}

export interface StartGameOptions {
  /** Folder served at /. Default dist/. */
  gameRoot?: string;
  /** Folder served at /file/. Default server/files/. Tests that upload give a copy. */
  filesRoot?: string;
  /** The server takes level uploads carrying this token. Default: uploads off. */
  makerToken?: string;
  /** Appended to the game URL, e.g. "?level=3". */
  query?: string;
  /** Local storage written before the game's first load (not again on reload). */
  storage?: Record<string, string>;
  /** Script run in the page before the game on every load, e.g. a fake host object. */
  init?: string;
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  /** The browser's user agent, e.g. a phone's; Chromium's own by default. */
  userAgent?: string;
  /** How long to wait for `kestrino.ready`. Default 30 s. */
  readyTimeoutMs?: number;
}

export interface ConsoleEntry {
  type: string;
  text: string;
}

export interface CanvasLook {
  width: number;
  height: number;
  /** Colours seen, each channel cut to 4 bits. */
  colours: number;
  /** Share of the pixels in the most common colour, 0–1. */
  dominantShare: number;
}

export interface Game {
  page: Page;
  url: string;
  /** Console texts, in order. */
  logs: string[];
  /** Console messages with their type. */
  console: ConsoleEntry[];
  /** console.error texts, uncaught page errors and failed requests. */
  errors: string[];
  /** Lines the local server logged (refused paths, misses). */
  serverLogs: string[];
  waitForLog(pattern: RegExp, timeoutMs?: number): Promise<string>;
  sceneName(): Promise<string>;
  waitForScene(name: string | RegExp, timeoutMs?: number): Promise<string>;
  hasNode(path: string): Promise<boolean>;
  designToPage(x: number, y: number): Promise<Point>;
  pageToDesign(x: number, y: number): Promise<Point>;
  nodeRect(path: string): Promise<Rect | null>;
  /** Mouse down and up at a design point. */
  tap(x: number, y: number): Promise<void>;
  /** Presses at the first point, moves through the rest, releases at the last. */
  draw(points: readonly Point[], options?: { stepMs?: number }): Promise<void>;
  /** Taps the centre of a node; fails when the node is missing or has no area. */
  tapNode(path: string): Promise<void>;
  /** Closes the day's sign-in view if the home screen opens it within the wait; true when it did. */
  closeSignIn(timeoutMs?: number): Promise<boolean>;
  /** A PNG of the page in test-results/; returns its path. */
  screenshot(name: string): Promise<string>;
  /** What the game canvas shows, read from a screenshot. */
  canvasLook(): Promise<CanvasLook>;
  /** Every local storage entry. */
  storage(): Promise<Record<string, string>>;
  /** Reloads the page (storage kept) and waits for the game again. */
  reload(): Promise<void>;
  close(): Promise<void>;
}

/** Installed in every page by startGame; page functions reach the game's debug surface through it. */
declare function kestrinoSurface(): KestrinoDebug;

const surfaceScript = `globalThis.kestrinoSurface = () => {
  const k = globalThis.kestrino;
  if (k === undefined || k === null) throw new Error("globalThis.kestrino is missing");
  return k;
};`;

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else chromium on PATH, else Debian's place. */
export function findChromium(): string {
  const setting = process.env.CHROMIUM_PATH;
  if (setting !== undefined && setting !== "") {
    if (!isExecutable(setting)) throw new Error(`CHROMIUM_PATH=${setting} is not an executable file`);
    return setting;
  }
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (dir === "") continue;
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  if (isExecutable("/usr/bin/chromium")) return "/usr/bin/chromium";
  throw new Error("Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH");
}

export const chromiumArgs = [
  "--no-sandbox",
  "--autoplay-policy=no-user-gesture-required",
  // This machine has no network beyond the local server; keep Chromium from trying.
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-quic",
  "--no-first-run",
];

function safeName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]+/g, "-").replace(/^[-.]+/, "");
  return cleaned === "" ? "screenshot" : cleaned.slice(0, 120);
}

/** Colour count and dominant share of RGBA pixels, channels cut to 4 bits. */
export function lookOf(width: number, height: number, rgba: Uint8Array): CanvasLook {
  const counts = new Map<number, number>();
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    const key = ((rgba[i] ?? 0) >> 4) * 256 + ((rgba[i + 1] ?? 0) >> 4) * 16 + ((rgba[i + 2] ?? 0) >> 4);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const total = Math.max(1, rgba.length / 4);
  const top = Math.max(0, ...counts.values());
  return { width, height, colours: counts.size, dominantShare: top / total };
}

export async function startGame(options: StartGameOptions = {}): Promise<Game> {
  const gameRoot = options.gameRoot ?? distRoot;
  if (!existsSync(join(gameRoot, "index.html"))) {
    throw new Error(`${gameRoot}/index.html is missing: run npm run build first`);
  }
  const serverLogs: string[] = [];
  const server: RunningGameServer = await startGameServer({
    gameRoot,
    filesRoot: options.filesRoot ?? join(repoRoot, "server/files"),
    makerToken: options.makerToken,
    port: 0,
    host: "127.0.0.1",
    log: (line) => serverLogs.push(line),
  });

  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let closed = false;
  const close = async (): Promise<void> => {
    if (closed) return;
    closed = true;
    await context?.close().catch(() => {});
    await browser?.close().catch(() => {});
    await server.close();
  };

  try {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
    context = await browser.newContext({
      viewport: options.viewport ?? { width: 360, height: 640 },
      deviceScaleFactor: options.deviceScaleFactor ?? 2,
      hasTouch: false,
      isMobile: false,
      ...(options.userAgent !== undefined ? { userAgent: options.userAgent } : {}),
    });
    if (options.storage !== undefined) {
      // Seeded once per tab: a reload must find what the game saved, not the seed again.
      await context.addInitScript((entries: Record<string, string>) => {
        if (sessionStorage.getItem("__kestrinoSeeded") !== null) return;
        sessionStorage.setItem("__kestrinoSeeded", "1");
        localStorage.clear();
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, options.storage);
    }
    await context.addInitScript({ content: surfaceScript });
    if (options.init !== undefined) await context.addInitScript({ content: options.init });
    const page = await context.newPage();

    const logs: string[] = [];
    const entries: ConsoleEntry[] = [];
    const errors: string[] = [];
    const waiters = new Set<(text: string) => void>();
    const heard = (text: string) => {
      for (const waiter of [...waiters]) waiter(text);
    };
    page.on("console", (message: ConsoleMessage) => {
      let text = message.text();
      const where = message.location().url;
      if (text.startsWith("Failed to load resource")) text = `${text}: ${where}`;
      logs.push(text);
      entries.push({ type: message.type(), text });
      if (message.type() === "error") errors.push(text);
      heard(text);
    });
    page.on("pageerror", (error) => {
      const text = `uncaught: ${error.stack ?? error.message}`;
      errors.push(text);
      heard(text);
    });
    page.on("requestfailed", (request) => {
      errors.push(`request failed: ${request.url()} ${request.failure()?.errorText ?? ""}`.trim());
    });

    const url = `${server.url}${options.query ?? ""}`;
    const readyTimeoutMs = options.readyTimeoutMs ?? 30000;

    // An uncaught error before the game is ready means it will not get there: fail at once.
    const openAndWait = async (navigate: () => Promise<unknown>) => {
      let onCrash: ((error: Error) => void) | undefined;
      const crashed = new Promise<never>((_, fail) => {
        onCrash = (error) => fail(new Error(`uncaught: ${error.message}`));
        page.once("pageerror", onCrash);
      });
      try {
        await Promise.race([navigate(), crashed]);
        await Promise.race([
          page.waitForFunction(
            () => (globalThis as unknown as { kestrino?: KestrinoDebug }).kestrino?.ready === true,
            undefined,
            { timeout: readyTimeoutMs, polling: 50 },
          ),
          crashed,
        ]);
      } catch (error) {
        const recent = [...errors.slice(-10), ...logs.slice(-20)].join("\n  ");
        throw new Error(
          `the game did not become ready (${(error as Error).message.split("\n")[0]}); last page output:\n  ${recent}`,
        );
      } finally {
        if (onCrash !== undefined) page.off("pageerror", onCrash);
        crashed.catch(() => {});
      }
    };

    // Page functions are sent as source: each one finds the debug surface itself.
    const designToPage = (x: number, y: number): Promise<Point> =>
      page.evaluate(([px, py]) => kestrinoSurface().designToPage(px, py), [x, y] as const);

    const nodeRect = (path: string): Promise<Rect | null> =>
      page.evaluate((p) => kestrinoSurface().nodeRect(p), path);

    const waitForLog = (pattern: RegExp, timeoutMs = 10000): Promise<string> => {
      const seen = [...logs, ...errors].find((line) => pattern.test(line));
      if (seen !== undefined) return Promise.resolve(seen);
      return new Promise((done, fail) => {
        const waiter = (text: string) => {
          if (!pattern.test(text)) return;
          waiters.delete(waiter);
          clearTimeout(timer);
          done(text);
        };
        const timer = setTimeout(() => {
          waiters.delete(waiter);
          fail(
            new Error(
              `no console line matched ${pattern} in ${timeoutMs} ms; last:\n  ${logs.slice(-10).join("\n  ")}`,
            ),
          );
        }, timeoutMs);
        waiters.add(waiter);
      });
    };

    const sceneName = (): Promise<string> => page.evaluate(() => kestrinoSurface().sceneName());

    const game: Game = {
      page,
      url,
      logs,
      console: entries,
      errors,
      serverLogs,
      waitForLog,
      sceneName,
      async waitForScene(name, timeoutMs = 15000) {
        const source = typeof name === "string" ? { text: name } : { re: name.source, flags: name.flags };
        try {
          await page.waitForFunction(
            (want) => {
              const k = (globalThis as unknown as { kestrino?: KestrinoDebug }).kestrino;
              if (k?.ready !== true) return false;
              const now = k.sceneName();
              return "text" in want ? now === want.text : new RegExp(want.re, want.flags).test(now);
            },
            source,
            { timeout: timeoutMs, polling: 50 },
          );
        } catch {
          throw new Error(`scene ${String(name)} not reached in ${timeoutMs} ms; now ${await sceneName()}`);
        }
        return sceneName();
      },
      hasNode: (path) => page.evaluate((p) => Boolean(kestrinoSurface().find(p)), path),
      designToPage,
      pageToDesign: (x, y) =>
        page.evaluate(([px, py]) => kestrinoSurface().pageToDesign(px, py), [x, y] as const),
      nodeRect,
      async tap(x, y) {
        const at = await designToPage(x, y);
        await page.mouse.move(at.x, at.y);
        await page.mouse.down();
        await page.mouse.up();
      },
      async draw(points, drawOptions = {}) {
        const first = points[0];
        if (first === undefined) throw new Error("draw needs at least one point");
        const stepMs = drawOptions.stepMs ?? 16;
        const onPage = await page.evaluate(
          (ps) => ps.map((p) => kestrinoSurface().designToPage(p.x, p.y)),
          points.map((p) => ({ x: p.x, y: p.y })),
        );
        const start = onPage[0] as Point;
        await page.mouse.move(start.x, start.y);
        await page.mouse.down();
        for (const p of onPage.slice(1)) {
          // Real pauses between moves: the game sees a stroke drawn over time, frame by frame.
          if (stepMs > 0) await page.waitForTimeout(stepMs);
          await page.mouse.move(p.x, p.y);
        }
        await page.mouse.up();
      },
      async tapNode(path) {
        const rect = await nodeRect(path);
        if (rect === null) throw new Error(`no node at ${path}`);
        if (!(rect.width > 0 && rect.height > 0))
          throw new Error(`node ${path} has no area: ${JSON.stringify(rect)}`);
        const x = rect.x + rect.width / 2;
        const y = rect.y + rect.height / 2;
        await page.mouse.move(x, y);
        await page.mouse.down();
        await page.mouse.up();
      },
      async closeSignIn(timeoutMs = 3000) {
        const close = "Canvas/UI/BackLayer/SevenDay_signView/Btn_close";
        const until = Date.now() + timeoutMs;
        while (Date.now() < until) {
          if ((await nodeRect(close)) !== null) {
            // Let its entrance finish before the tap.
            await page.waitForTimeout(600);
            await this.tapNode(close);
            await page.waitForTimeout(400);
            return true;
          }
          await page.waitForTimeout(100);
        }
        return false;
      },
      async screenshot(name) {
        mkdirSync(resultsRoot, { recursive: true });
        const path = join(resultsRoot, `${safeName(name)}.png`);
        await page.screenshot({ path });
        return path;
      },
      async canvasLook() {
        const canvas = page.locator("canvas").first();
        const shot = await canvas.screenshot({ type: "jpeg", quality: 95 });
        const image = decode(shot, { useTArray: true, formatAsRGBA: true });
        return lookOf(image.width, image.height, image.data);
      },
      storage: () =>
        page.evaluate(() => {
          const out: Record<string, string> = {};
          for (let i = 0; i < localStorage.length; i++) {
            const key = localStorage.key(i);
            if (key !== null) out[key] = localStorage.getItem(key) ?? "";
          }
          return out;
        }),
      async reload() {
        await openAndWait(() => page.reload());
      },
      close,
    };

    await openAndWait(() => page.goto(url));
    return game;
  } catch (error) {
    await close();
    throw error;
  }
}
