/*
 * Plays a wrong stroke on a first start, then reloads the page with level requests failing at
 * first. The cases share one game and its storage and must run in this order, because the second
 * expects the launch count left by the first.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Game, type Point, startGame } from "./harness.ts";

const DRAWING_NODE = "Canvas/Graphics";

declare function kestrinoSurface(): { find(path: string): unknown };

/** Where the drawing node's origin is in design space. */
async function drawingOrigin(game: Game): Promise<Point> {
  const origin = await game.page.evaluate((path) => {
    const n = kestrinoSurface().find(path) as { convertToWorldSpaceAR(p: Point): Point } | null;
    return n ? n.convertToWorldSpaceAR({ x: 0, y: 0 }) : null;
  }, DRAWING_NODE);
  if (!origin) throw new Error("no drawing node");
  return origin;
}

function saved(storage: Record<string, string>): { gameTimes?: number; MaxLevel?: number } {
  // Without a save both fields are undefined, so a check for a number fails instead of the parser.
  return JSON.parse(storage.playerData ?? "{}");
}

describe("the road of a level in the browser", () => {
  let game: Game;

  beforeAll(async () => {
    game = await startGame({ storage: {} });
    await game.waitForScene("game", 40000);
  });

  afterAll(async () => {
    if (game !== undefined) await game.screenshot("game-road-last");
    await game?.close();
  });

  it("rejects a stroke outside the answer frame and keeps the level", async () => {
    const at = await drawingOrigin(game);
    // A wavy line across the bottom right corner, far from level 1's missing ear loop.
    const stroke: Point[] = [];
    for (let i = 0; i <= 30; i++)
      stroke.push({ x: at.x + 120 + i * 6, y: at.y - 260 + Math.sin(i / 3) * 20 });
    await game.draw(stroke, { stepMs: 16 });
    await game.waitForLog(/答案错误/, 10000);
    expect(game.logs.some((l) => l.includes("答案正确"))).toBe(false);
    expect(saved(await game.storage()).MaxLevel).toBe(1);
  });

  it("starts from the home screen on the next launch, even when the level file fails twice", async () => {
    let asked = 0;
    // Set up before the reload, so that the new launch's first level request is already caught.
    await game.page.route(
      (url) => url.pathname.endsWith("/file/game/draw/level.json"),
      async (route) => {
        asked++;
        // Requests one and two get a 503 and the third reaches the server, so the launch succeeds
        // only if the game keeps asking.
        if (asked <= 2) await route.fulfill({ status: 503, body: "busy" });
        else await route.continue();
      },
    );
    await game.reload();
    await game.waitForScene("main", 40000);
    expect(asked).toBeGreaterThanOrEqual(3);
    // The reload keeps the storage, so this launch counts as the second.
    expect(saved(await game.storage()).gameTimes).toBe(2);
    // One log line has to mention both the level and the failure.
    expect(game.logs.some((l) => /level|关卡/i.test(l) && /503|失败|fail/i.test(l))).toBe(true);
  });
});
