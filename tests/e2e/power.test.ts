import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Game, startGame } from "./harness.ts";

declare function kestrinoSurface(): { director: { getScene(): unknown } };

/** The path of the first active node of that name in the running scene, or null. */
async function pathOf(game: Game, name: string): Promise<string | null> {
  return game.page.evaluate((wanted) => {
    type N = { name: string; activeInHierarchy: boolean; children: N[] };
    const root = kestrinoSurface().director.getScene() as N;
    const walk = (n: N, path: string): string | null => {
      for (const c of n.children) {
        const p = path ? `${path}/${c.name}` : c.name;
        if (c.name === wanted && c.activeInHierarchy) return p;
        const found = walk(c, p);
        if (found) return found;
      }
      return null;
    };
    return walk(root, "");
  }, name);
}

describe("power in the browser", () => {
  let game: Game;

  beforeAll(async () => {
    game = await startGame({
      // A returning player with no power left who has had the new-player gift.
      storage: {
        playerData: JSON.stringify({ gameTimes: 3, MaxLevel: 4 }),
        power: "0",
        newLoginPw: String(Date.UTC(2020, 0, 1)),
      },
      // The player accepts the browser's share sheet.
      init: "navigator.share = async () => {}; navigator.canShare = () => true;",
    });
    await game.waitForScene("main", 40000);
    await game.page.waitForTimeout(500);
    await game.closeSignIn();
  });

  afterAll(async () => {
    if (game !== undefined) await game.screenshot("power-last");
    await game?.close();
  });

  it("refuses a start without power with the out-of-power dialog; a share credits power and the level starts", async () => {
    await game.tapNode("Canvas/UI/MainUI/startBtn");
    await expect.poll(() => pathOf(game, "PowerOut"), { timeout: 10000, interval: 100 }).not.toBeNull();
    expect(game.logs.some((l) => l.includes("体力不足"))).toBe(true);
    expect(await game.sceneName()).toBe("main");
    const dialog = (await pathOf(game, "PowerOut")) as string;
    // Let the dialog finish its entrance before tapping it.
    await game.page.waitForTimeout(800);
    await game.screenshot("power-out");
    await game.tapNode(`${dialog}/BtnPower`);
    // The share went through: the result dialog offers the power; take it once.
    await expect.poll(() => pathOf(game, "PowerRlt"), { timeout: 10000, interval: 100 }).not.toBeNull();
    await game.page.waitForTimeout(800);
    await game.screenshot("power-result");
    const rlt = (await pathOf(game, "PowerRlt")) as string;
    const take = (await game.nodeRect(`${rlt}/BtnGet`)) ? `${rlt}/BtnGet` : `${rlt}/Txt`;
    await game.tapNode(take);
    await expect
      .poll(async () => Number((await game.storage()).power), { timeout: 10000, interval: 100 })
      .toBe(5);
    await expect.poll(() => pathOf(game, "PowerOut"), { timeout: 5000, interval: 100 }).toBeNull();
    await game.tapNode("Canvas/UI/MainUI/startBtn");
    await game.waitForScene("game", 20000);
    expect(Number((await game.storage()).power)).toBe(3);
  });
});
