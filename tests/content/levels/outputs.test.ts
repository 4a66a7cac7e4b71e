/** The generated files as the game loads them: tables, level file, pictures and clips. */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { Log } from "../../../src/engine/core/Log.ts";
import { ContentOutput } from "../../../tools/content/common/output.ts";
import { LEVELS } from "../../../tools/content/levels/catalog.ts";
import { buildLevelFile, levelsGenerator, resultFolder } from "../../../tools/content/levels/generator.ts";
import { gameModeOf } from "../../../tools/content/levels/tables.ts";

/**
 * Three folders up from this test's own folder, so the paths hold whatever directory the tests are
 * started from.
 */
const root = resolve(import.meta.dirname, "../../..");
const images = join(root, "public/resources/image/Level_Image");
const readJson = (rel: string): unknown => JSON.parse(readFileSync(join(root, rel), "utf8"));
const table = (name: string) =>
  readJson(`public/resources/configtable/${name}.json`) as Record<string, unknown>[];

// The tables are read from disk as JSON, so these tests judge the files the game gets and not the
// generator's objects in memory.
describe("configuration tables", () => {
  it.each([
    ["ItemLockTable", 8, ["LevelID", "UnLockType", "UnlockID"]],
    ["BrushColorTable", 10, ["BrushID", "ColorR", "ColorG", "ColorB"]],
    ["TaskTable", 12, ["ID", "TaskType", "Complete", "TaskContent", "PreTask", "AwardType", "AwardCount"]],
    ["SignConfigTable", 7, ["ID", "DayDesc", "AwardType", "AwardNum"]],
    ["OnlineAwardConfigTable", 6, ["ID", "OnLineTime", "AwardType", "AwardNum", "TimeDesc"]],
    ["LevelConfigTable", 100, ["LevelId", "GameMode", "PartHint", "Column3"]],
  ] as const)("%s has %i rows of exactly its columns", (name, count, columns) => {
    const rows = table(name);
    expect(rows).toHaveLength(count);
    // Comparing the key lists as arrays checks the order of the columns too, not just their
    // presence.
    for (const row of rows) expect(Object.keys(row)).toEqual(columns);
  });

  it("carries the given rows", () => {
    // Values are listed in column order: [5, 2, 5] is LevelID 5, UnLockType 2, UnlockID 5. A
    // reordered column would therefore fail here as well.
    expect(table("ItemLockTable").map((r) => Object.values(r))).toEqual([
      [5, 2, 5],
      [10, 1, 4],
      [15, 2, 6],
      [20, 2, 7],
      [25, 2, 8],
      [30, 1, 5],
      [40, 2, 9],
      [50, 2, 10],
    ]);
    expect(table("BrushColorTable")[7]).toEqual({ BrushID: 8, ColorR: 229, ColorG: 9, ColorB: 6 });
    expect(table("TaskTable")[2]).toEqual({
      ID: 1003,
      TaskType: "timeaward",
      Complete: 3,
      TaskContent: "领取在线奖励3次",
      PreTask: 1002,
      AwardType: 1,
      AwardCount: 2,
    });
    expect(table("TaskTable").at(-1)).toMatchObject({
      ID: 1012,
      TaskType: "pass",
      TaskContent: "体验1次跳关功能",
    });
    expect(table("SignConfigTable").map((r) => r.AwardNum)).toEqual([4, 1, 1, 6, 8, 10, 1]);
    expect(table("OnlineAwardConfigTable").at(-1)).toEqual({
      ID: 6,
      OnLineTime: 900,
      AwardType: 2,
      AwardNum: 1,
      TimeDesc: "15分钟",
    });
  });

  it("gives every level its number, reveal mode, hint word and an empty Column3", () => {
    // Level ids start at 1 and array indexes at 0, so row i must carry LevelId i + 1 and the hint
    // of `LEVELS[i]`.
    table("LevelConfigTable").forEach((row, i) => {
      expect(row).toEqual({
        LevelId: i + 1,
        GameMode: gameModeOf(i + 1),
        PartHint: LEVELS[i]?.hint,
        Column3: "",
      });
      expect(String(row.PartHint).length).toBeGreaterThan(0);
    });
    expect(table("LevelConfigTable")[0]?.PartHint).toBe("耳绳");
  });
});

describe("generated files", () => {
  it("are current: generating again changes nothing", () => {
    const out = new ContentOutput(root, true);
    // `setSinks` hands back the sinks it replaces. They are restored in `finally`, so a generator
    // that throws does not leave logging switched off for later tests.
    const sinks = Log.setSinks([]);
    try {
      levelsGenerator.run(out, { root, report: false });
    } finally {
      Log.setSinks(sinks);
    }
    // An empty list means no generated file differs from what the generator would write now. After
    // a change to the catalogue or the generator the outputs must be regenerated, or this fails.
    expect(out.stale).toEqual([]);
    expect(readJson("server/files/game/draw/level.json")).toEqual(buildLevelFile(LEVELS));
  });

  it("hold every picture the level flow loads, 640 × 640", () => {
    // Missing files are gathered and compared at the end, so one failure names all of them instead
    // of stopping at the first.
    const missing: string[] = [];
    for (const { id: n } of LEVELS) {
      for (const rel of [
        `Initial_Icon/Level_${n}`,
        `hint_Icon/Tips_${n}`,
        `result_icon/${resultFolder(n)}/Level_${n}/1`,
      ]) {
        const file = join(images, `${rel}.svg`);
        // The pattern is tied to the start of the file and wants width directly followed by
        // height, so a change in how the svg tag is written breaks it even when the size stays
        // right.
        if (!existsSync(file)) missing.push(rel);
        else expect(readFileSync(file, "utf8")).toMatch(/^<svg [^>]*width="640" height="640"/);
      }
    }
    expect(missing).toEqual([]);
    // Result pictures are split into folders by level number, and 50 and 51 are the two sides of
    // the boundary.
    expect(resultFolder(50)).toBe("Max50");
    expect(resultFolder(51)).toBe("Max100");
  });

  it("list a reveal clip for each level of mode 1 or 2 and the guide clips of levels 1 and 2, with all their frames", () => {
    const { list } = readJson("public/resources/image/Level_Image/Result_Ani/animation.json") as {
      list: { name: string; frame: number; sample: number }[];
    };
    const names = list.map((c) => c.name);
    // Levels of mode 3 have no reveal clip. Both name lists are sorted as text before comparing,
    // so the order of these clips in the file is free, while the guide clips below must stand in
    // order.
    const reveal = LEVELS.filter((d) => d.mode !== 3).map((d) => `LevelAni_${d.id}`);
    expect(names.filter((n) => n.startsWith("LevelAni_")).sort()).toEqual(reveal.sort());
    expect(names.filter((n) => n.startsWith("GuideAni_"))).toEqual(["GuideAni_1", "GuideAni_2"]);
    for (const clip of list) {
      expect(clip.frame).toBeGreaterThan(1);
      expect(clip.sample).toBeGreaterThan(0);
      // Frames count from 0: a clip of 12 frames needs the pictures _0 to _11.
      for (let k = 0; k < clip.frame; k++) {
        expect(existsSync(join(images, `Result_Ani/${clip.name}_${k}.svg`)), `${clip.name}_${k}`).toBe(true);
      }
      // The number just past the end must not exist. This catches a leftover picture when a clip
      // has become shorter but its old frames stayed in the folder.
      expect(existsSync(join(images, `Result_Ani/${clip.name}_${clip.frame}.svg`))).toBe(false);
      // a reveal or guide ends well before the result screen opens, two seconds after it starts
      expect(clip.frame / clip.sample).toBeLessThanOrEqual(1.5);
    }
  });

  it("stay small: all level pictures together well under 2 MB", () => {
    let bytes = 0;
    // Walks all subfolders and counts only svg files, so animation.json does not add to the sum.
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const p = join(dir, name);
        if (statSync(p).isDirectory()) walk(p);
        else if (name.endsWith(".svg")) bytes += statSync(p).size;
      }
    };
    walk(images);
    // The limit is 1.2 × 1024 × 1024, about 1,258,000 bytes, which leaves room below the 2 MB in
    // the test's name.
    expect(bytes).toBeLessThan(1.2 * 1024 * 1024);
  });
});
