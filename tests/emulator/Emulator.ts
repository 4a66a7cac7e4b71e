/**
 * The host emulator, driven from a test: serves a host package (dist-hosts/<id>/) with the
 * maker's files, opens the emulator page in headless Chromium, and runs the package's entry
 * in a dedicated Worker under an emulated host object. The test reads what the package called
 * on the host and what it looked for and did not find, the logs, the kept storage, and the
 * pixels of the screen; it plays with real pointer input on the page.
 */
import { realpathSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { build } from "esbuild";
import { decode } from "jpeg-js";
import { type Browser, chromium, type Page } from "playwright-core";
import { GameServer } from "../../server/GameServer.ts";
import { MINI_GAME_HOSTS, type MiniGameHostId } from "../../src/engine/minigame/hostTable.ts";
import { HOST_LAYOUTS } from "../../tools/build/hostPackages.ts";
import { type CanvasLook, chromiumArgs, findChromium, lookOf, type Point, repoRoot } from "../e2e/harness.ts";
import type { EmulatorPage } from "./page.ts";
import type { HostCall } from "./protocol.ts";

export const hostsRoot = join(repoRoot, "dist-hosts");

export interface EmulatorOptions {
  host: MiniGameHostId;
  /** The package folder. Default dist-hosts/<host>. */
  packageRoot?: string;
  /** Logical window size. Default 360 × 640. */
  width?: number;
  height?: number;
  pixelRatio?: number;
  /**
   * The globals the host object is installed under; "name()" installs a function that hands
   * it out. Default the host's own.
   */
  globals?: string[];
  /**
   * Origins (the file-server address a package was built with) whose requests the local
   * server answers instead: it serves the maker's files under /file/.
   */
  localOrigins?: string[];
}

export interface Emulator {
  page: Page;
  /** Host calls so far, in order. */
  calls(): Promise<HostCall[]>;
  /** Host members the package read and the host does not offer, each once, in order. */
  missing(): Promise<string[]>;
  logs(): Promise<{ level: string; text: string }[]>;
  storage(): Promise<Record<string, unknown>>;
  /** Runs `body` in the worker as a function of (kestrino, arg) and answers its value. */
  query<T>(body: string, arg?: unknown): Promise<T>;
  /** Waits until `body` (as for `query`) answers something truthy. */
  waitFor(body: string, what: string, timeoutMs?: number): Promise<void>;
  sceneName(): Promise<string | null>;
  /** Design coordinates → page pixels. */
  designToPage(x: number, y: number): Promise<Point>;
  /** Mouse down and up at a design point. */
  tap(x: number, y: number): Promise<void>;
  /** Presses at the first design point, moves through the rest with real pauses, releases at the last. */
  draw(points: readonly Point[], stepMs?: number): Promise<void>;
  /** What the screen canvas shows. */
  canvasLook(): Promise<CanvasLook>;
  screenshot(path: string): Promise<void>;
  /** Sends the host's hide or show event. */
  life(kind: "hide" | "show"): Promise<void>;
  /** Reloads the emulator: a second launch on the kept storage. */
  reload(): Promise<void>;
  close(): Promise<void>;
}

let bundles: Promise<{ page: string; worker: string }> | undefined;

function bundleScripts(): Promise<{ page: string; worker: string }> {
  const one = async (file: string) => {
    const result = await build({
      entryPoints: [join(import.meta.dirname, file)],
      bundle: true,
      format: "iife",
      target: "es2022",
      write: false,
      logLevel: "warning",
    });
    return result.outputFiles[0]?.text ?? "";
  };
  bundles ??= Promise.all([one("page.ts"), one("worker.ts")]).then(([page, worker]) => ({ page, worker }));
  return bundles;
}

async function serve(
  packageRoot: string,
  log: (line: string) => void,
): Promise<{ server: Server; url: string }> {
  const { page, worker } = await bundleScripts();
  const html = await readFile(join(import.meta.dirname, "emulator.html"), "utf8");
  const files = new GameServer(realpathSync(packageRoot), realpathSync(join(repoRoot, "server/files")), log);
  const own: Record<string, [string, string]> = {
    "/__emulator/": ["text/html; charset=utf-8", html],
    "/__emulator/page.js": ["text/javascript; charset=utf-8", page],
    "/__emulator/worker.js": ["text/javascript; charset=utf-8", worker],
  };
  const server = createServer((req, res) => {
    const path = (req.url ?? "").split("?", 1)[0] ?? "";
    const mine = own[path];
    if (mine) {
      res.writeHead(200, { "Content-Type": mine[0], "Cache-Control": "no-cache" });
      res.end(mine[1]);
      return;
    }
    files.handle(req, res).catch((error: unknown) => {
      log(`request ${req.url} failed: ${(error as Error).message}`);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

export async function startEmulator(options: EmulatorOptions): Promise<Emulator> {
  const spec = MINI_GAME_HOSTS[options.host];
  const packageRoot = options.packageRoot ?? join(hostsRoot, options.host);
  const width = options.width ?? 360;
  const height = options.height ?? 640;
  const serverLogs: string[] = [];
  const { server, url } = await serve(packageRoot, (line) => serverLogs.push(line));
  let browser: Browser | undefined;
  const close = async () => {
    await browser?.close().catch(() => {});
    await new Promise<void>((done) => server.close(() => done()));
  };
  try {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
    const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const query = new URLSearchParams({
      w: String(width),
      h: String(height),
      dpr: String(options.pixelRatio ?? 2),
      entry: HOST_LAYOUTS[options.host].entry,
      globals: (options.globals ?? [spec.callGlobal ? `${spec.global}()` : spec.global]).join(","),
      family: spec.family,
      records: spec.storageRecords ? "1" : "0",
      routes: JSON.stringify(Object.fromEntries((options.localOrigins ?? []).map((o) => [o, url]))),
    });
    const open = async () => {
      await page.waitForFunction(
        () => (window as unknown as { emu?: EmulatorPage }).emu?.started === true,
        undefined,
        {
          timeout: 15000,
        },
      );
    };
    await page.goto(`${url}/__emulator/?${query}`);
    await open();

    const emulatorQuery = <T>(body: string, arg?: unknown): Promise<T> =>
      page.evaluate(([b, a]) => (window as unknown as { emu: EmulatorPage }).emu.query(b as string, a), [
        body,
        arg,
      ] as const) as Promise<T>;

    const emulator: Emulator = {
      page,
      calls: () => page.evaluate(() => (window as unknown as { emu: EmulatorPage }).emu.calls),
      missing: () =>
        page.evaluate(() => [...new Set((window as unknown as { emu: EmulatorPage }).emu.missing)]),
      logs: () => page.evaluate(() => (window as unknown as { emu: EmulatorPage }).emu.logs),
      storage: () => page.evaluate(() => (window as unknown as { emu: EmulatorPage }).emu.storage),
      query: emulatorQuery,
      async waitFor(body, what, timeoutMs = 20000) {
        const until = Date.now() + timeoutMs;
        while (Date.now() < until) {
          if (await emulatorQuery(body).catch(() => false)) return;
          await page.waitForTimeout(100);
        }
        const logs = (await emulator.logs()).slice(-15).map((l) => `${l.level}: ${l.text}`);
        throw new Error(`${what}: not within ${timeoutMs} ms; last logs:\n  ${logs.join("\n  ")}`);
      },
      sceneName: () => emulatorQuery("return kestrino?.ready ? kestrino.sceneName() : null;"),
      designToPage: (x, y) => emulatorQuery("return kestrino.designToPage(arg.x, arg.y);", { x, y }),
      async tap(x, y) {
        const at = await emulatorQuery<Point>("return kestrino.designToPage(arg.x, arg.y);", { x, y });
        await page.mouse.move(at.x, at.y);
        await page.mouse.down();
        await page.mouse.up();
      },
      async draw(points, stepMs = 16) {
        const onPage = await emulatorQuery<Point[]>(
          "return arg.map((p) => kestrino.designToPage(p.x, p.y));",
          points.map((p) => ({ x: p.x, y: p.y })),
        );
        const [first, ...rest] = onPage;
        if (!first) throw new Error("draw needs at least one point");
        await page.mouse.move(first.x, first.y);
        await page.mouse.down();
        for (const p of rest) {
          // the game sees a stroke drawn over time, frame by frame
          await page.waitForTimeout(stepMs);
          await page.mouse.move(p.x, p.y);
        }
        await page.mouse.up();
      },
      async canvasLook() {
        const shot = await page.locator("#screen").screenshot({ type: "jpeg", quality: 95 });
        const image = decode(shot, { useTArray: true, formatAsRGBA: true });
        return lookOf(image.width, image.height, image.data);
      },
      async screenshot(path) {
        await page.screenshot({ path });
      },
      life: (kind) =>
        page.evaluate((k) => {
          const e = (window as unknown as { emu: EmulatorPage }).emu;
          if (k === "hide") e.hide();
          else e.show();
        }, kind),
      async reload() {
        await page.reload();
        await open();
      },
      close,
    };
    return emulator;
  } catch (error) {
    await close();
    throw error;
  }
}
