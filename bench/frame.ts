/*
 * Measures the mean time of one director tick on a bench scene, first in Node with drawing calls
 * that do nothing, then inside a Chromium page. Both runs tick untimed first, then divide the
 * elapsed time of FRAMES ticks by FRAMES. The Node run changes this process's shared director,
 * while the browser run drives the page's own and gives null when launch or timing throws.
 */
import { performance } from "node:perf_hooks";
import { startHeadless } from "../src/engine/headless/headless.ts";
import { director } from "../src/engine/index.ts";
import type { Mat23 } from "../src/engine/math/Mat23.ts";
import { Renderer } from "../src/engine/render/Renderer.ts";
import type { RenderTarget } from "../src/engine/render/RenderTarget.ts";
import { buildBenchScene } from "../src/scenes/benchScene.ts";
import { startGame } from "../tests/e2e/harness.ts";

const FRAMES = 600;

/** Update (and a no-op draw) per frame for 200 nodes in Node. */
export function runNodeFrameBench(): number {
  startHeadless();
  director.registerScene("bench", { build: (s) => buildBenchScene(s) });
  director.runSceneImmediate("bench");
  const noop = () => {};
  const ctx: RenderTarget = {
    pixelWidth: 720,
    pixelHeight: 1280,
    // Flips y within the 1280-pixel height: design y 0 maps to device y 1280, and 1280 to 0.
    designToDevice: (out: Mat23) => out.set(1, 0, 0, -1, 0, 1280),
    beginFrame: noop,
    endFrame: noop,
    setTransform: noop,
    drawImage: noop,
    fillRect: noop,
    strokePath: noop,
    fillPath: noop,
    fillText: noop,
    pushClip: noop,
    popClip: noop,
  };
  director.renderer = new Renderer(ctx);
  // One simulated second untimed, so first-run costs such as compilation stay out of the mean.
  for (let i = 0; i < 60; i++) director.tick(1 / 60);
  const t0 = performance.now();
  for (let i = 0; i < FRAMES; i++) director.tick(1 / 60);
  const ms = (performance.now() - t0) / FRAMES;
  // The director outlives this function; left set, later ticks would still draw into the no-op
  // target.
  director.renderer = null;
  console.log(`frame, 200 nodes, Node (update + recording + comparing): ${ms.toFixed(3)} ms`);
  return ms;
}

/** Update + Canvas 2D render per frame for 200 nodes in headless Chromium. */
export async function runBrowserFrameBench(): Promise<number | null> {
  let game: Awaited<ReturnType<typeof startGame>> | null = null;
  try {
    game = await startGame({ query: "?bench" });
    await game.waitForScene("bench");
    // The callback runs in the page and cannot close over FRAMES, so the count is passed as an
    // argument.
    const ms = await game.page.evaluate((frames) => {
      const k = (globalThis as unknown as { kestrino: { director: { tick(dt: number): void } } }).kestrino;
      for (let i = 0; i < 60; i++) k.director.tick(1 / 60);
      const t0 = performance.now();
      for (let i = 0; i < frames; i++) k.director.tick(1 / 60);
      return (performance.now() - t0) / frames;
    }, FRAMES);
    console.log(`frame, 200 nodes, Chromium (update + Canvas 2D render): ${ms.toFixed(3)} ms`);
    return ms;
  } catch (err) {
    console.log(`frame bench in Chromium skipped: ${(err as Error).message.split("\n")[0]}`);
    return null;
  } finally {
    await game?.close();
  }
}
