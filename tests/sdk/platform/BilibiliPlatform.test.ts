/*
 * Checks the Bilibili adapter against a fake `bl` host, from the choice of adapter to the answers
 * callers receive. Each test stages its own host, adjusts the scripted replies or the SDK version,
 * calls the adapter and compares recorded host calls, logs and answers. Much of it concerns
 * version limits, which differ from one API to the next and decide whether the host is called at
 * all. The button tests are the stateful ones: taps and repeated creation change which button the
 * adapter holds.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BilibiliConfig } from "../../../src/sdk/config/BilibiliConfig.ts";
import { BilibiliPlatform } from "../../../src/sdk/platform/impl/BilibiliPlatform.ts";
import type { QLXUserInfo } from "../../../src/sdk/platform/model/QLXUserInfo.ts";
import { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import { FakeBl, type FakeBlThing } from "../../fakes/hosts/FakeBl.ts";
import { stageHost } from "../../fakes/hosts/HostStage.ts";
import { answers, stagedAdapter, subPackageAnswers, useLogs } from "./support/callerAnswers.ts";
import { listenersExitAndVibration, passListenersExitAndVibration } from "./support/hostSteps.ts";

const logs = useLogs();

/**
 * The engine platform is reported as a desktop browser, so it is the presence of the `bl` global
 * that leads to this adapter.
 */
function staged(host = new FakeBl()) {
  const p = stagedAdapter(
    stageHost({ platform: "DESKTOP_BROWSER", globals: { bl: host } }),
  ) as BilibiliPlatform;
  return { host, p };
}

/**
 * The full record expected from the fake's default user reply. Its cloudID is empty because fields
 * the host leaves out are filled with empty text.
 */
const USER = {
  nickName: "小电视",
  avatarUrl: "https://a.example/bl.png",
  gender: 1,
  city: "上海",
  rawData: "{}",
  signature: "sig",
  encryptedData: "enc",
  iv: "iv-b",
  cloudID: "",
};

/**
 * A tap counts as accepted when errMsg is "getUserInfo:ok". Leaving out rawData, signature, iv and
 * cloudID lets the test see them filled with empty strings.
 */
const ACCEPTED_TAP = {
  errMsg: "getUserInfo:ok",
  userInfo: { nickName: "点我" },
  encryptedData: "e",
};

// The config object is shared by the tests, so the id set in the first one is cleared to keep it
// from leaking into the next.
afterEach(() => {
  BilibiliConfig.appId = "";
});

describe("BilibiliPlatform facts", () => {
  it("is built wherever `bl` is defined, and touches nothing at construction", () => {
    BilibiliConfig.appId = "bl-app";
    const { host, p } = staged();
    expect(p).toBeInstanceOf(BilibiliPlatform);
    expect([p.type, p.isBilibili(), p.getAppId()]).toEqual([PlatformEnum.BILIBILI, true, "bl-app"]);
    // The system record is not read until something needs it, so construction leaves no host calls
    // behind.
    expect(host.calls).toEqual([]);
  });

  it("maps the system record and logs what the host said", () => {
    const { host, p } = staged();
    // Sizes are multiplied without rounding: 393 × 2.75 = 1080.75 and 851 × 2.75 = 2340.25.
    // Rounding in the adapter would break this comparison.
    expect({ ...p.getSystemInfo() }).toEqual({
      pixelRatio: 2.75,
      brand: "Xiaomi",
      language: "zh_CN",
      model: "MI 10",
      osName: "android",
      pltVerName: "6.80.0",
      SDKVersion: "3.10.0",
      osVerName: "Android 11",
      hostAppName: "bilibili",
      platformWidth: 393,
      screenWidth: 393 * 2.75,
      platformHeight: 851,
      screenHeight: 851 * 2.75,
    });
    expect(logs.infos()[0]).toBe(`system -----> ${JSON.stringify(host.systemInfo)}`);
    expect([p.isAndroid(), p.isIos()]).toEqual([true, false]);
  });

  it("passes launch options, launch success, listeners, exit and vibration through", () => {
    const { host, p } = staged();
    expect(p.getLaunchOptions()).toEqual({ scene: 1001, query: { sdk: "111" } });
    p.launchSucc();
    passListenersExitAndVibration(p, 2);
    // The complete list, in order: since nothing was called at construction, there is no leading
    // entry to skip.
    expect(host.methods()).toEqual([
      "getLaunchOptionsSync",
      "launchSucc",
      ...listenersExitAndVibration("exitMiniProgram"),
    ]);
  });

  it("has no interstitial", () => {
    expect(staged().p.createInterstitial()).toBeUndefined();
  });
});

describe("BilibiliPlatform login and user", () => {
  // A success reply without a code is turned into a failure, so a caller's success handler can
  // rely on having one. The three failing rows share errcode 1000 and differ in their message.
  it.each([
    ["a code", { kind: "success", res: { code: "bl-code-1" } }, [{ ok: "bl-code-1" }]],
    ["no code", { kind: "success", res: {} }, [{ err: { errcode: 1000, errmsg: "登录返回没有code" } }]],
    [
      "a host failure",
      { kind: "fail", err: { errCode: 3, errMsg: "timeout" } },
      [{ err: { errcode: 1000, errmsg: "code:3  msg:timeout" } }],
    ],
    ["a throwing host", { kind: "throw", err: new Error("x") }, [{ err: { errcode: 1000 } }]],
  ] as const)("login answered with %s", (_label, reply, expected) => {
    const { host, p } = staged();
    host.reply.login = reply;
    const a = answers();
    p.login(a.pair);
    expect(host.argsOf("login")?.[0]).toMatchObject({ timeout: 3000 });
    expect(a.got).toMatchObject(expected);
  });

  it("gives the full user record, empty texts for what the host left out", () => {
    const { host, p } = staged();
    const a = answers<QLXUserInfo>();
    p.getUserInfo(a.pair);
    expect(host.argsOf("getUserInfo")?.[0]).toMatchObject({ withCredentials: true });
    expect(a.got).toEqual([{ ok: USER }]);
  });
});

describe("BilibiliPlatform user-information button", () => {
  it("asks for the user directly when the scope is granted", () => {
    const { host, p } = staged();
    // With the scope already granted there is nothing to tap for, so the adapter fetches the user
    // at once and the caller gets the same full record.
    host.reply.getSetting = { kind: "success", res: { authSetting: { "scope.userInfo": true } } };
    const a = answers<QLXUserInfo>();
    p.createUserInfoButton(a.pair);
    expect(host.count("createUserInfoButton")).toBe(0);
    expect(a.got).toEqual([{ ok: USER }]);
  });

  it("covers the whole screen by default, also when the settings fail", () => {
    const { host, p } = staged();
    // A failed settings query is treated like a scope that was not granted: the button is still
    // created.
    host.reply.getSetting = { kind: "fail", err: {} };
    p.createUserInfoButton({});
    // The default area uses the platform sizes 393 × 851, not the screen sizes multiplied by the
    // pixel ratio.
    expect(host.argsOf("createUserInfoButton")?.[0]).toEqual({
      type: "image",
      image: "",
      style: { left: 0, top: 0, width: 393, height: 851 },
    });
  });

  it("a refused tap without failHide keeps the button; a later accepted tap answers", () => {
    const { host, p } = staged();
    const a = answers<QLXUserInfo>();
    p.createUserInfoButton({ imgUrl: "btn.png", left: 1, top: 2, width: 3, height: 4, ...a.pair });
    // Held in a local variable so that all taps and both `destroyed` checks concern this same
    // button, even after the adapter has let go of it.
    const button = host.button;
    // Each refusal is reported to the caller, so this callback pair can be answered several times.
    // The button stays until an accepted tap destroys it and clears userInfoButton.
    button?.tap({ errMsg: "getUserInfo:fail auth deny" });
    button?.tap({ errMsg: "getUserInfo:fail auth deny" });
    expect(button?.destroyed).toBe(false);
    button?.tap(ACCEPTED_TAP);
    expect(button?.destroyed).toBe(true);
    expect(p.userInfoButton).toBeUndefined();
    const refused = { err: { errcode: 8003, errmsg: "用户取消授权" } };
    expect(a.got).toEqual([
      refused,
      refused,
      { ok: { nickName: "点我", rawData: "", signature: "", encryptedData: "e", iv: "", cloudID: "" } },
    ]);
  });

  it("a refused tap with failHide removes the button; a new button replaces the old one", () => {
    const { host, p } = staged();
    p.createUserInfoButton({ failHide: true });
    host.button?.tap({ errMsg: "no" });
    expect(host.buttons[0]?.destroyed).toBe(true);
    p.createUserInfoButton({});
    p.createUserInfoButton({});
    // The first button was removed by failHide, the second when the third was created. At most one
    // stays alive, and the adapter's reference must point to that one.
    expect(host.buttons.map((b) => b.destroyed)).toEqual([true, true, false]);
    expect(p.userInfoButton).toBe(host.buttons[2]);
  });

  it("below 2.3.0 warns and fails with the too-old text", () => {
    const { host, p } = staged();
    host.systemInfo.SDKVersion = "2.2.9";
    const a = answers();
    p.createUserInfoButton(a.pair);
    const text = "API <createUserInfoButton> 调用失败。api最小支持版本:2.3.0 当前版本:2.2.9";
    // The version is checked before the settings are queried, so an old host sees no part of the
    // sequence.
    expect(host.count("getSetting")).toBe(0);
    expect(logs.warns()).toEqual([text]);
    expect(a.got).toEqual([{ err: { errcode: 8001, errmsg: text } }]);
  });
});

describe("BilibiliPlatform shares and jumps", () => {
  it("registers the share menu content with the share query", () => {
    const { host, p } = staged();
    p.onShareAppMessage({ title: "来画", imgUrl: "s.png", data: "" });
    expect(host.shareProvider?.()).toEqual({ title: "来画", imageUrl: "s.png", query: "sdk=111" });
  });

  // Version parts are compared as numbers: 3.10.0 passes the 3.8.0 limit although it sorts before
  // it as plain text. The limit itself is included, and 3.7.9 is refused.
  it.each([
    ["3.10.0", 1],
    ["3.8.0", 1],
    ["3.7.9", 0],
  ])("shareAppMessage on %s reaches the host %i times", (version, times) => {
    const { host, p } = staged();
    host.systemInfo.SDKVersion = version;
    const a = answers();
    p.shareAppMessage({ title: "t", data: { lv: 2 }, ...a.pair });
    expect(host.count("shareAppMessage")).toBe(times);
    if (times) {
      expect(host.argsOf("shareAppMessage")?.[0]).toMatchObject({ query: "sdk=111&lv=2" });
      expect(a.got).toEqual([{ ok: {} }]);
    } else {
      expect(a.got[0]?.err?.errcode).toBe(8001);
    }
  });

  // A path without a query gets "?abc=1" first, so data can follow with "&". A path with its own
  // query keeps it: "p?k=v" becomes "p?k=v&x=1". With no path the default page is opened.
  it.each([
    ["pages/a", { x: 1 }, "pages/a?abc=1&x=1"],
    ["p?k=v", { x: 1 }, "p?k=v&x=1"],
    [undefined, undefined, "page/index/index?abc=1"],
  ])("a jump to %s with %j opens %s", (appPath, data, path) => {
    const { host, p } = staged();
    p.navigateToMiniProgram({ appid: "a1", appPath, data });
    const sent = host.argsOf("navigateToMiniProgram")?.[0] as Record<string, unknown>;
    expect(sent).toMatchObject({ appId: "a1", path, envVersion: "release" });
    // The `in` test tells a missing key from one set to undefined: without data, extraData must
    // not be sent at all.
    expect("extraData" in sent).toBe(data !== undefined);
  });
});

describe("BilibiliPlatform toast, dialog, cloud and subscriptions", () => {
  it("shows a toast with the defaults and a dialog with the host's confirm", () => {
    const { host, p } = staged();
    p.toast({ message: "" });
    const a = answers<boolean>();
    p.dialog({ title: "提示", ...a.pair });
    // An empty message is not rejected; it is shown with the same defaults as any other text.
    expect(host.argsOf("showToast")?.[0]).toEqual({
      title: "",
      message: "",
      icon: "none",
      duration: 2000,
      mask: false,
    });
    expect(host.argsOf("showModal")?.[0]).toMatchObject({ title: "提示", content: "", cancelText: "取消" });
    expect(a.got).toEqual([{ ok: true }]);
  });

  it("stores cloud data and posts to the open-data context", () => {
    const { host, p } = staged();
    p.setUserCloudStorage("k", "v");
    p.postMessage("hi");
    expect(host.argsOf("setUserCloudStorage")?.[0]).toMatchObject({ KVDataList: [{ key: "k", value: "v" }] });
    expect(logs.infos()).toContain("用户托管数据提交成功。");
    expect(host.openData.argsOf("postMessage")).toEqual(["hi"]);
  });

  it("answers the accepted templates in key order", () => {
    const { host, p } = staged();
    const a = answers();
    p.requestSubscribeMessage({ tmplIds: ["t1", "t2"], ...a.pair });
    expect(host.argsOf("requestSubscribeMessage")?.[0]).toMatchObject({ tmplIds: ["t1", "t2"] });
    // Two templates were requested but one was accepted, so the caller gets the accepted ids as a
    // list and must not assume that it matches the request.
    expect(a.got).toEqual([{ ok: { errMsg: "requestSubscribeMessage:ok", accepts: ["t1"] } }]);
  });

  it("a subscription below 3.1.0 fails with code 1000 and the too-old text", () => {
    const { host, p } = staged();
    host.systemInfo.SDKVersion = "3.0.9";
    const a = answers();
    p.requestSubscribeMessage({ tmplIds: ["t1"], ...a.pair });
    const text = "API <requestSubscribeMessage> 调用失败。api最小支持版本: 3.1.0 当前版本:3.0.9";
    // This API reports a too-old host with 1000, where createUserInfoButton and loadSubPackage use
    // 8001. Code that checks for 8001 alone would not recognise this case.
    expect(a.got).toEqual([{ err: { errcode: 1000, errmsg: text } }]);
    expect(logs.warns()).toEqual([text]);
  });
});

describe("BilibiliPlatform ads and sub-packages", () => {
  it("lets the host pick the ad units; the banner refreshes every 31 seconds", () => {
    const { host, p } = staged();
    expect(p.createRewardedVideoAd()).toBe(host.video);
    const banner = p.createBanner({ left: 0, top: 700, width: 393 }) as unknown as FakeBlThing;
    // The empty argument list shows that no ad-unit id is passed, and the banner options below
    // carry none either.
    expect(host.argsOf("createRewardedVideoAd")).toEqual([]);
    expect(banner.options).toEqual({ adIntervals: 31, style: { left: 0, top: 700, width: 393 } });
  });

  it("a host on 2.7.9 gets no video and no banner, but loads sub-packages", () => {
    const { host, p } = staged();
    // This version lies between two limits: below 2.8.0 for ads, above 2.2.0 for sub-packages. One
    // host can therefore lack the first and still support the second.
    host.systemInfo.SDKVersion = "2.7.9";
    expect(p.createRewardedVideoAd()).toBeUndefined();
    expect(p.createBanner({})).toBeUndefined();
    const a = subPackageAnswers("subSound");
    p.loadSubPackage(a.args);
    expect(logs.warns()).toEqual([
      "API <createRewardedVideoAd> 调用失败。api最小支持版本: 2.8.0 当前版本:2.7.9",
      "API <_createBanner> 调用失败。api最小支持版本: 2.8.0 当前版本:2.7.9",
    ]);
    expect(a.got).toEqual([["success", "subSound"]]);
  });

  it("below 2.2.0 a sub-package fails with the too-old text", () => {
    const { host, p } = staged();
    host.systemInfo.SDKVersion = "2.1.0";
    const a = subPackageAnswers("subSound");
    p.loadSubPackage(a.args);
    // The loader is answered with a failure although the host was not called, so it is not left
    // waiting.
    expect(host.count("loadSubpackage")).toBe(0);
    expect(a.got).toEqual([
      [
        "fail",
        "subSound",
        { errcode: 8001, errmsg: "API <loadSubPackage> 调用失败。api最小支持版本: 2.2.0 当前版本:2.1.0" },
      ],
    ]);
  });
});
