import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { type Game, type Point, repoRoot, startGame } from "./harness.ts";

declare function kestrinoSurface(): { find(path: string): unknown };

const DRAWING_NODE = "Canvas/Graphics";
const BAR = "Canvas/UI/GameUI";
const BACK = "Canvas/UI/BackLayer";
const RESULT = `${BACK}/AccountView`;
const HINT = `${BACK}/HintView`;
const HELP = `${BACK}/HelpView`;
const ITEM_POPUP = "Canvas/UI/PopupLayer/GetItemView";
const HOME = "Canvas/UI/MainUI";

interface Row {
  levelId: number;
  levelData: string;
}
const LEVELS = JSON.parse(readFileSync(join(repoRoot, "server/files/game/draw/level.json"), "utf8")) as Row[];
const HINT_WORDS = JSON.parse(
  readFileSync(join(repoRoot, "public/resources/configtable/LevelConfigTable.json"), "utf8"),
) as { LevelId: number; PartHint: string }[];

/** A level's answer stroke, in the drawing node's space, as the level file gives it. */
function answerOf(level: number): Point[] {
  const row = LEVELS.find((r) => r.levelId === level);
  if (!row) throw new Error(`the level file has no level ${level}`);
  const v = row.levelData.split(",").map(Number);
  const points: Point[] = [];
  for (let i = 0; i + 1 < v.length; i += 2) points.push({ x: v[i] as number, y: v[i + 1] as number });
  return points;
}

interface Item {
  ItemId: number;
  UnLock: boolean;
  IsOwn: boolean;
}
interface Saved {
  MaxLevel?: number;
  passLevelArr?: number[];
  CheckBrushId?: number;
  UnLockBrushArr?: Item[];
}

async function saved(game: Game): Promise<Saved> {
  return JSON.parse((await game.storage()).playerData ?? "{}") as Saved;
}

async function power(game: Game): Promise<number> {
  return Number((await game.storage()).power);
}

/** The text of a label node, or null when the node is missing or hidden. */
async function labelText(game: Game, path: string): Promise<string | null> {
  return game.page.evaluate((p) => {
    const n = kestrinoSurface().find(p) as {
      activeInHierarchy: boolean;
      getComponent(name: string): { string: string } | null;
    } | null;
    return n?.activeInHierarchy ? (n.getComponent("Label")?.string ?? null) : null;
  }, path);
}

/** Whether the node is there and shown. */
async function shown(game: Game, path: string): Promise<boolean> {
  return (await game.nodeRect(path)) !== null;
}

/** The path of the picture the level picture shows. */
async function levelPicture(game: Game): Promise<string> {
  return game.page.evaluate(() => {
    const n = kestrinoSurface().find("Canvas/LevelBg") as {
      getComponent(name: string): { spriteFrame: { path?: string } | null } | null;
    } | null;
    return n?.getComponent("Sprite")?.spriteFrame?.path ?? "";
  });
}

/** Draws the points, given in the drawing node's space, at its place on the screen. */
async function drawOnPicture(game: Game, points: readonly Point[]): Promise<void> {
  const origin = await game.page.evaluate((path) => {
    const n = kestrinoSurface().find(path) as { convertToWorldSpaceAR(p: Point): Point } | null;
    return n ? n.convertToWorldSpaceAR({ x: 0, y: 0 }) : null;
  }, DRAWING_NODE);
  if (!origin) throw new Error("no drawing node");
  await game.draw(
    points.map((p) => ({ x: origin.x + p.x, y: origin.y + p.y })),
    { stepMs: 16 },
  );
}

/** A wavy line along the bottom left of the picture, far from every answer frame used here. */
const WRONG_STROKE: Point[] = Array.from({ length: 31 }, (_, i) => ({
  x: -260 + i * 6,
  y: -260 + Math.sin(i / 3) * 20,
}));

function count(game: Game, pattern: RegExp): number {
  return game.logs.filter((l) => pattern.test(l)).length;
}

/** Draws the level's answer and waits for the result screen to be up. */
async function solve(game: Game, level: number): Promise<void> {
  const right = count(game, /答案正确/);
  await drawOnPicture(game, answerOf(level));
  await expect.poll(() => count(game, /答案正确/), { timeout: 10000, interval: 50 }).toBe(right + 1);
  await expect.poll(() => shown(game, RESULT), { timeout: 10000, interval: 100 }).toBe(true);
  // let the screen settle before reading or tapping it
  await game.page.waitForTimeout(400);
}

async function levelShown(game: Game): Promise<string | null> {
  return labelText(game, "Canvas/LevelTitle/LevelTxt");
}

describe("the road of a level, played with the mouse", () => {
  let game: Game | undefined;

  afterEach(async () => {
    if (game) expect(game.errors).toEqual([]);
    await game?.close();
    game = undefined;
  });

  it("hints, a skip, help after wrong strokes, a solved level with its result screen, next level, home and a replay", async () => {
    game = await startGame({ storage: {} });
    const g = game;
    await g.waitForScene("game", 40000);
    await g.page.waitForTimeout(800);

    // A new player lands in level 1 without paying: the new-player gift is all there.
    expect(await levelShown(g)).toBe("1");
    expect(await power(g)).toBe(20);
    await g.screenshot("road-level1");

    // The partial hint, then the full hint; on a desktop browser the video gate grants at once.
    await g.tapNode(`${BAR}/HintBtn`);
    await expect.poll(() => shown(g, HINT), { timeout: 5000, interval: 50 }).toBe(true);
    await g.page.waitForTimeout(300);
    expect(await shown(g, `${HINT}/PartHintBg`)).toBe(false);
    await g.screenshot("road-hint");
    await g.tapNode(`${HINT}/Btns/HintBtn`);
    await expect
      .poll(() => labelText(g, `${HINT}/PartHintBg/PartHint`), { timeout: 5000, interval: 50 })
      .toBe(HINT_WORDS.find((r) => r.LevelId === 1)?.PartHint);
    expect(await shown(g, `${HINT}/Btns/HintBtn`)).toBe(false);
    await g.screenshot("road-hint-partial");
    await g.tapNode(`${HINT}/Btns/GetBtn`);
    await expect.poll(() => shown(g, HINT), { timeout: 5000, interval: 50 }).toBe(false);
    await expect.poll(() => levelPicture(g), { timeout: 5000, interval: 50 }).toContain("hint_Icon/Tips_1");
    await g.screenshot("road-hint-full");

    // The skip moves on to level 2 and costs no power.
    await g.tapNode(`${BAR}/PassBtn`);
    await expect.poll(() => levelShown(g), { timeout: 5000, interval: 50 }).toBe("2");
    expect((await saved(g)).MaxLevel).toBe(2);
    expect((await saved(g)).passLevelArr).toEqual([1]);
    expect(await power(g)).toBe(20);
    await g.page.waitForTimeout(500);

    // Wrong strokes: the third in a row opens the help view.
    for (let i = 1; i <= 3; i++) {
      const wrong = count(g, /答案错误/);
      await drawOnPicture(g, WRONG_STROKE);
      await expect.poll(() => count(g, /答案错误/), { timeout: 10000, interval: 50 }).toBe(wrong + 1);
      await g.page.waitForTimeout(300);
      expect(await shown(g, HELP), `help after wrong stroke ${i}`).toBe(i === 3);
    }
    await g.screenshot("road-help");
    await g.tapNode(`${HELP}/CloseBtn`);
    await expect.poll(() => g.hasNode(HELP), { timeout: 5000, interval: 50 }).toBe(false);

    // Level 2 solved: the result screen tells the way to the next item.
    await solve(g, 2);
    expect(await labelText(g, `${RESULT}/ProGress/New Label`)).toBe("解锁进度2/5");
    expect(await shown(g, "Canvas/UI/EconomicBar")).toBe(false);
    await g.screenshot("road-result");

    // Next level: charged, level 3 set up in the same scene.
    const loads = count(g, /场景game加载完成/);
    await g.tapNode(`${RESULT}/NextLevelBtn`);
    await expect.poll(() => power(g), { timeout: 5000, interval: 50 }).toBe(18);
    await expect.poll(() => g.hasNode(RESULT), { timeout: 5000, interval: 50 }).toBe(false);
    expect(await levelShown(g)).toBe("3");
    expect((await saved(g)).MaxLevel).toBe(3);
    expect(await shown(g, "Canvas/UI/EconomicBar")).toBe(true);
    expect(await g.sceneName()).toBe("game");
    expect(count(g, /场景game加载完成/)).toBe(loads);
    await g.page.waitForTimeout(500);
    await g.screenshot("road-level3");

    // Level 3 solved, then back home from the result screen: the level is not advanced...
    await solve(g, 3);
    expect(await labelText(g, `${RESULT}/ProGress/New Label`)).toBe("解锁进度3/5");
    await g.tapNode(`${RESULT}/BackBtn`);
    await g.waitForScene("main", 20000);
    await g.page.waitForTimeout(800);
    await g.closeSignIn();
    expect((await saved(g)).MaxLevel).toBe(3);
    await g.screenshot("road-home");

    // ...so the home screen's start plays level 3 again, for the level's cost.
    await g.tapNode(`${HOME}/startBtn`);
    await g.waitForScene("game", 20000);
    await g.page.waitForTimeout(500);
    expect(await levelShown(g)).toBe("3");
    expect(await power(g)).toBe(16);
    await g.screenshot("road-replay");
  });

  it("offers the brush reached at level 5 and unlocks it for a video", async () => {
    game = await startGame({
      // a returning player at level 5 who has had the new-player gift
      storage: {
        playerData: JSON.stringify({ gameTimes: 3, MaxLevel: 5 }),
        power: "10",
        newLoginPw: String(Date.UTC(2020, 0, 1)),
      },
    });
    const g = game;
    await g.waitForScene("main", 40000);
    await g.page.waitForTimeout(800);
    await g.closeSignIn();

    // The home screen's settings and the two choosers, before the level.
    await g.tapNode(`${HOME}/SettingBtn`);
    await expect.poll(() => shown(g, "Canvas/UI/SettingView/main/BackBtn"), { timeout: 5000 }).toBe(true);
    await g.page.waitForTimeout(600);
    await g.screenshot("road-settings");
    await g.tapNode("Canvas/UI/SettingView/main/BackBtn");
    await expect.poll(() => shown(g, "Canvas/UI/SettingView"), { timeout: 5000 }).toBe(false);
    for (const [button, name] of [
      ["CanvasBtn", "road-chooser-canvas"],
      ["BrushBtn", "road-chooser-brush"],
    ]) {
      await g.tapNode(`${HOME}/${button}`);
      await expect.poll(() => shown(g, `${BACK}/CanvasView/BtnParent`), { timeout: 5000 }).toBe(true);
      await g.page.waitForTimeout(500);
      // the shipped defaults have locked items of both kinds reached: the chooser opens on one
      expect(await shown(g, `${BACK}/CanvasView/BtnParent/UnLockBtn`)).toBe(true);
      await g.screenshot(name);
      await g.tapNode(`${BACK}/CanvasView/CloseBtn`);
      await expect.poll(() => g.hasNode(`${BACK}/CanvasView`), { timeout: 5000 }).toBe(false);
    }

    await g.tapNode(`${HOME}/startBtn`);
    await g.waitForScene("game", 20000);
    await g.page.waitForTimeout(500);
    expect(await levelShown(g)).toBe("5");

    await solve(g, 5);
    expect(await labelText(g, `${RESULT}/ProGress/New Label`)).toBe("解锁进度5/5");
    await expect.poll(() => shown(g, `${ITEM_POPUP}/UnlockBtn`), { timeout: 5000, interval: 50 }).toBe(true);
    // opening the popup makes brush 5 reached, still locked
    const reached = (await saved(g)).UnLockBrushArr?.find((e) => e.ItemId === 5);
    expect(reached).toMatchObject({ IsOwn: true, UnLock: false });
    await g.page.waitForTimeout(500);
    await g.screenshot("road-item-popup");

    await g.tapNode(`${ITEM_POPUP}/UnlockBtn`);
    await expect.poll(() => g.hasNode(ITEM_POPUP), { timeout: 5000, interval: 50 }).toBe(false);
    const after = await saved(g);
    expect(after.UnLockBrushArr?.find((e) => e.ItemId === 5)).toMatchObject({ IsOwn: true, UnLock: true });
    expect(after.CheckBrushId).toBe(5);
    expect(await shown(g, RESULT)).toBe(true);
    await g.screenshot("road-item-unlocked");
  });
});
