/** Rows of the six configuration tables shipped under `configtable/`. */

export interface LevelConfigRow {
  LevelId: number;
  /** The reveal played after a correct stroke: 1, 2 or 3. */
  GameMode: number;
  /** The hint word naming the missing part. */
  PartHint: string;
  Column3: string;
}

export interface ItemLockRow {
  LevelID: number;
  /** 1 a canvas, 2 a brush. */
  UnLockType: number;
  UnlockID: number;
}

export interface BrushColorRow {
  BrushID: number;
  ColorR: number;
  ColorG: number;
  ColorB: number;
}

export interface TaskRow {
  ID: number;
  TaskType: string;
  Complete: number;
  TaskContent: string;
  PreTask: number;
  /** 1 power, 2 a red envelope. */
  AwardType: number;
  AwardCount: number;
}

export interface SignConfigRow {
  ID: number;
  DayDesc: number;
  AwardType: number;
  AwardNum: number;
}

export interface OnlineAwardConfigRow {
  ID: number;
  /** Seconds online today. */
  OnLineTime: number;
  AwardType: number;
  AwardNum: number;
  TimeDesc: string;
}

/** The tables by name, in the order they are requested. */
export const CONFIG_TABLE_NAMES = [
  "ItemLockTable",
  "LevelConfigTable",
  "BrushColorTable",
  "OnlineAwardConfigTable",
  "TaskTable",
  "SignConfigTable",
] as const;

export type ConfigTableName = (typeof CONFIG_TABLE_NAMES)[number];
