/**
 * The daily clock. It sits on the `GameCommon` node of the `launch` scene and keeps that node
 * for the whole run. At its start it rolls the daily data over when the local date changed
 * since the last roll-over; once the tables are in it counts the seconds played today, one a
 * second, and keeps the online-award dot of the running screen up to date.
 */
import { Component } from "../../engine/core/Component.ts";
import { Log } from "../../engine/core/Log.ts";
import { director } from "../../engine/scene/Director.ts";
import { localStorage } from "../../engine/storage/localStorage.ts";
import { GlobleDF } from "../../game/common/GlobleDF.ts";
import { DataManager } from "../../game/data/DataManager.ts";
import { daysBetween, localDateText, parseLocalDate, yesterdayText } from "../../game/data/localDate.ts";
import { sceneHasDots, setLineDot } from "./screenDots.ts";

export const KEY_DAY_TIME = "dayTime";
export const KEY_GAME_TIME = "GameTime";
export const KEY_SIGN_NUM = "GameSignNum";
export const KEY_SIGN_GET = "isSignGet";
/** `isSignGet`: claimed today. */
export const SIGN_GOT = "1";
/** `isSignGet`: a new day began and nothing is claimed yet. */
export const SIGN_NEW_DAY = "2";
export const SIGN_DAYS = 7;
const TICK_SECONDS = 1;

function readGameTime(): number {
  const text = localStorage.getItem(KEY_GAME_TIME);
  if (text === null || text === "") return 1;
  const n = Number(text);
  if (!Number.isFinite(n) || n < 1) {
    Log.warn(`${KEY_GAME_TIME} 存储值无效(${text}), 从 1 开始计时`);
    return 1;
  }
  return Math.floor(n);
}

function readSignNum(): number {
  const text = localStorage.getItem(KEY_SIGN_NUM);
  if (text === null) return 0;
  const n = Number(text);
  if (!Number.isFinite(n) || n <= 0) {
    if (text !== "" && text !== "0") Log.warn(`${KEY_SIGN_NUM} 存储值无效(${text}), 按 0 处理`);
    return 0;
  }
  if (n > SIGN_DAYS || !Number.isInteger(n)) {
    const fixed = Math.min(SIGN_DAYS, Math.floor(n));
    Log.warn(`${KEY_SIGN_NUM} 存储值超出范围(${text}), 按 ${fixed} 处理`);
    return fixed;
  }
  return n;
}

export class GameCommon extends Component {
  static override className = "GameCommon";

  /** Seconds counted today; the online-time awards compare it with their thresholds. */
  static GameTime = 1;
  /** Sign-in days claimed so far, 0 to 7; never reset (the sign-in view counts it up). */
  static GameSignNum = 0;
  /** The clock of this run. */
  static instance: GameCommon | null = null;

  private ticking = false;

  start(): void {
    if (GameCommon.instance?.isValid && GameCommon.instance !== this) {
      Log.warn("GameCommon 已存在, 忽略第二个");
      this.enabled = false;
      return;
    }
    GameCommon.instance = this;
    director.addPersistRootNode(this.node);
    this.updateDataEveryDay();
    GameCommon.GameTime = readGameTime();
    GameCommon.GameSignNum = readSignNum();
    DataManager.instance.loadComfigDatas(() => this.startTicking());
  }

  onDestroy(): void {
    if (GameCommon.instance === this) GameCommon.instance = null;
  }

  private startTicking(): void {
    if (this.ticking || !this.isValid) return;
    this.ticking = true;
    this.schedule(this.onTick, TICK_SECONDS);
  }

  private onTick(): void {
    GameCommon.GameTime += 1;
    localStorage.setItem(KEY_GAME_TIME, String(GameCommon.GameTime));
    this.CheckAwardSuc();
  }

  /** The daily roll-over: once per start on a new local date. */
  updateDataEveryDay(): void {
    const now = Date.now();
    const today = GameCommon.getLocaleDateString(new Date(now));
    const stored = localStorage.getItem(KEY_DAY_TIME) ?? yesterdayText(now);
    let last = parseLocalDate(stored);
    if (Number.isNaN(last)) {
      // an unreadable date would never roll over again: take it as yesterday
      Log.warn(`${KEY_DAY_TIME} 存储的日期无效(${stored}), 按新的一天处理`);
      last = parseLocalDate(yesterdayText(now));
    }
    const days = daysBetween(last, now);
    if (days >= 1) {
      Log.log("新的一天到了");
      GameCommon.GameTime = 1;
      localStorage.setItem(KEY_GAME_TIME, "1");
      localStorage.setItem(KEY_SIGN_GET, SIGN_NEW_DAY);
      localStorage.setItem(KEY_DAY_TIME, today);
      const data = DataManager.instance;
      data.onResetLineData();
      data.onResetTaskData();
      GlobleDF.isFirstPlayGame = true;
    } else if (days < 0) {
      localStorage.setItem(KEY_DAY_TIME, today);
    }
  }

  /** The online-award dot: on while an award is reached and not taken. */
  CheckAwardSuc(): void {
    const rows = DataManager.instance.OnlineAwardConfigTable;
    if (!rows) return;
    if (!sceneHasDots()) return;
    const data = DataManager.instance;
    for (const row of rows) {
      // an award without an entry in the record cannot be claimed, so it lights nothing
      if (row.OnLineTime <= GameCommon.GameTime && data.isLineAwarLock(row.ID) === false) {
        setLineDot(true);
        return;
      }
    }
    setLineDot(false);
  }

  /** "YYYY/MM/DD" of the local date. */
  static getLocaleDateString(date: Date): string {
    return localDateText(date);
  }

  /** Back to the start values (tests). */
  static reset(): void {
    GameCommon.GameTime = 1;
    GameCommon.GameSignNum = 0;
    GameCommon.instance = null;
  }
}
