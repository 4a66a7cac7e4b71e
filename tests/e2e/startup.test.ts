import { decode } from "jpeg-js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { drawableAt, type Fetched, fetched, watchDrawableScript } from "./drawable.ts";
import { type Game, startGame } from "./harness.ts";

/**
 * A picture of a level other than level 1, one of level 1's that only later screens show, or
 * one of the views the loading scene preloads (the brush and canvas chooser, the sign-in).
 */
const notForTheFirstScreen = (path: string) =>
  /Level_(?!1\b)\d+/.test(path) ||
  /hint_Icon|result_icon|ui\/anim\/fireworks|Result_Ani\/LevelAni/.test(path) ||
  /ui\/item_frame|ui\/item_check|ui\/title_canvas|itemicon\/Brush_(Ani|Icon)\//.test(path);

describe("a first start in the browser fetches the first screen first", () => {
  let game: Game;
  let drawable = 0;
  let early: Fetched[] = [];

  beforeAll(async () => {
    game = await startGame({ storage: {}, init: watchDrawableScript, viewport: { width: 390, height: 844 } });
    drawable = await drawableAt(game.page);
    early = (await fetched(game.page)).filter((f) => f.startTime <= drawable);
    // What was put off comes in after the first frame: the fireworks' frames among it.
    await game.page.waitForFunction(
      () => performance.getEntriesByType("resource").some((e) => e.name.includes("ui/anim/fireworks_0")),
      undefined,
      { timeout: 20000, polling: 200 },
    );
  });

  afterAll(async () => {
    if (game !== undefined) await game.screenshot("startup-last");
    await game?.close();
  });

  it("asks for no other level's picture, nor for what only later screens show, before level 1 is drawable", async () => {
    expect(early.map((f) => f.path)).toContain("/resources/image/Level_Image/Initial_Icon/Level_1.svg");
    expect(early.map((f) => f.path).filter(notForTheFirstScreen)).toEqual([]);
    const later = (await fetched(game.page)).filter((f) => f.startTime > drawable).map((f) => f.path);
    expect(later).toContain("/resources/image/Level_Image/hint_Icon/Tips_1.svg");
    expect(later).toContain("/resources/ui/item_frame.svg");
  });

  it("gets its script compressed and misses nothing: no favicon probe, no 404", async () => {
    const all = await fetched(game.page);
    const script = all.find((f) => /^\/assets\/index-[\w-]+\.js$/.test(f.path));
    expect(script).toBeDefined();
    // Over the wire it is a fraction of its size.
    expect(script?.encodedBodySize).toBeLessThan((script?.decodedBodySize ?? 0) / 2);
    expect(all.filter((f) => f.status >= 400).map((f) => `${f.status} ${f.path}`)).toEqual([]);
    expect(game.errors).toEqual([]);
    expect(all.map((f) => f.path)).not.toContain("/favicon.ico");
    expect(game.logs.filter((l) => l.startsWith("Failed to load resource"))).toEqual([]);
    expect(game.serverLogs).toEqual([]);
  });

  it("shows its own mark as the page icon and the game's sky around the canvas", async () => {
    const icon = await game.page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
      if (!link) return null;
      const img = new Image();
      img.src = link.href;
      await img.decode();
      return { scheme: link.href.slice(0, 19), width: img.naturalWidth };
    });
    expect(icon).toEqual({ scheme: "data:image/svg+xml,", width: expect.any(Number) });
    expect(icon?.width).toBeGreaterThan(0);

    // With the canvas out of the way, what the page itself paints: the sky, not black.
    await game.page.evaluate(() => {
      const canvas = document.getElementById("game");
      if (canvas) canvas.style.visibility = "hidden";
    });
    const shot = await game.page.screenshot({
      type: "jpeg",
      quality: 95,
      clip: { x: 0, y: 0, width: 390, height: 40 },
    });
    const image = decode(shot, { useTArray: true, formatAsRGBA: true });
    const at = (4 * (5 * image.width + 195)) as number;
    const top = [...image.data.slice(at, at + 3)];
    // #8fd3ff, give or take the JPEG
    for (const [got, want] of top.map((v, i) => [v, [0x8f, 0xd3, 0xff][i] as number]))
      expect(Math.abs((got as number) - want)).toBeLessThan(12);
    await game.page.evaluate(() => {
      const canvas = document.getElementById("game");
      if (canvas) canvas.style.visibility = "";
    });
  });

  it("on the next start keeps the script from its cache and revalidates the rest", async () => {
    await game.reload();
    // The second launch goes to the home screen.
    await game.waitForScene("main", 40000);
    const all = await fetched(game.page);
    const script = all.find((f) => /^\/assets\/index-[\w-]+\.js$/.test(f.path));
    // From the cache, not asked for again.
    expect(script?.transferSize).toBe(0);
    const table = all.find((f) => f.path === "/resources/configtable/LevelConfigTable.json");
    // Asked again, answered 304: headers only, the body from the cache.
    expect(table?.encodedBodySize).toBeGreaterThan(0);
    expect(table?.transferSize).toBeGreaterThan(0);
    expect(table?.transferSize).toBeLessThan(table?.encodedBodySize ?? 0);
  });
});
