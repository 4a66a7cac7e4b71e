/*
 * Boots the assembled game and checks what start-up does: the sub-package bar, the ownership of
 * the first brushes and the services set going on the way to the first scene. A test awaits boot,
 * places its spies, and then calls start, because much of the work under test already happens
 * inside that call. What happened is read back from the run's director, storage and logs or from
 * the host fakes. Handing one run's storage to a second boot plays a later launch of the same
 * player.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../src/engine/storage/MemoryStorage.ts";
import type { SubPackageArgs } from "../../src/sdk/platform/IPlatform.ts";
import { FakeAndroidBridge } from "../fakes/hosts/FakeAndroidBridge.ts";
import { FakeTt } from "../fakes/hosts/FakeTt.ts";
import { FakeWx } from "../fakes/hosts/FakeWx.ts";
import { type Booted, boot, savedRecord } from "./support/boot.ts";

// Spies sit on shared objects such as QLXSDK.platform, so they are taken off before the next test
// boots.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The imports run when this is called, and callers await boot() first, so this file does not
 * itself pull in Launch or QLXSDK ahead of a boot.
 */
async function launchModules() {
  const { QLXSDK } = await import("../../src/sdk/QLXSDK.ts");
  const { markFirstItemsOwned, SUB_PACKAGES } = await import("../../src/game/launch/Launch.ts");
  return { QLXSDK, markFirstItemsOwned, SUB_PACKAGES };
}

describe("the launch component", () => {
  it("on a host without sub-packages keeps the bar hidden and initialises in the first frame", async () => {
    const run = await boot();
    // The spy has to be in place before start(), since the share text is registered during that
    // call.
    const share = vi.spyOn((await launchModules()).QLXSDK.platform, "onShareAppMessage");
    run.start();
    // No time is advanced after start(), so these checks hold only if initialisation is done
    // within the call itself. With sub-packages to load, the next test finds isFirsrGame still
    // false at this point.
    expect(run.director.find("Canvas/ProgressBar")?.active).toBe(false);
    expect(run.GlobleDF.isFirsrGame).toBe(true);
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ title: "一起来画画吧！", data: "" }));
  });

  it("on QQ shows the bar, follows the sub-packages, tries a failed list again and then goes on", async () => {
    const run = await boot();
    const { QLXSDK, SUB_PACKAGES } = await launchModules();
    vi.spyOn(QLXSDK.platform, "isQQ").mockReturnValue(true);
    const asked: string[] = [];
    // The fake answers inside the call, so the whole first pass, failure included, is over by the
    // time start() returns. That is why the warning can be checked without running a frame.
    vi.spyOn(QLXSDK.platform, "loadSubPackage").mockImplementation((args: SubPackageArgs) => {
      // The name is recorded before it is counted, so the count includes the current request: 1 on
      // the first try of Max50, which fails, and 2 on the retry, which succeeds.
      asked.push(args.subName);
      // The fourth package fails the first time.
      if (args.subName === "Max50" && asked.filter((n) => n === "Max50").length === 1)
        args.fail?.(args.subName, { errcode: 1000, errmsg: "下载失败" } as never);
      else args.success?.(args.subName);
    });
    run.start();
    const bar = run.director.find("Canvas/ProgressBar");
    expect(bar?.active).toBe(true);
    // The failed pass must not let the game initialise, so the flag stays unset until the retry is
    // through.
    expect(run.GlobleDF.isFirsrGame).toBe(false);
    expect(run.logs.texts("warn").some((t) => t.includes("分包 Max50 加载失败"))).toBe(true);

    expect(run.runUntil(() => run.sceneName() === "game", 10)).toBe(true);
    expect(run.logs.has("分包加载完成")).toBe(true);
    // Only the last full pass is compared, because asked also holds the names from the failed one.
    // A retry that resumed at Max50 would leave that name twice in this slice, so the check proves
    // the list is asked again from its start.
    expect(asked.slice(-SUB_PACKAGES.length)).toEqual(SUB_PACKAGES);
    expect(run.GlobleDF.isFirsrGame).toBe(true);
  });

  // The ownership flags of the brushes at indexes 1, 2 and 3; index 0 is not touched or checked.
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
    // The game is booted but not started, so the direct call below is what changes the flags and
    // the save.
    const run = await boot();
    const { markFirstItemsOwned } = await launchModules();
    const data = run.DataManager.instance.getPlayerData();
    // slice copies the array but not its entries, so setting IsOwn here writes into the live
    // player data.
    data.UnLockBrushArr.slice(1, 4).forEach((e, i) => {
      e.IsOwn = before[i] as boolean;
    });
    markFirstItemsOwned();
    expect(data.UnLockBrushArr.slice(1, 4).map((e) => e.IsOwn)).toEqual(after);
    // A save shows as the mere presence of the key, which is absent after a boot on fresh storage.
    // The cases expecting false rely on that.
    const stored = run.storage.getItem("playerData") !== null;
    // The canvas list (defaults) never saves, so any save comes from the brushes.
    expect(stored).toBe(saved);
    // The stored record is read too, so that marking after the save, or saving a stale copy, would
    // show up.
    if (saved) {
      const brushes = savedRecord(run.storage).UnLockBrushArr as { IsOwn: boolean }[];
      expect(brushes.slice(1, 4).map((e) => e.IsOwn)).toEqual(after);
    }
  });
});

/** The text the game's own toast shows on the running scene, when it is up. */
function toastOnScene(run: Booted): string | null {
  const tip = run.director.getScene()?.getChildByName("Tip");
  // A toast node that exists but is hidden counts as no toast, which gives the same null as a
  // missing node.
  if (!tip?.activeInHierarchy) return null;
  const texts: string[] = [];
  // Goes depth first through the tip and collects the visible labels. They are joined with "|", so
  // callers should look for a part of the text, not the whole.
  const walk = (n: typeof tip) => {
    const label = n.getComponent("Label") as unknown as { string: string } | null;
    if (label && n.activeInHierarchy) texts.push(label.string);
    for (const c of n.children) walk(c);
  };
  walk(tip);
  return texts.join("|");
}

describe("what start-up sets going", () => {
  // restoreAllMocks does not remove plain properties of globalThis, so these two callbacks are
  // deleted by hand to keep one test's host from being seen by the next.
  afterEach(() => {
    const scope = globalThis as Record<string, unknown>;
    delete scope.nativeDialogCallback;
    delete scope.onShareResult;
  });

  it("makes the live task model at routing, before the first scene loads", async () => {
    const run = await boot();
    run.start();
    // Right after start() there is no task model yet; it must exist by the time the loading scene
    // is current.
    expect(run.GlobleDF.task).toBeNull();
    expect(run.runUntil(() => run.sceneName() === "loading")).toBe(true);
    const task = run.GlobleDF.task as { LockData: Record<string, { unLock: boolean }> } | null;
    expect(Object.keys(task?.LockData ?? {})).toHaveLength(12);
    // it counts what the bus brings from now on
    const { EventComponent } = await import("../../src/game/event/EventComponent.ts");
    // Firing the event straight at the bus shows that the model is already listening: entry 1004
    // unlocks with no scene code involved.
    EventComponent.Fire("taskParamChange", "levelnum", []);
    expect(task?.LockData["1004"]?.unLock).toBe(true);
  });

  it("starts the automatic recording on the first launch only", async () => {
    // Each launch gets its own FakeTt, so the recorder's calls belong to one launch alone.
    const tt = () => new FakeTt();
    const host = (t: FakeTt) => ({ platform: "WECHAT_GAME" as const, globals: { tt: t, wx: new FakeWx() } });
    const firstTt = tt();
    const first = await boot({ host: host(firstTt) });
    first.start();
    expect(first.runUntil(() => first.sceneName() === "loading")).toBe(true);
    expect(firstTt.recorder.calls.filter((c) => c.method === "start")).toEqual([
      { method: "start", args: [{ duration: 300 }] },
    ]);

    const secondTt = tt();
    // The first run's storage is what makes this a later launch; it goes on to the main scene.
    const second = await boot({ storage: first.storage, host: host(secondTt) });
    second.start();
    expect(second.runUntil(() => second.sceneName() === "main")).toBe(true);
    // Two more seconds give a late recorder start the chance to show before zero calls are
    // expected.
    second.engine.advance(2);
    expect(secondTt.recorder.count("start")).toBe(0);
  });

  it("hides the splash of the Android shell, once", async () => {
    const shell = new FakeAndroidBridge();
    const run = await boot({ host: { platform: "ANDROID", bridge: shell } });
    run.start();
    run.engine.advance(0.1);
    // Comparing the whole filtered list also proves the count: a second hideSplash would add an
    // entry and fail.
    expect(shell.calls.filter((c) => c.method === "hideSplash")).toEqual([
      { method: "hideSplash", args: ["com/ccnative/sdk/CCNativeActivity", "()V"] },
    ]);
  });

  it("asks for the remote power configuration and takes its values", async () => {
    const run = await boot({ powerConfig: { newGifPw: 33, videoPw: 11 } });
    run.start();
    run.engine.advance(0.1);
    // Start-up may send other requests, so this one is picked out by part of its URL.
    const asked = run.otherRequests.filter((r) => String(r.url).includes("/file/game/draw/powercfg.json"));
    expect(asked).toHaveLength(1);
    // A missing method counts as GET, and t is checked by type alone, whatever its value.
    expect([asked[0]?.method ?? "GET", asked[0]?.responseType, typeof asked[0]?.data?.t]).toEqual([
      "GET",
      "json",
      "number",
    ]);
    // the new-player gift of the remote file, and the file kept
    expect(run.storage.getItem("power")).toBe("33");
    // The fallback "{}" turns a file that was not kept into a plain mismatch instead of a parsing
    // error.
    expect(JSON.parse(run.storage.getItem("gameInfo") ?? "{}").videoPw).toBe(11);
  });

  it("loads the envelope balance and gives the envelope store the game's own toast", async () => {
    const storage = new MemoryStorage();
    // The balance is stored before boot, so the 12.5 checked below can only have been read during
    // start-up.
    storage.setItem(
      "key_red_ever",
      JSON.stringify({ assets: 12.5, share: 0, shareTimes: 0, pass: 0, passTimes: 0 }),
    );
    const run = await boot({ storage });
    const { Red } = await import("../../src/redenvelope/Red.ts");
    const { QLXSDK } = await launchModules();
    // The host's toast is watched to prove that the text goes to the scene's own Tip node and not
    // to the platform.
    const hostToast = vi.spyOn(QLXSDK.platform, "toast");
    run.start();
    run.engine.advance(0.1);
    expect(Red.api.everData.assets).toBe(12.5);
    Red.api.excuteToast("需要观看完整视频才能获得奖励哦~");
    expect(toastOnScene(run)).toContain("需要观看完整视频才能获得奖励哦~");
    expect(hostToast).not.toHaveBeenCalled();
  });
});
