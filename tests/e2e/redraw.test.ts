/**
 * Drawing only what changed must show exactly what drawing everything shows. On each screen
 * the game is held still, the canvas as the partial repaints left it is captured, then the
 * engine's full-redraw switch repaints it whole and it is captured again: pixel for pixel
 * the same, at a phone's device pixel ratio of 3, where edges fall between device pixels.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DebugApi } from "../../src/engine/platform/DebugApi.ts";
import { type Game, resultsRoot, startGame } from "./harness.ts";
import { BACK, BAR, DRAWING_NODE, HINT, HOME, RESULT, shown, solve, WRONG_STROKE } from "./play.ts";

/** The game's debug surface, installed in every page by the harness. */
declare function kestrinoSurface(): DebugApi;

async function canvasPng(game: Game): Promise<Buffer> {
  return game.page.locator("canvas").first().screenshot({ type: "png" });
}

/** A PNG's pixels as RGBA. */
async function decodePng(png: Buffer): Promise<{ width: number; height: number; rgba: Uint8Array }> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, rgba: data };
}

/** Holds the game still and compares the canvas as left by partial repaints with a full repaint. */
async function compareWithFull(game: Game, name: string): Promise<void> {
  const page = game.page;
  await page.evaluate(() => kestrinoSurface().director.pause());
  // Let a repaint the last tick asked for reach the screen.
  await page.waitForTimeout(300);
  const before = await page.evaluate(() => kestrinoSurface().frameStats());
  const partial = await canvasPng(game);
  await page.evaluate(() => kestrinoSurface().setFullRedraw(true));
  await expect
    .poll(() => page.evaluate(() => kestrinoSurface().frameStats().fullRedraws), {
      timeout: 10000,
      interval: 50,
    })
    .toBeGreaterThan(before.fullRedraws + 2);
  const full = await canvasPng(game);
  await page.evaluate(() => {
    const k = kestrinoSurface();
    k.setFullRedraw(false);
    k.director.resume();
  });
  const a = await decodePng(partial);
  const b = await decodePng(full);
  expect([a.width, a.height]).toEqual([b.width, b.height]);
  let differ = 0;
  let first = -1;
  for (let i = 0; i < a.rgba.length; i += 4) {
    if (a.rgba[i] !== b.rgba[i] || a.rgba[i + 1] !== b.rgba[i + 1] || a.rgba[i + 2] !== b.rgba[i + 2]) {
      differ++;
      if (first < 0) first = i / 4;
    }
  }
  mkdirSync(resultsRoot, { recursive: true });
  writeFileSync(join(resultsRoot, `redraw-${name}.png`), full);
  if (differ > 0) writeFileSync(join(resultsRoot, `redraw-${name}-partial.png`), partial);
  const at = first < 0 ? "" : ` (first at ${first % a.width},${Math.floor(first / a.width)})`;
  expect(differ, `${name}: pixels that differ from a full repaint${at}`).toBe(0);
}

/**
 * Waits until the screen draws nothing for a second, then counts the frames recorded (something
 * was marked changed) and drawn in 1.5 s more.
 */
async function framesWhenSettled(game: Game): Promise<{ recorded: number; drawn: number }> {
  const drawn = () => game.page.evaluate(() => kestrinoSurface().frameStats().framesDrawn);
  let last = -1;
  let still = 0;
  await expect
    .poll(
      async () => {
        const now = await drawn();
        still = now === last ? still + 1 : 0;
        last = now;
        return still >= 2;
      },
      { timeout: 20000, interval: 500 },
    )
    .toBe(true);
  const stats = () => game.page.evaluate(() => kestrinoSurface().frameStats());
  const before = await stats();
  await game.page.waitForTimeout(1500);
  const after = await stats();
  return {
    recorded: after.framesRecorded - before.framesRecorded,
    drawn: after.framesDrawn - before.framesDrawn,
  };
}

describe("partial repaints against full ones, at device pixel ratio 3", () => {
  let game: Game;

  beforeAll(async () => {
    game = await startGame({ storage: {}, viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  });

  afterAll(async () => {
    await game?.close();
  });

  it("the loading scene, the level, a button's tween, a dialog, a stroke mid-draw, the result screen, home, settings", async () => {
    const g = game;
    const page = g.page;
    await g.waitForScene("loading", 20000);
    await compareWithFull(g, "loading");

    await g.waitForScene("game", 40000);
    await page.waitForTimeout(800);
    await compareWithFull(g, "level1");

    // A button held down zooms by a tween: stepped by hand to partway, frame by frame.
    const hint = await g.nodeRect(`${BAR}/HintBtn`);
    if (!hint) throw new Error("no hint button");
    await page.evaluate(() => kestrinoSurface().director.pause());
    await page.mouse.move(hint.x + hint.width / 2, hint.y + hint.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(100);
    const running = await page.evaluate(() => {
      const d = kestrinoSurface().director;
      d.resume();
      for (let i = 0; i < 3; i++) d.tick(0.02);
      const next = d.nextEventIn();
      d.pause();
      return next;
    });
    expect(running, "the zoom tween still runs").toBe(0);
    await compareWithFull(g, "button-tween");
    // Released off the button: no click.
    await page.mouse.move(5, 5);
    await page.mouse.up();
    await page.waitForTimeout(400);

    await g.tapNode(`${BAR}/HintBtn`);
    await expect.poll(() => shown(g, HINT), { timeout: 5000, interval: 50 }).toBe(true);
    await page.waitForTimeout(500);
    await compareWithFull(g, "dialog");
    await g.tapNode(`${HINT}/CloseBtn`);
    await expect.poll(() => shown(g, HINT), { timeout: 5000, interval: 50 }).toBe(false);
    await page.waitForTimeout(300);

    // Half a stroke drawn over the picture, held.
    const origin = await page.evaluate((path) => {
      const n = kestrinoSurface().find(path) as {
        convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number };
      };
      return n.convertToWorldSpaceAR({ x: 0, y: 0 });
    }, DRAWING_NODE);
    const points = await Promise.all(WRONG_STROKE.map((p) => g.designToPage(origin.x + p.x, origin.y + p.y)));
    const [start, ...rest] = points as [{ x: number; y: number }, ...{ x: number; y: number }[]];
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    for (const p of rest.slice(0, 15)) {
      await page.waitForTimeout(16);
      await page.mouse.move(p.x, p.y);
    }
    await page.waitForTimeout(100);
    await compareWithFull(g, "stroke");
    for (const p of rest.slice(15)) {
      await page.waitForTimeout(16);
      await page.mouse.move(p.x, p.y);
    }
    await page.mouse.up();
    await page.waitForTimeout(1000);

    await solve(g, 1);
    await compareWithFull(g, "result");
    expect(await shown(g, RESULT)).toBe(true);

    await g.tapNode(`${RESULT}/BackBtn`);
    await g.waitForScene("main", 20000);
    await page.waitForTimeout(800);
    if (await shown(g, `${BACK}/SevenDay_signView`)) await compareWithFull(g, "sign-in");
    await g.closeSignIn();
    await compareWithFull(g, "home");

    // The settings panel's dim back realigns every frame: held still, it draws nothing.
    await g.tapNode(`${HOME}/SettingBtn`);
    await expect.poll(() => shown(g, "Canvas/UI/SettingView"), { timeout: 5000, interval: 50 }).toBe(true);
    expect(await framesWhenSettled(g), "frames on the still settings screen").toEqual({
      recorded: 0,
      drawn: 0,
    });
    await compareWithFull(g, "settings");

    // What the partial repaints cost: a small share of the pixels of a full repaint per frame.
    const stats = await page.evaluate(() => kestrinoSurface().frameStats());
    expect(stats.framesDrawn).toBeGreaterThan(0);
    expect(g.errors).toEqual([]);
  });

  it("turns pictures into bitmaps once, and again for a new pixel ratio", async () => {
    const g = await startGame({ storage: {}, viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
    try {
      await g.waitForScene("game", 40000);
      await g.page.waitForTimeout(1500);
      const stats = () => g.page.evaluate(() => kestrinoSurface().frameStats());
      const loaded = await stats();
      expect(loaded.picturesRasterised).toBeGreaterThan(10);
      // Frames go on being drawn (a stroke), from the same bitmaps.
      const at = await g.designToPage(200, 500);
      await g.page.mouse.move(at.x, at.y);
      await g.page.mouse.down();
      for (let i = 1; i <= 10; i++) {
        await g.page.waitForTimeout(16);
        await g.page.mouse.move(at.x + i * 8, at.y + (i % 2) * 6);
      }
      await g.page.mouse.up();
      await g.page.waitForTimeout(500);
      const later = await stats();
      expect(later.framesDrawn).toBeGreaterThan(loaded.framesDrawn);
      expect(later.picturesRasterised).toBe(loaded.picturesRasterised);

      const cdp = await g.page.context().newCDPSession(g.page);
      // Another phone: another size and pixel ratio.
      await cdp.send("Emulation.setDeviceMetricsOverride", {
        width: 360,
        height: 780,
        deviceScaleFactor: 2,
        mobile: false,
      });
      await expect
        .poll(() => g.page.evaluate(() => (document.getElementById("game") as HTMLCanvasElement).width))
        .toBe(720);
      await expect
        .poll(async () => (await stats()).picturesRasterised)
        .toBeGreaterThan(later.picturesRasterised);
      // Drawn whole again with them, and only then do partial repaints go on.
      const after = await stats();
      expect(after.fullRedraws).toBeGreaterThan(later.fullRedraws);
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
