/*
 * Checks the generated ticker list against its fixed counts and the JSON file in the repository,
 * so a generator change needs that file updated too.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { readWorldRows } from "../../../src/redenvelope/components/worldRows.ts";
import { worldList } from "../../../tools/content/red/worldList.ts";

describe("the wallet ticker's list", () => {
  it("has 100 distinct made-up names with 52, 31 and 17 withdrawals of 100, 200 and 500, as shipped", () => {
    const rows = worldList();
    const count = (amount: number) => rows.filter((r) => r.amount === amount).length;
    // 52 + 31 + 17 makes 100, leaving no row with another amount.
    expect([rows.length, count(100), count(200), count(500)]).toEqual([100, 52, 31, 17]);
    expect(new Set(rows.map((r) => r.nickName)).size).toBe(100);
    const shipped = JSON.parse(
      readFileSync(
        join(import.meta.dirname, "../../../public/resources/redenvelope/cfg/WroldList.json"),
        "utf8",
      ),
    );
    // Row order counts here as well.
    expect(shipped).toEqual(rows);
    expect(readWorldRows(shipped)).toHaveLength(100);
  });
});
