/**
 * The daily task model: counts the day's actions that arrive on the event bus as task
 * progress, keeps each task's count, unlocked and taken flags under `taskunlockdata`, orders
 * the list for the task view, sets the task button's dot and credits a claimed task. One
 * model for the run (`GlobleDF.task`), made by start-up once the tables are in.
 */
import { Log } from "../../engine/core/Log.ts";
import { GlobleDF } from "../../game/common/GlobleDF.ts";
import { EventType } from "../../game/core/UIManager.ts";
import type { TaskRow } from "../../game/data/ConfigTables.ts";
import { DataManager } from "../../game/data/DataManager.ts";
import { DataStorage } from "../../game/data/DataStorage.ts";
import { EventComponent } from "../../game/event/EventComponent.ts";
import { AWARD_POWER, addPower, powerTip } from "../daily/dailyRewards.ts";
import { GameCommon, SIGN_DAYS } from "../daily/GameCommon.ts";
import { setTaskDot } from "../daily/screenDots.ts";

/** Progress of one task since the last daily reset. */
export interface TaskLock {
  /** The count has reached `Complete`. */
  unLock: boolean;
  /** Events counted since the last reset. */
  countNum: number;
  /** The reward is taken. */
  isGet: boolean;
}

/** The task types, in the order the model groups them. */
export const TASK_TYPES = [
  "sign",
  "timeaward",
  "levelnum",
  "changecanvas",
  "changepen",
  "looktips",
  "pass",
] as const;

/** Where an unreadable progress text is kept, so that nothing saved is lost. */
export const TASK_BACKUP_KEY = `${EventType.TASK_UNLOCK_DATA}_unreadable`;

const RANK_CLAIMABLE = 3;
const RANK_COUNTING = 2;
const RANK_TAKEN = 1;

const freshLock = (): TaskLock => ({ unLock: false, countNum: 0, isGet: false });

/** A stored entry as a usable one, or null when it is not one. */
function readLock(value: unknown): TaskLock | null {
  if (!value || typeof value !== "object" || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  const count = Number(v.countNum);
  if (!Number.isFinite(count) || count < 0) return null;
  return { unLock: v.unLock === true, countNum: Math.floor(count), isGet: v.isGet === true };
}

export class Task {
  /** Rows of the task table by type, in table order. */
  _taskTypeArr: Record<string, TaskRow[]> = {};
  /** Progress by task ID (decimal text). */
  LockData: Record<string, TaskLock> = {};

  constructor() {
    EventComponent.Register(EventType.TASK_PARAM_CHANGED, this, this.onTaskParamChanged);
    this.groupTable();
    this.loadData();
  }

  /** The model of the run; made here, with an error line, when start-up made none. */
  static get current(): Task {
    if (GlobleDF.task instanceof Task) return GlobleDF.task;
    Log.error("[TASK] 任务模型未创建, 现在创建");
    const task = new Task();
    GlobleDF.task = task;
    return task;
  }

  private get rows(): TaskRow[] {
    return DataManager.instance.TaskTable ?? [];
  }

  private groupTable(): void {
    const groups: Record<string, TaskRow[]> = {};
    for (const type of TASK_TYPES) groups[type] = [];
    if (!DataManager.instance.TaskTable) Log.error("[TASK] 任务表未加载");
    for (const row of this.rows) {
      const list = groups[row.TaskType];
      if (list) list.push(row);
      else Log.warn("[TASK] 未知任务类型", row.TaskType, row.ID);
    }
    this._taskTypeArr = groups;
  }

  private loadData(): void {
    Log.log("[TASK] 读取任务数据");
    const text = DataStorage.getItem(EventType.TASK_UNLOCK_DATA);
    let stored: Record<string, unknown> | null = null;
    if (text) {
      try {
        const parsed: unknown = JSON.parse(text);
        if (parsed && typeof parsed === "object" && !Array.isArray(parsed))
          stored = parsed as Record<string, unknown>;
      } catch {
        stored = null;
      }
      if (!stored) {
        DataStorage.setItem(TASK_BACKUP_KEY, text);
        Log.error(`[TASK] 任务数据无法读取, 原文已保存到 ${TASK_BACKUP_KEY}, 今日任务从头开始`);
      }
    }
    const data: Record<string, TaskLock> = {};
    let repaired = !stored;
    if (stored) {
      // entries of tasks the table no longer has are kept as they are
      for (const [id, value] of Object.entries(stored)) {
        const lock = readLock(value);
        if (lock) data[id] = lock;
        else {
          Log.warn(`[TASK] 任务 ${id} 的数据无效, 重置`);
          repaired = true;
        }
      }
    }
    for (const row of this.rows) {
      const id = String(row.ID);
      if (data[id]) continue;
      data[id] = freshLock();
      repaired = true;
    }
    this.LockData = data;
    if (repaired) DataStorage.setItem(EventType.TASK_UNLOCK_DATA, JSON.stringify(this.LockData));
  }

  private lockOf(id: number): TaskLock {
    const key = String(id);
    let lock = this.LockData[key];
    if (!lock) {
      lock = freshLock();
      this.LockData[key] = lock;
    }
    return lock;
  }

  /** Counts one event for every task of the type, locked or taken ones included. */
  onTaskParamChanged(pname: string, args: unknown[] = []): void {
    Log.log("监听到任务数据改变 pname", pname, "参数数组", args);
    const rows = this._taskTypeArr[pname];
    if (!rows) {
      Log.warn("[TASK] 未知任务类型, 不计数", pname);
      return;
    }
    for (const row of rows) {
      const lock = this.lockOf(row.ID);
      lock.countNum += 1;
      if (lock.countNum >= row.Complete) {
        lock.unLock = true;
        setTaskDot(true);
      }
    }
    this.saveData();
  }

  /** The rows the list shows: the sign-in task only until the seventh sign-in, chained tasks once their prerequisite is done. */
  getAvailableTasks(): TaskRow[] {
    const signedOut = GameCommon.GameSignNum >= SIGN_DAYS;
    return this.rows.filter((row) => {
      if (signedOut && row.TaskType === "sign") return false;
      if (row.PreTask && !this.LockData[String(row.PreTask)]?.unLock) return false;
      return true;
    });
  }

  private rank(row: TaskRow): number {
    const lock = this.lockOf(row.ID);
    if (lock.unLock && !lock.isGet) return RANK_CLAIMABLE;
    if (!lock.unLock) return RANK_COUNTING;
    return RANK_TAKEN;
  }

  /** The shown rows, claimable first, then counting, then taken; also sets the task button's dot. */
  onSortTaskData(): TaskRow[] {
    const shown = this.getAvailableTasks();
    const claimable = shown.some((row) => this.rank(row) === RANK_CLAIMABLE);
    if (claimable) Log.log("优先排序已解锁的");
    setTaskDot(claimable);
    const sorted = shown
      .map((row, index) => ({ row, index, rank: this.rank(row) }))
      .sort((a, b) => b.rank - a.rank || a.index - b.index)
      .map((e) => e.row);
    Log.log("当前可用任务", sorted);
    return sorted;
  }

  /** Stores the progress and tells the open task view. */
  saveData(): void {
    Log.log("[TASK] 保存任务数据");
    DataStorage.setItem(EventType.TASK_UNLOCK_DATA, JSON.stringify(this.LockData));
    EventComponent.Fire(EventType.TASK_UI_CHANGED);
  }

  /** Credits a claimed task's reward. */
  onGetTaskAward(id: number): void {
    Log.log("当前领取奖励id", id);
    const row = DataManager.instance.getTaskById(id);
    if (!row) {
      Log.error("[TASK] 没有这个任务", id);
      return;
    }
    if (row.AwardType === AWARD_POWER) {
      addPower(row.AwardCount);
      powerTip(row.AwardCount);
    }
  }

  /** Number of tasks whose reward is taken, shown or not. */
  takenCount(): number {
    return Object.values(this.LockData).filter((lock) => lock.isGet).length;
  }

  /** Stops listening to the bus (tests). */
  dispose(): void {
    EventComponent.DelAllRegister(this);
  }
}

/** Start-up's part: the model it keeps as `GlobleDF.task`. */
export function createTask(): Task {
  return new Task();
}
