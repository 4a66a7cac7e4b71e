/*
 * Drives RecordManager against a scripted recorder, then checks the shared AdManager and the
 * QLXSDK entry points where no host has been recognised. The recorder notes each call and stores
 * the handlers it is given, so a test calls start or stop and then fires the matching host event
 * by hand. Log capture starts before every test and stops after it, which lets a test look for an
 * error that was swallowed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordLogs } from "../../src/engine/core/Log.ts";
import { AdManager, RewardVideoStatus } from "../../src/sdk/ad/AdManager.ts";
import { InnerManager } from "../../src/sdk/inner/InnerManager.ts";
import type { GameRecorderManager } from "../../src/sdk/platform/IPlatform.ts";
import { NonePlatform } from "../../src/sdk/platform/impl/NonePlatform.ts";
import { PlatformManager } from "../../src/sdk/platform/PlatformManager.ts";
import type { QLXError } from "../../src/sdk/QLXError.ts";
import QLXSDK from "../../src/sdk/QLXSDK.ts";
import { RecordManager } from "../../src/sdk/record/RecordManager.ts";
import { StatManager } from "../../src/sdk/stat/StatManager.ts";

/** A host recorder: events fire when the test says so. */
class FakeRecorder implements GameRecorderManager {
  calls: unknown[] = [];
  /**
   * One handler per event, so registering again replaces the earlier one. Tests call these with
   * ?., so a handler that was not registered shows up as a missing event and not as a crash.
   */
  handlers: Record<string, (arg?: unknown) => void> = {};
  start(options: { duration: number }): void {
    this.calls.push(["start", options.duration]);
  }
  stop(): void {
    this.calls.push("stop");
  }
  onStart(h: () => void): void {
    this.handlers.start = h;
  }
  onStop(h: (res?: { videoPath?: string }) => void): void {
    this.handlers.stop = h as (arg?: unknown) => void;
  }
  onError(h: (err: unknown) => void): void {
    this.handlers.error = h;
  }
}

class RecordingHost extends NonePlatform {
  /**
   * Counts how often the recorder is fetched; the first test expects 1 after two starts and a
   * stop.
   */
  asked = 0;
  constructor(readonly recorder: FakeRecorder | undefined) {
    super();
  }
  override getGameRecorderManager(): GameRecorderManager | undefined {
    this.asked += 1;
    return this.recorder;
  }
}

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => logs.stop());

describe("RecordManager", () => {
  it("drives the host recorder and passes its events to the hooks", () => {
    const recorder = new FakeRecorder();
    const host = new RecordingHost(recorder);
    const manager = new RecordManager(() => host);
    const events: unknown[] = [];
    manager.onStart = () => events.push("started");
    manager.onStop = (path) => events.push(["stopped", path]);
    manager.onError = (err) => events.push(["error", err]);
    manager.start(300);
    recorder.handlers.start?.();
    manager.stop();
    recorder.handlers.stop?.({ videoPath: "ttfile://clip.mp4" });
    // A fractional duration is cut, not rounded: 12.7 reaches the host as 12, where rounding would
    // give 13.
    manager.start(12.7);
    // Without a result record the hook still gets a string, the empty one, in place of a path.
    recorder.handlers.stop?.();
    recorder.handlers.error?.({ errMsg: "busy" });
    expect(recorder.calls).toEqual([["start", 300], "stop", ["start", 12]]);
    expect(events).toEqual([
      "started",
      ["stopped", "ttfile://clip.mp4"],
      ["stopped", ""],
      ["error", { errMsg: "busy" }],
    ]);
    expect(host.asked).toBe(1);
  });

  it("reports through onError when the host has no recorder", () => {
    const manager = new RecordManager(() => new RecordingHost(undefined));
    const errors: unknown[] = [];
    manager.onError = (e) => errors.push(e);
    manager.start(300);
    // Two calls but one report: the list below would hold a second entry if start and stop both
    // complained.
    manager.stop();
    expect(errors).toEqual([{ errcode: 8000, errmsg: "平台不支持" }]);
  });

  it("a hook that throws is logged, never passed back into the host", () => {
    const recorder = new FakeRecorder();
    const manager = new RecordManager(() => new RecordingHost(recorder));
    manager.onStart = () => {
      throw new Error("hook bug");
    };
    manager.start(5);
    // The handler is called directly, so a hook error that got through would surface at this call,
    // just as it would inside the host's event code.
    expect(() => recorder.handlers.start?.()).not.toThrow();
    expect(logs.has("hook bug")).toBe(true);
  });
});

describe("AdManager stand-in", () => {
  it("has no video: status ERORR, shows fail with 不支持", () => {
    const ad = AdManager.instance;
    const got: QLXError[] = [];
    ad.showRewardVideo({
      success: () => got.push({ errcode: 0, errmsg: "shown" }),
      fail: (e) => got.push(e),
    });
    // Both show methods report through fail before they return, since nothing is awaited before
    // the list is compared.
    ad.showRewardVideoAd({ fail: (e) => got.push(e) });
    expect(ad.rewardVideoStatus).toBe(RewardVideoStatus.ERORR);
    expect([ad.isReady(), ad.isError(), ad.isLoading(), ad.isPlaying()]).toEqual([false, true, false, false]);
    expect(got).toEqual([
      { errcode: 1000, errmsg: "不支持" },
      { errcode: 1000, errmsg: "不支持" },
    ]);
  });

  it("refuses banners, interstitials, native ads and the box", async () => {
    const ad = AdManager.instance;
    const got: unknown[] = [];
    await expect(ad.showBanner()).rejects.toMatchObject({ errcode: 8000 });
    ad.hideBanner();
    ad.showInterstitial({ success: () => got.push("shown"), fail: (e) => got.push(["interstitial", e]) });
    // Without a record there is nobody to tell, and the refusal must not turn into an unhandled
    // rejection.
    ad.showInterstitial();
    ad.getNativeData({ fail: (e) => got.push(["native", e]) });
    ad.showMyBox({ fail: (e) => got.push(["box", e]) });
    // The interstitial's failure arrives through a promise, while the native ad and the box fail
    // within the call. That is why it stands last in the list although it was asked for first.
    await Promise.resolve();
    expect(got).toEqual([
      ["native", { errcode: 1000, errmsg: '{"errormsg":"该平台不支持原生广告"}' }],
      ["box", { errcode: 8000, errmsg: "平台不支持" }],
      ["interstitial", { errcode: 1000, errmsg: "平台不支持" }],
    ]);
  });

  it("keeps the status enumeration's values and names", () => {
    expect([
      RewardVideoStatus.LOADING,
      RewardVideoStatus.PLAYING,
      RewardVideoStatus.READY,
      RewardVideoStatus.ERORR,
    ]).toEqual([5000, 5001, 5002, 5003]);
    // Reading the name back from 5003 needs the reverse mapping that TypeScript emits for numeric
    // enums; a plain object of constants would lose it.
    expect(RewardVideoStatus[5003]).toBe("ERORR");
  });
});

describe("QLXSDK", () => {
  // Drops the adapter chosen during a test, so the next one does not inherit it.
  afterEach(() => PlatformManager.reset());

  it("reaches the single managers and the current adapter", () => {
    // Two reads give the same object: the getter must not build a manager for each access.
    expect(QLXSDK.ad).toBe(QLXSDK.ad);
    expect(QLXSDK.ad).toBe(AdManager.instance);
    expect(QLXSDK.record).toBe(RecordManager.instance);
    expect(QLXSDK.stat).toBe(StatManager.instance);
    expect(QLXSDK.inner).toBe(InnerManager.instance);
    expect(QLXSDK.platform).toBe(PlatformManager.api);
    expect([QLXSDK.versionCode, QLXSDK.versionName]).toEqual([16, "1.5.3"]);
  });

  it("gives the adapter without a host when nothing is recognised", () => {
    expect(QLXSDK.platform).toBeInstanceOf(NonePlatform);
    expect(QLXSDK.platform.type).toBe(1000);
  });
});
