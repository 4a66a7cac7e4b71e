import { join } from "node:path";
import type { ContentOutput } from "../common/output.ts";
import { seededRandom } from "../common/random.ts";
import type { Generator, GeneratorOptions } from "../generators.ts";

/** Made-up nicknames for the wallet's ticker of withdrawals: a syllable pair and an ending. */
const HEADS = ["小", "阿", "大", "老", "甜", "乐", "星", "云", "青", "暖", "明", "安"];
const MIDDLES = ["鱼", "桃", "熊", "橙", "豆", "叶", "雨", "风", "果", "月", "糖", "羊", "猫"];
const TAILS = ["", "", "子", "儿", "酱", "仔", "呀", "同学", "*", "**"];

/** How many withdrawals of each amount the ticker shows: 52 of 100, 31 of 200, 17 of 500. */
const AMOUNTS: [number, number][] = [
  [100, 52],
  [200, 31],
  [500, 17],
];

export function worldList(seed = 20261231): { nickName: string; amount: number }[] {
  const random = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const rows: { nickName: string; amount: number }[] = [];
  const seen = new Set<string>();
  for (const [amount, count] of AMOUNTS) {
    for (let i = 0; i < count; i++) {
      let name = "";
      do name = `${pick(HEADS)}${pick(MIDDLES)}${pick(TAILS)}`;
      while (seen.has(name));
      seen.add(name);
      rows.push({ nickName: name, amount });
    }
  }
  // Shuffled so the amounts mix in the ticker.
  for (let i = rows.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [rows[i], rows[j]] = [rows[j] as (typeof rows)[number], rows[i] as (typeof rows)[number]];
  }
  return rows;
}

export const redGenerator: Generator = {
  name: "red",
  run(out: ContentOutput, options: GeneratorOptions) {
    out.writeJson(join(options.root, "public/resources/redenvelope/cfg/WroldList.json"), worldList());
  },
};
