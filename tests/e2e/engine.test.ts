/*
 * Starts the engine's check scene in a browser and tests both directions: what is drawn on the
 * canvas, and how mouse input reaches a node. Drawing is judged by reading single pixels back,
 * input by the list of touches the scene records. Both cases share one running game.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Game, startGame } from "./harness.ts";

/** The colour the canvas shows at a design point, read back from the canvas itself. */
async function pixelAt(game: Game, x: number, y: number): Promise<number[]> {
  return game.page.evaluate(
    ([dx, dy]) => {
      const canvas = document.getElementById("game") as HTMLCanvasElement;
      const k = (
        globalThis as unknown as {
          kestrino: { designToPage(x: number, y: number): { x: number; y: number } };
        }
      ).kestrino;
      const p = k.designToPage(dx, dy);
      const r = canvas.getBoundingClientRect();
      // Canvas pixels per page pixel, used for both axes. A canvas 720 wide shown at 360 gives 2,
      // so a point 100 from its left edge is read at pixel 200.
      const sx = canvas.width / r.width;
      const data = (canvas.getContext("2d") as CanvasRenderingContext2D).getImageData(
        Math.round((p.x - r.left) * sx),
        Math.round((p.y - r.top) * sx),
        1,
        1,
      ).data;
      return [data[0], data[1], data[2]];
    },
    [x, y] as const,
  );
}

describe("engine in a browser", () => {
  let game: Game;
  beforeAll(async () => {
    game = await startGame({ query: "?engine-check" });
    await game.waitForScene("engine-check");
    await game.page.waitForTimeout(300);
  });
  afterAll(async () => {
    await game?.close();
  });

  it("draws graphics, a sprite from a data URL and the background at known spots", async () => {
    // Canvas centre is (360, 640): the box sits at (160, 1080), the picture at (560, 1080).
    expect(await pixelAt(game, 160, 1080)).toEqual([0, 200, 0]);
    expect(await pixelAt(game, 560, 1080)).toEqual([30, 80, 255]);
    expect(await pixelAt(game, 360, 1260)).toEqual([0, 0, 0]);
    expect(game.errors).toEqual([]);
  });

  it("delivers a mouse stroke to the touch pad in its own (rotated, mirrored) space", async () => {
    // The pad is at (360, 340), turned 90° and mirrored in x: world (dx, dy) is local (-dy, -dx).
    await game.draw(
      [
        { x: 360, y: 340 },
        { x: 380, y: 340 },
        { x: 380, y: 400 },
      ],
      { stepMs: 30 },
    );
    await game.page.waitForTimeout(100);
    const touches = await game.page.evaluate(
      () =>
        (globalThis as unknown as { kestrino: { engineCheck: { touches: unknown[] } } }).kestrino.engineCheck
          .touches,
    );
    // The stroke starts on the pad's own position, so its local point is (0, 0).
    expect(touches.at(0)).toEqual({ type: "touchstart", x: 0, y: 0 });
    // Moving 20 right gives dx = 20, dy = 0 and so (0, -20). Other moves may be recorded around
    // it.
    expect(touches).toContainEqual({ type: "touchmove", x: 0, y: -20 });
    // The end lies at dx = 20, dy = 60, which becomes (-60, -20).
    expect(touches.at(-1)).toEqual({ type: "touchend", x: -60, y: -20 });
  });
});
