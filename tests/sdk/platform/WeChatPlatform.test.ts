/*
 * Drives the WeChat adapter against a fake `wx` and checks both sides of it: the arguments that
 * reach the host and the answers that come back through the caller's callbacks. Before a test
 * runs, log recording starts, known ids go into the shared WeChatConfig and a new host is staged
 * through PlatformManager, which builds the adapter. `host`, `p` and `logs` are therefore replaced
 * per test, and host settings such as `answers`, `breaks` or `SDKVersion` have to be made before
 * the adapter call they should affect. The fakes answer synchronously unless told to wait, so
 * callback results can be read on the next line. Afterwards the config, the manager and the timers
 * are put back, because they outlive a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type LogRecord, recordLogs } from "../../../src/engine/core/Log.ts";
import { WxVideo } from "../../../src/sdk/ad/video/impl/WxVideo.ts";
import { WeChatConfig } from "../../../src/sdk/config/WeChatConfig.ts";
import { MengGCPlatform } from "../../../src/sdk/platform/impl/MengGCPlatform.ts";
import { QQPlatform } from "../../../src/sdk/platform/impl/QQPlatform.ts";
import { TtPlatform } from "../../../src/sdk/platform/impl/TtPlatform.ts";
import { WeChatPlatform } from "../../../src/sdk/platform/impl/WeChatPlatform.ts";
import { miniProgramPath } from "../../../src/sdk/platform/impl/WxStylePlatform.ts";
import { QLXUserInfo } from "../../../src/sdk/platform/model/QLXUserInfo.ts";
import type { PlatformAdapter } from "../../../src/sdk/platform/PlatformAdapter.ts";
import { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import { PlatformManager } from "../../../src/sdk/platform/PlatformManager.ts";
import type { QLXError } from "../../../src/sdk/QLXError.ts";
import { QLXSDK } from "../../../src/sdk/QLXSDK.ts";
import { FakeQq } from "../../fakes/hosts/FakeQq.ts";
import type { FakeRewardedVideo } from "../../fakes/hosts/FakeRewardedVideo.ts";
import { FakeTt } from "../../fakes/hosts/FakeTt.ts";
import { FakeWx, type FakeWxStyleHost } from "../../fakes/hosts/FakeWx.ts";
import { stageHost } from "../../fakes/hosts/HostStage.ts";
import { DEFAULT_MODAL } from "./support/hostSteps.ts";

/** Collects the answers of one callback pair. */
function answers<T = unknown>() {
  // Entries are pushed in the order the callbacks fire, one per call. The length thus shows how
  // often the caller was answered, and the key, `ok` or `err`, shows which callback was used.
  const got: { ok?: T; err?: QLXError }[] = [];
  return {
    got,
    pair: { success: (v: T) => got.push({ ok: v }), fail: (err: QLXError) => got.push({ err }) },
  };
}

/**
 * Gives the first argument of call number `nth`, counted from 0. When that call was not made the
 * result is undefined in spite of the cast, so a matcher applied to it fails.
 */
function options(host: FakeWx, method: string, nth = 0): Record<string, unknown> {
  return host.argsOf(method, nth)?.[0] as Record<string, unknown>;
}

let logs: { records: LogRecord[]; texts(level?: LogRecord["level"]): string[]; stop(): void };
let host: FakeWx;
let p: WeChatPlatform;

/** Stages a WeChat runtime with its `wx` and lets the host choice build the adapter. */
function stage(setup: (h: FakeWx) => void = () => {}): WeChatPlatform {
  // The setup runs before staging, so whatever it changes on the host is already in place when the
  // adapter is built. `p` is read from the manager only after staging, since that is what selects
  // the host.
  host = new FakeWx();
  setup(host);
  PlatformManager.stage(stageHost({ platform: "WECHAT_GAME", globals: { wx: host } }));
  p = PlatformManager.api as WeChatPlatform;
  return p;
}

/**
 * Taken at module load, before the first beforeEach overwrites the ids. The copy is shallow:
 * `bannerIds` is still the same array as in the config, so tests must assign a new array and not
 * change the existing one, or the restore would bring back the changed contents.
 */
const ids = { ...WeChatConfig };

beforeEach(() => {
  // Recording begins before the adapter is built, so messages written during staging are captured
  // too.
  logs = recordLogs();
  Object.assign(WeChatConfig, {
    appId: "wx0123456789abcdef",
    rewardVideoId: "adunit-wx-video",
    bannerIds: ["adunit-wx-banner"],
    interstitialId: "adunit-wx-inter",
  });
  stage();
});

afterEach(() => {
  logs.stop();
  Object.assign(WeChatConfig, ids);
  PlatformManager.reset();
  // Done here and not at the end of the login test that fakes the timers, so that real timers
  // return even when that test fails halfway.
  vi.useRealTimers();
});

describe("WeChatPlatform", () => {
  it("is what the host choice builds over wx", () => {
    expect(p).toBeInstanceOf(WeChatPlatform);
    expect(QLXSDK.platform).toBe(p);
    expect([p.type, p.isWX(), p._platform === host, p.getAppId()]).toEqual([
      PlatformEnum.WECHAT,
      true,
      true,
      "wx0123456789abcdef",
    ]);
  });

  it("maps the host's system record, sizes scaled to device pixels", () => {
    const info = p.getSystemInfo();
    // The screen sizes are the platform sizes times the pixel ratio: 390 * 3 = 1170 and 844 * 3 =
    // 2532. The unscaled values stay available as platformWidth and platformHeight.
    expect(info).toMatchObject({
      pixelRatio: 3,
      brand: "iPhone",
      model: "iPhone 12",
      language: "zh_CN",
      osName: "ios",
      screenWidth: 1170,
      screenHeight: 2532,
      platformWidth: 390,
      platformHeight: 844,
      pltVerName: "8.0.30",
      SDKVersion: "2.25.0",
      benchmarkLevel: 30,
      osVerName: "iOS 16.0",
    });
    // toMatchObject ignores additional keys, so the absence of this one needs its own check. With
    // `in`, a key that is present but undefined would fail as well.
    expect("hostAppName" in info).toBe(false);
    // A change made after the first read shows up in the next one, so the record is not frozen at
    // construction. The version tests further down depend on this when they lower SDKVersion on an
    // adapter that is already built.
    host.systemInfo.SDKVersion = "2.26.1";
    expect(p.getSystemInfo().SDKVersion).toBe("2.26.1");
  });

  // The second row shows that letter case does not matter. The last row is neither system, so
  // callers cannot take "not iOS" to mean Android.
  it.each([
    ["ios", true, false],
    ["iOS", true, false],
    ["android", false, true],
    ["devtools", false, false],
  ])("osName %s reads as iOS %s, Android %s", (platform, ios, android) => {
    host.systemInfo.platform = platform;
    expect([p.isIos(), p.isAndroid()]).toEqual([ios, android]);
  });

  it("a host whose system call throws reports only the pixel ratio and fails every minimum", () => {
    host.breaks("getSystemInfoSync");
    // With the system call failing there is no SDKVersion to compare, so even a minimum of 1.0.0
    // is not met. Creating a video then stops before the host is asked, which is why the count
    // below stays 0.
    expect({ ...p.getSystemInfo() }).toEqual({ pixelRatio: 1 });
    expect(p._versionCheck("1.0.0")).toBe(false);
    expect(p.createRewardedVideoAd()).toBeUndefined();
    expect(host.count("createRewardedVideoAd")).toBe(0);
  });

  it("passes the launch options on unchanged; the MENG_GC twin reads none", () => {
    // toBe demands the very object the host holds, not an equal copy.
    expect(p.getLaunchOptions()).toBe(host.launchOptions);
    // The twin is built over the same host object, so the missing launch options come from the
    // adapter class and not from a different host. Its app id is still the one WeChatConfig was
    // given.
    const twin = new MengGCPlatform(host);
    expect([twin.type, twin.isMengGc(), twin.isWX(), twin.getLaunchOptions()]).toEqual([
      PlatformEnum.MENG_GC,
      true,
      false,
      undefined,
    ]);
    expect(twin.getAppId()).toBe("wx0123456789abcdef");
  });

  describe("login", () => {
    it("answers the code, asking with a 3 second time-out", () => {
      const a = answers();
      p.login(a.pair);
      expect(a.got).toEqual([{ ok: "login-code-1" }]);
      expect(options(host, "login")).toMatchObject({ timeout: 3000 });
    });

    // The third column is the expected error text. An empty text marks the row in which the login
    // succeeds: the host reports success first and failure second, and only the first answer may
    // reach the caller.
    it.each<[string, unknown, string]>([
      ["a host failure", { kind: "fail", err: { errCode: 7, errMsg: "denied" } }, "code:7  msg:denied"],
      ["an answer without a code", { kind: "success", res: { errMsg: "login:ok" } }, "登录未返回code"],
      ["a host answering twice", { kind: "twice", err: { errCode: 1, errMsg: "late" } }, ""],
    ])("fails once on %s", (_label, answer, message) => {
      host.answers.login = answer as FakeWx["answers"][string];
      const a = answers();
      p.login(a.pair);
      expect(a.got).toHaveLength(1);
      if (message) expect(a.got[0]).toEqual({ err: { errcode: 1000, errmsg: message } });
      else expect(a.got[0]).toEqual({ ok: "login-code-1" });
    });

    it("fails when the host times the login out, not before", () => {
      // The fake clock has to be in place before login starts, otherwise the time-out would be set
      // on the real clock. 2999 ms bring no answer; one more reaches the 3000 ms passed to the
      // host.
      vi.useFakeTimers();
      host.answers.login = { kind: "timeout" };
      const a = answers();
      p.login(a.pair);
      vi.advanceTimersByTime(2999);
      expect(a.got).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(a.got).toEqual([{ err: { errcode: 1000, errmsg: "code:-1  msg:login:fail timeout" } }]);
    });
  });

  describe("user information", () => {
    it("fills the record from the answer, empty texts for what the host leaves out", () => {
      const a = answers<QLXUserInfo>();
      p.getUserInfo(a.pair);
      const user = a.got[0]?.ok;
      expect(user).toBeInstanceOf(QLXUserInfo);
      // Spreading lists the fields of the instance, so the comparison covers the complete record.
      // `cloudID` is the field the host's answer leaves out, and it becomes an empty text.
      expect({ ...user }).toEqual({
        nickName: "小明",
        avatarUrl: "https://a.example/1.png",
        gender: 1,
        country: "China",
        province: "Guangdong",
        city: "Shenzhen",
        language: "zh_CN",
        rawData: '{"nickName":"小明"}',
        signature: "sig-1",
        encryptedData: "enc-1",
        iv: "iv-1",
        cloudID: "",
      });
      expect(options(host, "getUserInfo")).toMatchObject({ withCredentials: true });
    });

    // The second row is a success as far as the host is concerned, but without `userInfo` there is
    // nothing to fill the record from, so the caller gets a failure instead of an empty user.
    it.each<[string, unknown, string]>([
      ["a host failure", { kind: "fail", err: { errCode: 3, errMsg: "no auth" } }, "code:3  msg:no auth"],
      ["an answer without a profile", { kind: "success", res: { errMsg: "ok" } }, "宿主未返回用户信息"],
    ])("fails on %s", (_label, answer, message) => {
      host.answers.getUserInfo = answer as FakeWx["answers"][string];
      const a = answers();
      p.getUserInfo(a.pair);
      expect(a.got).toEqual([{ err: { errcode: 1000, errmsg: message } }]);
    });
  });

  describe("user-info button", () => {
    const ok = { errMsg: "getUserInfo:ok", userInfo: { nickName: "阿花" } };
    const refused = { errMsg: "getUserInfo:fail auth deny" };

    it("with the permission granted answers at once and shows no button", () => {
      // The nickname tells where the answer came from: 小明 is what getUserInfo on the host returns,
      // while the tap records above carry 阿花. A granted permission therefore leads straight to
      // getUserInfo.
      host.answers.getSetting = { kind: "success", res: { authSetting: { "scope.userInfo": true } } };
      const a = answers<QLXUserInfo>();
      expect(p.createUserInfoButton(a.pair)).toBeUndefined();
      expect(a.got[0]?.ok?.nickName).toBe("小明");
      expect(host.buttons).toHaveLength(0);
    });

    it("covers the whole screen by default and answers the accepting tap once", () => {
      const a = answers<QLXUserInfo>();
      const made = p.createUserInfoButton(a.pair);
      const button = host.buttons[0];
      expect(made).toBe(button);
      // The default size is the unscaled 390 by 844, not the 1170 by 2532 of getSystemInfo's
      // screen fields, so button styles are in the host's own layout units.
      expect(button?.options).toEqual({
        type: "image",
        image: "",
        style: { left: 0, top: 0, width: 390, height: 844 },
      });
      button?.tap(ok);
      // The second tap arrives after the first has destroyed the button and cleared
      // `userInfoButton`. It must not answer the caller again.
      button?.tap(ok);
      expect(a.got).toHaveLength(1);
      expect(a.got[0]?.ok).toMatchObject({ nickName: "阿花", rawData: "" });
      expect([button?.destroyed, p.userInfoButton]).toEqual([true, undefined]);
    });

    it("a refused tap fails with 8003 each time and keeps the button unless failHide", () => {
      const a = answers();
      p.createUserInfoButton({ imgUrl: "btn.png", left: 10, top: 20, width: 100, height: 40, ...a.pair });
      const button = host.buttons[0];
      expect(button?.options).toMatchObject({
        image: "btn.png",
        style: { left: 10, top: 20, width: 100, height: 40 },
      });
      // Without failHide the button stays usable, so the user can be asked again and each refusal
      // is reported. This is the one flow here in which a caller may be answered more than once.
      button?.tap(refused);
      button?.tap(refused);
      expect(a.got).toEqual([
        { err: { errcode: 8003, errmsg: "用户取消授权" } },
        { err: { errcode: 8003, errmsg: "用户取消授权" } },
      ]);
      expect([button?.destroyed, p.userInfoButton]).toEqual([false, button]);

      const hide = answers();
      // Making a new button first destroys the one still held from above, so the adapter keeps at
      // most one. With failHide the first refusal also removes the button, and the second tap
      // finds nobody to answer.
      p.createUserInfoButton({ failHide: true, ...hide.pair });
      expect(button?.destroyed).toBe(true);
      const second = host.buttons[1];
      second?.tap(refused);
      second?.tap(refused);
      expect(hide.got).toHaveLength(1);
      expect([second?.destroyed, p.userInfoButton]).toEqual([true, undefined]);
    });

    // Not being able to read the settings counts as "not granted": the user gets the button and
    // not an error. The empty options also show that the callbacks may be left out.
    it.each<[string, (h: FakeWx) => void]>([
      ["the settings fail", (h) => (h.answers.getSetting = { kind: "fail", err: { errCode: 1 } })],
      ["the settings call throws", (h) => h.breaks("getSetting")],
    ])("shows the button when %s", (_label, setup) => {
      setup(host);
      p.createUserInfoButton({});
      expect(host.buttons).toHaveLength(1);
    });

    it("a host that cannot make the button fails the caller", () => {
      // Takes the method off the host altogether, which differs from a call that throws. The
      // caller still has to hear about it, since no tap can ever answer.
      host.remove("createUserInfoButton");
      const a = answers();
      p.createUserInfoButton(a.pair);
      expect(a.got).toEqual([{ err: { errcode: 1000, errmsg: "创建授权按钮失败" } }]);
    });
  });

  describe("mini-program jump", () => {
    // A missing or empty path becomes `page/index/index`. A path without a question mark gets
    // `?abc=1` before the data, so `pages/main` turns into `pages/main?abc=1`. A path that already
    // has a query keeps it and takes the data after `&`, without `abc=1`: `pages/main?x=2` with
    // b=c gives `pages/main?x=2&b=c`.
    it.each<[unknown, unknown, string]>([
      [undefined, { a: 1 }, "page/index/index?abc=1&a=1"],
      ["pages/main", undefined, "pages/main?abc=1"],
      ["pages/main?x=2", { b: "c" }, "pages/main?x=2&b=c"],
      ["", "", "page/index/index?abc=1"],
    ])("path %j with data %j opens %s", (appPath, data, path) => {
      expect(miniProgramPath(appPath, data)).toBe(path);
    });

    it("opens the release version and passes data as extra data", () => {
      const a = answers();
      p.navigateToMiniProgram({ appid: "wx-other", data: { a: 1 }, ...a.pair });
      p.navigateToMiniProgram({ appid: "wx-other", appPath: "pages/x" });
      expect(options(host, "navigateToMiniProgram", 0)).toMatchObject({
        appId: "wx-other",
        path: "page/index/index?abc=1&a=1",
        envVersion: "release",
        extraData: { a: 1 },
      });
      // Without data the key has to be absent, not merely undefined. The second call also passed
      // no callbacks, so the single entry checked next belongs to the first.
      expect("extraData" in options(host, "navigateToMiniProgram", 1)).toBe(false);
      expect(a.got).toEqual([{ ok: undefined }]);
    });

    it("fails with 8001 below 2.2.0 and without an app id, calling nothing", () => {
      const noId = answers();
      // Made while the version is still high enough, so the missing app id is the only possible
      // reason for this failure. The version is lowered afterwards to test the other reason
      // separately.
      p.navigateToMiniProgram(noId.pair);
      host.systemInfo.SDKVersion = "2.1.0";
      const old = answers();
      p.navigateToMiniProgram({ appid: "wx-other", ...old.pair });
      const text = "API <navigateToMiniProgram> 调用失败。api最小支持版本:2.2.0 当前版本:2.1.0";
      expect(noId.got).toEqual([{ err: { errcode: 1000, errmsg: "缺少appid" } }]);
      expect(old.got).toEqual([{ err: { errcode: 8001, errmsg: text } }]);
      expect(logs.texts("warn")).toContain(text);
      expect(host.count("navigateToMiniProgram")).toBe(0);
      // 2.0.4 is met, so the video object is still made
      expect(p.createRewardedVideoAd()).toBe(host.video);
    });
  });

  describe("share", () => {
    // `sdk=111` comes first in the query whatever the data is, and fields of the data follow it.
    // An empty text and undefined both add nothing, not even a trailing `&`.
    it.each<[unknown, string]>([
      [{ level: 3 }, "sdk=111&level=3"],
      ["", "sdk=111"],
      [undefined, "sdk=111"],
    ])("a share with data %j sends %s", (data, query) => {
      p.shareAppMessage({ title: "一起来画", imgUrl: "s.png", data: data as "" });
      expect(options(host, "shareAppMessage")).toMatchObject({ title: "一起来画", imageUrl: "s.png", query });
    });

    // The rows hold functions because the table is evaluated while the tests are collected. At
    // that time beforeEach has not run, and `host` and `p` would still be undefined.
    it.each<[string, () => [FakeWxStyleHost<FakeRewardedVideo>, PlatformAdapter]]>([
      ["wx", () => [host, p]],
      ["qq", () => ((h) => [h, new QQPlatform(h)])(new FakeQq())],
      ["tt", () => ((h) => [h, new TtPlatform(h)])(new FakeTt())],
    ])("on %s passes the host's own records on, its failure included", (_name, make) => {
      const [h, adapter] = make();
      const ok = answers();
      adapter.shareAppMessage(ok.pair);
      h.answers.shareAppMessage = { kind: "fail", err: { errCode: 2, errMsg: "cancel" } };
      const bad = answers();
      adapter.shareAppMessage(bad.pair);
      expect(ok.got).toEqual([{ ok: { errMsg: "shareAppMessage:ok" } }]);
      // The failure keeps the host's spelling, `errCode` and `errMsg`. Login, dialog and others
      // turn a host failure into `errcode` 1000 with a combined text, so a caller of share has to
      // read different fields.
      expect(bad.got).toEqual([{ err: { errCode: 2, errMsg: "cancel" } }]);
    });

    it("the share menu answers the host with the caller's share once the menu is up", () => {
      p.onShareAppMessage({ title: "t", imgUrl: "i.png", data: { lv: 2 } });
      expect(options(host, "showShareMenu")).toMatchObject({ withShareTicket: true });
      // Calls the registered provider the way the host does when the user shares; the content is
      // taken from what it returns.
      expect(host.shareProviders[0]?.()).toEqual({ title: "t", imageUrl: "i.png", query: "sdk=111&lv=2" });
      host.answers.showShareMenu = { kind: "fail", err: { errMsg: "no menu" } };
      // The menu fails this time, so no second provider is registered and the count remains 1 from
      // the first call.
      p.onShareAppMessage({});
      expect(host.shareProviders).toHaveLength(1);
      expect(logs.texts("warn")).toContain(
        '<showShareMenu(显示当前页面的转发按钮)>  设置失败: {"errMsg":"no menu"}',
      );
    });
  });

  describe("toast, dialog, vibration", () => {
    it("shows a toast of 2 seconds unless told otherwise", () => {
      p.toast({ message: "你好" });
      p.toast({ message: "久一点", duration: 5000 });
      // The text goes out twice, as title and as message. toEqual fixes the entire option record,
      // so an additional defined option would fail here.
      expect(options(host, "showToast", 0)).toEqual({
        title: "你好",
        message: "你好",
        icon: "none",
        duration: 2000,
        mask: false,
      });
      expect(options(host, "showToast", 1)).toMatchObject({ duration: 5000 });
    });

    it("a dialog without texts has the default buttons and colours", () => {
      p.dialog({});
      expect(options(host, "showModal")).toMatchObject(DEFAULT_MODAL);
    });

    // Cancelling is an answer, not an error: it arrives through success with false. Only a failure
    // of the host call itself goes to fail.
    it.each<[string, unknown, unknown[]]>([
      ["confirm", { kind: "success", res: { confirm: true } }, [{ ok: true }]],
      ["cancel", { kind: "success", res: { confirm: false, cancel: true } }, [{ ok: false }]],
      [
        "failure",
        { kind: "fail", err: { errCode: 9, errMsg: "busy" } },
        [{ err: { errcode: 1000, errmsg: "code:9  msg:busy" } }],
      ],
    ])("a dialog answered %s", (_label, answer, expected) => {
      host.answers.showModal = answer as FakeWx["answers"][string];
      const a = answers<boolean>();
      p.dialog(a.pair);
      expect(a.got).toEqual(expected);
    });

    it("vibrates short for 0 and long otherwise, from 1.2.0 on", () => {
      p.vibrate(0);
      p.vibrate(1);
      host.systemInfo.SDKVersion = "1.1.9";
      p.vibrate(0);
      // The filter keeps just the vibration calls among everything the host recorded. Two entries
      // for three calls show that the one at version 1.1.9 was stopped before the host.
      expect(host.methods().filter((m) => m.startsWith("vibrate"))).toEqual(["vibrateShort", "vibrateLong"]);
      expect(logs.texts("warn")).toContain("API <vibrate> 调用失败。api最小支持版本:1.2.0 当前版本:1.1.9");
    });
  });

  it("cloud storage and the open-data context, from 1.9.92 on", () => {
    p.setUserCloudStorage("score", "12");
    p.postMessage({ type: "rank" });
    // Set between the two writes, so the first logs a success and the second a failure. The number
    // 13 is sent as the text "13", like the value that already was a text.
    host.answers.setUserCloudStorage = { kind: "fail", err: { errMsg: "full" } };
    p.setUserCloudStorage("score", 13);
    expect(options(host, "setUserCloudStorage", 0)).toMatchObject({
      KVDataList: [{ key: "score", value: "12" }],
    });
    expect(options(host, "setUserCloudStorage", 1)).toMatchObject({
      KVDataList: [{ key: "score", value: "13" }],
    });
    expect(host.openDataContext.argsOf("postMessage")).toEqual([{ type: "rank" }]);
    expect(logs.texts("log")).toEqual(
      expect.arrayContaining([
        expect.stringContaining("用户托管数据提交成功。"),
        '用户托管数据提交失败 ---> {"errMsg":"full"}',
      ]),
    );
    // One step below the minimum. Both calls now end in a warning, so the counts stay at the two
    // writes and one message made above.
    host.systemInfo.SDKVersion = "1.9.91";
    p.setUserCloudStorage("score", "1");
    p.postMessage("x");
    expect(host.count("setUserCloudStorage")).toBe(2);
    expect(host.openDataContext.count("postMessage")).toBe(1);
    expect(logs.texts("warn")).toEqual(
      expect.arrayContaining([
        "API <setUserCloudStorage> 调用失败。api最小支持版本:1.9.92 当前版本:1.9.91",
        "API <postMessage> 调用失败。api最小支持版本:1.9.92 当前版本:1.9.91",
      ]),
    );
  });

  it("the rewarded video of the ad layer gets its host object through the adapter", () => {
    // The ad object is given no host; it finds the adapter staged in beforeEach, so staging must
    // come first. Once the fake reports the ad as loaded, isReady turns true.
    const video = new WxVideo();
    expect(host.argsOf("createRewardedVideoAd")).toEqual([{ adUnitId: "adunit-wx-video", multiton: false }]);
    host.video.loaded();
    expect(video.isReady()).toBe(true);
  });

  describe("ad objects", () => {
    it("makes the video, banner and interstitial with the configured ids", () => {
      const video = p.createRewardedVideoAd();
      const banner = p.createBanner({ left: 5, top: 600, width: 300 });
      const inter = p.createInterstitial();
      expect(video).toBe(host.video);
      expect(host.argsOf("createRewardedVideoAd")).toEqual([
        { adUnitId: "adunit-wx-video", multiton: false },
      ]);
      expect(banner).toBe(host.lastObject("banner"));
      expect(options(host, "createBannerAd")).toEqual({
        adUnitId: "adunit-wx-banner",
        adIntervals: 31,
        style: { left: 5, top: 600, width: 300 },
      });
      expect(inter).toBe(host.lastObject("interstitial"));
      expect(options(host, "createInterstitialAd")).toEqual({ adUnitId: "adunit-wx-inter" });
    });

    // Each row breaks the id and the version together, and the one expected warning shows which is
    // checked first: the id for video and interstitial, the version for the banner. Comparing the
    // complete list also proves that the second check adds no warning of its own. The calls are
    // wrapped in functions because `p` does not exist yet when the table is built.
    it.each<[string, () => unknown, Partial<typeof WeChatConfig>, string, string]>([
      [
        "video",
        () => p.createRewardedVideoAd(),
        { rewardVideoId: "" },
        "1.0.0",
        "创建激励视频对象失败 ---> 请检查AppConfig脚本中是否填写<rewardVideoId>的值。",
      ],
      [
        "banner",
        () => p.createBanner(),
        { bannerIds: [""] },
        "2.0.3",
        "API <_createBanner> 调用失败。api最小支持版本: 2.0.4 当前版本:2.0.3",
      ],
      [
        "interstitial",
        () => p.createInterstitial(),
        { interstitialId: "" },
        "2.5.0",
        "创建插屏广告对象失败 ---> 请检查AppConfig脚本中是否填写<InterstitialId>的值。",
      ],
    ])("%s: the first check wins when both id and version fail", (_l, make, config, version, text) => {
      Object.assign(WeChatConfig, config);
      host.systemInfo.SDKVersion = version;
      expect(make()).toBeUndefined();
      expect(logs.texts("warn")).toEqual([text]);
    });

    // Here the ids from beforeEach are valid, so only the version can fail. The spacing around the
    // numbers differs from text to text and is compared exactly, so it has to be kept when a
    // message is edited.
    it.each<[string, () => unknown, string]>([
      [
        "video",
        () => p.createRewardedVideoAd(),
        "API <_createRewardedVideoAd> 调用失败。api最小支持版本: 2.0.4 当前版本:2.0.3",
      ],
      [
        "interstitial",
        () => p.createInterstitial(),
        "API <_createInterstitial> 调用失败。api最小支持版本:2.6.0  当前版本:2.0.3",
      ],
    ])("%s: too old warns with the version", (_l, make, text) => {
      host.systemInfo.SDKVersion = "2.0.3";
      expect(make()).toBeUndefined();
      expect(logs.texts("warn")).toEqual([text]);
    });

    it("an empty banner id warns after the version passes; a missing style goes top left at full width", () => {
      // An empty list is treated like an empty id. The default style below uses the unscaled width
      // of 390.
      WeChatConfig.bannerIds = [];
      expect(p.createBanner()).toBeUndefined();
      expect(logs.texts("warn")).toEqual(["创建Banner对象失败 ---> 请检查adUnitId是否正确"]);
      WeChatConfig.bannerIds = ["b"];
      p.createBanner();
      expect(options(host, "createBannerAd")).toMatchObject({ style: { left: 0, top: 0, width: 390 } });
    });

    it("a host that throws or gives nothing makes no ad object", () => {
      // Two ways for the host to let the adapter down, a call that throws and a call that returns
      // nothing. Both have to end in undefined, so callers need a single check.
      host.breaks("createBannerAd");
      host.noVideo = true;
      expect(p.createBanner()).toBeUndefined();
      expect(p.createRewardedVideoAd()).toBeUndefined();
    });
  });

  it("answers which subscription templates were accepted", () => {
    const a = answers();
    p.requestSubscribeMessage({ tmplIds: ["tmpl-a", "tmpl-b"], ...a.pair });
    const none = answers();
    // An empty list is refused by the adapter itself, which is why the host counts one request and
    // not two. In the answered request two templates were asked for and `accepts` names only the
    // one agreed to.
    p.requestSubscribeMessage({ tmplIds: [], ...none.pair });
    expect(options(host, "requestSubscribeMessage")).toMatchObject({ tmplIds: ["tmpl-a", "tmpl-b"] });
    expect(a.got).toEqual([{ ok: { errMsg: "requestSubscribeMessage:ok", accepts: ["tmpl-a"] } }]);
    expect(none.got).toEqual([{ err: { errcode: 1000, errmsg: "订阅消息模板id为空" } }]);
    expect(host.count("requestSubscribeMessage")).toBe(1);
  });

  describe("recommendation box and banner", () => {
    // beforeEach leaves gameBoxId and gameBannerId alone, so the config's own values apply here.
    // The warnings follow the order of the two calls.
    it("are never made with the shipped empty ids", () => {
      expect(p.createGameBox()).toBeUndefined();
      expect(p.createGameBanner()).toBeUndefined();
      expect(logs.texts("warn")).toEqual([
        "创建推荐组件<弹窗形式>对象失败 ---> 请检查AppConfig脚本中是否填写<gameBoxId>的值。",
        "创建推荐组件<Banner形式>对象失败 ---> 请检查AppConfig脚本中是否填写<gameBannerId>的值。",
      ]);
      expect(host.count("createGamePortal") + host.count("createGameBanner")).toBe(0);
    });

    it("with ids set, the box loads, shows and reports its events through the host", async () => {
      WeChatConfig.gameBoxId = "portal-1";
      const box = p.createGameBox();
      expect(options(host, "createGamePortal")).toEqual({ adUnitId: "portal-1" });
      // Box and game banner operations return promises, unlike the callback pairs used by the rest
      // of the adapter.
      await expect(p.loadGameBox(box)).resolves.toBeUndefined();
      await expect(p.showGameBox(box)).resolves.toBeUndefined();
      const closed: string[] = [];
      p.onGameBoxClose(box, () => closed.push("close"));
      p.onGameBoxLoad(box, () => closed.push("load"));
      p.onGameBoxError(box, () => closed.push("error"));
      const fake = host.lastObject("gameBox");
      // Only Close and Error are fired. The load handler is registered too but stays silent, as
      // the load took place before it was attached.
      fake?.emit("Close");
      fake?.emit("Error");
      expect(closed).toEqual(["close", "error"]);
      expect(fake?.methods()).toEqual(["load", "show", "onClose", "onLoad", "onError"]);
      // Without a box the adapter rejects with errCode -1 and does not throw. A rejection by the
      // host, 1004 below, is passed on unchanged.
      await expect(p.loadGameBox(undefined)).rejects.toMatchObject({ errCode: -1 });
      if (fake) fake.rejectWith = { errCode: 1004 };
      await expect(p.showGameBox(box)).rejects.toEqual({ errCode: 1004 });
    });

    it("too old warns for both, from 2.7.5", () => {
      // Both ids are filled in so that the missing-id warnings cannot appear and the version is
      // left as the only reason.
      WeChatConfig.gameBoxId = "portal-1";
      WeChatConfig.gameBannerId = "gb-1";
      host.systemInfo.SDKVersion = "2.7.4";
      expect([p.createGameBox(), p.createGameBanner()]).toEqual([undefined, undefined]);
      expect(logs.texts("warn")).toEqual([
        "API <createGameBox> 调用失败。api最小支持版本:2.7.5  当前版本:2.7.4",
        "API <createGameBanner> 调用失败。api最小支持版本:2.7.5  当前版本:2.7.4",
      ]);
    });

    it("the game banner is placed by the caller and driven through its own operations", async () => {
      WeChatConfig.gameBannerId = "gb-1";
      // The width is dropped on the way: only left and top reach the host.
      const banner = p.createGameBanner({ left: 3, top: 4, width: 99 });
      expect(options(host, "createGameBanner")).toEqual({ adUnitId: "gb-1", style: { left: 3, top: 4 } });
      const h = () => {};
      p.onGameBannerLoad(banner, h);
      p.offGameBannerLoad(banner, h);
      p.onGameBannerError(banner, h);
      p.offGameBannerError(banner, h);
      p.onGameBannerResize(banner, h);
      p.offGameBannerResize(banner, h);
      await p.showGameBanner(banner);
      await p.hideGameBanner(banner);
      await p.destroyGameBanner(banner);
      // Fixes which host method each operation calls and in what order. The three promises are
      // awaited one by one, so show, hide and destroy cannot change places.
      expect(host.lastObject("gameBanner")?.methods()).toEqual([
        "onLoad",
        "offLoad",
        "onError",
        "offError",
        "onResize",
        "offResize",
        "show",
        "hide",
        "destroy",
      ]);
      await expect(p.showGameBanner(undefined)).rejects.toMatchObject({ errCode: -1 });
    });
  });

  it("opens the customer-service conversation with the caller's texts", () => {
    const a = answers();
    // Only a real `true` switches the card on; the text "yes" becomes false. Texts the caller
    // leaves out are sent as empty strings, not omitted.
    p.openService({ sessionFrom: "power", showMessageCard: "yes", ...a.pair });
    expect(options(host, "openCustomerServiceConversation")).toMatchObject({
      sessionFrom: "power",
      sendMessageTitle: "",
      sendMessagePath: "",
      sendMessageImg: "",
      showMessageCard: false,
    });
    host.answers.openCustomerServiceConversation = { kind: "fail", err: { errCode: 4, errMsg: "x" } };
    p.openService({ showMessageCard: true, ...a.pair });
    expect(options(host, "openCustomerServiceConversation", 1)).toMatchObject({ showMessageCard: true });
    expect(a.got).toEqual([{ ok: undefined }, { err: { errcode: 1000, errmsg: "code:4  msg:x" } }]);
  });

  describe("sub-packages", () => {
    it("passes progress with the package name and answers once", () => {
      // Keeps the request open, so the test can fire progress, success and failure by hand in an
      // order of its choosing.
      host.answers.loadSubpackage = { kind: "never" };
      const seen: unknown[] = [];
      p.loadSubPackage({
        subName: "level",
        success: (n) => seen.push(["ok", n]),
        fail: (n, e) => seen.push(["fail", n, e]),
        progressCallback: (...a) => seen.push(a),
      });
      expect(options(host, "loadSubpackage")).toMatchObject({ name: "level" });
      host.tasks[0]?.progress(40, 400, 1000);
      host.pendingOf("loadSubpackage").success?.({});
      // Comes after the success, as does the late failure. Neither may reach the caller any more,
      // so `seen` ends with the first progress report and the success.
      host.tasks[0]?.progress(100, 1000, 1000);
      host.pendingOf("loadSubpackage").fail?.({ errMsg: "late" });
      expect(seen).toEqual([
        ["level", 40, 400, 1000],
        ["ok", "level"],
      ]);
    });

    it.each<[string, (h: FakeWx) => void, string | undefined, string]>([
      [
        "a host failure",
        (h) => (h.answers.loadSubpackage = { kind: "fail", err: { errMsg: "loadSubpackage:fail" } }),
        "level",
        '{"errMsg":"loadSubpackage:fail"}',
      ],
      ["no name", () => {}, "", "子包不存在..."],
      ["a throwing host", (h) => h.breaks("loadSubpackage"), "level", ""],
    ])("fails with the package name on %s", (_label, setup, name, message) => {
      setup(host);
      const seen: unknown[] = [];
      p.loadSubPackage({ subName: name as string, fail: (n, e) => seen.push([n, e]) });
      expect(seen).toHaveLength(1);
      expect(seen[0]).toEqual([name, expect.objectContaining({ errcode: 1000 })]);
      // An empty message in the table means the text is not fixed for that row. The name is
      // compared in every row, including the one where it is empty.
      if (message) expect((seen[0] as [string, QLXError])[1].errmsg).toBe(message);
    });
  });

  it("exit and the show and hide listeners go to the host", () => {
    const shown: unknown[] = [];
    const onShow = (res?: unknown) => shown.push(res);
    p.onShow(onShow);
    host.fire("onShow", { scene: 1 });
    // Removal works with the same function that was registered, so the second event with scene 2
    // finds no listener.
    p.offShow(onShow);
    host.fire("onShow", { scene: 2 });
    p.onHide(onShow);
    p.offHide(onShow);
    p.exitApplication();
    expect(shown).toEqual([{ scene: 1 }]);
    expect(host.methods()).toEqual(["onShow", "offShow", "onHide", "offHide", "exitMiniProgram"]);
  });

  it("without its host object every operation answers and nothing throws", async () => {
    // Built directly and not through the manager, with no host behind it at all.
    const bare = new WeChatPlatform(undefined);
    const got: unknown[] = [];
    const pair = { success: (v: unknown) => got.push(["ok", v]), fail: (e: QLXError) => got.push(e.errcode) };
    bare.login(pair);
    bare.getUserInfo(pair);
    bare.shareAppMessage(pair);
    bare.dialog(pair);
    bare.openService(pair);
    bare.requestSubscribeMessage({ tmplIds: ["a"], ...pair });
    bare.createUserInfoButton(pair);
    bare.loadSubPackage({ subName: "a", fail: () => got.push("sub") });
    bare.toast({ message: "x" });
    bare.onShow(() => {});
    bare.exitApplication();
    expect(bare.createRewardedVideoAd()).toBeUndefined();
    expect(bare.getLaunchOptions()).toBeUndefined();
    // Seven operations take the shared pair and each answers once with code 1000, in call order.
    // The sub-package has its own callback and comes last. Here share also gives code 1000, as
    // there is no host record to pass on.
    expect(got).toEqual([1000, 1000, 1000, 1000, 1000, 1000, 1000, "sub"]);
  });
});
