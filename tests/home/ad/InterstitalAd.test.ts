/*
 * Pins down when an interstitial may be shown and how the intervals between two of them are
 * loaded. The gate compares the wall clock with the time of the last show, kept in storage,
 * against the interval held in InterstitialData for the running host. Tests move a faked Date by
 * hand and let the ad manager's spy answer at once with success or failure. The loading tests feed
 * loadCfg different answers from the staged host and look at the record that results.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Config } from "../../../src/game/config/Config.ts";
import { InterstitalAd, NOT_YET_TEXT, UNSUPPORTED_TEXT } from "../../../src/home/ad/InterstitalAd.ts";
import { InterstitialData } from "../../../src/home/ad/InterstitialData.ts";
import type { InterstitialArgs } from "../../../src/sdk/ad/AdManager.ts";
import { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import { QLXError } from "../../../src/sdk/QLXError.ts";
import { QLXSDK } from "../../../src/sdk/QLXSDK.ts";
import { type AdStage, stageAds } from "./adStage.ts";

const T0 = 1_700_000_000_000;
/**
 * Holds the time of the last successful show, as the decimal text of a millisecond timestamp.
 */
const KEY = "interstitalLastTime";

let stage: AdStage;
afterEach(() => stage.stop());

/** Stages a host on a controlled wall clock; the ad manager's interstitial answers as `answer` says. */
function stageGate(kind: PlatformEnum, answer: "shown" | "failed" = "shown") {
  stage = stageAds(kind);
  // Only Date is faked, after the stage is built; stage.stop puts the real clock back.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(T0);
  // The callback runs inside the call, so whatever the gate stores on success can be read as soon
  // as showInterstial returns.
  const shows = vi.spyOn(QLXSDK.ad, "showInterstitial").mockImplementation((args?: InterstitialArgs) => {
    if (answer === "shown") args?.success?.();
    else args?.fail?.(new QLXError("no fill"));
  });
  return shows;
}

function at(ms: number): void {
  vi.setSystemTime(T0 + ms);
}

describe("the interstitial gate", () => {
  it("with the built-in intervals lets the next one through once a whole second has passed", () => {
    const shows = stageGate(PlatformEnum.WECHAT);
    InterstitalAd.showInterstial();
    expect(shows).toHaveBeenCalledTimes(1);
    expect(stage.engine.storage.getItem(KEY)).toBe(String(T0));
    expect(stage.stats.map((e) => [e.name, ...e.args])).toEqual([["adInterstitialShow", "默认"]]);
    // After 999 ms no whole second has passed and the gate stays shut; at 1000 ms one has and it
    // opens. The second show then moves the stored time on to T0 + 1000.
    at(999);
    InterstitalAd.showInterstial();
    expect(shows).toHaveBeenCalledTimes(1);
    expect(stage.logs.has(NOT_YET_TEXT)).toBe(true);
    at(1000);
    InterstitalAd.showInterstial();
    expect(shows).toHaveBeenCalledTimes(2);
    expect(stage.engine.storage.getItem(KEY)).toBe(String(T0 + 1000));
  });

  it("a failed show leaves the stored time as it was", () => {
    const shows = stageGate(PlatformEnum.QQ, "failed");
    // A last show one minute ago leaves the gate open, so the request goes out and it is the
    // failure that is tested. As the time is not moved, a failed try does not start a new wait.
    stage.engine.storage.setItem(KEY, String(T0 - 60_000));
    InterstitalAd.showInterstial();
    expect(shows).toHaveBeenCalledTimes(1);
    expect(stage.engine.storage.getItem(KEY)).toBe(String(T0 - 60_000));
    expect(stage.stats).toEqual([]);
  });

  it("a last show stored in the future counts as now: the interval runs from this moment", () => {
    const shows = stageGate(PlatformEnum.WECHAT);
    InterstitialData.interstitialData = { ...InterstitialData.defaults(), WECHAT_Interval: 30 };
    // The stored time lies one day ahead. The first call pulls it back to T0 and refuses; 31
    // seconds later the 30-second interval is over. Without that correction the gate would stay
    // shut for a day more.
    stage.engine.storage.setItem(KEY, String(T0 + 86_400_000));
    InterstitalAd.showInterstial();
    expect(shows).not.toHaveBeenCalled();
    expect(stage.engine.storage.getItem(KEY)).toBe(String(T0));
    at(31_000);
    InterstitalAd.showInterstial();
    expect(shows).toHaveBeenCalledTimes(1);
  });

  it.each([PlatformEnum.BAIDU, PlatformEnum.UC])("host %s passes the time but shows nothing", (kind) => {
    const shows = stageGate(kind);
    expect(InterstitalAd.isUnSupportPlat).toBe(true);
    InterstitalAd.showInterstial();
    expect(shows).not.toHaveBeenCalled();
    expect(stage.logs.has(UNSUPPORTED_TEXT)).toBe(true);
  });

  it.each([
    [PlatformEnum.WECHAT, "WECHAT_Interval"],
    [PlatformEnum.TT, "TT_Interval"],
    [PlatformEnum.OPPO, "OPPO_Interval"],
    [PlatformEnum.QTT, "QTT_Interval"],
    [PlatformEnum.XIAOMI, "NONO_Interval"],
    [PlatformEnum.ANDROID, "NONO_Interval"],
  ])("host %s waits for %s", (kind, key) => {
    stageGate(kind);
    // The computed key comes last, so it overrides NONO_Interval on the hosts that use that one.
    // For the others the fallback of 1000 would keep the gate shut at 31 seconds, so passing there
    // proves the host's own key was read.
    InterstitialData.interstitialData = { ...InterstitialData.defaults(), NONO_Interval: 1000, [key]: 30 };
    stage.engine.storage.setItem(KEY, String(T0));
    // The whole seconds elapsed must exceed the interval: 30,999 ms counts as 30 and waits, 31,000
    // ms counts as 31 and passes.
    at(30_999);
    expect(InterstitalAd.isPassTime).toBe(false);
    at(31_000);
    expect(InterstitalAd.isPassTime).toBe(true);
  });

  it.each([
    ["missing", {}],
    ["not a number", { VIVO_Interval: "30" }],
  ])("a host whose interval is %s never passes", (_what, record) => {
    const shows = stageGate(PlatformEnum.VIVO);
    // NONO_Interval is 0 here, so a fallback to it would let the show through. A text such as "30"
    // is not converted either; both rows stay shut even after a year.
    InterstitialData.interstitialData = { NONO_Interval: 0, ...record };
    at(365 * 86_400_000);
    InterstitalAd.showInterstial();
    expect(shows).not.toHaveBeenCalled();
    expect(stage.logs.has("VIVO_Interval 不是数字")).toBe(true);
  });
});

describe("loading the intervals", () => {
  it.each([
    [
      "a record replaces the built-in one whole",
      { kind: "body", body: { QQ_Interval: 20 } },
      { QQ_Interval: 20 },
    ],
    ["a JSON text is parsed", { kind: "body", body: '{"QQ_Interval":15}' }, { QQ_Interval: 15 }],
    ["a text that is not JSON is dropped", { kind: "body", body: "<html>" }, null],
    ["a list is dropped", { kind: "body", body: [1, 2] }, null],
    ["an empty body is dropped", { kind: "body", body: "" }, null],
    ["a failed request changes nothing", { kind: "fail" }, null],
    ["a request that throws is logged", { kind: "throw" }, null],
  ] as const)("%s", (_what, answer, expected) => {
    stage = stageAds(PlatformEnum.QQ);
    stage.host.answer = answer;
    InterstitalAd.loadCfg();
    // The host records a request before it answers, so this holds for the row that throws too.
    expect(stage.host.requests.map((r) => [r.url, r.responseType])).toEqual([
      [Config.interstitalCfgUrl, "json"],
    ]);
    // A null expectation stands for the built-in record, which stageAds restored beforehand. An
    // accepted record is not merged with it: { QQ_Interval: 20 } leaves that one key.
    expect(InterstitialData.interstitialData).toEqual(expected ?? InterstitialData.defaults());
    if (answer.kind === "throw") expect(stage.logs.has("InterstitalAd loadCfg error:")).toBe(true);
  });

  it("a file without the host's key stops that host's interstitials", () => {
    const shows = stageGate(PlatformEnum.QQ);
    // The loaded record replaces the built-in one, so QQ is left without an interval and an hour's
    // wait does not open the gate.
    stage.host.answer = { kind: "body", body: { WECHAT_Interval: 10 } };
    InterstitalAd.loadCfg();
    at(3_600_000);
    InterstitalAd.showInterstial();
    expect(shows).not.toHaveBeenCalled();
  });
});
