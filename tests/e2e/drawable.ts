/**
 * When level 1 becomes drawable, read from the debug surface: installed in the page before the
 * game, it checks after every drawn frame whether the `game` scene runs with its drawing node
 * listening, the level's answer frame set and the level picture shown, and notes the moment
 * (ms since navigation). Loads the game defers start after that frame, never before it.
 */
import type { Page } from "playwright-core";

export const watchDrawableScript = `(() => {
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

/** Waits for the moment the watcher noted; ms since navigation. */
export async function drawableAt(page: Page, timeoutMs = 60000): Promise<number> {
  await page.waitForFunction(
    () => typeof (globalThis as { __kestrinoDrawableAt?: number }).__kestrinoDrawableAt === "number",
    undefined,
    { timeout: timeoutMs, polling: 100 },
  );
  return page.evaluate(
    () => (globalThis as unknown as { __kestrinoDrawableAt: number }).__kestrinoDrawableAt,
  );
}

export interface Fetched {
  /** Path and query on the game's server. */
  path: string;
  startTime: number;
  /** Bytes on the wire, headers included; 0 when the cache answered alone. */
  transferSize: number;
  /** The body as sent (compressed) and as read. */
  encodedBodySize: number;
  decodedBodySize: number;
  /** The HTTP status (200 for a cached answer too). */
  status: number;
}

/** Every request of the page so far (the page itself first), from resource timing. */
export function fetched(page: Page): Promise<Fetched[]> {
  return page.evaluate(() => {
    const nav = performance.getEntriesByType("navigation") as PerformanceResourceTiming[];
    const res = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
    return [...nav, ...res].map((e) => {
      const url = new URL(e.name);
      return {
        path: url.pathname + url.search,
        startTime: e.startTime,
        transferSize: e.transferSize,
        encodedBodySize: e.encodedBodySize,
        decodedBodySize: e.decodedBodySize,
        status: (e as PerformanceResourceTiming & { responseStatus: number }).responseStatus,
      };
    });
  });
}
