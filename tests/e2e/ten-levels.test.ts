/*
 * Plays ten levels in one browser session, each started from the previous one's result screen, so
 * power, saved progress and the chosen brush carry over from level to level. Expected stroke
 * colours come from the game's own colour table on disk and are compared with the colour read from
 * the running scene. The run ends in the brush chooser, where a row is tapped by its position, and
 * the switch must reach both the drawing node and the save.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { type Game, repoRoot, startGame } from "./harness.ts";
import { BACK, BAR, ITEM_POPUP, levelShown, power, RESULT, saved, shown, solve } from "./play.ts";

declare function kestrinoSurface(): {
  find(path: string): unknown;
  designToPage(x: number, y: number): { x: number; y: number };
};

const COLOURS = JSON.parse(
  readFileSync(join(repoRoot, "public/resources/configtable/BrushColorTable.json"), "utf8"),
) as { BrushID: number; ColorR: number; ColorG: number; ColorB: number }[];

/** The colour the next stroke will be drawn in. */
async function strokeColour(game: Game): Promise<number[]> {
  // The callback runs inside the page, so it returns plain numbers rather than the engine's colour
  // object. A missing node or component gives an empty list, which matches no brush's colour.
  return game.page.evaluate(() => {
    const n = kestrinoSurface().find("Canvas/Graphics") as {
      getComponent(name: string): { strokeColor: { r: number; g: number; b: number } } | null;
    } | null;
    const c = n?.getComponent("Graphics")?.strokeColor;
    return c ? [c.r, c.g, c.b] : [];
  });
}

function colourOf(brush: number): number[] {
  const row = COLOURS.find((r) => r.BrushID === brush);
  if (!row) throw new Error(`no colour for brush ${brush}`);
  return [row.ColorR, row.ColorG, row.ColorB];
}

/** Taps the i-th row of a list (rows are copies of one pattern and share its name). */
async function tapRow(game: Game, listPath: string, index: number): Promise<void> {
  // Path and index go in as arguments because the page callback cannot see this function's
  // variables.
  const at = await game.page.evaluate(
    ([path, i]) => {
      type N = {
        children: N[];
        getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number };
      };
      const row = (kestrinoSurface().find(path) as N | null)?.children[i];
      if (!row) return null;
      const b = row.getBoundingBoxToWorld();
      // The row's box is in design units while the mouse works in page coordinates, so its centre
      // is converted first.
      return kestrinoSurface().designToPage(b.x + b.width / 2, b.y + b.height / 2);
    },
    [listPath, index] as const,
  );
  if (!at) throw new Error(`no row ${index} under ${listPath}`);
  await game.page.mouse.move(at.x, at.y);
  await game.page.mouse.down();
  await game.page.mouse.up();
}

describe("ten levels in a row", () => {
  let game: Game | undefined;
  afterAll(async () => {
    if (game) await game.screenshot("ten-levels-last");
    await game?.close();
  });

  it("plays levels 1 to 10 from a fresh start without a dead end, with brush 5 taken on the way", async () => {
    game = await startGame({ storage: {} });
    // A constant keeps its non-undefined type inside the polling callbacks, which the outer
    // variable would not.
    const g = game;
    await g.waitForScene("game", 40000);
    await g.page.waitForTimeout(800);
    expect(await strokeColour(g)).toEqual(colourOf(1));

    for (let level = 1; level <= 10; level++) {
      expect(await levelShown(g)).toBe(String(level));
      await solve(g, level);
      await g.screenshot(`ten-levels-result-${level}`);
      // The item popup has to be gone before the next level button is tapped; at level 5 it is
      // left by unlocking, at other levels by closing it if it is shown.
      if (level === 5) {
        // The brush reached at level 5 is offered; a video (granted at once in a desktop browser) unlocks it.
        await expect
          .poll(() => shown(g, `${ITEM_POPUP}/UnlockBtn`), { timeout: 5000, interval: 50 })
          .toBe(true);
        await g.page.waitForTimeout(400);
        await g.tapNode(`${ITEM_POPUP}/UnlockBtn`);
        await expect.poll(() => g.hasNode(ITEM_POPUP), { timeout: 5000 }).toBe(false);
      } else if (await shown(g, ITEM_POPUP)) {
        await g.tapNode(`${ITEM_POPUP}/CloseBtn`);
        await expect.poll(() => g.hasNode(ITEM_POPUP), { timeout: 5000 }).toBe(false);
      }
      // Read before the tap, since moving on costs 2 power, as checked below.
      const before = await power(g);
      await g.tapNode(`${RESULT}/NextLevelBtn`);
      await expect.poll(() => levelShown(g), { timeout: 10000, interval: 100 }).toBe(String(level + 1));
      expect(await power(g)).toBe(before - 2);
      // The save already counts the level just opened: after level 10 it holds 11.
      expect((await saved(g)).MaxLevel).toBe(level + 1);
      await expect.poll(() => g.hasNode(RESULT), { timeout: 5000 }).toBe(false);
      // Unlocking also puts the brush to use: level 6 starts in brush 5's colour with no visit to
      // the chooser.
      if (level === 5) expect(await strokeColour(g)).toEqual(colourOf(5));
    }
    expect(await g.sceneName()).toBe("game");

    // The brush chooser puts brush 1 back: the next stroke is drawn in its colour again.
    await g.tapNode(`${BAR}/PenBtn`);
    const chooser = `${BACK}/CanvasView`;
    await expect.poll(() => shown(g, `${chooser}/BtnParent`), { timeout: 5000 }).toBe(true);
    await g.page.waitForTimeout(400);
    // Index 0 is brush 1's row, which the colour and the saved id below confirm.
    await tapRow(g, `${chooser}/ScrollView/content`, 0);
    await expect.poll(() => shown(g, `${chooser}/BtnParent/UseBtn`), { timeout: 5000 }).toBe(true);
    await g.screenshot("ten-levels-chooser");
    await g.tapNode(`${chooser}/BtnParent/UseBtn`);
    await expect.poll(() => strokeColour(g), { timeout: 5000, interval: 100 }).toEqual(colourOf(1));
    expect((await saved(g)).CheckBrushId).toBe(1);
    expect(g.errors).toEqual([]);
  });
});
