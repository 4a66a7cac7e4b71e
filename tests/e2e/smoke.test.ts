import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Game, startGame } from "./harness.ts";

describe("the built game in Chromium", () => {
  let game: Game;

  beforeAll(async () => {
    game = await startGame();
  });

  afterAll(async () => {
    if (game !== undefined) await game.screenshot("smoke-last");
    await game?.close();
  });

  it("loads into one of its scenes without console errors", async () => {
    expect(["launch", "loading", "main", "game"]).toContain(await game.sceneName());
    expect(game.errors).toEqual([]);
    expect(game.serverLogs).toEqual([]);
  });

  it("maps the design area onto the whole 360 x 640 page", async () => {
    // 720 x 1280 fits a 360 x 640 page exactly, so the centre and the corners line up.
    const centre = await game.designToPage(360, 640);
    expect(centre.x).toBeCloseTo(180, 0);
    expect(centre.y).toBeCloseTo(320, 0);
    const back = await game.pageToDesign(centre.x, centre.y);
    expect(back.x).toBeCloseTo(360, 0);
    expect(back.y).toBeCloseTo(640, 0);
    const corner = await game.designToPage(0, 0);
    expect([0, 640]).toContain(Math.round(corner.y));
    expect(Math.round(corner.x)).toBe(0);
  });

  it("shows a painted canvas", async () => {
    const canvas = game.page.locator("canvas").first();
    await expect(canvas.isVisible()).resolves.toBe(true);
    const box = await canvas.boundingBox();
    expect(box?.width).toBeGreaterThan(0);
    expect(box?.height).toBeGreaterThan(0);
    // Give the first scene time to draw more than a clear colour: a few colours, and at least
    // a thousandth of the picture off the background (a dark launch screen is mostly one colour).
    await expect
      .poll(async () => (await game.canvasLook()).dominantShare, { timeout: 15000, interval: 250 })
      .toBeLessThan(0.999);
    expect((await game.canvasLook()).colours).toBeGreaterThanOrEqual(3);
    await game.screenshot("smoke-loaded");
  });
});
