/**
 * The level file: fetched from the file server at start-up, every row checked where it
 * enters, sorted by `levelId`, kept as `GlobleDF.CountLevelData`. A failed, timed-out or
 * unusable answer is fetched again after 1, 2, 4, 8 … seconds (at most 30), each failure
 * logged, until a usable file arrives.
 */
import { engineState } from "../../engine/core/engineState.ts";
import { Log } from "../../engine/core/Log.ts";
import type { PlatformAdapter } from "../../sdk/platform/PlatformAdapter.ts";
import { QLXSDK } from "../../sdk/QLXSDK.ts";
import { GlobleDF } from "../common/GlobleDF.ts";
import type { LevelTemplate } from "../draw/levelTemplate.ts";
import { describeValue, levelRowProblem } from "./levelRow.ts";

export const LEVEL_FILE_PATH = "/file/game/draw/level.json";
/** Waits before the next try: doubling from the first, never above the last. */
export const FIRST_RETRY_SECONDS = 1;
export const MAX_RETRY_SECONDS = 30;
/**
 * An answer that has not come after this long counts as timed out (the request's own time
 * limit answers sooner; this covers a host that never answers).
 */
export const ANSWER_TIMEOUT_SECONDS = 10;

/**
 * The usable rows of a level file, sorted by `levelId`: bad rows and repeated ids are logged
 * and dropped. Row i serves level i + 1, so the list ends before the first missing level
 * (logged): a later row would otherwise be played as the wrong level. Null when the file is
 * not a list.
 */
export function checkLevelRows(data: unknown): LevelTemplate[] | null {
  if (!Array.isArray(data)) {
    Log.error("关卡文件不是数组:", describeValue(data));
    return null;
  }
  const good: LevelTemplate[] = [];
  data.forEach((row, i) => {
    const problem = levelRowProblem(row);
    if (problem) {
      Log.error(`关卡文件第 ${i} 行无效, 已丢弃: ${problem}`);
      return;
    }
    const r = row as Record<string, unknown>;
    good.push({
      levelId: r.levelId as number,
      levelName: r.levelName as string,
      levelData: r.levelData as string,
      frameRange: r.frameRange as string,
    });
  });
  good.sort((a, b) => a.levelId - b.levelId);
  const rows: LevelTemplate[] = [];
  for (const row of good) {
    const expected = rows.length + 1;
    if (row.levelId < expected) {
      Log.error(`关卡文件中第 ${row.levelId} 关重复, 后出现的一行已丢弃`);
      continue;
    }
    if (row.levelId > expected) {
      Log.error(`关卡文件缺少第 ${expected} 关, 只使用前 ${rows.length} 关`);
      break;
    }
    rows.push(row);
  }
  return rows;
}

/** What `parseAnswerData` gives for a text that is not JSON. */
export const BAD_JSON: unique symbol = Symbol("bad JSON");

/** An answer's data as a value: a JSON text parsed, anything else as it is; BAD_JSON (logged) for bad JSON. */
export function parseAnswerData(data: unknown): unknown {
  if (typeof data !== "string") return data;
  try {
    return JSON.parse(data);
  } catch (err) {
    Log.error("关卡文件不是有效的JSON:", (err as Error).message);
    return BAD_JSON;
  }
}

/** The usable rows of an answer's data (a JSON text or already parsed); null when there are none. */
export function levelRowsOfAnswer(data: unknown): LevelTemplate[] | null {
  const parsed = parseAnswerData(data);
  if (parsed === BAD_JSON) return null;
  const rows = checkLevelRows(parsed);
  if (rows && rows.length === 0) {
    Log.error("关卡文件没有可用的关卡");
    return null;
  }
  return rows;
}

export interface LevelFileOptions {
  /** The file server's origin; empty: the game's own. */
  baseUrl?: string;
  /** The host adapter that sends the request. */
  platform?: () => PlatformAdapter;
  now?: () => number;
}

export interface LevelFileLoad {
  /** Stops retrying (an answer still in flight is then ignored). */
  stop(): void;
  readonly done: boolean;
}

/** The wait before try number `failures` + 1. */
export function retryDelay(failures: number): number {
  return Math.min(FIRST_RETRY_SECONDS * 2 ** Math.max(0, failures - 1), MAX_RETRY_SECONDS);
}

/**
 * Fetches the level file until a usable one arrives, then stores its rows as
 * `GlobleDF.CountLevelData` and calls back once. Timers run on the engine's clock.
 */
export function loadLevelFile(
  onLoaded: (rows: LevelTemplate[]) => void,
  options: LevelFileOptions = {},
): LevelFileLoad {
  const platform = options.platform ?? (() => QLXSDK.platform);
  const now = options.now ?? (() => Date.now());
  const url = `${options.baseUrl ?? ""}${LEVEL_FILE_PATH}`;
  const timers = engineState.scheduler;
  const owner = {};
  let attempt = 0;
  let failures = 0;
  let finished = false;
  let stopped = false;

  const fail = (tried: number, why: string) => {
    if (tried !== attempt || finished || stopped) return;
    attempt++;
    failures++;
    const wait = retryDelay(failures);
    Log.error(`关卡文件加载失败(第 ${failures} 次): ${why}; ${wait} 秒后重试`);
    timers.unscheduleAllForTarget(owner);
    timers.scheduleOnce(() => send(), owner, wait);
  };

  const send = () => {
    if (finished || stopped) return;
    const tried = ++attempt;
    timers.scheduleOnce(() => fail(tried, "请求超时"), owner, ANSWER_TIMEOUT_SECONDS);
    try {
      platform().request({
        url,
        method: "GET",
        responseType: "json",
        data: { t: now() },
        success: (res) => {
          if (tried !== attempt || finished || stopped) return;
          const rows = levelRowsOfAnswer(res?.data);
          if (!rows) {
            fail(tried, "内容无效");
            return;
          }
          finished = true;
          timers.unscheduleAllForTarget(owner);
          GlobleDF.CountLevelData = rows;
          Log.log(`关卡文件加载完成, 共 ${rows.length} 关`);
          try {
            onLoaded(rows);
          } catch (err) {
            Log.error("关卡文件回调异常:", err);
          }
        },
        fail: (err) => fail(tried, err?.errmsg ?? String(err)),
      });
    } catch (err) {
      fail(tried, String(err));
    }
  };

  send();
  return {
    stop() {
      stopped = true;
      timers.unscheduleAllForTarget(owner);
    },
    get done() {
      return finished;
    },
  };
}
