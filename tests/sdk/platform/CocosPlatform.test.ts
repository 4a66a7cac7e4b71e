/*
 * Checks the Cocos Play adapter, which works with three fakes at once: the runtime, a game SDK and
 * an ad SDK. A fresh set and a new adapter are built before each test, and answers are scripted on
 * the runtime fake. Start-up is staged, with the ad SDK waiting for the game SDK to report ready.
 * The other tests cover the mapping of system and user facts, the ad objects, sub-package loads
 * and a runtime that cannot be obtained.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CocosConfig } from "../../../src/sdk/config/CocosConfig.ts";
import { CocosPlatform } from "../../../src/sdk/platform/impl/CocosPlatform.ts";
import { QLXUserInfo } from "../../../src/sdk/platform/model/QLXUserInfo.ts";
import { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import { fakeCocosPlay } from "../../fakes/hosts/FakeCocosPlay.ts";
import { buildStaged, callbacks, optionsOf, recordAdapterLogs } from "./support/adapterKit.ts";
import { subPackageAnswers } from "./support/callerAnswers.ts";
import { passExitAndListeners, useHostConfig } from "./support/hostSteps.ts";

const logs = recordAdapterLogs();
/**
 * Both variables are replaced before each test, so replies, versions and recorded calls do not
 * carry over from one test to the next.
 */
let cc: ReturnType<typeof fakeCocosPlay>;
let p: CocosPlatform;

useHostConfig(CocosConfig, {
  appId: "100200",
  rewardVideoId: "3001",
  bannerIds: ["3002"],
  interstitialId: "3003",
});
// The app id goes to the game SDK while the adapter is being built, so the config values must be
// in place before this hook runs.
beforeEach(() => {
  cc = fakeCocosPlay();
  // the game centre runs on a runtime the engine reports as OPPO; GameSDK decides
  p = buildStaged<CocosPlatform>({ platform: "OPPO_GAME", globals: cc.globals });
});

/** A sub-package load's answers, failures as their text. */
function subPackage(subName: string) {
  return subPackageAnswers(subName, (err) => err.errmsg);
}

describe("CocosPlatform", () => {
  it("starts the game SDK at once and the ad SDK only once the game SDK is ready", () => {
    expect(p).toBeInstanceOf(CocosPlatform);
    expect([p.type, p._platform, p._gameSDK, p._adSDK]).toEqual([
      PlatformEnum.CC_PLAY,
      cc.runtime,
      cc.gameSDK,
      cc.adSDK,
    ]);
    // The order matters: the callback is registered before init, so a game SDK that becomes ready
    // immediately is still noticed.
    expect(cc.gameSDK.methods()).toEqual(["setOnInitCB", "init"]);
    expect(cc.gameSDK.argsOf("init")).toEqual(["100200"]);
    expect(cc.adSDK.count("init")).toBe(0);
    // Ready is signalled twice to show that a repeated signal does not initialise the ad SDK
    // again.
    cc.gameSDK.ready({ code: 0 });
    cc.gameSDK.ready({ code: 0 });
    expect(cc.adSDK.count("init")).toBe(1);
    expect(logs.texts("log")).toContain('cocos play 初始化完成1  --->{"code":0}');
  });

  it("maps the runtime's system facts and reads the system name", () => {
    // The name and version of the system are expected as separate fields, and screen sizes are the
    // platform sizes times the ratio: 360 × 2 = 720 and 780 × 2 = 1560.
    expect({ ...p.getSystemInfo() }).toEqual({
      pixelRatio: 2,
      brand: "HUAWEI",
      model: "P30",
      language: "zh",
      screenWidth: 720,
      screenHeight: 1560,
      platformWidth: 360,
      platformHeight: 780,
      SDKVersion: "1.3.2",
      osName: "android",
      osVerName: "Android 9",
    });
    expect([p.isAndroid(), p.isIos(), p.getAppId()]).toEqual([true, false, "100200"]);
  });

  it("reads the user from the answer's userInfo, or fails in the code form", () => {
    const ok = callbacks<QLXUserInfo>();
    p.getUserInfo(ok.pair);
    expect(optionsOf(cc.runtime, "getUserInfo").withCredentials).toBe(true);
    // Assigning onto a real QLXUserInfo keeps whatever defaults the class sets in the expected
    // value, so only the fields from the host are spelled out.
    expect(ok.got).toEqual([
      {
        ok: Object.assign(new QLXUserInfo(), {
          nickName: "玩家",
          avatarUrl: "https://a.example/cc.png",
          gender: 1,
          country: "中国",
          province: "广东",
          city: "深圳",
        }),
      },
    ]);
    cc.runtime.user = { kind: "fail", err: { errCode: 12, errMsg: "auth deny" } };
    const bad = callbacks();
    p.getUserInfo(bad.pair);
    expect(bad.got).toEqual([{ err: { errcode: 1000, errmsg: "code:12  msg:auth deny" } }]);
  });

  // Kind 0 gives the short vibration and kind 1 the long one. Version 1.2.0 is the lowest
  // accepted; 1.1.9 calls neither and logs a warning.
  it.each([
    ["1.3.2", 0, ["vibrateShort"]],
    ["1.2.0", 1, ["vibrateLong"]],
    ["1.1.9", 0, []],
  ])("vibration on core %s (kind %i) calls %j", (version, kind, calls) => {
    cc.runtime.systemInfo.coreVersion = version;
    p.vibrate(kind);
    // Other runtime calls may be recorded as well, so the list is narrowed to the vibration
    // methods before the exact comparison.
    expect(cc.runtime.methods().filter((m) => m.startsWith("vibrate"))).toEqual(calls);
    if (calls.length === 0) {
      expect(logs.warns()).toContain(`API <vibrate> 调用失败。api最小支持版本:1.2.0 当前版本:${version}`);
    }
  });

  it("hands back the ad SDK's objects, made with the fixed kinds and numbers; the banner ignores its position", () => {
    expect(p.createRewardedVideoAd()).toBe(cc.adSDK.videos[0]);
    expect(p.createBanner({ left: 5, top: 500, width: 320 })).toBe(cc.adSDK.banners[0]);
    expect(p.createInterstitial()).toBe(cc.adSDK.interstitials[0]);
    // The ad SDK's own init is filtered out since it is not the subject here. The banner's left,
    // top and width appear nowhere in the arguments.
    expect(cc.adSDK.calls.filter((c) => c.method !== "init")).toEqual([
      { method: "createRewardedVideoAd", args: ["video", "3001", 2] },
      { method: "createBannerAd", args: ["banner", "3002", 2] },
      { method: "createInterstitialAd", args: ["interstitial", "3003", 1] },
    ]);
  });

  it("loads a sub-package with progress, answering once", () => {
    // With no automatic answer the load stays open, and the test can fire progress, success and a
    // late failure in a chosen order.
    cc.runtime.subpackage = { kind: "never" };
    const load = subPackage("resources");
    p.loadSubPackage(load.args);
    expect(optionsOf(cc.runtime, "loadSubpackage").name).toBe("resources");
    cc.runtime.tasks[0]?.progress(50, 512, 1024);
    (optionsOf(cc.runtime, "loadSubpackage").success as () => void)();
    // Arrives after success and must be dropped; otherwise the caller would see the same
    // sub-package both loaded and failed.
    (optionsOf(cc.runtime, "loadSubpackage").fail as (e: unknown) => void)({ errCode: 1, errMsg: "late" });
    expect(load.got).toEqual([
      ["progress", "resources", 50, 512, 1024],
      ["success", "resources"],
    ]);
  });

  it.each([
    ["an empty name", "", { kind: "success" as const }, [["fail", "", "子包不存在..."]]],
    [
      "a host failure",
      "levels",
      { kind: "fail" as const, err: { errCode: 404, errMsg: "not found" } },
      [["fail", "levels", "code:404  msg:not found"]],
    ],
  ])("a sub-package load with %s fails at once", (_label, name, answer, expected) => {
    cc.runtime.subpackage = answer;
    const load = subPackage(name);
    p.loadSubPackage(load.args);
    expect(load.got).toEqual(expected);
    // An empty name is refused before the runtime is asked, while a host failure needs one real
    // call.
    expect(cc.runtime.count("loadSubpackage")).toBe(name === "" ? 0 : 1);
  });

  it("forwards exit, show and hide to the runtime", () => {
    passExitAndListeners(p);
    expect(cc.runtime.methods()).toEqual(["exitApplication", "onShow", "offShow", "onHide", "offHide"]);
  });

  it("survives a runtime loader that throws", () => {
    // Constructed directly, because staging cannot supply a loader that throws. The two SDK fakes
    // stay intact, so the runtime is the one part that fails.
    const broken = new CocosPlatform(
      () => {
        throw new Error("no runtime");
      },
      cc.gameSDK,
      cc.adSDK,
    );
    expect({ ...broken.getSystemInfo() }).toEqual({ pixelRatio: 1 });
    const load = subPackage("resources");
    broken.loadSubPackage(load.args);
    // Even without a runtime the load gets exactly one answer, a failure, and the thrown text is
    // kept in the log.
    expect(load.got).toHaveLength(1);
    expect(load.got[0]?.[0]).toBe("fail");
    expect(logs.has("no runtime")).toBe(true);
  });
});
