/*
 * Checks the harness from two sides: one describe block drives a single running page through its
 * normal uses, the other covers start-up errors, refusals and the pixel count. The first block's
 * tests share one game and its stored state, so they depend on running in order: the node tap
 * changes a saved value that the reload test then reads. Page reactions are observed through
 * console lines, which the tests wait for before comparing.
 */
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Game, lookOf, startGame } from "./harness.ts";

// The harness against a stand-in page with the game's debug surface, so its own wiring
// (coordinates, real mouse input, storage, console capture) is checked apart from the game.
const fixture = join(import.meta.dirname, "fixtures/fake-game");

describe("harness on a stand-in page", () => {
  let game: Game;

  beforeAll(async () => {
    game = await startGame({ gameRoot: fixture, storage: { taps: "5" } });
  });

  afterAll(async () => {
    // The game stays undefined if startGame rejects, hence the optional call.
    await game?.close();
  });

  it("maps design points to the page and back", async () => {
    // 720 x 1280 fitted into 360 x 640: half scale, y up.
    expect(await game.designToPage(0, 1280)).toEqual({ x: 0, y: 0 });
    expect(await game.designToPage(720, 0)).toEqual({ x: 360, y: 640 });
    expect(await game.pageToDesign(180, 320)).toEqual({ x: 360, y: 640 });
    expect(await game.sceneName()).toBe("main");
  });

  it("taps and draws with real mouse input at design points", async () => {
    await game.tap(100, 200);
    await game.waitForLog(/^up 100,200$/);
    // Marked only after the tap's "up" line has arrived, so the slice below holds the stroke's
    // lines alone.
    const from = game.logs.length;
    await game.draw(
      [
        { x: 100, y: 100 },
        { x: 200, y: 150 },
        { x: 300, y: 200 },
      ],
      { stepMs: 5 },
    );
    await game.waitForLog(/^up 300,200$/);
    // The mouse also moves to the first point before pressing, and that move must leave no line
    // here.
    expect(game.logs.slice(from)).toEqual(["down 100,100", "move 200,150", "move 300,200", "up 300,200"]);
  });

  it("taps a node by its rectangle, and fails clearly for a missing one", async () => {
    expect(await game.hasNode("Canvas/start")).toBe(true);
    expect(await game.hasNode("Canvas/none")).toBe(false);
    // This rectangle is in page pixels, so tapNode clicks its centre, (180, 440), without
    // converting from design points.
    expect(await game.nodeRect("Canvas/start")).toEqual({ x: 130, y: 420, width: 100, height: 40 });
    await game.tapNode("Canvas/start");
    // The seed of 5 plus this one tap gives 6.
    await game.waitForLog(/^tap start 6$/);
    await expect(game.tapNode("Canvas/none")).rejects.toThrow("no node at Canvas/none");
  });

  it("seeds storage once: a reload keeps what the page saved", async () => {
    expect((await game.storage()).taps).toBe("6");
    await game.reload();
    expect((await game.storage()).taps).toBe("6");
  });

  it("sees a painted canvas, and a screenshot lands in test-results", async () => {
    const look = await game.canvasLook();
    expect(look.width).toBe(720);
    expect(look.height).toBe(1280);
    expect(look.colours).toBeGreaterThan(1);
    expect(look.dominantShare).toBeLessThan(0.99);
    // The slash in the name becomes a hyphen, so no subfolder is needed.
    expect(await game.screenshot("harness/fixture")).toMatch(/test-results\/harness-fixture\.png$/);
    expect(game.errors).toEqual([]);
  });

  it("rejects waitForLog after its time-out, naming the pattern", async () => {
    await expect(game.waitForLog(/never printed/, 50)).rejects.toThrow("/never printed/");
  });
});

describe("harness failures", () => {
  it("collects console errors", async () => {
    const game = await startGame({ gameRoot: fixture, query: "?fail" });
    try {
      expect(game.errors).toEqual(["boom"]);
    } finally {
      await game.close();
    }
  });

  it("fails at once, with the page's output, when the page crashes before it is ready", async () => {
    const started = Date.now();
    await expect(startGame({ gameRoot: fixture, query: "?crash" })).rejects.toThrow(
      /did not become ready \(uncaught: crash at start\)/,
    );
    // Well under the default 30 s ready time-out, so passing shows that the crash ended the wait.
    expect(Date.now() - started).toBeLessThan(10000);
  });

  it("refuses a folder without a built game, saying what to run", async () => {
    await expect(startGame({ gameRoot: join(fixture, "nope") })).rejects.toThrow(/npm run build/);
  });

  it("reads a blank picture as one colour", () => {
    // Channels lose their low 4 bits: 9 and 10 both become 0, so the two pixels count as one
    // colour with share 2/2.
    const look = lookOf(2, 1, new Uint8Array([9, 9, 9, 255, 10, 10, 10, 255]));
    expect(look).toEqual({ width: 2, height: 1, colours: 1, dominantShare: 1 });
  });
});
