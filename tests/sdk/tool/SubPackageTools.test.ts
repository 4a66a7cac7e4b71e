/*
 * Runs SubPackageTools against two kinds of host: a plain NonePlatform, which finishes at once,
 * and a StagedHost, which parks each request until the test fires its callbacks by hand. The run
 * helper starts the loading and returns its events array straight away, so callbacks fired later
 * still append to it. Progress, errors and completion land in that one array, which lets a test
 * compare their order as well as their values.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import type { SubPackageArgs } from "../../../src/sdk/platform/IPlatform.ts";
import { NonePlatform } from "../../../src/sdk/platform/impl/NonePlatform.ts";
import { QLXError } from "../../../src/sdk/QLXError.ts";
import { SubPackageTools } from "../../../src/sdk/tool/SubPackageTools.ts";

const NAMES = ["itemicon", "hint_Icon", "Initial_Icon"];

/** A host whose packages load when the test says so. */
class StagedHost extends NonePlatform {
  pending: SubPackageArgs[] = [];
  override loadSubPackage(args: SubPackageArgs): void {
    this.pending.push(args);
  }
}

function run(platform: NonePlatform, names = NAMES) {
  const events: unknown[] = [];
  new SubPackageTools(() => platform).loadSubPackages(
    names,
    (name, f) => events.push(["progress", name, Number(f.toFixed(3))]),
    () => events.push("complete"),
    (name, err) => events.push(["error", name, err.errmsg]),
  );
  return events;
}

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => logs.stop());

describe("SubPackageTools", () => {
  it("on a host without sub-packages completes at once, in order", () => {
    expect(run(new NonePlatform())).toEqual([
      ["progress", "itemicon", 0.333],
      ["progress", "hint_Icon", 0.667],
      ["progress", "Initial_Icon", 1],
      "complete",
    ]);
  });

  it("loads one package after the other and reports the fraction of the whole list", () => {
    const host = new StagedHost();
    const events = run(host, ["a", "b"]);
    expect(host.pending.map((p) => p.subName)).toEqual(["a"]);
    // Half of the first of two packages is a quarter of the list: (0 + 50 / 100) / 2 = 0.25.
    host.pending[0]?.progressCallback?.("a", 50, 5, 10);
    host.pending[0]?.success?.("a");
    // The repeated success must neither request "b" a second time nor add another progress event.
    host.pending[0]?.success?.("a");
    expect(host.pending.map((p) => p.subName)).toEqual(["a", "b"]);
    // 250 percent is capped at 100, giving (1 + 1) / 2 = 1 where the bare number would give 1.75.
    host.pending[1]?.progressCallback?.("b", 250, 1, 1);
    host.pending[1]?.success?.("b");
    expect(events).toEqual([
      ["progress", "a", 0.25],
      ["progress", "a", 0.5],
      ["progress", "b", 1],
      ["progress", "b", 1],
      "complete",
    ]);
  });

  it("stops at the first failure and never completes", () => {
    const host = new StagedHost();
    const events = run(host);
    host.pending[0]?.fail?.("itemicon", new QLXError("子包不存在..."));
    // A success that arrives after the failure is ignored: no event follows and the second name is
    // not requested.
    host.pending[0]?.success?.("itemicon");
    expect(events).toEqual([["error", "itemicon", "子包不存在..."]]);
    expect(host.pending).toHaveLength(1);
  });

  it("an empty list completes at once", () => {
    expect(run(new NonePlatform(), [])).toEqual(["complete"]);
  });
});
