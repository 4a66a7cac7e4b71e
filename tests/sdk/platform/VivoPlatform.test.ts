/*
 * Checks VivoPlatform against a fake vivo host whose version number can be chosen for each test.
 * The helpers stage a host and its adapter together, collect the caller's answers and expose the
 * host's calls and the logs. Versions are plain integers here, and different features start at
 * 1041, 1052 or 1053. A test scripts the host through host.reply before it makes the call, then
 * compares what the host was given with what the caller heard.
 */
import { describe, expect, it } from "vitest";
import { VivoConfig } from "../../../src/sdk/config/VivoConfig.ts";
import type { FakeVivoAd } from "../../fakes/hosts/FakeVivo.ts";
import { answers, subPackageAnswers, useLogs } from "./support/callerAnswers.ts";
import {
  listenersExitAndVibration,
  loadHeldOpen,
  passListenersExitAndVibration,
  useHostConfig,
} from "./support/hostSteps.ts";
import { hostCalls, stagedVivo, VIVO_SETTINGS } from "./support/quickGameHosts.ts";

const logs = useLogs();

useHostConfig(VivoConfig, VIVO_SETTINGS);

describe("VivoPlatform facts", () => {
  it("maps the system record with the sizes unchanged", () => {
    const { p } = stagedVivo();
    // The spread compares the plain fields, and toEqual rejects a further defined one. Platform
    // sizes equal screen sizes here, with no scaling between them.
    expect({ ...p.getSystemInfo() }).toEqual({
      pixelRatio: 1,
      brand: "vivo",
      model: "V1938CT",
      language: "zh",
      osName: "android",
      osVerName: "10",
      osVerCode: 29,
      screenWidth: 1080,
      platformWidth: 1080,
      screenHeight: 2340,
      platformHeight: 2340,
      SDKVersion: 1063,
    });
  });

  it("keeps the base answers for what the runtime lacks", () => {
    const { p } = stagedVivo();
    const jump = answers();
    p.navigateToMiniProgram(jump.pair);
    expect(p.getLaunchOptions()).toBeUndefined();
    // Code 8000 is the answer for a feature the platform does not offer, as distinct from 8001 for
    // a host that is too old.
    expect(jump.got[0]?.err?.errcode).toBe(8000);
  });

  it("passes listeners, exit and vibration through", () => {
    const { host, p } = stagedVivo();
    passListenersExitAndVibration(p, 1);
    expect(hostCalls(host)).toEqual(listenersExitAndVibration("exitApplication"));
  });

  // The message is sent as both title and message. A missing message becomes an empty string and a
  // missing duration becomes 2000, while a given duration such as 300 is kept.
  it.each([
    [{ message: "" }, { title: "", message: "", duration: 2000 }],
    [{ message: undefined as unknown as string }, { title: "", message: "", duration: 2000 }],
    [
      { message: "好", duration: 300 },
      { title: "好", message: "好", duration: 300 },
    ],
  ])("toast %j shows %j", (args, shown) => {
    const { host, p } = stagedVivo();
    p.toast(args);
    expect(host.argsOf("showToast")).toEqual([{ ...shown, icon: "none", mask: false }]);
  });
});

describe("VivoPlatform versions", () => {
  it("on 1052 loads sub-packages and makes videos, banners and interstitials, but no native ad or login", () => {
    // 1052 lies on the border: it is enough for sub-packages, which need 1052, but one short of
    // the 1053 that native ads and login need.
    const { host, p } = stagedVivo(1052);
    const sub = subPackageAnswers("itemicon");
    p.loadSubPackage(sub.args);
    expect(p.createRewardedVideoAd()).toBe(host.video);
    expect(p.createBanner({})).toBeDefined();
    expect(p.createInterstitial()).toBeDefined();
    expect(p.createNativeAd()).toBeUndefined();
    const login = answers();
    p.login(login.pair);
    expect(sub.got).toEqual([["success", "itemicon"]]);
    // The order follows the calls, and the texts are matched exactly, down to the two spaces
    // before the current version in the first and the single space in the second.
    expect(logs.warns()).toEqual([
      "API <createNativeAd> 调用失败。api最小支持版本:1053  当前版本:1052",
      "API <login> 调用失败。api最小支持版本:1053 当前版本:1052",
    ]);
    expect(login.got).toEqual([
      { err: { errcode: 8001, errmsg: "API <login> 调用失败。api最小支持版本:1053 当前版本:1052" } },
    ]);
    expect(host.count("login")).toBe(0);
  });

  it("below 1052 a sub-package load warns and fails with the too-old text, so start-up hears of it", () => {
    const { host, p } = stagedVivo(1051);
    const a = subPackageAnswers("itemicon");
    p.loadSubPackage(a.args);
    const text = "API <loadSubPackage> 调用失败。api最小支持版本:1052  当前版本:1051";
    expect(hostCalls(host)).toEqual([]);
    expect(logs.warns()).toEqual([text]);
    // The caller gets the same text as the log. Without the fail callback, code that waits for the
    // package would never continue.
    expect(a.got).toEqual([["fail", "itemicon", { errcode: 8001, errmsg: text }]]);
  });
});

describe("VivoPlatform login, user and share", () => {
  it("logs in without a time-out and passes the token on", () => {
    const { host, p } = stagedVivo();
    const a = answers();
    p.login(a.pair);
    // The exact list of keys proves that no time-out option is sent along with the two callbacks.
    expect(Object.keys(host.argsOf("login")?.[0] as object).sort()).toEqual(["fail", "success"]);
    expect(a.got).toEqual([{ ok: "vivo-token-1" }]);
  });

  it.each([
    ["a host failure", { kind: "fail", err: { errCode: 4, errMsg: "x" } }, { errmsg: "code:4  msg:x" }],
    ["a throwing host", { kind: "throw", err: new Error("gone") }, { errcode: 1000 }],
  ] as const)("login fails once on %s", (_label, reply, err) => {
    const { host, p } = stagedVivo();
    host.reply.login = reply;
    const a = answers();
    p.login(a.pair);
    // Matching against an array also checks its length, so a second answer would fail the test. A
    // host that throws must end in the fail callback and not in an exception for the caller.
    expect(a.got).toMatchObject([{ err }]);
  });

  it("gives the bigger avatar, nickname and gender; a failure on either key answers once", () => {
    const { host, p } = stagedVivo();
    const ok = answers();
    p.getUserInfo(ok.pair);
    // Covers a host that reports failure under either name; the caller must still hear of it only
    // once.
    host.userFailKeys = ["failed", "fail"];
    host.reply.getUserInfo = { kind: "fail", err: { errCode: 1, errMsg: "no" } };
    const bad = answers();
    p.getUserInfo(bad.pair);
    expect(ok.got).toEqual([{ ok: { avatarUrl: "https://a.example/v.png", nickName: "小v", gender: 2 } }]);
    expect(bad.got).toEqual([{ err: { errcode: 1000, errmsg: "code:1  msg:no" } }]);
  });

  it("shares through the share sheet and only logs its answers", () => {
    const { host, p } = stagedVivo();
    const a = answers();
    p.shareAppMessage({ title: "t", ...a.pair });
    host.reply.share = { kind: "fail", err: { code: 2 } };
    p.shareAppMessage({ title: "t", ...a.pair });
    // The caller's callbacks are deliberately left out of this path: neither the success nor the
    // failure reaches them, so nothing may wait on a share.
    expect(a.got).toEqual([]);
    expect(logs.infos()).toEqual([
      'vivo分享成功回调 ---> {"shared":true}',
      'vivo分享失败回调 ---> {"code":2}',
    ]);
  });
});

describe("VivoPlatform dialog", () => {
  it("sends the buttons through showDialog as given", () => {
    const { host, p } = stagedVivo();
    p.dialog({ title: "t", content: "c", confirmText: "好", cancelText: "不", cancelColor: "#999" });
    // The order of the buttons matters, because the answer comes back as an index: confirm is 0
    // and cancel is 1.
    expect(host.argsOf("showDialog")?.[0]).toMatchObject({
      title: "t",
      message: "c",
      buttons: [
        { text: "好", color: undefined },
        { text: "不", color: "#999" },
      ],
    });
  });

  // Only index 0 counts as a yes. Pressing the second button and dismissing the dialog both
  // succeed with false, so fail is kept for real host errors.
  it.each([
    ["index 0", { kind: "success", res: { index: 0 } }, [{ ok: true }]],
    ["index 1", { kind: "success", res: { index: 1 } }, [{ ok: false }]],
    ["the host's cancel", { kind: "cancel" }, [{ ok: false }]],
    [
      "a host failure",
      { kind: "fail", err: { errCode: 9, errMsg: "m" } },
      [{ err: { errmsg: "code:9  msg:m" } }],
    ],
  ] as const)("answers %s", (_label, reply, expected) => {
    const { host, p } = stagedVivo();
    host.reply.showDialog = reply;
    const a = answers<boolean>();
    p.dialog(a.pair);
    expect(a.got).toMatchObject(expected);
  });
});

describe("VivoPlatform ads", () => {
  it("passes the ids as position ids; the banner gets an empty style whatever the caller gives", () => {
    const { host, p } = stagedVivo();
    expect(p.createRewardedVideoAd()).toBe(host.video);
    // The casts reach the kind and options that the fake keeps on each ad, which the adapter's own
    // types do not offer.
    const banner = p.createBanner({ left: 10, top: 20, width: 300 }) as unknown as FakeVivoAd;
    const insert = p.createInterstitial() as unknown as FakeVivoAd;
    const native = p.createNativeAd() as unknown as FakeVivoAd;
    expect(host.argsOf("createRewardedVideoAd")).toEqual([{ posId: "vivo-pos-1" }]);
    // The caller's left, top and width are dropped, so a banner cannot be placed through these
    // arguments.
    expect(banner.options).toEqual({ posId: "vivo-pos-2", style: {} });
    expect([insert.kind, insert.options]).toEqual(["createInterstitialAd", { posId: "vivo-pos-3" }]);
    expect([native.kind, native.options]).toEqual(["createNativeAd", { posId: "vivo-pos-4" }]);
  });
});

describe("VivoPlatform sub-packages and the desktop shortcut", () => {
  it("loads with progress and answers with the name; a host failure carries its JSON text", () => {
    const { host, p } = stagedVivo();
    // The host call is held open so that the progress report comes in before the load ends.
    const a = loadHeldOpen(host, p, "subUi", [100, 8, 8]);
    // Completes the held load by hand. The failing reply is set only afterwards, so it applies to
    // the second package alone.
    host.pending.loadSubpackage?.success?.();
    host.reply.loadSubpackage = { kind: "fail", err: { errMsg: "net" } };
    const b = subPackageAnswers("subSound");
    p.loadSubPackage(b.args);
    expect(a.got).toEqual([
      ["progress", "subUi", 100, 8, 8],
      ["success", "subUi"],
    ]);
    // The host's error is passed on as its whole JSON text, not in the "code: msg:" form that
    // login and the dialog use.
    expect(b.got).toEqual([["fail", "subSound", { errcode: 1000, errmsg: '{"errMsg":"net"}' }]]);
  });

  it("a shortcut below 1041 warns and fails with 8001", () => {
    const { host, p } = stagedVivo(1040);
    const a = answers();
    p.saveAppToDesktop(a.pair);
    const text = "API <saveAppToDesktop> 调用失败。api最小支持版本:1041  当前版本:1040";
    // 1040 is one below the minimum, and the refusal comes before the host is called at all.
    expect(hostCalls(host)).toEqual([]);
    expect(a.got).toEqual([{ err: { errcode: 8001, errmsg: text } }]);
  });
});
