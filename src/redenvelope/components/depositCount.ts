import { Log } from "../../engine/index.ts";
import { GameAPI } from "../../libs/GameAPI.ts";
import { RedConst } from "../RedConst.ts";

/** Where an unreadable deposit count is kept before counting starts again. */
export const RED_NUM_BACKUP = `${RedConst.KEY_RED_NUM}_backup`;

/** Adds one to the stored number of deposits and answers the new count. */
export function countDeposit(): number {
  const store = GameAPI.LocalStorageAPI;
  let count = 0;
  if (store.hasKey(RedConst.KEY_RED_NUM)) {
    const text = store.getString(RedConst.KEY_RED_NUM, "0");
    const n = Number(text);
    if (Number.isInteger(n) && n >= 0) count = n;
    else {
      Log.error(`红包次数无法读取, 从0重新计数, 原文已备份: ${text}`);
      store.setString(RED_NUM_BACKUP, text);
    }
  }
  count += 1;
  store.setNumber(RedConst.KEY_RED_NUM, count);
  return count;
}
