/*
 * Drives the level editor in a real browser against a local server, then checks that the game uses
 * what was uploaded. A drawn stroke and frame travel from the page to the server's level file,
 * which the test reads from disk; after that the same page opens the game and both the old and the
 * new answer are tried. The steps build on each other: the later ones need the template and the
 * saved row from the earlier ones.
 */
import { cp, mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { type Game, type Point, repoRoot, startGame } from "./harness.ts";
import { answerOf, count, drawOnPicture, levelShown, pointsOf } from "./play.ts";

/**
 * Exists in the page and not in the test process, so only callbacks that run in the browser may
 * call it.
 */
declare function kestrinoSurface(): { find(path: string): unknown; ready: boolean };

const TOKEN = "e2e-maker-7c41";
const EDITOR = "Canvas/DrawArea/EditorMain";

/**
 * One entry of the level file. The template is a flat list "x,y,x,y" in a string, and the frame is
 * four numbers written the same way.
 */
interface Row {
  levelId: number;
  levelName: string;
  levelData: string;
  frameRange: string;
}

/** The editor's state the test reads: its rows (once loaded) and its working template. */
async function editorState(game: Game): Promise<{ rows: number; template: string }> {
  // The callback is sent to the browser as source text and cannot see constants of this module, so
  // the node path goes in as an argument.
  return game.page.evaluate((path) => {
    const n = kestrinoSurface().find(path) as {
      getComponent(name: string): {
        CountLevelData: unknown[] | null;
        pointArray: { X: number; Y: number }[];
      } | null;
    } | null;
    const e = n?.getComponent("EditorMain");
    // -1 stands for a missing node, component or list, which keeps "not loaded yet" apart from an
    // empty list.
    return {
      rows: e?.CountLevelData?.length ?? -1,
      template: (e?.pointArray ?? []).map((p) => `${p.X},${p.Y}`).join(","),
    };
  }, EDITOR);
}

/** A "V" in the upper left of the picture, far from level 1's own answer on the right. */
const V_STROKE: Point[] = [
  ...Array.from({ length: 16 }, (_, i) => ({ x: -230 + i * 4, y: 120 - i * 11 })),
  ...Array.from({ length: 16 }, (_, i) => ({ x: -166 + i * 4, y: -56 + i * 11 })),
];

describe("the editor's upload, end to end", () => {
  let game: Game | undefined;
  let dir: string | undefined;

  afterEach(async () => {
    await game?.close();
    game = undefined;
    if (dir) await rm(dir, { recursive: true, force: true });
  });

  it("uploads a drawn row to the local server, and the game plays the new template after a reload", async () => {
    dir = await mkdtemp(join(tmpdir(), "kestrino-editor-"));
    const files = join(dir, "files");
    // The server gets a copy, because the uploads below rewrite the level file.
    await cp(join(repoRoot, "server/files"), files, { recursive: true });
    const levelFile = join(files, "game/draw/level.json");
    // Read before the game starts: the row count, the level's name and the backup are all compared
    // with this state.
    const before = JSON.parse(await readFile(levelFile, "utf8")) as Row[];

    game = await startGame({ query: "?editor", filesRoot: files, makerToken: TOKEN, storage: {} });
    const g = game;
    const prompts: string[] = [];
    // Must be attached before the submit button is tapped, because the prompt opens then and waits
    // for an answer.
    g.page.on("dialog", (dialog) => {
      prompts.push(`${dialog.type()}|${dialog.message()}|${dialog.defaultValue()}`);
      void dialog.accept(TOKEN);
    });
    await expect
      .poll(async () => (await editorState(g)).rows, { timeout: 15000, interval: 100 })
      .toBe(before.length);
    await g.page.waitForTimeout(300);

    // clear, draw the stroke, drag the frame around it; name and number stay level 1's
    await g.tapNode("Canvas/ClearBtn");
    await drawOnPicture(g, V_STROKE, EDITOR);
    await g.tapNode("Canvas/RangeBtn");
    // The frame is saved from the first and last points of the drag, giving "-260,150,-80,-90";
    // the middle point does not appear in it.
    await drawOnPicture(
      g,
      [
        { x: -260, y: 150 },
        { x: -160, y: 30 },
        { x: -80, y: -90 },
      ],
      EDITOR,
    );
    const { template } = await editorState(g);
    // More than 20 numbers means more than ten points, so an empty or barely recorded stroke stops
    // here and is not uploaded.
    expect(template.split(",").length).toBeGreaterThan(20);
    await g.tapNode("Canvas/SubmitBtn");

    // Reads the file anew on each call, so polling sees the server's write.
    const level1 = async () =>
      (JSON.parse(await readFile(levelFile, "utf8")) as Row[]).find((r) => r.levelId === 1);
    await expect
      .poll(async () => (await level1())?.levelData, { timeout: 10000, interval: 100 })
      .toBe(template);
    expect(await level1()).toEqual({
      levelId: 1,
      levelName: before.find((r) => r.levelId === 1)?.levelName,
      levelData: template,
      frameRange: "-260,150,-80,-90",
    });
    expect(prompts).toEqual(["prompt|请输入制作者口令|"]);
    // The backup must hold the complete earlier list, with two-space indentation and a final
    // newline.
    expect(await readFile(`${levelFile}.bak`, "utf8")).toBe(`${JSON.stringify(before, null, 2)}\n`);
    expect(g.serverLogs.some((l) => l.startsWith("level 1 ") && l.includes("replaced"))).toBe(true);

    // the batch: 40 requests at once from the page, the token not asked again, none lost
    await g.tapNode("Canvas/TestBtn");
    const batch = async () =>
      (JSON.parse(await readFile(levelFile, "utf8")) as Row[]).filter(
        (r) => r.levelId >= 61 && r.levelId <= 100 && r.levelData === template,
      ).length;
    // Levels 61 to 100 inclusive are 40 rows, so one lost write keeps the count below 40.
    await expect.poll(batch, { timeout: 15000, interval: 100 }).toBe(40);
    expect(prompts).toHaveLength(1);
    expect(g.errors).toEqual([]);
    expect(g.logs.filter((l) => l.includes("未接入"))).toEqual([]);

    // the game, loaded afresh from the same server, judges level 1 by the new row
    await g.page.goto(new URL(g.url).origin);
    await g.page.waitForFunction(() => kestrinoSurface().ready === true, undefined, { timeout: 30000 });
    await g.waitForScene("game", 40000);
    await g.page.waitForTimeout(800);
    expect(await levelShown(g)).toBe("1");
    // Counts are taken before each stroke, so a verdict already in the log cannot satisfy the
    // poll. The old answer has to fail first, which shows that the new row replaced it.
    const wrong = count(g, /答案错误/);
    await drawOnPicture(g, answerOf(1));
    await expect.poll(() => count(g, /答案错误/), { timeout: 10000, interval: 50 }).toBe(wrong + 1);
    await g.page.waitForTimeout(300);
    const right = count(g, /答案正确/);
    await drawOnPicture(g, pointsOf(template));
    await expect.poll(() => count(g, /答案正确/), { timeout: 10000, interval: 50 }).toBe(right + 1);
    expect(g.errors).toEqual([]);
    expect(g.logs.some((l) => l.includes(TOKEN))).toBe(false);
    expect(g.serverLogs.some((l) => l.includes(TOKEN))).toBe(false);
  });
});
