/**
 * Frame cost of the real game in headless Chromium on a 390×844 phone page at device pixel
 * ratio 3: level 1 left alone (CPU slowed 4×), and a stroke being drawn on it.
 */
import type { CDPSession } from "playwright-core";
import { type Game, startGame } from "../tests/e2e/harness.ts";

/**
 * Measured by this bench on the renderer that repainted the whole canvas every frame, before
 * it drew only on change (a shared machine: a second run gave 10.8 frames/s and 99.4 % idle,
 * 38 frames/s drawing; the still screen is from that run).
 */
export const FRAME_BASELINE = {
  idleFramesPerSecond: 11.7,
  idleBusyShare: 0.995,
  stillFramesPerSecond: 10.2,
  stillBusyShare: 0.994,
  strokeFramesPerSecond: 47.0,
  strokeRepaintShare: 1,
} as const;

export interface BrowserFrameFigures {
  /** Level 1 as it is: its guide animation replays now and then. */
  idleFramesPerSecond: number;
  idleBusyShare: number;
  /** Level 1 with its guide animation held: nothing on the screen moves. */
  stillFramesPerSecond: number;
  stillBusyShare: number;
  strokeFramesPerSecond: number;
  strokeRepaintShare: number;
}

interface FrameCounts {
  /** Frames that painted any pixel. */
  drawn: number;
  /** Device pixels painted, summed over frames. */
  pixels: number;
  /** Frames the loop ran. */
  ticks: number;
  canvasPixels: number;
  now: number;
}

declare function kestrinoSurface(): unknown;

/** The game's frame counters; an engine without frame statistics drew every frame in full. */
function counts(game: Game): Promise<FrameCounts> {
  return game.page.evaluate(() => {
    const k = kestrinoSurface() as {
      director: { getTotalFrames(): number };
      frameStats?: () => { framesDrawn: number; pixelsRepainted: number };
    };
    const canvas = document.querySelector("canvas") as HTMLCanvasElement;
    const canvasPixels = canvas.width * canvas.height;
    const ticks = k.director.getTotalFrames();
    const stats = k.frameStats?.();
    return {
      drawn: stats ? stats.framesDrawn : ticks,
      pixels: stats ? stats.pixelsRepainted : ticks * canvasPixels,
      ticks,
      canvasPixels,
      now: performance.now(),
    };
  });
}

async function taskSeconds(cdp: CDPSession): Promise<{ task: number; at: number }> {
  const { metrics } = (await cdp.send("Performance.getMetrics")) as {
    metrics: { name: string; value: number }[];
  };
  const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { task: value("TaskDuration"), at: value("Timestamp") };
}

/** Frames drawn per second and the main thread's busy share over five seconds of no input. */
async function leftAlone(
  game: Game,
  cdp: CDPSession,
): Promise<{ framesPerSecond: number; busyShare: number }> {
  const a0 = await counts(game);
  const t0 = await taskSeconds(cdp);
  await game.page.waitForTimeout(5000);
  const t1 = await taskSeconds(cdp);
  const a1 = await counts(game);
  return {
    framesPerSecond: (a1.drawn - a0.drawn) / ((a1.now - a0.now) / 1000),
    busyShare: (t1.task - t0.task) / Math.max(1e-9, t1.at - t0.at),
  };
}

/** A wavy stroke across the picture, well away from level 1's answer, one point per move. */
function wavyStroke(): { x: number; y: number }[] {
  return Array.from({ length: 150 }, (_, i) => ({
    x: 140 + i * 3,
    y: 520 + Math.sin(i / 6) * 90,
  }));
}

export async function runBrowserFrameFigures(): Promise<BrowserFrameFigures | null> {
  let game: Game | null = null;
  try {
    game = await startGame({ storage: {}, viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
    await game.waitForScene("game", 40000);
    const page = game.page;
    await page.waitForTimeout(3000);

    // (a) left alone, CPU slowed as on a low-end phone
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Performance.enable", { timeDomain: "timeTicks" });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.waitForTimeout(1000);
    const idle = await leftAlone(game, cdp);
    await page.evaluate(() => {
      const n = kestrinoSurface() as {
        find(path: string): { getComponent(name: string): { stop(): void; play: unknown } | null } | null;
      };
      const anim = n.find("Canvas/LevelBg")?.getComponent("Animation");
      if (!anim) return;
      anim.play = () => null;
      anim.stop();
    });
    await page.waitForTimeout(1000);
    const still = await leftAlone(game, cdp);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

    // (b) a stroke being drawn
    await page.waitForTimeout(500);
    const points = await page.evaluate(
      (ps) =>
        ps.map((p) =>
          (
            kestrinoSurface() as { designToPage(x: number, y: number): { x: number; y: number } }
          ).designToPage(p.x, p.y),
        ),
      wavyStroke(),
    );
    const first = points[0] as { x: number; y: number };
    await page.mouse.move(first.x, first.y);
    await page.mouse.down();
    const b0 = await counts(game);
    for (const p of points.slice(1)) {
      await page.waitForTimeout(16);
      await page.mouse.move(p.x, p.y);
    }
    const b1 = await counts(game);
    await page.mouse.up();
    const strokeSeconds = (b1.now - b0.now) / 1000;
    const strokeFramesPerSecond = (b1.ticks - b0.ticks) / strokeSeconds;
    const drawn = Math.max(1, b1.drawn - b0.drawn);
    const strokeRepaintShare = (b1.pixels - b0.pixels) / (drawn * b1.canvasPixels);
    await cdp.detach();
    return {
      idleFramesPerSecond: idle.framesPerSecond,
      idleBusyShare: idle.busyShare,
      stillFramesPerSecond: still.framesPerSecond,
      stillBusyShare: still.busyShare,
      strokeFramesPerSecond,
      strokeRepaintShare,
    };
  } catch (err) {
    console.log(`browser frame figures skipped: ${(err as Error).message.split("\n")[0]}`);
    return null;
  } finally {
    await game?.close();
  }
}

const pct = (v: number) => `${(v * 100).toFixed(1)} %`;

export async function printBrowserFrameFigures(): Promise<BrowserFrameFigures | null> {
  const f = await runBrowserFrameFigures();
  if (!f) return null;
  const b = FRAME_BASELINE;
  console.log(
    `level 1 idle, 390×844 at ratio 3, CPU ×4 (its guide animation replaying): ` +
      `${f.idleFramesPerSecond.toFixed(1)} frames drawn/s (baseline ${b.idleFramesPerSecond.toFixed(1)}), ` +
      `main thread busy ${pct(f.idleBusyShare)} (aim ≤ 2 %; baseline ${pct(b.idleBusyShare)})`,
  );
  console.log(
    `level 1 idle with its guide held, nothing moving, CPU ×4: ${f.stillFramesPerSecond.toFixed(1)} frames drawn/s ` +
      `(aim 0; baseline ${b.stillFramesPerSecond.toFixed(1)}), main thread busy ${pct(f.stillBusyShare)} ` +
      `(aim ≤ 2 %; baseline ${pct(b.stillBusyShare)})`,
  );
  console.log(
    `stroke on level 1 at ratio 3: ${f.strokeFramesPerSecond.toFixed(1)} frames/s (aim ≥ 55; baseline ` +
      `${b.strokeFramesPerSecond.toFixed(1)}), canvas repainted per frame ${pct(f.strokeRepaintShare)} ` +
      `(aim ≤ 15 %; baseline ${pct(b.strokeRepaintShare)})`,
  );
  return f;
}
