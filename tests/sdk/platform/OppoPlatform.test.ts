/*
 * Drives an OppoPlatform against a staged fake host and checks both directions: which host calls
 * an operation makes, and what comes back to the caller. A test takes a host and adapter pair from
 * stagedOppo, may prepare a reply or another host field, runs the operation, then reads the host's
 * recorded calls and the got list of a callback pair. Passing a version to stagedOppo reaches the
 * too-old paths. Log recording and the host configuration are set up once at file level and shared
 * by the groups below.
 */
import { describe, expect, it } from "vitest";
import { OppoConfig } from "../../../src/sdk/config/OppoConfig.ts";
import type { InterstitialObject } from "../../../src/sdk/platform/IPlatform.ts";
import type { FakeOppoAd } from "../../fakes/hosts/FakeOppo.ts";
import { answers, subPackageAnswers, useLogs } from "./support/callerAnswers.ts";
import {
  listenersExitAndVibration,
  loadHeldOpen,
  passListenersExitAndVibration,
  useHostConfig,
} from "./support/hostSteps.ts";
import { hostCalls, OPPO_SETTINGS, stagedOppo } from "./support/quickGameHosts.ts";

const logs = useLogs();

// The ad tests expect configured unit ids, and one test overwrites the banner ids without putting
// them back, so later tests depend on this call to supply the settings.
useHostConfig(OppoConfig, OPPO_SETTINGS);

describe("OppoPlatform facts", () => {
  it("maps the system record; the runtime version is COREVersion", () => {
    const { p } = stagedOppo();
    // Platform sizes are in logical units: 360 x 3 = 1080 and 780 x 3 = 2340. Staging without a
    // version gives 1060, above the highest minimum in these tests (1053), so tests that pass no
    // version take the supported path.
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
    const { host, p } = stagedOppo();
    passListenersExitAndVibration(p, 5);
    p.setLoadingProgress(40);
    p.loadingComplete();
    expect(hostCalls(host)).toEqual([
      ...listenersExitAndVibration("exitApplication"),
      "setLoadingProgress",
      "loadingComplete",
    ]);
    // The bare number 40 must arrive wrapped in a record, and completion must send an empty record
    // rather than no argument.
    expect(host.argsOf("setLoadingProgress")).toEqual([{ progress: 40 }]);
    expect(host.argsOf("loadingComplete")).toEqual([{}]);
  });

  it("lists the no-video error codes", () => {
    // Array equality includes the order, so 0 has to stay in fourth place.
    expect(stagedOppo().p.getNoVideoErrorCodes()).toEqual([10000, 10001, 10002, 0, 10003, 10004, 20001]);
  });
});

describe("OppoPlatform versions", () => {
  it("on 1040 logs in, but user information fails with 8001 and the too-old text", () => {
    // 1040 equals the login minimum and lies below the 1053 of getUserInfo, so one host shows that
    // the minimum itself is accepted and that a lower version is refused.
    const { p } = stagedOppo(1040);
    const login = answers();
    const user = answers();
    p.login(login.pair);
    p.getUserInfo(user.pair);
    const text = "API <getUserInfo> 调用失败。api最小支持版本:1053 当前版本:1040";
    expect(login.got).toEqual([{ ok: "oppo-token-1" }]);
    expect(user.got).toEqual([{ err: { errcode: 8001, errmsg: text } }]);
    // The caller's errmsg and the warning share one text, and the exact list also proves that the
    // login logged no warning.
    expect(logs.warns()).toEqual([text]);
  });

  // Each version is one below its minimum, which pins the boundary. Texts are compared whole,
  // including the two spaces before the current version in the saveAppToDesktop row.
  it.each([
    [
      "navigateToMiniProgram",
      1049,
      "API <navigateToMiniProgram> 调用失败。api最小支持版本:1050 当前版本:1049",
    ],
    ["login", 1039, "API <login> 调用失败。api最小支持版本:1040 当前版本:1039"],
    ["saveAppToDesktop", 1039, "API <saveAppToDesktop> 调用失败。api最小支持版本:1040  当前版本:1039"],
  ] as const)("%s below its minimum fails with 8001", (op, version, text) => {
    const { host, p } = stagedOppo(version);
    const a = answers();
    p[op](a.pair);
    expect(a.got).toEqual([{ err: { errcode: 8001, errmsg: text } }]);
    // An empty call list shows that the version is checked before the host is touched.
    expect(hostCalls(host)).toEqual([]);
  });

  it("operations that only warn reach no host below their minimum", () => {
    // 1030 is below the lowest minimum here, 1031, so one host refuses all five operations. They
    // get no callbacks in this test, which leaves the warnings, in call order, as the visible
    // result.
    const { host, p } = stagedOppo(1030);
    expect(p.getLaunchOptions()).toBeUndefined();
    p.shareAppMessage({});
    p.toast({ message: "m" });
    p.setLoadingProgress(1);
    p.loadingComplete();
    expect(hostCalls(host)).toEqual([]);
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
    const { host, p } = stagedOppo();
    // The reply has to be in place before login runs, because the answer is checked right after
    // the call without waiting.
    host.reply.login = reply;
    const a = answers();
    p.login(a.pair);
    expect(host.argsOf("login")?.[0]).toMatchObject({ timeout: 3000 });
    // A partial match lets the throwing row pin the code alone, while the array must still hold
    // exactly one answer. That row also shows that a host exception becomes a failure of code 1000
    // instead of escaping login.
    expect(a.got).toMatchObject([{ err }]);
  });

  it("gives the bigger avatar, nickname and gender", () => {
    const { p } = stagedOppo();
    const a = answers();
    p.getUserInfo(a.pair);
    expect(a.got).toEqual([{ ok: { avatarUrl: "https://a.example/big.png", nickName: "欧仔", gender: 1 } }]);
  });

  // The outer array of a row is the argument list and the inner one the value of keys, hence the
  // double brackets.
  it.each([[["failed"]], [["fail"]], [["failed", "fail"]]] as const)(
    "a user failure answered on %j reaches the caller once",
    (keys) => {
      const { host, p } = stagedOppo();
      // The rows are readonly because of the const assertion, so the spread makes a mutable copy
      // for the host.
      host.userFailKeys = [...keys];
      host.reply.getUserInfo = { kind: "fail", err: { errCode: 1, errMsg: "refused" } };
      const a = answers();
      p.getUserInfo(a.pair);
      // With both key names in use the list must still hold one entry, so a second failure answer
      // has to be dropped.
      expect(a.got).toEqual([{ err: { errcode: 1000, errmsg: "code:1  msg:refused" } }]);
    },
  );
});

describe("OppoPlatform jumps, launch options, shares and toasts", () => {
  // A path without a query gets abc=1 before the data, while a path with its own query keeps it
  // and takes the data after an ampersand: "p?k=v" becomes "p?k=v&x=1". Without a path the jump
  // falls back to page/index/index.
  it.each([
    ["pages/a", { x: 1 }, "pages/a?abc=1&x=1"],
    ["p?k=v", { x: 1 }, "p?k=v&x=1"],
    [undefined, undefined, "page/index/index?abc=1"],
  ])("a jump to %s with %j opens %s", (appPath, data, path) => {
    const { host, p } = stagedOppo();
    const a = answers();
    p.navigateToMiniProgram({ appid: "a1", packageName: "com.x.game", appPath, data, ...a.pair });
    const sent = host.argsOf("navigateToMiniGame")?.[0] as Record<string, unknown>;
    expect(sent).toMatchObject({ pkgName: "com.x.game", appId: "a1", path, envVersion: "release" });
    // The key itself must be absent when no data is given; a key holding undefined would fail this
    // check.
    expect("extraData" in sent).toBe(data !== undefined);
    expect(a.got).toEqual([{ ok: undefined }]);
  });

  // The referrer's package becomes appId, and extraData moves from inside referrerInfo to the top
  // level. A null record gives the same defaults as an empty one, so callers can read the nested
  // fields without null checks.
  it.each([
    [
      "a full record",
      { query: { from: "store" }, referrerInfo: { package: "com.nearme.gamecenter", extraData: { k: 1 } } },
      { query: { from: "store" }, referrerInfo: { appId: "com.nearme.gamecenter" }, extraData: { k: 1 } },
    ],
    ["an empty record", {}, { query: {}, referrerInfo: { appId: "" }, extraData: {} }],
    ["no record", null, { query: {}, referrerInfo: { appId: "" }, extraData: {} }],
  ])("launch options from %s", (_label, launch, expected) => {
    const { host, p } = stagedOppo();
    host.launchOptions = launch;
    expect(p.getLaunchOptions()).toEqual({ scene: 0, shareTicket: "", vAppId: "", ...expected });
  });

  it("shares through the share sheet with no arguments and answers nothing", () => {
    const { host, p } = stagedOppo();
    const a = answers();
    p.shareAppMessage({ title: "t", data: { a: 1 }, ...a.pair });
    // The empty array is the argument list of the share call: title, data and callbacks are not
    // forwarded. Callers must therefore not wait for an answer.
    expect(host.argsOf("share")).toEqual([]);
    expect(a.got).toEqual([]);
  });

  // A duration of 0 is treated like a missing one and becomes 2000, while 800 goes through
  // unchanged.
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
    const { host, p } = stagedOppo();
    p.toast(args);
    expect(host.argsOf("showToast")).toEqual([shown]);
  });
});

describe("OppoPlatform dialog", () => {
  it("sends the buttons as given: a cancel button unless showCancel is false", () => {
    const { host, p } = stagedOppo();
    p.dialog({ title: "提示", content: "分享失败", confirmText: "好", confirmColor: "#111" });
    p.dialog({ content: "c", showCancel: false, confirmText: "好" });
    // Leaving showCancel out counts as wanting the button, so a second entry appears even without
    // a text or colour. The order matters, because the answer is later read from the button's
    // index.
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

  // Index 0 means confirmed and index 1 declined. The host's cancel is an ordinary false answer,
  // and only a host failure reaches the fail callback.
  it.each([
    ["index 0", { kind: "success", res: { index: 0 } }, [{ ok: true }]],
    ["index 1", { kind: "success", res: { index: 1 } }, [{ ok: false }]],
    ["the host's cancel", { kind: "cancel" }, [{ ok: false }]],
    [
      "a host failure",
      { kind: "fail", err: { errCode: 2, errMsg: "busy" } },
      [{ err: { errcode: 1000, errmsg: "code:2  msg:busy" } }],
    ],
  ] as const)("answers %s", (_label, reply, expected) => {
    const { host, p } = stagedOppo();
    host.reply.showModal = reply;
    const a = answers<boolean>();
    p.dialog({ showCancel: false, ...a.pair });
    expect(a.got).toEqual(expected);
  });
});

describe("OppoPlatform ads", () => {
  it("hands back the host objects with the configured ids", () => {
    const { host, p } = stagedOppo();
    // Identity is checked, so a wrapper around the host's video object would fail. The casts below
    // expose the fake's recorded fields, which the adapter's return types do not declare.
    expect(p.createRewardedVideoAd()).toBe(host.video);
    const banner = p.createBanner({ left: 0, top: 680, width: 360 }) as unknown as FakeOppoAd;
    const insert = p.createInterstitial() as unknown as FakeOppoAd;
    const native = p.createNativeAd() as unknown as FakeOppoAd;
    expect(host.argsOf("createRewardedVideoAd")).toEqual([{ adUnitId: "123456" }]);
    expect(banner.options).toEqual({ adUnitId: "234567", style: { left: 0, top: 680, width: 360 } });
    expect([insert.kind, insert.options]).toEqual(["createInsertAd", { adUnitId: "345678" }]);
    expect([native.kind, native.options]).toEqual(["createNativeAd", { adUnitId: "456789" }]);
    // Creating a banner must not call anything on it yet, such as showing it.
    expect(banner.calls).toEqual([]);
  });

  it.each([[undefined], [[]], [[""]]])("a banner id list %j counts as missing", (ids) => {
    // A list holding one empty id is handled like no list: the adapter warns and returns undefined
    // before reaching the host's creator.
    OppoConfig.bannerIds = ids as unknown as string[];
    const { host, p } = stagedOppo();
    expect(p.createBanner({})).toBeUndefined();
    expect(host.count("createBannerAd")).toBe(0);
    expect(logs.warns()).toEqual(["创建Banner对象失败 ---> 请检查adUnitId是否正确"]);
  });

  it("a creator that throws gives nothing, logged", () => {
    const { host, p } = stagedOppo();
    // Replacing the creator on this one host makes the exception arise inside the adapter's call,
    // where it must turn into undefined and a warning.
    host.createInsertAd = () => {
      throw new Error("no ads");
    };
    expect(p.createInterstitial()).toBeUndefined();
    expect(logs.warns().some((w) => w.includes("createInsertAd 调用异常"))).toBe(true);
  });

  it("listens for banner shows and starts interstitial loads", async () => {
    const { host, p } = stagedOppo();
    const banner = p.createBanner({}) as unknown as FakeOppoAd;
    const listener = () => {};
    p.onBannerShow(banner as never, listener);
    // An undefined banner, which createBanner can return, must be accepted without throwing.
    p.onBannerShow(undefined, listener);
    expect(banner.argsOf("onShow")).toEqual([listener]);
    const insert = p.createInterstitial() as unknown as FakeOppoAd;
    await expect(p.loadInterstitial(insert as unknown as InterstitialObject)).resolves.toBeUndefined();
    expect(insert.count("load")).toBe(1);
    // The rejection value is a plain string, not an Error, so handlers cannot count on a message
    // property.
    await expect(p.loadInterstitial(undefined)).rejects.toBe("插屏对象<obj>为空。");
    expect(host.ads).toHaveLength(2);
  });
});

describe("OppoPlatform sub-packages and the desktop shortcut", () => {
  it("loads with progress and answers with the name", () => {
    const { host, p } = stagedOppo();
    const a = loadHeldOpen(host, p, "Max50", [50, 5, 10]);
    // The load is held open until this line, so the order below shows success arriving after
    // progress, once the host reports it.
    host.pending.loadSubpackage?.success?.();
    expect(a.got).toEqual([
      ["progress", "Max50", 50, 5, 10],
      ["success", "Max50"],
    ]);
  });

  // Both rows use an empty name. On 1051 the version check answers first with 8001; on 1052 that
  // check passes and the name is refused with 1000.
  it.each([
    [1051, "API <loadSubPackage> 调用失败。api最小支持版本:1052  当前版本:1051", 8001],
    [1052, "子包不存在...", 1000],
  ])("an empty name on %i fails with %s", (version, message, code) => {
    const { host, p } = stagedOppo(version);
    const a = subPackageAnswers("");
    p.loadSubPackage(a.args);
    expect(host.count("loadSubpackage")).toBe(0);
    expect(a.got).toEqual([["fail", "", { errcode: code, errmsg: message }]]);
  });

  it("a host failure of a sub-package carries its JSON text", () => {
    const { host, p } = stagedOppo();
    host.reply.loadSubpackage = { kind: "fail", err: { errCode: 5 } };
    const a = subPackageAnswers("Max50");
    p.loadSubPackage(a.args);
    // Sub-package failures carry the host record as JSON, unlike the "code: msg:" text used for
    // login, user information and dialogs.
    expect(a.got).toEqual([["fail", "Max50", { errcode: 1000, errmsg: '{"errCode":5}' }]]);
  });
});
