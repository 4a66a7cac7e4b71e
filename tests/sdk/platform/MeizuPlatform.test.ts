/*
 * MeizuPlatform works over two host objects, and both are faked here: mz takes login, exit,
 * listeners, toast and vibration, while qg supplies the system facts and the ad objects. A fresh
 * pair and a freshly chosen adapter are made before each test. Ad creation has two gates, the core
 * version and the configured id, and failing either gives undefined and a warning instead of an
 * exception.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MeizuConfig } from "../../../src/sdk/config/MeizuConfig.ts";
import { MeizuPlatform } from "../../../src/sdk/platform/impl/MeizuPlatform.ts";
import { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import { FakeMeizuQg, FakeMz } from "../../fakes/hosts/FakeMeizu.ts";
import { buildStaged, callbacks, optionsOf, recordAdapterLogs } from "./support/adapterKit.ts";
import { passExitAndListeners, useHostConfig } from "./support/hostSteps.ts";

const logs = recordAdapterLogs();
let mz: FakeMz;
let qg: FakeMeizuQg;
let p: MeizuPlatform;

useHostConfig(MeizuConfig, {
  appId: "com.example.kestrino.mz",
  rewardVideoId: "Ab12Cd34",
  bannerIds: ["Bn12Cd34"],
  interstitialId: "In12Cd34",
});
beforeEach(() => {
  mz = new FakeMz();
  qg = new FakeMeizuQg();
  // the Meizu runtime also reports itself as OPPO to the engine; mz_jsb decides
  p = buildStaged<MeizuPlatform>({ platform: "OPPO_GAME", globals: { mz_jsb: {}, mz, qg } });
});
// Only the timeout test installs fake timers; restoring them here covers the case where it fails
// half-way.
afterEach(() => {
  vi.useRealTimers();
});

describe("MeizuPlatform", () => {
  it("is built over mz and qg when mz_jsb exists", () => {
    expect(p).toBeInstanceOf(MeizuPlatform);
    expect([p.type, p._platform, p._qg, p.getAppId()]).toEqual([
      PlatformEnum.MEIZU,
      mz,
      qg,
      "com.example.kestrino.mz",
    ]);
  });

  it("maps the system facts of qg", () => {
    // The two size pairs differ by the pixel ratio: 360 x 3 = 1080 and 720 x 3 = 2160.
    expect({ ...p.getSystemInfo() }).toEqual({
      pixelRatio: 3,
      brand: "Meizu",
      model: "16th",
      language: "zh",
      screenWidth: 1080,
      screenHeight: 2160,
      platformWidth: 360,
      platformHeight: 720,
      hostAppName: "魅族游戏中心",
      osName: "android",
      pltVerName: "3.2.0",
      SDKVersion: 1070,
      osVerName: "8.1.0",
      osVerCode: 27,
    });
    expect([p.isAndroid(), p.isIos()]).toEqual([true, false]);
    // Edited after the build, so the platform has to be read again for each question.
    qg.systemInfo.platform = "iOS";
    expect([p.isAndroid(), p.isIos()]).toEqual([false, true]);
  });

  it("logs in with the token, or fails in the code form, once", () => {
    const ok = callbacks();
    p.login(ok.pair);
    expect(ok.got).toEqual([{ ok: "mz-token-1" }]);
    expect(optionsOf(mz, "getToken").timeout).toBe(3000);
    // The host's code and message are folded into errmsg as text, while errcode stays 1000.
    mz.token = { kind: "fail", err: { errCode: 7, errMsg: "no account" } };
    const bad = callbacks();
    p.login(bad.pair);
    expect(bad.got).toEqual([{ err: { errcode: 1000, errmsg: "code:7  msg:no account" } }]);
  });

  it("a login the runtime times out fails after its 3 s", () => {
    // Has to come before login, or the limit would run on the real clock and the steps below would
    // not move it. At 2999 ms nothing has been reported; the next millisecond brings the one
    // failure.
    vi.useFakeTimers();
    mz.token = { kind: "timeout" };
    const a = callbacks();
    p.login(a.pair);
    vi.advanceTimersByTime(2999);
    expect(a.got).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(a.got).toEqual([{ err: { errcode: 1000, errmsg: "code:5  msg:timeout" } }]);
  });

  it("forwards exit, show and hide, toast and vibration to mz", () => {
    passExitAndListeners(p);
    p.toast({ message: "已领取" });
    // 0 gives the short vibration and 2 the long one.
    p.vibrate(0);
    p.vibrate(2);
    expect(mz.methods()).toEqual([
      "exitGame",
      "onShow",
      "offShow",
      "onHide",
      "offHide",
      "showToast",
      "vibrateShort",
      "vibrateLong",
    ]);
    expect(mz.argsOf("showToast")).toEqual([{ message: "已领取", duration: 2000 }]);
  });

  it("makes the three ad objects on qg at core version 1064 and later", () => {
    expect(p.createRewardedVideoAd()).toBe(qg.video);
    expect(p.createBanner({ left: 10, top: 600, width: 300 })).toBe(qg.banners[0]);
    expect(p.createInterstitial()).toBe(qg.interstitials[0]);
    expect(qg.argsOf("createRewardedVideoAd")).toEqual([{ adUnitId: "Ab12Cd34" }]);
    expect(qg.argsOf("createBannerAd")).toEqual([
      { adUnitId: "Bn12Cd34", style: { left: 10, top: 600, width: 300 } },
    ]);
    expect(qg.argsOf("createInsertAd")).toEqual([{ adUnitId: "In12Cd34" }]);
  });

  it("makes no ad object on core version 1063", () => {
    // One below the minimum of 1064. The ids are all configured, so the version alone stops the
    // three calls.
    qg.systemInfo.COREVersion = 1063;
    expect([p.createRewardedVideoAd(), p.createBanner({}), p.createInterstitial()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(logs.warns()).toEqual([
      "API <createRewardedVideoAd> 调用失败。api最小支持版本:1064 当前版本:1063",
      "API <createBanner> 调用失败。api最小支持版本: 1064 当前版本:1063",
      "API <_createInterstitial> 调用失败。api最小支持版本:1064 当前版本:1063",
    ]);
    // Narrowed to the create calls, since reading the version may leave other calls on qg.
    expect(qg.methods().filter((m) => m.startsWith("create"))).toEqual([]);
  });

  it("warns once per missing id and makes nothing", () => {
    // Cleared after the build, so the ids are read at creation time. Three warnings in all also
    // show that the version check passed without one.
    MeizuConfig.rewardVideoId = "";
    MeizuConfig.bannerIds = [];
    MeizuConfig.interstitialId = "";
    expect([p.createRewardedVideoAd(), p.createBanner({}), p.createInterstitial()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(logs.warns()).toEqual([
      "创建激励视频对象失败 ---> 请检查AppConfig脚本中是否填写<rewardVideoId>的值。",
      "创建Banner对象失败 ---> 请检查adUnitId是否正确",
      "创建插屏广告对象失败 ---> 请检查AppConfig脚本中是否填写<InterstitialId>的值。",
    ]);
  });

  it("keeps the defaults for share, dialog and user information", () => {
    const share = callbacks();
    const dialog = callbacks<boolean>();
    const user = callbacks();
    p.shareAppMessage(share.pair);
    p.dialog(dialog.pair);
    p.getUserInfo(user.pair);
    // 8000 comes from the defaults, in contrast to the 1000 used for host failures, and each
    // callback is answered instead of being left waiting.
    expect([share.got, dialog.got, user.got].map((g) => g[0]?.err?.errcode)).toEqual([8000, 8000, 8000]);
  });
});
