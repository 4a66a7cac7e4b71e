/*
 * Follows a new player from the first launch to the second level. The first case waits for the
 * game scene and checks the drawing node and the saved launch count; the second continues in the
 * same game, draws the stored answer with the mouse and follows the result until the saved level
 * changes. The second case needs the save still at level 1.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Game, type Point, repoRoot, startGame } from "./harness.ts";

const DRAWING_NODE = "Canvas/Graphics";
const RESULT_SCREEN = "Canvas/UI/BackLayer/AccountView";

/** Level 1's answer stroke, in the drawing node's space, as the level file gives it. */
function levelOneAnswer(): Point[] {
  const rows = JSON.parse(readFileSync(join(repoRoot, "server/files/game/draw/level.json"), "utf8")) as {
    levelId: number;
    levelData: string;
  }[];
  const row = rows.find((r) => r.levelId === 1);
  if (!row) throw new Error("the level file has no level 1");
  const v = row.levelData.split(",").map(Number);
  const points: Point[] = [];
  // Takes the numbers two at a time, so "1,2,3,4" gives (1, 2) and (3, 4). A last number without a
  // partner is left out.
  for (let i = 0; i + 1 < v.length; i += 2) points.push({ x: v[i] as number, y: v[i + 1] as number });
  return points;
}

/** The saved level pointer. */
async function savedLevel(game: Game): Promise<number | null> {
  // A missing save and a save without a level both give null, which lets callers poll before
  // anything is stored.
  const text = (await game.storage()).playerData;
  if (text === undefined) return null;
  return (JSON.parse(text) as { MaxLevel?: number }).MaxLevel ?? null;
}

describe("a first start in the browser", () => {
  let game: Game;

  beforeAll(async () => {
    // Empty storage: a player who has never opened the game.
    game = await startGame({ storage: {} });
  });

  afterAll(async () => {
    // The game is undefined if starting it failed; the check keeps a second error from this hook
    // out of the report.
    if (game !== undefined) await game.screenshot("game-start-last");
    await game?.close();
  });

  it("goes through the loading scene straight into the game, with the drawing node in place", async () => {
    await game.waitForScene("game", 40000);
    expect(game.logs.some((l) => l.includes("场景game加载完成"))).toBe(true);
    expect(await game.hasNode(DRAWING_NODE)).toBe(true);
    const rect = await game.nodeRect(DRAWING_NODE);
    // A missing node fails here too, because undefined is not greater than 0.
    expect(rect?.width).toBeGreaterThan(0);
    expect(rect?.height).toBeGreaterThan(0);
    const saved = JSON.parse((await game.storage()).playerData ?? "{}") as { gameTimes?: number };
    expect(saved.gameTimes).toBe(1);
    await game.screenshot("game-start-level1");
  });

  it("accepts level 1's answer drawn with the mouse: fireworks, result screen, next level saved", async () => {
    await game.waitForScene("game", 40000);
    // The drawing node stands unscaled, so its space is the design space moved to its anchor.
    const origin = await game.page.evaluate((path) => {
      const n = kestrinoSurface().find(path) as { convertToWorldSpaceAR(p: Point): Point } | null;
      return n ? n.convertToWorldSpaceAR({ x: 0, y: 0 }) : null;
    }, DRAWING_NODE);
    expect(origin).not.toBeNull();
    const at = origin as Point;
    // With the origin at (360, 640), a stored point (10, -5) is drawn at (370, 635).
    const stroke = levelOneAnswer().map((p) => ({ x: at.x + p.x, y: at.y + p.y }));
    // Fixes the starting value, so that the 2 expected later is a real step forward.
    expect(await savedLevel(game)).toBe(1);

    await game.draw(stroke, { stepMs: 16 });
    await game.waitForLog(/答案正确/, 10000);
    // Polled straight after the verdict and before the result screen, in the order the player sees
    // them.
    await expect
      .poll(() => game.nodeRect("Canvas/UI/GameUI/FireworksAni"), { timeout: 5000, interval: 50 })
      .not.toBeNull();
    await game.screenshot("game-start-fireworks");

    await expect.poll(() => game.nodeRect(RESULT_SCREEN), { timeout: 10000, interval: 100 }).not.toBeNull();
    await game.screenshot("game-start-result");
    // The button belongs to the result screen, so the tap has to come after the wait for that
    // screen.
    await game.tapNode(`${RESULT_SCREEN}/NextLevelBtn`);
    // The save and the screen change at their own pace after the tap, so each is polled
    // separately.
    await expect.poll(() => savedLevel(game), { timeout: 10000, interval: 100 }).toBe(2);
    await expect.poll(() => game.hasNode(RESULT_SCREEN), { timeout: 5000, interval: 100 }).toBe(false);
    expect(game.errors).toEqual([]);
  });
});

/**
 * Gives the page's function a type for the callback above and adds nothing at run time, so its
 * place at the end does not matter.
 */
declare function kestrinoSurface(): { find(path: string): unknown };
