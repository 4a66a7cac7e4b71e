import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { OppoConfig } from "../../../src/sdk/config/OppoConfig.ts";
import type { InterstitialObject } from "../../../src/sdk/platform/IPlatform.ts";
import { OppoPlatform } from "../../../src/sdk/platform/impl/OppoPlatform.ts";
import { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import { type FakeOppoAd, FakeOppoQg } from "../../fakes/hosts/FakeOppo.ts";
import { stageHost } from "../../fakes/hosts/HostStage.ts";
import { answers, stagedAdapter, subPackageAnswers, useLogs } from "./support/callerAnswers.ts";

const logs = useLogs();

function staged(version: number | undefined = 1060) {
  const host = new FakeOppoQg();
  if (version === undefined) delete host.systemInfo.COREVersion;
  else host.systemInfo.COREVersion = version;
  const p = stagedAdapter(stageHost({ platform: "OPPO_GAME", globals: { qg: host } })) as OppoPlatform;
  return { host, p };
}

const IDS = {
  rewardVideoId: "123456",
  bannerIds: ["234567"],
  interstitialId: "345678",
  nativeId: "456789",
};

beforeEach(() => {
  OppoConfig.appId = "30012345";
  Object.assign(OppoConfig, IDS);
});
afterEach(() => {
  Object.assign(OppoConfig, {
    appId: "",
    rewardVideoId: "",
    bannerIds: [""],
    interstitialId: "",
    nativeId: "",
  });
});

describe("OppoPlatform facts", () => {
  it("is what the host choice builds on the OPPO runtime, and calls nothing to be built", () => {
    const { host, p } = staged();
    expect(p).toBeInstanceOf(OppoPlatform);
    expect([p.type, p.isOppo(), p.getAppId(), p.isAndroid(), p.isIos()]).toEqual([
      PlatformEnum.OPPO,
      true,
      "30012345",
      true,
      false,
    ]);
    expect(host.calls).toEqual([]);
  });

  it("maps the system record; the runtime version is COREVersion", () => {
    const { p } = staged();
    expect({ ...p.getSystemInfo() }).toEqual({
      pixelRatio: 3,
      brand: "OPPO",
      model: "PCAM00",
      language: "zh_CN",
      osName: "android",
      osVerName: "10",
      osVerCode: 29,
      platformWidth: 360,
      screenWidth: 1080,
      platformHeight: 780,
      screenHeight: 2340,
      SDKVersion: 1060,
    });
  });

  it("passes listeners, exit, vibration and the loading bar through", () => {
    const { host, p } = staged();
    const listener = () => {};
    p.onShow(listener);
    p.offShow(listener);
    p.onHide(listener);
    p.offHide(listener);
    p.exitApplication();
    p.vibrate(0);
    p.vibrate(5);
    p.setLoadingProgress(40);
    p.loadingComplete();
    expect(host.methods().filter((m) => m !== "getSystemInfoSync")).toEqual([
      "onShow",
      "offShow",
      "onHide",
      "offHide",
      "exitApplication",
      "vibrateShort",
      "vibrateLong",
      "setLoadingProgress",
      "loadingComplete",
    ]);
    expect(host.argsOf("setLoadingProgress")).toEqual([{ progress: 40 }]);
    expect(host.argsOf("loadingComplete")).toEqual([{}]);
  });

  it("lists the no-video error codes", () => {
    expect(staged().p.getNoVideoErrorCodes()).toEqual([10000, 10001, 10002, 0, 10003, 10004, 20001]);
  });
});

describe("OppoPlatform versions", () => {
  it("on 1040 logs in, but user information fails with 8001 and the too-old text", () => {
    const { p } = staged(1040);
    const login = answers();
    const user = answers();
    p.login(login.pair);
    p.getUserInfo(user.pair);
    const text = "API <getUserInfo> 调用失败。api最小支持版本:1053 当前版本:1040";
    expect(login.got).toEqual([{ ok: "oppo-token-1" }]);
    expect(user.got).toEqual([{ err: { errcode: 8001, errmsg: text } }]);
    expect(logs.warns()).toEqual([text]);
  });

  it("a runtime without COREVersion passes every minimum", () => {
    const { host, p } = staged(undefined);
    p.login({});
    p.getUserInfo({});
    p.navigateToMiniProgram({});
    p.getLaunchOptions();
    p.shareAppMessage({});
    p.toast({ message: "m" });
    p.createRewardedVideoAd();
    p.createBanner({});
    p.createInterstitial();
    p.createNativeAd();
    p.loadSubPackage({ subName: "s" });
    p.saveAppToDesktop({});
    p.setLoadingProgress(1);
    p.loadingComplete();
    expect(logs.warns()).toEqual([]);
    expect(host.methods().filter((m) => m !== "getSystemInfoSync")).toEqual([
      "login",
      "getUserInfo",
      "navigateToMiniGame",
      "getLaunchOptionsSync",
      "share",
      "showToast",
      "createRewardedVideoAd",
      "createBannerAd",
      "createInsertAd",
      "createNativeAd",
      "loadSubpackage",
      "installShortcut",
      "setLoadingProgress",
      "loadingComplete",
    ]);
  });

  it.each([
    [
      "navigateToMiniProgram",
      1049,
      "API <navigateToMiniProgram> 调用失败。api最小支持版本:1050 当前版本:1049",
    ],
    ["login", 1039, "API <login> 调用失败。api最小支持版本:1040 当前版本:1039"],
    ["saveAppToDesktop", 1039, "API <saveAppToDesktop> 调用失败。api最小支持版本:1040  当前版本:1039"],
  ] as const)("%s below its minimum fails with 8001", (op, version, text) => {
    const { host, p } = staged(version);
    const a = answers();
    p[op](a.pair);
    expect(a.got).toEqual([{ err: { errcode: 8001, errmsg: text } }]);
    expect(host.methods().filter((m) => m !== "getSystemInfoSync")).toEqual([]);
  });

  it("operations that only warn reach no host below their minimum", () => {
    const { host, p } = staged(1030);
    expect(p.getLaunchOptions()).toBeUndefined();
    p.shareAppMessage({});
    p.toast({ message: "m" });
    p.setLoadingProgress(1);
    p.loadingComplete();
    expect(host.methods().filter((m) => m !== "getSystemInfoSync")).toEqual([]);
    expect(logs.warns()).toEqual([
      "API <getLaunchOptions> 调用失败。api最小支持版本:1050 当前版本:1030",
      "API <shareAppMessage> 调用失败。api最小支持版本:1053 当前版本:1030",
      "API <toast> 调用失败。api最小支持版本:1050 当前版本:1030",
      "API <setLoadingProgress> 调用失败。api最小支持版本:1031  当前版本:1030",
      "API <loadingComplete> 调用失败。api最小支持版本:1031  当前版本:1030",
    ]);
  });
});

describe("OppoPlatform login and user", () => {
  it.each([
    [
      "a host failure",
      { kind: "fail", err: { errCode: 11, errMsg: "no net" } },
      { errcode: 1000, errmsg: "code:11  msg:no net" },
    ],
    ["no token", { kind: "success", res: { data: {} } }, { errcode: 1000, errmsg: "登录返回没有token" }],
    ["a throwing host", { kind: "throw", err: new Error("x") }, { errcode: 1000 }],
  ] as const)("login fails on %s", (_label, reply, err) => {
    const { host, p } = staged();
    host.reply.login = reply;
    const a = answers();
    p.login(a.pair);
    expect(host.argsOf("login")?.[0]).toMatchObject({ timeout: 3000 });
    expect(a.got).toMatchObject([{ err }]);
  });

  it("gives the bigger avatar, nickname and gender", () => {
    const { p } = staged();
    const a = answers();
    p.getUserInfo(a.pair);
    expect(a.got).toEqual([{ ok: { avatarUrl: "https://a.example/big.png", nickName: "欧仔", gender: 1 } }]);
  });

  it.each([[["failed"]], [["fail"]], [["failed", "fail"]]] as const)(
    "a user failure answered on %j reaches the caller once",
    (keys) => {
      const { host, p } = staged();
      host.userFailKeys = [...keys];
      host.reply.getUserInfo = { kind: "fail", err: { errCode: 1, errMsg: "refused" } };
      const a = answers();
      p.getUserInfo(a.pair);
      expect(a.got).toEqual([{ err: { errcode: 1000, errmsg: "code:1  msg:refused" } }]);
    },
  );
});

describe("OppoPlatform jumps, launch options, shares and toasts", () => {
  it.each([
    ["pages/a", { x: 1 }, "pages/a?abc=1&x=1"],
    ["p?k=v", { x: 1 }, "p?k=v&x=1"],
    [undefined, undefined, "page/index/index?abc=1"],
  ])("a jump to %s with %j opens %s", (appPath, data, path) => {
    const { host, p } = staged();
    const a = answers();
    p.navigateToMiniProgram({ appid: "a1", packageName: "com.x.game", appPath, data, ...a.pair });
    const sent = host.argsOf("navigateToMiniGame")?.[0] as Record<string, unknown>;
    expect(sent).toMatchObject({ pkgName: "com.x.game", appId: "a1", path, envVersion: "release" });
    expect("extraData" in sent).toBe(data !== undefined);
    expect(a.got).toEqual([{ ok: undefined }]);
  });

  it.each([
    [
      "a full record",
      { query: { from: "store" }, referrerInfo: { package: "com.nearme.gamecenter", extraData: { k: 1 } } },
      { query: { from: "store" }, referrerInfo: { appId: "com.nearme.gamecenter" }, extraData: { k: 1 } },
    ],
    ["an empty record", {}, { query: {}, referrerInfo: { appId: "" }, extraData: {} }],
    ["no record", null, { query: {}, referrerInfo: { appId: "" }, extraData: {} }],
  ])("launch options from %s", (_label, launch, expected) => {
    const { host, p } = staged();
    host.launchOptions = launch;
    expect(p.getLaunchOptions()).toEqual({ scene: 0, shareTicket: "", vAppId: "", ...expected });
  });

  it("shares through the share sheet with no arguments and answers nothing", () => {
    const { host, p } = staged();
    const a = answers();
    p.shareAppMessage({ title: "t", data: { a: 1 }, ...a.pair });
    expect(host.argsOf("share")).toEqual([]);
    expect(a.got).toEqual([]);
  });

  it.each([
    [{ message: "好" }, { title: "好", icon: "none", duration: 2000 }],
    [
      { message: "好", duration: 0 },
      { title: "好", icon: "none", duration: 2000 },
    ],
    [
      { message: "好", duration: 800 },
      { title: "好", icon: "none", duration: 800 },
    ],
  ])("toast %j shows %j", (args, shown) => {
    const { host, p } = staged();
    p.toast(args);
    expect(host.argsOf("showToast")).toEqual([shown]);
  });
});

describe("OppoPlatform dialog", () => {
  it("sends the buttons as given: a cancel button unless showCancel is false", () => {
    const { host, p } = staged();
    p.dialog({ title: "提示", content: "分享失败", confirmText: "好", confirmColor: "#111" });
    p.dialog({ content: "c", showCancel: false, confirmText: "好" });
    expect(host.argsOf("showModal", 0)?.[0]).toMatchObject({
      title: "提示",
      message: "分享失败",
      buttons: [
        { text: "好", color: "#111" },
        { text: undefined, color: undefined },
      ],
    });
    expect(host.argsOf("showModal", 1)?.[0]).toMatchObject({ buttons: [{ text: "好", color: undefined }] });
  });

  it.each([
    ["index 0", { kind: "success", res: { index: 0 } }, [{ ok: true }]],
    ["index 1", { kind: "success", res: { index: 1 } }, [{ ok: false }]],
    ["no index", { kind: "success", res: {} }, [{ ok: false }]],
    ["the host's cancel", { kind: "cancel" }, [{ ok: false }]],
    [
      "a host failure",
      { kind: "fail", err: { errCode: 2, errMsg: "busy" } },
      [{ err: { errcode: 1000, errmsg: "code:2  msg:busy" } }],
    ],
  ] as const)("answers %s", (_label, reply, expected) => {
    const { host, p } = staged();
    host.reply.showModal = reply;
    const a = answers<boolean>();
    p.dialog({ showCancel: false, ...a.pair });
    expect(a.got).toEqual(expected);
  });
});

describe("OppoPlatform ads", () => {
  it("hands back the host objects with the configured ids", () => {
    const { host, p } = staged();
    expect(p.createRewardedVideoAd()).toBe(host.video);
    const banner = p.createBanner({ left: 0, top: 680, width: 360 }) as unknown as FakeOppoAd;
    const insert = p.createInterstitial() as unknown as FakeOppoAd;
    const native = p.createNativeAd() as unknown as FakeOppoAd;
    expect(host.argsOf("createRewardedVideoAd")).toEqual([{ adUnitId: "123456" }]);
    expect(banner.options).toEqual({ adUnitId: "234567", style: { left: 0, top: 680, width: 360 } });
    expect([insert.kind, insert.options]).toEqual(["createInsertAd", { adUnitId: "345678" }]);
    expect([native.kind, native.options]).toEqual(["createNativeAd", { adUnitId: "456789" }]);
    expect(banner.calls).toEqual([]);
  });

  it.each([
    [
      "video",
      () => (OppoConfig.rewardVideoId = ""),
      (p: OppoPlatform) => p.createRewardedVideoAd(),
      "创建激励视频对象失败 ---> 请检查AppConfig脚本中是否填写<rewardVideoId>的值。",
    ],
    [
      "interstitial",
      () => (OppoConfig.interstitialId = ""),
      (p: OppoPlatform) => p.createInterstitial(),
      "创建插屏广告对象失败 ---> 请检查AppConfig脚本中是否填写<InterstitialId>的值。",
    ],
    [
      "banner",
      () => (OppoConfig.bannerIds = [""]),
      (p: OppoPlatform) => p.createBanner({}),
      "API <_createBanner> 调用失败。api最小支持版本:1051 当前版本:1050",
    ],
    [
      "native ad",
      () => (OppoConfig.nativeId = ""),
      (p: OppoPlatform) => p.createNativeAd(),
      "API <createNativeAd> 调用失败。api最小支持版本:1051  当前版本:1050",
    ],
  ])("a %s without an id on 1050 gives only its first test's warning", (_kind, clear, create, warning) => {
    clear();
    const { p } = staged(1050);
    expect(create(p)).toBeUndefined();
    expect(logs.warns()).toEqual([warning]);
  });

  it.each([[undefined], [[]], [[""]]])("a banner id list %j counts as missing", (ids) => {
    OppoConfig.bannerIds = ids as unknown as string[];
    const { host, p } = staged();
    expect(p.createBanner({})).toBeUndefined();
    expect(host.count("createBannerAd")).toBe(0);
    expect(logs.warns()).toEqual(["创建Banner对象失败 ---> 请检查adUnitId是否正确"]);
  });

  it("a creator that throws gives nothing, logged", () => {
    const { host, p } = staged();
    host.createInsertAd = () => {
      throw new Error("no ads");
    };
    expect(p.createInterstitial()).toBeUndefined();
    expect(logs.warns().some((w) => w.includes("createInsertAd 调用异常"))).toBe(true);
  });

  it("listens for banner shows and starts interstitial loads", async () => {
    const { host, p } = staged();
    const banner = p.createBanner({}) as unknown as FakeOppoAd;
    const listener = () => {};
    p.onBannerShow(banner as never, listener);
    p.onBannerShow(undefined, listener);
    expect(banner.argsOf("onShow")).toEqual([listener]);
    const insert = p.createInterstitial() as unknown as FakeOppoAd;
    await expect(p.loadInterstitial(insert as unknown as InterstitialObject)).resolves.toBeUndefined();
    expect(insert.count("load")).toBe(1);
    await expect(p.loadInterstitial(undefined)).rejects.toBe("插屏对象<obj>为空。");
    expect(host.ads).toHaveLength(2);
  });
});

describe("OppoPlatform sub-packages and the desktop shortcut", () => {
  it("loads with progress and answers with the name", () => {
    const { host, p } = staged();
    host.reply.loadSubpackage = { kind: "never" };
    const a = subPackageAnswers("Max50");
    p.loadSubPackage(a.args);
    host.tasks[0]?.progress({ progress: 50, totalBytesWritten: 5, totalBytesExpectedToWrite: 10 });
    host.pending.loadSubpackage?.success?.();
    expect(a.got).toEqual([
      ["progress", "Max50", 50, 5, 10],
      ["success", "Max50"],
    ]);
  });

  it.each([
    [1051, "API <loadSubPackage> 调用失败。api最小支持版本:1052  当前版本:1051", 8001],
    [1052, "子包不存在...", 1000],
  ])("an empty name on %i fails with %s", (version, message, code) => {
    const { host, p } = staged(version);
    const a = subPackageAnswers("");
    p.loadSubPackage(a.args);
    expect(host.count("loadSubpackage")).toBe(0);
    expect(a.got).toEqual([["fail", "", { errcode: code, errmsg: message }]]);
  });

  it("a host failure of a sub-package carries its JSON text", () => {
    const { host, p } = staged();
    host.reply.loadSubpackage = { kind: "fail", err: { errCode: 5 } };
    const a = subPackageAnswers("Max50");
    p.loadSubPackage(a.args);
    expect(a.got).toEqual([["fail", "Max50", { errcode: 1000, errmsg: '{"errCode":5}' }]]);
  });

  it.each([
    ["success", { kind: "success" }, [{ ok: undefined }]],
    ["failure", { kind: "fail", err: { code: 3 } }, [{ err: { errcode: 1000, errmsg: '{"code":3}' } }]],
  ] as const)("a shortcut %s", (_label, reply, expected) => {
    const { host, p } = staged();
    host.reply.installShortcut = reply;
    const a = answers();
    p.saveAppToDesktop(a.pair);
    expect(a.got).toEqual(expected);
  });
});
