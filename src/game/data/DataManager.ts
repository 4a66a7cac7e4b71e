import { Log } from "../../engine/core/Log.ts";
import { director } from "../../engine/scene/Director.ts";
import { ResourcesManager } from "../../libs/ResourcesManager.ts";
import { runEvery } from "../common/RunTimer.ts";
import {
  type BrushColorRow,
  CONFIG_TABLE_NAMES,
  type ConfigTableName,
  type ItemLockRow,
  type LevelConfigRow,
  type OnlineAwardConfigRow,
  type SignConfigRow,
  type TaskRow,
} from "./ConfigTables.ts";
import { DataStorage } from "./DataStorage.ts";
import { daysBetween, localDateText, parseLocalDate, yesterdayText } from "./localDate.ts";
import { mergePlayerData } from "./mergePlayerData.ts";
import { type AwardEntry, type GiftEntry, PlayerData } from "./PlayerData.ts";

const PLAYER_KEY = "playerData";
/** Where an unreadable record is kept, so that nothing a player saved is ever lost. */
export const PLAYER_BACKUP_KEY = "playerData_unreadable";
const DAY_KEY = "day";
const TASK_KEY = "taskunlockdata";
const NEW_DAY_EVENT = "newDay";
/** How often a table load looks whether every table is in. */
const POLL_SECONDS = 0.02;

/**
 * The configuration tables and the player's saved record, with the login-day roll-over and
 * the flags of the online-time awards and the task gift boxes.
 */
export class DataManager {
  private static _instance: DataManager | null = null;

  static get instance(): DataManager {
    if (!DataManager._instance) {
      DataManager._instance = new DataManager();
      DataManager._instance.init();
    }
    return DataManager._instance;
  }

  private tables: {
    LevelConfigTable: LevelConfigRow[] | null;
    ItemLockTable: ItemLockRow[] | null;
    BrushColorTable: BrushColorRow[] | null;
    TaskTable: TaskRow[] | null;
    SignConfigTable: SignConfigRow[] | null;
    OnlineAwardConfigTable: OnlineAwardConfigRow[] | null;
  } = {
    LevelConfigTable: null,
    ItemLockTable: null,
    BrushColorTable: null,
    TaskTable: null,
    SignConfigTable: null,
    OnlineAwardConfigTable: null,
  };
  private tablesLoaded = false;
  private playerData: PlayerData | null = null;
  /** The stored text of a record that had to be mended when read, until the first save keeps it as a backup. */
  private unsavedOriginal: string | null = null;

  init(): void {}

  // ---- tables ----

  get levelConfigDatas(): LevelConfigRow[] | null {
    return this.tables.LevelConfigTable;
  }
  get ItemLockTable(): ItemLockRow[] | null {
    return this.tables.ItemLockTable;
  }
  get BrushColorTable(): BrushColorRow[] | null {
    return this.tables.BrushColorTable;
  }
  get TaskTable(): TaskRow[] | null {
    return this.tables.TaskTable;
  }
  get SignConfigTable(): SignConfigRow[] | null {
    return this.tables.SignConfigTable;
  }
  get OnlineAwardConfigTable(): OnlineAwardConfigRow[] | null {
    return this.tables.OnlineAwardConfigTable;
  }

  /**
   * Loads the six tables, runs the login-day roll-over, then calls back. After a completed
   * load it calls back at once. A table that never loads keeps its caller waiting.
   */
  loadComfigDatas(callback?: () => void): void {
    if (this.tablesLoaded) {
      callback?.();
      return;
    }
    const pending: string[] = [...CONFIG_TABLE_NAMES];
    for (const name of CONFIG_TABLE_NAMES) {
      ResourcesManager.instance.loadJson(name, (json) => {
        this.storeTable(name, json);
        const i = pending.indexOf(name);
        if (i >= 0) pending.splice(i, 1);
      });
    }
    const timer = runEvery(POLL_SECONDS, () => {
      if (pending.length > 0) return;
      timer.stop();
      this.rollLoginDay();
      try {
        callback?.();
      } catch (err) {
        Log.error("配置表加载回调异常", err);
      }
      this.tablesLoaded = true;
    });
  }

  private storeTable(name: ConfigTableName, json: unknown): void {
    if (!Array.isArray(json)) {
      Log.error(`配置表 ${name} 不是数组, 按空表处理`);
      this.tables[name] = [];
      return;
    }
    (this.tables as Record<ConfigTableName, unknown[] | null>)[name] = json;
  }

  /** Row `level` − 1 of the level table; null for level <= 0 or beyond the table. */
  getLevelConfigData(level: number): LevelConfigRow | null {
    if (!(level > 0)) return null;
    return this.tables.LevelConfigTable?.[level - 1] ?? null;
  }

  /** The level whose passing makes the item reachable. */
  getItemByLevelId(type: number, itemId: number): number | undefined {
    return this.tables.ItemLockTable?.find((r) => r.UnLockType === type && r.UnlockID === itemId)?.LevelID;
  }

  getTaskById(id: number): TaskRow | undefined {
    return this.tables.TaskTable?.find((r) => r.ID === id);
  }

  // ---- the player's record ----

  /** The record: built on the first call from the defaults and what is stored. */
  getPlayerData(): PlayerData {
    if (this.playerData) return this.playerData;
    const record = new PlayerData();
    this.playerData = record;
    const text = DataStorage.getItem(PLAYER_KEY);
    if (text === null) return record;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch (err) {
      this.markUnreadable(`不是有效的JSON: ${(err as Error).message}`);
      return record;
    }
    if (stored === null) return record;
    if (typeof stored !== "object" || Array.isArray(stored)) {
      this.markUnreadable("不是对象");
      return record;
    }
    const report = mergePlayerData(record, stored as Record<string, unknown>);
    const { rejected, mendedEntries, droppedEntries } = report;
    if (rejected.length > 0) Log.warn(`玩家存档字段类型错误, 使用默认值: ${rejected.join(", ")}`);
    if (mendedEntries.length > 0)
      Log.warn(`玩家存档列表项无效, 无效字段使用默认值: ${mendedEntries.join(", ")}`);
    if (droppedEntries.length > 0) Log.warn(`玩家存档列表项无效, 已去掉: ${droppedEntries.join(", ")}`);
    // the first save writes over what was mended: the text as stored is kept first
    if (rejected.length + mendedEntries.length + droppedEntries.length > 0) this.unsavedOriginal = text;
    return record;
  }

  /** Keeps the unreadable text under the backup key (never over an earlier backup) and goes on from the defaults. */
  private markUnreadable(reason: string): void {
    const text = DataStorage.getItem(PLAYER_KEY);
    const key = text === null ? PLAYER_BACKUP_KEY : this.keepBackup(text);
    Log.error(`玩家存档 ${PLAYER_KEY} 无法读取(${reason}), 原文已保存到 ${key}, 本次从默认数据开始`);
  }

  /** Stores the text under the backup key, or the first numbered one free (or holding the same text); gives the key. */
  private keepBackup(text: string): string {
    let key = PLAYER_BACKUP_KEY;
    for (let i = 2; DataStorage.getItem(key) !== null && DataStorage.getItem(key) !== text; i++)
      key = `${PLAYER_BACKUP_KEY}_${i}`;
    DataStorage.setItem(key, text);
    return key;
  }

  /** Writes the whole record under `playerData`. */
  savePlayerData(): void {
    const record = this.getPlayerData();
    if (this.unsavedOriginal !== null) {
      const key = this.keepBackup(this.unsavedOriginal);
      this.unsavedOriginal = null;
      Log.warn(`玩家存档含有无效数据, 修补前的原文已保存到 ${key}`);
    }
    DataStorage.setItem(PLAYER_KEY, JSON.stringify(record));
  }

  // ---- online-time awards and task gift boxes ----

  getlineIdData(id: number): AwardEntry | null {
    const entry = this.getPlayerData().onLineAwardArr.find((e) => e.id === id);
    if (!entry) {
      Log.warn("输入id错误,未找到相应数据", id);
      return null;
    }
    return entry;
  }

  /** Whether the award was claimed; null when there is no such award. */
  isLineAwarLock(id: number): boolean | null {
    return this.getPlayerData().onLineAwardArr.find((e) => e.id === id)?.isget ?? null;
  }

  unLockLineId(id: number): void {
    const entry = this.getlineIdData(id);
    if (!entry) return;
    entry.lock = true;
    this.savePlayerData();
  }

  onResetLineData(): void {
    for (const e of this.getPlayerData().onLineAwardArr) {
      e.lock = false;
      e.isget = false;
    }
    this.savePlayerData();
  }

  getTaskGiftById(id: number): GiftEntry | undefined {
    return this.getPlayerData().taskGiftLock.find((e) => e.id === id);
  }

  unLockGiftId(id: number): void {
    const entry = this.getTaskGiftById(id);
    if (!entry) {
      Log.warn("输入id错误,未找到相应数据", id);
      return;
    }
    entry.isget = true;
    this.savePlayerData();
  }

  /** The daily reset of task progress and gift boxes. */
  onResetTaskData(): void {
    const text = DataStorage.getItem(TASK_KEY);
    if (text) {
      let data: unknown = null;
      try {
        data = JSON.parse(text);
      } catch (err) {
        Log.error(`任务数据 ${TASK_KEY} 无法读取, 保留原数据:`, (err as Error).message);
      }
      if (data && typeof data === "object" && !Array.isArray(data)) {
        for (const entry of Object.values(data as Record<string, unknown>)) {
          if (!entry || typeof entry !== "object") continue;
          const e = entry as Record<string, unknown>;
          e.unLock = false;
          e.isGet = false;
          e.countNum = 0;
        }
        DataStorage.setItem(TASK_KEY, JSON.stringify(data));
      }
    }
    for (const g of this.getPlayerData().taskGiftLock) g.isget = false;
    this.savePlayerData();
  }

  // ---- days ----

  /** "YYYY/MM/DD" of the local date. */
  getLocaleDateString(date: Date): string {
    return localDateText(date);
  }

  /**
   * Counts a login day when the local date moved on since the last roll-over. The day count
   * is rounded, so a 23- or 25-hour day across a clock change still counts as one day.
   */
  private rollLoginDay(): void {
    const now = Date.now();
    const today = this.getLocaleDateString(new Date(now));
    const yesterday = yesterdayText(now);
    const stored = DataStorage.getItem<string>(DAY_KEY, yesterday);
    let last = parseLocalDate(stored);
    if (Number.isNaN(last)) {
      Log.warn(`${DAY_KEY} 存储的日期无效(${String(stored)}), 按新的一天处理`);
      last = parseLocalDate(yesterday);
    }
    const days = daysBetween(last, now);
    if (days >= 1) {
      Log.log("新的一天到了");
      const record = this.getPlayerData();
      record.logindays += 1;
      this.savePlayerData();
      DataStorage.setItem(DAY_KEY, today);
      director.globalEvent.emit(NEW_DAY_EVENT);
    } else if (days < 0) {
      DataStorage.setItem(DAY_KEY, today);
    }
  }

  // ---- the character template's item catalogue, which nothing fills ----

  getItemConfigData(_index: number): undefined {
    return undefined;
  }

  getItemConfigDataByItemId(_itemId: number): undefined {
    return undefined;
  }

  getItemConfigDataArr(_type: number): never[] {
    return [];
  }
}
