/*
 * Drives `Config` through its rewarded-video gate, its stored flags, its addresses and its share
 * for power, with the SDK singletons beneath it spied on or replaced. Before each test a headless
 * engine runs an empty scene, and the shared log, toast, callback and statistics records start
 * afresh. A test scripts how the video or the share answers, calls `Config`, then reads the
 * outcome from those records. The last group swaps in the Android platform over a fake bridge, so
 * that share results arrive after the call has returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../../src/engine/components/Label.ts";
import { EventTarget } from "../../../src/engine/core/EventTarget.ts";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import { startHeadless } from "../../../src/engine/headless/headless.ts";
import { Platform, sys } from "../../../src/engine/platform/Sys.ts";
import { director } from "../../../src/engine/scene/Director.ts";
import { GlobleDF } from "../../../src/game/common/GlobleDF.ts";
import { Config } from "../../../src/game/config/Config.ts";
import { TipHelp } from "../../../src/game/tip/TipHelp.ts";
import { GameAPI } from "../../../src/libs/GameAPI.ts";
import { AdManager, type RewardVideoArgs, RewardVideoStatus } from "../../../src/sdk/ad/AdManager.ts";
import type { DialogArgs } from "../../../src/sdk/platform/IPlatform.ts";
import { AndroidPlatform } from "../../../src/sdk/platform/impl/AndroidPlatform.ts";
import { PlatformManager } from "../../../src/sdk/platform/PlatformManager.ts";
import { QLXError } from "../../../src/sdk/QLXError.ts";
import { QLXSDK } from "../../../src/sdk/QLXSDK.ts";
import { StatManager } from "../../../src/sdk/stat/StatManager.ts";
import { type ShareToolArgs, ShareTools } from "../../../src/sdk/tool/ShareTools.ts";
import { FakeAndroidBridge } from "../../fakes/hosts/FakeAndroidBridge.ts";

let logs: ReturnType<typeof recordLogs>;
/**
 * Filled by the mocked `StatManager.send`. The mock reads this variable when it is called, so it
 * writes to the array of the current test.
 */
let stats: { name: string; args: unknown[] }[];
/**
 * These two mocks are made once for the whole module, so their call counts would run on from test
 * to test without the `mockReset` in `beforeEach`.
 */
const success = vi.fn();
const fail = vi.fn();

/**
 * Gives null as soon as a link in the chain Tip, Txt, Label is absent, so null stands for "no
 * toast was shown".
 */
const toast = () =>
  TipHelp.tipNode?.getChildByName("Tip")?.getChildByName("Txt")?.getComponent(Label)?.string ?? null;

beforeEach(() => {
  startHeadless();
  logs = recordLogs();
  director.registerScene("gate", { build: () => {} });
  director.runSceneImmediate("gate");
  // A static that one of the cases below sets to true. Left on, it would make later calls grant at
  // once instead of reaching the video.
  GlobleDF.BetaVersion = false;
  // The tip node is static too; kept, it would let `toast` read the text of an earlier test.
  TipHelp.tipNode = null;
  success.mockReset();
  fail.mockReset();
  stats = [];
  vi.spyOn(StatManager.instance, "send").mockImplementation((e) => {
    stats.push({ name: e.name, args: e.args });
  });
});

afterEach(() => {
  logs.stop();
  vi.restoreAllMocks();
});

/** A ready video whose show answers as given. */
function readyVideo(answer: (args: RewardVideoArgs) => void) {
  // `rewardVideoStatus` is an accessor, so the spy has to name "get" to replace what reading it
  // returns.
  vi.spyOn(AdManager.instance, "rewardVideoStatus", "get").mockReturnValue(RewardVideoStatus.READY);
  // The answer runs inside the show call itself, so the outcome is settled when `playVideo`
  // returns and no engine time has to pass. A call without arguments becomes an empty record, on
  // which the optional handlers are skipped.
  return vi.spyOn(AdManager.instance, "showRewardVideo").mockImplementation((args) => answer(args ?? {}));
}

describe("the rewarded-video gate", () => {
  it("with the stand-in ad (no video) shows the no-video toast and runs neither action nor statistics", () => {
    const show = vi.spyOn(AdManager.instance, "showRewardVideo");
    Config.playVideo(success, fail, "跳过本关", -1);
    expect(toast()).toBe("暂无视频，请稍后再试");
    expect(success).not.toHaveBeenCalled();
    // Having no video is not a failed show: the toast is the same as for "a failed show" below,
    // but there the fail action does run.
    expect(fail).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
    expect(stats).toEqual([]);
  });

  it.each([
    ["on a desktop browser", () => sys.apply({ platform: Platform.DESKTOP_BROWSER })],
    ["in the beta build", () => (GlobleDF.BetaVersion = true)],
  ])("%s grants at once, without a video or statistics", (_label, setUp) => {
    // Runs in the test body because `beforeEach` has just put the state back; it must come before
    // `playVideo`, which decides by it.
    setUp();
    const show = vi.spyOn(AdManager.instance, "showRewardVideo");
    Config.playVideo(success, fail, "查看关卡提示", 4);
    expect(success).toHaveBeenCalledTimes(1);
    expect(show).not.toHaveBeenCalled();
    expect(stats).toEqual([]);
  });

  // The flag passed to `success` decides the outcome. With false neither action runs: the player
  // gets the "watch to the end" toast and the events are adVideoShow, then adVideoCancel. A failed
  // show leaves adVideoShow without a second event.
  it.each([
    [
      "watched to the end",
      (a: RewardVideoArgs) => a.success?.(true),
      { success: 1, fail: 0, toast: null, events: ["adVideoShow", "adVideoSuc"] },
    ],
    [
      "closed early",
      (a: RewardVideoArgs) => a.success?.(false),
      { success: 0, fail: 0, toast: "要观看完视频才可以哦", events: ["adVideoShow", "adVideoCancel"] },
    ],
    [
      "a failed show",
      (a: RewardVideoArgs) => a.fail?.(new QLXError("视频错误")),
      { success: 0, fail: 1, toast: "暂无视频，请稍后再试", events: ["adVideoShow"] },
    ],
  ])("a ready video %s", (_label, answer, want) => {
    readyVideo(answer);
    // Neither audio spy has a mock implementation, so the real methods still run. The music has to
    // stop once and the hall music has to be asked for again in all three outcomes, the failed
    // show included.
    const play = vi.spyOn(GameAPI.AudioAPI, "playMusic");
    const stop = vi.spyOn(GameAPI.AudioAPI, "stopMusic");
    Config.playVideo(success, fail, "查看关卡提示", 4);
    expect(success).toHaveBeenCalledTimes(want.success);
    expect(fail).toHaveBeenCalledTimes(want.fail);
    expect(toast()).toBe(want.toast);
    expect(stats.map((e) => e.name)).toEqual(want.events);
    // `every` is also true for an empty list; the comparison of the names just above rules that
    // out.
    expect(stats.every((e) => e.args[0] === "查看关卡提示" && e.args[1] === 4)).toBe(true);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledWith("hall_music.mp3");
  });

  it("grants once when a host answers twice", () => {
    // Three answers to one show: the first grants, the second must not grant again, and the late
    // failure must not run `fail` after a success.
    readyVideo((a) => {
      a.success?.(true);
      a.success?.(true);
      a.fail?.(new QLXError("late"));
    });
    Config.playVideo(success, fail);
    expect(success).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();
    expect(logs.has("忽略多余的回调")).toBe(true);
  });
});

describe("Config", () => {
  it("keeps fistLogin, openId and authorize in storage, with their defaults on a fresh install", () => {
    expect([Config.fistLogin, Config.openId, Config.authorize]).toEqual([true, "", false]);
    // All three values move away from their defaults, so the second check cannot pass by reading
    // the defaults again.
    Config.fistLogin = false;
    Config.openId = "abc";
    Config.authorize = true;
    expect([Config.fistLogin, Config.openId, Config.authorize]).toEqual([false, "abc", true]);
  });

  it("builds its addresses from the deployment's file server", () => {
    expect(Config.powerCfgUrl).toBe("/file/game/draw/powercfg.json");
    Config.applySettings({ aliYunFileBaseUrl: "https://files.example" });
    expect(Config.powerCfgUrl).toBe("https://files.example/file/game/draw/powercfg.json");
    expect(Config.kfPwImgUrl).toBe("https://files.example/file/game/draw/kefu.png");
    expect(Config.shareImgPth1).toBe("https://files.example/file/game/draw/share2.jpg");
    // The base address belongs to `Config` and outlives the test, so it is put back for the tests
    // that follow.
    Config.applySettings({ aliYunFileBaseUrl: "" });
  });

  it("the share for power runs its action when the share counts; a failed share offers a retry", () => {
    // One entry is taken per share. The first `shareForTip` uses two: the failure opens the
    // dialog, its confirmation shares again, and that share answers false, so no action runs. The
    // second `shareForTip` takes the last entry, true, and runs the action once.
    const answers: ((a: ShareToolArgs) => void)[] = [
      (a) => a.fail?.(new QLXError("cancel")),
      (a) => a.success?.(false),
      (a) => a.success?.(true),
    ];
    const share = vi
      .spyOn(ShareTools.instance, "share")
      .mockImplementation((a) => answers.shift()?.(a ?? {}));
    const dialogs: DialogArgs[] = [];
    vi.spyOn(QLXSDK.platform, "dialog").mockImplementation((a) => {
      if (a) dialogs.push(a);
      // Confirms the dialog at once, which sets off the second share before `shareForTip` returns.
      a?.success?.(true);
    });
    const action = vi.fn();
    Config.shareForTip(action);
    // Matching against an array also checks its length, so the share that answered false opened no
    // dialog of its own.
    expect(dialogs).toMatchObject([
      {
        title: "分享",
        content: "分享失败，请分享到其他好友",
        confirmText: "去分享",
        confirmColor: "#5986AA",
      },
    ]);
    expect(share).toHaveBeenCalledTimes(2);
    expect(action).not.toHaveBeenCalled();
    Config.shareForTip(action);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe("the share for power on the Android shell", () => {
  let shell: FakeAndroidBridge;
  beforeEach(() => {
    shell = new FakeAndroidBridge();
    PlatformManager._api = new AndroidPlatform({
      bridge: shell,
      scope: shell.scope,
      events: new EventTarget(),
    });
  });
  // Drops the Android platform again, so that later tests do not talk to this shell.
  afterEach(() => PlatformManager.reset());

  // A first "1" rewards, "0" ends the share without reward or dialog, and "2" is a failure that
  // opens the retry dialog. Whatever follows is ignored: "0", "1", "1" gives 0 rewards, although
  // two later reports say shared.
  it.each<[string, string[], number, number]>([
    // label, what the shell reports after the one share, rewards, retry dialogs
    ["shared", ["1"], 1, 0],
    ["shared, reported again", ["1", "1"], 1, 0],
    ["not shared, then shared twice", ["0", "1", "1"], 0, 0],
    ["failed, then shared", ["2", "1"], 0, 1],
  ])("%s: the reward follows the first answer alone", (_label, results, rewards, dialogs) => {
    const action = vi.fn();
    Config.shareForTip(action);
    for (const r of results) shell.shareResult(r);
    // Stays at 1 in the failed case as well: the retry dialog is open but unanswered, and only its
    // confirmation would share again.
    expect(shell.count("share")).toBe(1);
    expect(action).toHaveBeenCalledTimes(rewards);
    expect(shell.count("dialog")).toBe(dialogs);
  });
});
