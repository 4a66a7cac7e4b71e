import { afterEach, describe, expect, it, vi } from "vitest";
import type { SubPackageArgs } from "../../src/sdk/platform/IPlatform.ts";
import { boot, savedRecord } from "./support/boot.ts";

afterEach(() => {
  vi.restoreAllMocks();
});

async function launchModules() {
  const { QLXSDK } = await import("../../src/sdk/QLXSDK.ts");
  const { markFirstItemsOwned, SUB_PACKAGES } = await import("../../src/game/launch/Launch.ts");
  return { QLXSDK, markFirstItemsOwned, SUB_PACKAGES };
}

describe("the launch component", () => {
  it("on a host without sub-packages keeps the bar hidden and initialises in the first frame", async () => {
    const run = await boot();
    const share = vi.spyOn((await launchModules()).QLXSDK.platform, "onShareAppMessage");
    run.start();
    expect(run.director.find("Canvas/ProgressBar")?.active).toBe(false);
    expect(run.GlobleDF.isFirsrGame).toBe(true);
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ title: "一起来画画吧！", data: "" }));
  });

  it("on QQ shows the bar, follows the sub-packages, tries a failed list again and then goes on", async () => {
    const run = await boot();
    const { QLXSDK, SUB_PACKAGES } = await launchModules();
    vi.spyOn(QLXSDK.platform, "isQQ").mockReturnValue(true);
    const asked: string[] = [];
    vi.spyOn(QLXSDK.platform, "loadSubPackage").mockImplementation((args: SubPackageArgs) => {
      asked.push(args.subName);
      // The fourth package fails the first time.
      if (args.subName === "Max50" && asked.filter((n) => n === "Max50").length === 1)
        args.fail?.(args.subName, { errcode: 1000, errmsg: "下载失败" } as never);
      else args.success?.(args.subName);
    });
    run.start();
    const bar = run.director.find("Canvas/ProgressBar");
    expect(bar?.active).toBe(true);
    expect(run.GlobleDF.isFirsrGame).toBe(false);
    expect(run.logs.texts("warn").some((t) => t.includes("分包 Max50 加载失败"))).toBe(true);

    expect(run.runUntil(() => run.sceneName() === "game", 10)).toBe(true);
    expect(run.logs.has("分包加载完成")).toBe(true);
    expect(asked.slice(-SUB_PACKAGES.length)).toEqual(SUB_PACKAGES);
    expect(run.GlobleDF.isFirsrGame).toBe(true);
  });

  type Own = [boolean, boolean, boolean];
  it.each<[string, Own, Own, boolean]>([
    ["the current defaults are left alone", [true, true, true], [true, true, true], false],
    ["an older save gets all three marked and saved", [false, false, false], [true, true, true], true],
    [
      "a list whose second item is reached stops there, unsaved",
      [false, true, false],
      [true, true, false],
      false,
    ],
  ])("first items of older saves: %s", async (_case, before, after, saved) => {
    const run = await boot();
    const { markFirstItemsOwned } = await launchModules();
    const data = run.DataManager.instance.getPlayerData();
    data.UnLockBrushArr.slice(1, 4).forEach((e, i) => {
      e.IsOwn = before[i] as boolean;
    });
    markFirstItemsOwned();
    expect(data.UnLockBrushArr.slice(1, 4).map((e) => e.IsOwn)).toEqual(after);
    const stored = run.storage.getItem("playerData") !== null;
    // The canvas list (defaults) never saves, so any save comes from the brushes.
    expect(stored).toBe(saved);
    if (saved) {
      const brushes = savedRecord(run.storage).UnLockBrushArr as { IsOwn: boolean }[];
      expect(brushes.slice(1, 4).map((e) => e.IsOwn)).toEqual(after);
    }
  });
});
