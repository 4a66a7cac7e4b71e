/*
 * Checks that the statistics calls of `PlatStatMgr` and `StatHelp` end up as events in the sinks
 * of the shared `StatManager`. The `ops` table holds one row per entry point and feeds both the
 * one-by-one test and the test with a failing sink. A recorder has to be opened before the calls
 * and stopped after them, because the manager outlives each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import { EnumCh } from "../../../src/sdk/stat/EnumCh.ts";
import { EnumStatEvent } from "../../../src/sdk/stat/EnumStatEvent.ts";
import { PlatStatMgr } from "../../../src/sdk/stat/PlatStatMgr.ts";
import { StatHelp } from "../../../src/sdk/stat/StatHelp.ts";
import { StatManager } from "../../../src/sdk/stat/StatManager.ts";

/**
 * Label, the call to make, the event name expected at the sink, and the arguments expected with
 * it.
 */
type Op = [string, () => void, string, unknown[]];

const api = PlatStatMgr.api;
/**
 * The calls are wrapped in functions, so nothing is sent while the table is built. A label
 * starting with "api" makes the test expect `PlatStatMgr` as the source, any other `StatHelp`.
 * Where the optional level is left out, the row still lists `undefined`, because `toEqual`
 * compares array lengths and the event carries two arguments.
 */
const ops: Op[] = [
  ["api.levelStart", () => api.levelStart("快速开始", 3), "levelStart", ["快速开始", 3]],
  ["api.levelEndSuc", () => api.levelEndSuc("关卡通过", 3), "levelEndSuc", ["关卡通过", 3]],
  ["api.levelEndFail", () => api.levelEndFail("关卡失败", 3), "levelEndFail", ["关卡失败", 3]],
  ["api.adVideoShow", () => api.adVideoShow("跳过本关", -1), "adVideoShow", ["跳过本关", -1]],
  ["api.adVideoSuc", () => api.adVideoSuc("查看关卡提示", 4), "adVideoSuc", ["查看关卡提示", 4]],
  ["api.adVideoCancel", () => api.adVideoCancel("获取体力", -1), "adVideoCancel", ["获取体力", -1]],
  ["api.adBannerShow", () => api.adBannerShow("其他弹窗页"), "adBannerShow", ["其他弹窗页"]],
  [
    "api.adNavigatorClick",
    () => api.adNavigatorClick("体力弹窗-继续游戏"),
    "adNavigatorClick",
    ["体力弹窗-继续游戏"],
  ],
  ["api.mergeStat", () => api.mergeStat(EnumStatEvent.to_desktop_stat), "mergeStat", ["添加桌面"]],
  ["api.recordShareClick", () => api.recordShareClick("去录屏"), "recordShareClick", ["去录屏"]],
  ["api.recordShareSuc", () => api.recordShareSuc("去录屏"), "recordShareSuc", ["去录屏"]],
  [
    "StatHelp.modeStat",
    () => StatHelp.modeStat("主页打开任务系统界面"),
    "modeStat",
    ["主页打开任务系统界面"],
  ],
  ["StatHelp.adInterstitialShow", () => StatHelp.adInterstitialShow("默认"), "adInterstitialShow", ["默认"]],
  [
    "StatHelp.adVideoShow",
    () => StatHelp.adVideoShow("RED_BALANCE"),
    "adVideoShow",
    ["RED_BALANCE", undefined],
  ],
  ["StatHelp.adVideoSuc", () => StatHelp.adVideoSuc("RED_BALANCE"), "adVideoSuc", ["RED_BALANCE", undefined]],
  [
    "StatHelp.adVideoCancel",
    () => StatHelp.adVideoCancel("RED_BALANCE"),
    "adVideoCancel",
    ["RED_BALANCE", undefined],
  ],
  ["StatHelp.redPacketStat", () => StatHelp.redPacketStat(2), "redPacketStat", [2]],
  [
    "StatHelp.recordShareClick",
    () => StatHelp.recordShareClick("结算页-主动分享"),
    "recordShareClick",
    ["结算页-主动分享"],
  ],
  [
    "StatHelp.recordShareSuc",
    () => StatHelp.recordShareSuc("结算页-主动分享"),
    "recordShareSuc",
    ["结算页-主动分享"],
  ],
  [
    "StatHelp.channelStat",
    () => StatHelp.channelStat(EnumCh.douyin_video_detail, ""),
    "channelStat",
    ["抖音视频详情页", ""],
  ],
];

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => logs.stop());

describe("statistics entry points", () => {
  it.each(ops)("%s reaches the sink and the debug log", (_label, send, name, args) => {
    const rec = StatManager.instance.record();
    send();
    rec.stop();
    expect(rec.events).toEqual([
      { source: _label.startsWith("api") ? "PlatStatMgr" : "StatHelp", name, args },
    ]);
    // One call, one debug line: `api.levelStart` must log a single line containing ".levelStart"
    // and no warning.
    expect(logs.texts("debug")).toHaveLength(1);
    expect(logs.texts("debug")[0]).toContain(`.${name}`);
    expect(logs.texts("warn")).toEqual([]);
  });

  it("a sink that breaks costs no event: every call still reaches the sinks after it, and returns", () => {
    // Added before the recorder, so that the recorder stands behind the failing sink and proves
    // the event travels past it.
    const remove = StatManager.instance.addSink(() => {
      throw new Error("sink down");
    });
    const rec = StatManager.instance.record();
    // The manager is shared, so a throwing sink left behind by a failed check would disturb later
    // tests; `finally` removes it either way.
    try {
      for (const [, send] of ops) expect(send).not.toThrow();
    } finally {
      rec.stop();
      remove();
    }
    // Names repeat where both classes offer the same call, such as `adVideoShow`, so this compares
    // the whole sequence, not a set.
    expect(rec.names()).toEqual(ops.map(([, , name]) => name));
    // One warning per event sent, since the sink throws each time.
    expect(logs.texts("warn").filter((t) => t.startsWith("统计输出异常"))).toHaveLength(ops.length);
  });

  it("logs wrong arguments and still sends the event", () => {
    const rec = StatManager.instance.record();
    expect(() => api.levelStart(undefined as unknown as string, Number.NaN)).not.toThrow();
    expect(() => StatHelp.redPacketStat("x" as unknown as number)).not.toThrow();
    rec.stop();
    expect(rec.names()).toEqual(["levelStart", "redPacketStat"]);
    // Two calls but three wrong arguments: the missing scene and the NaN level of `levelStart`,
    // plus the text given to `redPacketStat`.
    expect(logs.texts("warn")).toHaveLength(3);
  });

  it("PlatStatMgr.api and StatManager.instance are single objects", () => {
    expect(PlatStatMgr.api).toBe(api);
    // Read twice on purpose: a property that built a new object per read would fail here.
    expect(StatManager.instance).toBe(StatManager.instance);
  });
});
