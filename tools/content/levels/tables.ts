/** The configuration tables shipped under configtable/: one JSON array of rows per table. */
import type { GameMode, LevelDesc } from "./LevelDesc.ts";

/** Levels that celebrate over the completed picture (mode 2) or just show it (mode 3); all others draw the part in. */
const MODE_2 = [1, 2, 7, 13, 19, 28, 29, 37, 39, 40, 43, 48, 53];
/**
 * Shares no number with MODE_2, so the order of the two checks in gameModeOf does not affect the
 * result.
 */
const MODE_3 = [4, 8, 15, 20, 23, 26, 52, 93, 95];

/**
 * A number in neither list falls through to 1, even one that is no level: 7 gives 2, 8 gives 3, 9
 * gives 1.
 */
export function gameModeOf(level: number): GameMode {
  if (MODE_2.includes(level)) return 2;
  if (MODE_3.includes(level)) return 3;
  return 1;
}

export interface LevelConfigRow {
  LevelId: number;
  GameMode: GameMode;
  PartHint: string;
  Column3: string;
}

/**
 * Keeps the order of the descriptions and takes the mode stored in each one; gameModeOf is not
 * called here.
 */
export function levelConfigTable(levels: readonly LevelDesc[]): LevelConfigRow[] {
  return levels.map((d) => ({ LevelId: d.id, GameMode: d.mode, PartHint: d.hint, Column3: "" }));
}

type Row = Record<string, number | string>;

/**
 * Pairs cells with column names by position, so [5, 2, 5] in ItemLockTable becomes LevelID 5,
 * UnLockType 2, UnlockID 5. The tables are built while the module loads, so a bad row stops the
 * import.
 */
function rows(columns: readonly string[], values: ReadonlyArray<ReadonlyArray<number | string>>): Row[] {
  return values.map((v) => {
    // Without this check a short row would get undefined cells, hidden by the cast below, and a
    // long one would lose its extra cells. Swapped cells of the right count still pass.
    if (v.length !== columns.length)
      throw new Error(`table row ${JSON.stringify(v)} does not fit ${columns}`);
    return Object.fromEntries(columns.map((c, i) => [c, v[i] as number | string]));
  });
}

/**
 * UnlockID 5 occurs under both unlock types, so it identifies an entry only together with
 * UnLockType.
 */
export const ItemLockTable = rows(
  ["LevelID", "UnLockType", "UnlockID"],
  [
    [5, 2, 5],
    [10, 1, 4],
    [15, 2, 6],
    [20, 2, 7],
    [25, 2, 8],
    [30, 1, 5],
    [40, 2, 9],
    [50, 2, 10],
  ],
);

export const BrushColorTable = rows(
  ["BrushID", "ColorR", "ColorG", "ColorB"],
  [
    [1, 0, 0, 0],
    [2, 169, 184, 30],
    [3, 221, 144, 53],
    [4, 185, 53, 34],
    [5, 85, 79, 102],
    [6, 3, 78, 147],
    [7, 220, 156, 70],
    [8, 229, 9, 6],
    [9, 239, 38, 49],
    [10, 149, 203, 40],
  ],
);

/**
 * PreTask is the ID of an earlier row with the same TaskType, or 0 where a chain starts: 1008
 * leads back through 1007, 1006 and 1005 to 1004. The Complete count is repeated in the
 * TaskContent text, so change both together.
 */
export const TaskTable = rows(
  ["ID", "TaskType", "Complete", "TaskContent", "PreTask", "AwardType", "AwardCount"],
  [
    [1001, "sign", 1, "七日签到1次", 0, 1, 2],
    [1002, "timeaward", 1, "领取在线奖励1次", 0, 1, 2],
    [1003, "timeaward", 3, "领取在线奖励3次", 1002, 1, 2],
    [1004, "levelnum", 1, "成功通关1次", 0, 1, 2],
    [1005, "levelnum", 3, "成功通关3次", 1004, 1, 2],
    [1006, "levelnum", 5, "成功通关5次", 1005, 1, 2],
    [1007, "levelnum", 7, "成功通关7次", 1006, 1, 2],
    [1008, "levelnum", 10, "成功通关10次", 1007, 1, 2],
    [1009, "changepen", 1, "更换1次画笔", 0, 1, 2],
    [1010, "changecanvas", 1, "更换1次画布", 0, 1, 2],
    [1011, "looktips", 1, "查看1次提示", 0, 1, 2],
    [1012, "pass", 1, "体验1次跳关功能", 0, 1, 2],
  ],
);

export const SignConfigTable = rows(
  ["ID", "DayDesc", "AwardType", "AwardNum"],
  [
    [1, 1, 1, 4],
    [2, 2, 2, 1],
    [3, 3, 2, 1],
    [4, 4, 1, 6],
    [5, 5, 1, 8],
    [6, 6, 1, 10],
    [7, 7, 2, 1],
  ],
);

/**
 * OnLineTime is in seconds and TimeDesc gives the same span in minutes, as 420 beside 7.
 */
export const OnlineAwardConfigTable = rows(
  ["ID", "OnLineTime", "AwardType", "AwardNum", "TimeDesc"],
  [
    [1, 60, 1, 4, "1分钟"],
    [2, 120, 1, 6, "2分钟"],
    [3, 300, 1, 10, "5分钟"],
    [4, 420, 1, 12, "7分钟"],
    [5, 600, 2, 1, "10分钟"],
    [6, 900, 2, 1, "15分钟"],
  ],
);

/** The five fixed tables by file name; `LevelConfigTable` comes from the level descriptions. */
export const FIXED_TABLES: Readonly<Record<string, Row[]>> = {
  ItemLockTable,
  BrushColorTable,
  TaskTable,
  SignConfigTable,
  OnlineAwardConfigTable,
};
