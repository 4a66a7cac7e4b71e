/**
 * Start-up on a slow phone: the built game on a 390 × 844 page in headless Chromium, on a
 * 4G-like network (9 Mbit/s down, 40 ms) with the CPU slowed 4×, first launch (empty
 * storage). It measures the time from navigation to level 1 drawable and what was fetched
 * before then. "Drawable" is read from the debug surface: the `game` scene runs, its drawing
 * node listens with the level's answer frame set and the level picture shown; a real mouse
 * stroke then confirms that the stroke input takes it.
 */
import { join } from "node:path";
import { chromium } from "playwright-core";
import { startGameServer } from "../server/GameServer.ts";
import { drawableAt, type Fetched, fetched, watchDrawableScript } from "../tests/e2e/drawable.ts";
import { distRoot, findChromium, repoRoot } from "../tests/e2e/harness.ts";

/** Down 9 Mbit/s, up 3 Mbit/s, in bytes per second; 40 ms added to every request. */
export const SLOW_NETWORK = {
  offline: false,
  latency: 40,
  downloadThroughput: (9 * 1000 * 1000) / 8,
  uploadThroughput: (3 * 1000 * 1000) / 8,
};
export const CPU_SLOWDOWN = 4;

export interface StartupFigure {
  /** Navigation start to level 1 drawable. */
  drawableMs: number;
  /** Requests started before level 1 was drawable, and their bytes on the wire. */
  requests: number;
  bytes: number;
  /** Requests and bytes in all, by the time the deferred loads have settled. */
  totalRequests: number;
  totalBytes: number;
  /** Each early request: its path and its bytes on the wire. */
  early: { path: string; bytes: number }[];
  /** Whether a real stroke was taken once the surface said drawable. */
  strokeTaken: boolean;
}

/** One cold first launch (fresh browser, empty storage, no cache). */
export async function measureStartup(options: { settleMs?: number } = {}): Promise<StartupFigure> {
  const server = await startGameServer({
    gameRoot: distRoot,
    filesRoot: join(repoRoot, "server/files"),
    port: 0,
    host: "127.0.0.1",
    log: () => {},
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ["--no-sandbox", "--autoplay-policy=no-user-gesture-required", "--disable-background-networking"],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      hasTouch: false,
      isMobile: false,
    });
    await context.addInitScript({ content: watchDrawableScript });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Network.emulateNetworkConditions", SLOW_NETWORK);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });

    await page.goto(server.url, { waitUntil: "commit" });
    const drawableMs = await drawableAt(page, 120000);

    // A real stroke on the drawing node: the input must take it (points collected while down).
    const strokeTaken = await takesStroke(page);

    // Let what was deferred come in, so the totals say what start-up fetches in all.
    await page.waitForTimeout(options.settleMs ?? 5000);
    const timings = await fetched(page);
    const early = timings.filter((t) => t.startTime <= drawableMs);
    return {
      drawableMs,
      requests: early.length,
      bytes: sum(early),
      totalRequests: timings.length,
      totalBytes: sum(timings),
      early: early.map((t) => ({ path: t.path, bytes: t.transferSize })),
      strokeTaken,
    };
  } finally {
    await browser.close().catch(() => {});
    await server.close();
  }
}

function sum(list: readonly Fetched[]): number {
  return list.reduce((n, t) => n + t.transferSize, 0);
}

async function takesStroke(page: import("playwright-core").Page): Promise<boolean> {
  const at = await page.evaluate(() => {
    const k = (globalThis as unknown as { kestrino: { nodeRect(p: string): DOMRect | null } }).kestrino;
    const r = k.nodeRect("Canvas/Graphics");
    return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
  });
  if (!at) return false;
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  for (let i = 1; i <= 5; i++) await page.mouse.move(at.x + i * 8, at.y + i * 4);
  const taken = await page.waitForFunction(
    () => {
      const k = (globalThis as unknown as { kestrino: { find(p: string): unknown } }).kestrino;
      const n = k.find("Canvas/Graphics") as {
        getComponent(name: string): { pointArray: readonly unknown[] } | null;
      } | null;
      return (n?.getComponent("CheckDrawAnsTwo")?.pointArray.length ?? 0) > 0;
    },
    undefined,
    { timeout: 5000, polling: 50 },
  );
  await page.mouse.up();
  return Boolean(await taken.jsonValue());
}

/**
 * What this bench measured on the code before start-up was trimmed (median of three runs):
 * the script and every text sent uncompressed, the favicon missing, the fireworks and the
 * level's other pictures fetched before play.
 */
export const STARTUP_BASELINE = { drawableMs: 3440, bytes: 842 * 1024, requests: 54 };

const RUNS = 3;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const secs = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** Prints the median of a few cold starts beside the baseline. */
export async function runStartupBench(): Promise<StartupFigure | null> {
  try {
    const runs: StartupFigure[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measureStartup());
    const mid = median(runs.map((r) => r.drawableMs));
    const f = runs.find((r) => r.drawableMs === mid) as StartupFigure;
    const b = STARTUP_BASELINE;
    console.log(
      `start-up, 390×844 at ratio 3, 9 Mbit/s 40 ms, CPU ×${CPU_SLOWDOWN}, first launch (median of ${RUNS}):\n` +
        `  level 1 drawable after ${secs(f.drawableMs)} (aim ≤ 2.0 s; baseline ${secs(b.drawableMs)}),` +
        ` runs ${runs.map((r) => secs(r.drawableMs)).join(", ")}\n` +
        `  fetched before play: ${kb(f.bytes)} in ${f.requests} requests (aim ≤ 400 KB; baseline ${kb(b.bytes)} in ${b.requests});` +
        ` in all ${kb(f.totalBytes)} in ${f.totalRequests} requests; a real stroke taken: ${runs.every((r) => r.strokeTaken) ? "yes" : "NO"}`,
    );
    if (process.env.BENCH_VERBOSE) for (const e of f.early) console.log(`    ${e.bytes}\t${e.path}`);
    return f;
  } catch (err) {
    console.log(`start-up bench skipped: ${(err as Error).message.split("\n")[0]}`);
    return null;
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runStartupBench();
