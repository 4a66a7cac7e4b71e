/*
 * Runs the Xiaomi adapter over a fake `qg` and checks how it translates calls, answers and missing
 * values between the game and the runtime. A new fake is staged before each test and the adapter
 * is built from it, so call counts start at zero and no test sees another's answers. Tests change
 * the fake or XiaomiConfig first, then call the adapter, then read the recorded host arguments,
 * the collected callbacks or the warnings.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { XiaomiConfig } from "../../../src/sdk/config/XiaomiConfig.ts";
import type { HttpSendArgs } from "../../../src/sdk/platform/http/HttpClient.ts";
import { XiaomiPlatform } from "../../../src/sdk/platform/impl/XiaomiPlatform.ts";
import { QLXUserInfo } from "../../../src/sdk/platform/model/QLXUserInfo.ts";
import { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import { FakeXiaomiQg } from "../../fakes/hosts/FakeXiaomi.ts";
import type { HostAnswer } from "../../fakes/hosts/HostAnswer.ts";
import { buildStaged, callbacks, optionsOf, recordAdapterLogs } from "./support/adapterKit.ts";
import { DEFAULT_MODAL, passExitAndListeners, useHostConfig } from "./support/hostSteps.ts";

const logs = recordAdapterLogs();
let qg: FakeXiaomiQg;
let p: XiaomiPlatform;

useHostConfig(XiaomiConfig, {
  appId: "com.example.kestrino.mi",
  rewardVideoId: "mi-video-1",
  interstitialId: "mi-inter-1",
});
beforeEach(() => {
  qg = new FakeXiaomiQg();
  p = buildStaged<XiaomiPlatform>({ platform: "XIAOMI_GAME", globals: { qg } });
});

describe("XiaomiPlatform", () => {
  it("is built on the Xiaomi runtime over its qg", () => {
    expect(p).toBeInstanceOf(XiaomiPlatform);
    expect([p.type, p._platform, p.getAppId()]).toEqual([PlatformEnum.XIAOMI, qg, "com.example.kestrino.mi"]);
    expect([p.isIos(), p.isAndroid(), p.isXiaomi()]).toEqual([false, true, true]);
  });

  it("maps the runtime's system facts, screen sizes in device pixels", () => {
    // Sizes are multiplied and not rounded: 393 * 2.75 is 1080.75 and 851 * 2.75 is 2340.25.
    // SDKVersion is a plain number on this runtime, not dotted text as on WeChat, and the
    // interstitial check compares it as such.
    expect({ ...p.getSystemInfo() }).toEqual({
      pixelRatio: 2.75,
      brand: "Xiaomi",
      model: "MI 9",
      language: "zh_CN",
      screenWidth: 393 * 2.75,
      screenHeight: 851 * 2.75,
      platformWidth: 393,
      platformHeight: 851,
      benchmarkLevel: 30,
      osName: "Android 10",
      osVerName: "Android 10",
      osVerCode: 29,
      SDKVersion: 1060,
    });
    // With no runtime at all, only the neutral ratio of 1 remains, and the call does not throw.
    const bare = new XiaomiPlatform(undefined);
    expect({ ...bare.getSystemInfo() }).toEqual({ pixelRatio: 1 });
  });

  // The third column names the callback under which the fake reports a failure. Both `failed` and
  // `fail` must lead to the caller's fail, exactly once.
  it.each<[string, HostAnswer, string, unknown[]]>([
    [
      "a user record",
      {
        kind: "success",
        res: { userInfo: { nickName: "米", avatarUrl: "https://a.example/m.png", gender: 1 } },
      },
      "failed",
      [
        {
          ok: Object.assign(new QLXUserInfo(), {
            nickName: "米",
            avatarUrl: "https://a.example/m.png",
            gender: 1,
          }),
        },
      ],
    ],
    [
      "a failure under failed",
      { kind: "fail", err: { errCode: 201, errMsg: "not login" } },
      "failed",
      [{ err: { errcode: 1000, errmsg: "code:201  msg:not login" } }],
    ],
    [
      "a failure under fail",
      { kind: "fail", err: { errCode: 202, errMsg: "denied" } },
      "fail",
      [{ err: { errcode: 1000, errmsg: "code:202  msg:denied" } }],
    ],
  ])("getUserInfo answers %s once", (_label, answer, failKey, expected) => {
    qg.user = answer;
    qg.userFailKey = failKey;
    const a = callbacks<QLXUserInfo>();
    p.getUserInfo(a.pair);
    expect(a.got).toEqual(expected);
    // Checked in every row, the successful one too, so dropping the `failed` key from the options
    // is noticed even where no failure occurs.
    expect(typeof optionsOf(qg, "getUserInfo").failed).toBe("function");
  });

  it("getUserInfo on a runtime without it fails instead of staying silent", () => {
    const a = callbacks();
    // An empty object is a runtime that exists but lacks the method, which is a different path
    // from having no runtime.
    new XiaomiPlatform({}).getUserInfo(a.pair);
    expect(a.got).toHaveLength(1);
    expect(a.got[0]?.err?.errcode).toBe(1000);
  });

  it("reads the launch options, with defaults for what the runtime leaves out", () => {
    expect(p.getLaunchOptions()).toEqual({
      scene: 0,
      query: { from: "share" },
      shareTicket: "",
      referrerInfo: { appId: "com.example.center", vAppId: "", extraData: { k: 1 } },
    });
    // Even with no options at all the caller gets a complete record, so `query` and `referrerInfo`
    // can be read without a null check. WeChat's adapter hands out the host's object as it is.
    qg.launchOptions = null;
    expect(p.getLaunchOptions()).toEqual({
      scene: 0,
      query: {},
      shareTicket: "",
      referrerInfo: { appId: "", vAppId: "", extraData: {} },
    });
  });

  it("forwards exit, show and hide, toast and vibration", () => {
    const listener = passExitAndListeners(p);
    p.toast({ message: "体力不足" });
    p.toast({ message: "好", duration: 500 });
    p.vibrate(0);
    p.vibrate(1);
    // Reads of the system facts are filtered out, as they are not part of what is being forwarded.
    // The order matches the calls: the helper's five first, then toasts and vibrations.
    expect(qg.methods().filter((m) => m !== "getSystemInfoSync")).toEqual([
      "exitApplication",
      "onShow",
      "offShow",
      "onHide",
      "offHide",
      "showToast",
      "showToast",
      "vibrateShort",
      "vibrateLong",
    ]);
    expect(qg.argsOf("onShow")).toEqual([listener]);
    // argsOf without an index gives the arguments of the first call only, so the second toast is
    // looked up by its number below.
    expect(qg.argsOf("showToast")).toEqual([
      { title: "体力不足", message: "体力不足", icon: "none", duration: 2000, mask: false },
    ]);
    expect(optionsOf(qg, "showToast", 1).duration).toBe(500);
    expect(qg.argsOf("vibrateShort")).toEqual([{}]);
  });

  it.each<[string, HostAnswer, unknown[]]>([
    ["confirmed", { kind: "success", res: { confirm: true, cancel: false } }, [{ ok: true }]],
    ["cancelled", { kind: "success", res: { confirm: false, cancel: true } }, [{ ok: false }]],
    [
      "failed",
      { kind: "fail", err: { errCode: 3, errMsg: "busy" } },
      [{ err: { errcode: 1000, errmsg: "code:3  msg:busy" } }],
    ],
  ])("a dialog %s answers once", (_label, answer, expected) => {
    qg.modal = answer;
    const a = callbacks<boolean>();
    p.dialog({ content: "分享失败", ...a.pair });
    expect(a.got).toEqual(expected);
    // The two callbacks are taken out because functions cannot be compared with fixed values. What
    // remains must equal the default dialog with only the content replaced.
    const { success, fail, ...shown } = optionsOf(qg, "showModal");
    expect(shown).toEqual({ ...DEFAULT_MODAL, content: "分享失败" });
  });

  it("makes the rewarded video with its id, or warns when the id is missing", () => {
    const video = p.createRewardedVideoAd();
    expect(video).toBe(qg.video);
    expect(qg.argsOf("createRewardedVideoAd")).toEqual([{ adUnitId: "mi-video-1" }]);
    // The id is read when the video is made, so clearing it affects the next call on the same
    // adapter. The count of 1 shows that the second attempt never reached the runtime.
    XiaomiConfig.rewardVideoId = "";
    expect(p.createRewardedVideoAd()).toBeUndefined();
    expect(logs.warns()).toContain(
      "创建激励视频对象失败 ---> 请检查AppConfig脚本中是否填写<rewardVideoId>的值。",
    );
    expect(qg.count("createRewardedVideoAd")).toBe(1);
  });

  it("makes an interstitial only with an id on runtime 1051 or later; never a banner", () => {
    expect(p.createInterstitial()).toBe(qg.interstitials[0]);
    expect(qg.argsOf("createInterstitialAd")).toEqual([{ adUnitId: "mi-inter-1" }]);
    // One below the minimum of 1051, with a valid id, so the version alone stops this call.
    qg.systemInfo.platformVersionCode = 1050;
    expect(p.createInterstitial()).toBeUndefined();
    expect(logs.warns()).toContain("API <_createInterstitial> 调用失败。api最小支持版本:1051 当前版本:1050");
    // The version is still 1050, yet the warning about the id appears, so a missing id is reported
    // on an old runtime too.
    XiaomiConfig.interstitialId = "";
    expect(p.createInterstitial()).toBeUndefined();
    expect(logs.warns()).toContain(
      "创建插屏广告对象失败 ---> 请检查AppConfig脚本中是否填写<InterstitialId>的值。",
    );
    expect(qg.count("createInterstitialAd")).toBe(1);
    // A complete style is passed, so the result does not depend on missing placement.
    expect(p.createBanner({ left: 0, top: 0, width: 300 })).toBeUndefined();
  });

  it("sends requests with cookies", () => {
    const sent: HttpSendArgs[] = [];
    // Replaces the sender with one that only collects, so nothing goes over the network. The
    // request does not ask for cookies; the adapter adds the flag itself.
    p.useHttpClient({ send: (args) => sent.push(args) });
    p.request({ url: "https://files.example/powercfg.json" });
    expect(sent[0]?.withCredentials).toBe(true);
  });
});
