import { Log } from "../../engine/index.ts";

/** One ticker row: a made-up player and the amount they "withdrew today". */
export interface WorldRow {
  nickName: string;
  amount: number;
}

/** The usable rows of the ticker table; rows without a name text or a finite amount are dropped. */
export function readWorldRows(json: unknown): WorldRow[] {
  if (!Array.isArray(json)) {
    Log.warn("钱包滚动数据不是数组, 不滚动");
    return [];
  }
  const rows: WorldRow[] = [];
  for (const r of json) {
    const rec = r as { nickName?: unknown; amount?: unknown } | null;
    if (typeof rec?.nickName === "string" && typeof rec.amount === "number" && Number.isFinite(rec.amount))
      rows.push({ nickName: rec.nickName, amount: rec.amount });
  }
  if (rows.length < json.length) Log.warn(`钱包滚动数据有 ${json.length - rows.length} 行无效, 已忽略`);
  return rows;
}
