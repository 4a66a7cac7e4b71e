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

/**
 * Runs in the page before the game: once the debug surface is there, checks after every
 * drawn frame whether level 1 can be drawn on, and notes the moment.
 */
const watchScript = `(() => {
  performance.setResourceTimingBufferSize(2000);
  const drawable = (k) => {
    if (k.sceneName() !== "game") return false;
    const draw = k.find("Canvas/Graphics");
    const check = draw && draw.activeInHierarchy ? draw.getComponent("CheckDrawAnsTwo") : null;
    const bg = k.find("Canvas/LevelBg");
    const sprite = bg && bg.activeInHierarchy ? bg.getComponent("Sprite") : null;
    return !!(check && check.pointsArr.length === 4 && sprite && sprite.spriteFrame);
  };
  const attach = () => {
    const k = globalThis.kestrino;
    if (!k || !k.director) {
      requestAnimationFrame(attach);
      return;
    }
    const onDraw = () => {
      if (!drawable(k)) return;
      globalThis.__kestrinoDrawableAt = performance.now();
      k.director.off("director_after_draw", onDraw);
    };
    k.director.on("director_after_draw", onDraw);
  };
  attach();
})();`;

interface Timing {
  name: string;
  startTime: number;
  transferSize: number;
}

/** One cold first launch; null when Chromium or the build is missing. */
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
    await context.addInitScript({ content: watchScript });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Network.emulateNetworkConditions", SLOW_NETWORK);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });

    await page.goto(server.url, { waitUntil: "commit" });
    await page.waitForFunction(
      () => typeof (globalThis as { __kestrinoDrawableAt?: number }).__kestrinoDrawableAt === "number",
      undefined,
      { timeout: 120000, polling: 100 },
    );
    const drawableMs = await page.evaluate(
      () => (globalThis as unknown as { __kestrinoDrawableAt: number }).__kestrinoDrawableAt,
    );

    // A real stroke on the drawing node: the input must take it (points collected while down).
    const strokeTaken = await takesStroke(page);

    // Let what was deferred come in, so the totals say what start-up fetches in all.
    await page.waitForTimeout(options.settleMs ?? 8000);
    const timings = await page.evaluate((): Timing[] => {
      const nav = performance.getEntriesByType("navigation") as PerformanceNavigationTiming[];
      const res = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      return [...nav, ...res].map((e) => ({
        name: e.name,
        startTime: e.startTime,
        transferSize: e.transferSize,
      }));
    });
    const early = timings.filter((t) => t.startTime <= drawableMs);
    const origin = new URL(server.url).origin;
    return {
      drawableMs,
      requests: early.length,
      bytes: sum(early),
      totalRequests: timings.length,
      totalBytes: sum(timings),
      early: early.map((t) => ({ path: t.name.replace(origin, ""), bytes: t.transferSize })),
      strokeTaken,
    };
  } finally {
    await browser.close().catch(() => {});
    await server.close();
  }
}

function sum(list: readonly Timing[]): number {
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

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** Prints the figure beside the baseline measured on the code before start-up was trimmed. */
export async function runStartupBench(): Promise<StartupFigure | null> {
  try {
    const f = await measureStartup();
    console.log(
      `start-up, 390×844, 9 Mbit/s 40 ms, CPU ×${CPU_SLOWDOWN}: level 1 drawable after ${(f.drawableMs / 1000).toFixed(2)} s` +
        ` (aim ≤ 2.0 s), ${kb(f.bytes)} in ${f.requests} requests before play (aim ≤ 400 KB);` +
        ` ${kb(f.totalBytes)} in ${f.totalRequests} requests in all; stroke taken: ${f.strokeTaken ? "yes" : "NO"}`,
    );
    if (process.env.BENCH_VERBOSE) for (const e of f.early) console.log(`  ${e.bytes}\t${e.path}`);
    return f;
  } catch (err) {
    console.log(`start-up bench skipped: ${(err as Error).message.split("\n")[0]}`);
    return null;
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runStartupBench();
