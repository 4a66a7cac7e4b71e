/** What the browser tests of the play share: paths, the level file's answers and small readers. */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect } from "vitest";
import { type Game, type Point, repoRoot } from "./harness.ts";

declare function kestrinoSurface(): { find(path: string): unknown };

export const DRAWING_NODE = "Canvas/Graphics";
export const BAR = "Canvas/UI/GameUI";
export const BACK = "Canvas/UI/BackLayer";
export const RESULT = `${BACK}/AccountView`;
export const HINT = `${BACK}/HintView`;
export const HELP = `${BACK}/HelpView`;
export const ITEM_POPUP = "Canvas/UI/PopupLayer/GetItemView";
export const HOME = "Canvas/UI/MainUI";

export interface Row {
  levelId: number;
  levelData: string;
  frameRange: string;
}
export const LEVELS = JSON.parse(
  readFileSync(join(repoRoot, "server/files/game/draw/level.json"), "utf8"),
) as Row[];
export const HINT_WORDS = JSON.parse(
  readFileSync(join(repoRoot, "public/resources/configtable/LevelConfigTable.json"), "utf8"),
) as { LevelId: number; PartHint: string }[];

/** The points of a template text x0,y0,x1,y1,… */
export function pointsOf(levelData: string): Point[] {
  const v = levelData.split(",").map(Number);
  const points: Point[] = [];
  for (let i = 0; i + 1 < v.length; i += 2) points.push({ x: v[i] as number, y: v[i + 1] as number });
  return points;
}

/** A level's answer stroke, in the drawing node's space, as the level file gives it. */
export function answerOf(level: number): Point[] {
  const row = LEVELS.find((r) => r.levelId === level);
  if (!row) throw new Error(`the level file has no level ${level}`);
  return pointsOf(row.levelData);
}

export interface Item {
  ItemId: number;
  UnLock: boolean;
  IsOwn: boolean;
}
export interface Saved {
  MaxLevel?: number;
  passLevelArr?: number[];
  CheckBrushId?: number;
  UnLockBrushArr?: Item[];
}

export async function saved(game: Game): Promise<Saved> {
  return JSON.parse((await game.storage()).playerData ?? "{}") as Saved;
}

export async function power(game: Game): Promise<number> {
  return Number((await game.storage()).power);
}

/** The text of a label node, or null when the node is missing or hidden. */
export async function labelText(game: Game, path: string): Promise<string | null> {
  return game.page.evaluate((p) => {
    const n = kestrinoSurface().find(p) as {
      activeInHierarchy: boolean;
      getComponent(name: string): { string: string } | null;
    } | null;
    return n?.activeInHierarchy ? (n.getComponent("Label")?.string ?? null) : null;
  }, path);
}

/** Whether the node is there and shown. */
export async function shown(game: Game, path: string): Promise<boolean> {
  return (await game.nodeRect(path)) !== null;
}

/** The path of the picture the level picture shows. */
export async function levelPicture(game: Game): Promise<string> {
  return game.page.evaluate(() => {
    const n = kestrinoSurface().find("Canvas/LevelBg") as {
      getComponent(name: string): { spriteFrame: { path?: string } | null } | null;
    } | null;
    return n?.getComponent("Sprite")?.spriteFrame?.path ?? "";
  });
}

/** What `read` gives every `everyMs` over `spanMs`: for what must hold over a span, not at one poll. */
export async function samplesOver<T>(
  game: Game,
  read: () => Promise<T>,
  spanMs: number,
  everyMs = 500,
): Promise<T[]> {
  const out: T[] = [];
  for (let waited = 0; waited < spanMs; waited += everyMs) {
    await game.page.waitForTimeout(everyMs);
    out.push(await read());
  }
  return out;
}

/** Draws the points, given in a node's space (the drawing node's by default), at its place on the screen. */
export async function drawOnPicture(
  game: Game,
  points: readonly Point[],
  nodePath = DRAWING_NODE,
): Promise<void> {
  const origin = await game.page.evaluate((path) => {
    const n = kestrinoSurface().find(path) as { convertToWorldSpaceAR(p: Point): Point } | null;
    return n ? n.convertToWorldSpaceAR({ x: 0, y: 0 }) : null;
  }, nodePath);
  if (!origin) throw new Error(`no node ${nodePath}`);
  await game.draw(
    points.map((p) => ({ x: origin.x + p.x, y: origin.y + p.y })),
    { stepMs: 16 },
  );
}

/** A level line across the middle of a level's answer frame, as a mouse dragged level draws it. */
export function levelLineOf(level: number): Point[] {
  const row = LEVELS.find((r) => r.levelId === level);
  if (!row) throw new Error(`the level file has no level ${level}`);
  const [x1, y1, x2, y2] = row.frameRange.split(",").map(Number) as [number, number, number, number];
  const y = Math.round((y1 + y2) / 2);
  return Array.from({ length: 31 }, (_, i) => ({ x: x1 + 10 + ((x2 - x1 - 20) * i) / 30, y }));
}

/** A wavy line along the bottom left of the picture, far from every answer frame used here. */
export const WRONG_STROKE: Point[] = Array.from({ length: 31 }, (_, i) => ({
  x: -260 + i * 6,
  y: -260 + Math.sin(i / 3) * 20,
}));

export function count(game: Game, pattern: RegExp): number {
  return game.logs.filter((l) => pattern.test(l)).length;
}

/** Draws the level's answer and waits for the result screen to be up. */
export async function solve(game: Game, level: number): Promise<void> {
  const right = count(game, /答案正确/);
  await drawOnPicture(game, answerOf(level));
  await expect.poll(() => count(game, /答案正确/), { timeout: 10000, interval: 50 }).toBe(right + 1);
  await expect.poll(() => shown(game, RESULT), { timeout: 10000, interval: 100 }).toBe(true);
  // let the screen settle before reading or tapping it
  await game.page.waitForTimeout(400);
}

export async function levelShown(game: Game): Promise<string | null> {
  return labelText(game, "Canvas/LevelTitle/LevelTxt");
}
