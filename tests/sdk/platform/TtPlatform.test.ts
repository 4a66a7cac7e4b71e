/*
 * Checks TtPlatform against a fake tt host: what each call hands to the host, what comes back to
 * the caller, and what is logged when a call is refused. Every test gets a new FakeTt, staged
 * through PlatformManager, and the adapter is then taken from PlatformManager.api. Tests change
 * host.systemInfo or host.answers halfway through, which works because the adapter consults the
 * host at the time of the call. Refusals show up as an error to the caller, as a warning in the
 * recorded logs, or as an undefined result, depending on the call. TtConfig is shared module
 * state, so it is filled before and restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type LogRecord, recordLogs } from "../../../src/engine/core/Log.ts";
import { TTVideo } from "../../../src/sdk/ad/video/impl/TTVideo.ts";
import { TtConfig } from "../../../src/sdk/config/TtConfig.ts";
import { TtPlatform } from "../../../src/sdk/platform/impl/TtPlatform.ts";
import type { QLXUserInfo } from "../../../src/sdk/platform/model/QLXUserInfo.ts";
import { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import { PlatformManager } from "../../../src/sdk/platform/PlatformManager.ts";
import type { QLXError } from "../../../src/sdk/QLXError.ts";
import { RecordManager } from "../../../src/sdk/record/RecordManager.ts";
import { FakeTt } from "../../fakes/hosts/FakeTt.ts";
import { FakeWx } from "../../fakes/hosts/FakeWx.ts";
import { stageHost } from "../../fakes/hosts/HostStage.ts";

/**
 * Gathers every callback result in call order. Spreading pair into an argument object wires both
 * callbacks, and one collector can serve several calls, so the length of got also proves that
 * nothing was answered twice.
 */
function answers<T = unknown>() {
  const got: { ok?: T; err?: QLXError }[] = [];
  return {
    got,
    pair: { success: (v: T) => got.push({ ok: v }), fail: (err: QLXError) => got.push({ err }) },
  };
}

/**
 * Gives the first argument of the nth call of a host method, counting from 0. With no such call
 * the result is undefined despite the cast, and the matcher that receives it fails.
 */
function options(host: FakeTt, method: string, nth = 0): Record<string, unknown> {
  return host.argsOf(method, nth)?.[0] as Record<string, unknown>;
}

const ID = "abcdefghij12345678";
/**
 * A copy taken at load time, before a test has changed the shared object; afterEach writes these
 * values back.
 */
const ids = { ...TtConfig };
let logs: { records: LogRecord[]; texts(level?: LogRecord["level"]): string[]; stop(): void };
let host: FakeTt;
let p: TtPlatform;

beforeEach(() => {
  logs = recordLogs();
  Object.assign(TtConfig, {
    appId: "tt0123456789abcdef",
    rewardVideoId: ID,
    bannerIds: [ID],
    interstitialId: ID,
  });
  host = new FakeTt();
  // Both tt and wx are defined while the platform is named WECHAT_GAME, so the choice of
  // TtPlatform has to come from tt taking precedence.
  PlatformManager.stage(stageHost({ platform: "WECHAT_GAME", globals: { tt: host, wx: new FakeWx() } }));
  p = PlatformManager.api as TtPlatform;
});

afterEach(() => {
  logs.stop();
  // Object.assign restores the keys held in the copy but would not remove a key that a test had
  // added.
  Object.assign(TtConfig, ids);
  PlatformManager.reset();
});

describe("TtPlatform", () => {
  it("is what the host choice builds over tt, even with wx defined", () => {
    expect(p).toBeInstanceOf(TtPlatform);
    expect([p.type, p.isTT(), p._platform === host, p.getAppId()]).toEqual([
      PlatformEnum.TT,
      true,
      true,
      "tt0123456789abcdef",
    ]);
    // The two widths differ here, 720 against 360, so a mix-up of screen and platform size would
    // be caught.
    expect(p.getSystemInfo()).toMatchObject({ hostAppName: "Toutiao", screenWidth: 720, platformWidth: 360 });
  });

  // The names are compared exactly, including case: "Douyin" is neither Toutiao nor Douyin lite,
  // and a missing name gives false for both instead of throwing.
  it.each<[unknown, boolean, boolean]>([
    ["Toutiao", true, false],
    ["douyin_lite", false, true],
    ["Douyin", false, false],
    [undefined, false, false],
  ])("host app %j: Toutiao %s, Douyin lite %s", (appName, toutiao, lite) => {
    host.systemInfo.appName = appName;
    expect([p.isToutiao(), p.isTikTokLite()]).toEqual([toutiao, lite]);
  });

  // The code wins when both are present, so the first row answers "c-1" and not "a-1". An answer
  // with neither counts as a failure although the host reported success.
  it.each<[string, unknown, unknown[]]>([
    ["the code", { code: "c-1", anonymousCode: "a-1" }, [{ ok: "c-1" }]],
    ["the anonymous code without a code", { anonymousCode: "a-1" }, [{ ok: "a-1" }]],
    ["neither", {}, [{ err: { errcode: 1000, errmsg: "登录未返回code" } }]],
  ])("login answers %s", (_label, res, expected) => {
    host.answers.login = { kind: "success", res };
    const a = answers();
    p.login(a.pair);
    expect(a.got).toEqual(expected);
    expect(options(host, "login")).toMatchObject({ force: false });
  });

  it("user information from 1.0.0 on; the button asks it directly", () => {
    const user = answers<QLXUserInfo>();
    p.getUserInfo(user.pair);
    expect(user.got[0]?.ok?.nickName).toBe("小明");
    const button = answers<QLXUserInfo>();
    p.createUserInfoButton(button.pair);
    expect(button.got[0]?.ok?.nickName).toBe("小明");
    expect(host.count("createUserInfoButton")).toBe(0);

    // From here on the same adapter sees a host below the minimum of 1.0.0.
    host.systemInfo.SDKVersion = "0.9.9";
    const old = answers();
    p.getUserInfo(old.pair);
    const wrapped = answers();
    p.createUserInfoButton(wrapped.pair);
    const text = "API <getUserInfo> 调用失败。api最小支持版本:1.0.0 当前版本:0.9.9";
    expect(old.got).toEqual([{ err: { errcode: 8001, errmsg: text } }]);
    // The button goes through getUserInfo and wraps its failure: the whole 8001 error becomes JSON
    // text inside an error with code 1000. A caller that looks for 8001 will not find it in
    // errcode here.
    expect(wrapped.got).toEqual([
      { err: { errcode: 1000, errmsg: JSON.stringify({ errcode: 8001, errmsg: text }) } },
    ]);
    // Both counted calls were made before the version dropped; the two refused ones never reached
    // the host.
    expect(host.count("getUserInfo")).toBe(2);
  });

  it("jumps to the current version from 1.15.0 on", () => {
    const a = answers();
    p.navigateToMiniProgram({ appid: "tt-other", data: { a: 1 }, ...a.pair });
    // The data travels twice, as query parameters after the fixed abc=1 in the path and as the
    // extraData object.
    expect(options(host, "navigateToMiniProgram")).toMatchObject({
      appId: "tt-other",
      envVersion: "current",
      path: "page/index/index?abc=1&a=1",
      extraData: { a: 1 },
    });
    host.systemInfo.SDKVersion = "1.14.0";
    p.navigateToMiniProgram({ appid: "tt-other", ...a.pair });
    // One collector serves both calls, so the success of the first is followed by the version
    // error of the second.
    expect(a.got).toEqual([
      { ok: undefined },
      {
        err: {
          errcode: 8001,
          errmsg: "API <navigateToMiniProgram> 调用失败。api最小支持版本:1.15.0 当前版本:1.14.0",
        },
      },
    ]);
  });

  it("vibrates without a minimum", () => {
    host.systemInfo.SDKVersion = "0.1.0";
    // The argument selects the kind: 0 gives the short vibration and 2 the long one, even on a
    // host as old as 0.1.0.
    p.vibrate(0);
    p.vibrate(2);
    expect(host.methods().filter((m) => m.startsWith("vibrate"))).toEqual(["vibrateShort", "vibrateLong"]);
  });

  it("cloud storage and messages from 1.11.0 on", () => {
    p.setUserCloudStorage("k", "v");
    p.postMessage("m");
    // These two calls take no callbacks, so below 1.11.0 the warning is the only sign of a
    // refusal, and both host counts stay at 1. Messages go to the host's open data context, not to
    // the host itself.
    host.systemInfo.SDKVersion = "1.10.0";
    p.setUserCloudStorage("k", "v");
    p.postMessage("m");
    expect(host.count("setUserCloudStorage")).toBe(1);
    expect(host.openDataContext.count("postMessage")).toBe(1);
    expect(logs.texts("warn")).toEqual([
      "API <setUserCloudStorage> 调用失败。api最小支持版本:1.11.0 当前版本:1.10.0",
      "API <postMessage> 调用失败。api最小支持版本:1.11.0 当前版本:1.10.0",
    ]);
  });

  describe("recording and video shares", () => {
    it("the recorder reaches the SDK's recorder, from 1.6.1 on", () => {
      // RecordManager is handed no platform, so it relies on the staging done in beforeEach.
      const recorder = new RecordManager();
      const stops: string[] = [];
      recorder.onStop = (path: string) => stops.push(path);
      recorder.start(30);
      // The fake host ends the recording, and its file path has to travel back through the
      // recorder to onStop.
      host.recorder.stopped("ttfile://clip.mp4");
      expect(host.recorder.argsOf("start")).toEqual([{ duration: 30 }]);
      expect(stops).toEqual(["ttfile://clip.mp4"]);
      host.systemInfo.SDKVersion = "1.6.0";
      expect(p.getGameRecorderManager()).toBeUndefined();
      // The minimum is 1.6.1, so 1.6.0 is just below it. toContain is used because only this
      // warning matters, not the rest of the log.
      expect(logs.texts("warn")).toContain(
        "API <getGameRecorderManager> 调用失败。api最小支持版本:1.6.1 当前版本:1.6.0",
      );
    });

    it("a video share with no data sends sdk=111 and the topics twice", () => {
      const a = answers();
      p.videoShareAppMessage({
        title: "看我画的",
        desc: "一笔画",
        videoPath: "ttfile://clip.mp4",
        videoTopics: ["画画", "小游戏"],
        ...a.pair,
      });
      // With no data the query is just sdk=111. The topics go out under both videoTopics and
      // hashtag_list, so a change to one must keep the other in step.
      expect(options(host, "shareAppMessage")).toMatchObject({
        channel: "video",
        title: "看我画的",
        desc: "一笔画",
        query: "sdk=111",
        extra: {
          videoPath: "ttfile://clip.mp4",
          videoTopics: ["画画", "小游戏"],
          hashtag_list: ["画画", "小游戏"],
        },
      });
      // The host now refuses. Its code 21 and message "short" are joined into the text "code:21
      // msg:short", with two spaces, under errcode 1000.
      host.answers.shareAppMessage = { kind: "fail", err: { errCode: 21, errMsg: "short" } };
      p.videoShareAppMessage({ videoPath: "ttfile://clip.mp4", data: { lv: 4 }, ...a.pair });
      expect(options(host, "shareAppMessage", 1)).toMatchObject({ query: "sdk=111&lv=4" });
      // Without a videoPath the call fails before the host is asked, which is why the share count
      // below stays at 2 after three calls.
      p.videoShareAppMessage({ ...a.pair });
      expect(a.got).toEqual([
        { ok: undefined },
        { err: { errcode: 1000, errmsg: "code:21  msg:short" } },
        { err: { errcode: 1000, errmsg: "没有录屏文件" } },
      ]);
      expect(host.count("shareAppMessage")).toBe(2);
    });
  });

  it("the rewarded video of the ad layer gets its host object through the adapter", () => {
    const video = new TTVideo();
    expect(host.argsOf("createRewardedVideoAd")).toEqual([{ adUnitId: ID }]);
    // The host signals that the ad has loaded; the video counts as ready after that event.
    host.video.loaded();
    expect(video.isReady()).toBe(true);
  });

  describe("ad objects", () => {
    it("makes the video, banner and interstitial in the Toutiao app on Android", () => {
      expect(p.createRewardedVideoAd()).toBe(host.video);
      expect(host.argsOf("createRewardedVideoAd")).toEqual([{ adUnitId: ID }]);
      expect(p.createBanner({ left: 1, top: 2, width: 200 })).toBe(host.lastObject("banner"));
      // toEqual allows no further defined fields, so the position and width must sit inside style
      // and not beside it.
      expect(options(host, "createBannerAd")).toEqual({
        adUnitId: ID,
        adIntervals: 31,
        style: { left: 1, top: 2, width: 200 },
      });
      expect(p.createInterstitial()).toBe(host.lastObject("interstitial"));
      expect(logs.texts("log").some((t) => t.startsWith("systemInfo --->"))).toBe(true);
    });

    it("makes none in the developer tool", () => {
      // The brand alone marks the developer tool. Each of the three calls then warns with the same
      // text and returns undefined, and no host object is made.
      host.systemInfo.brand = "devtools";
      expect([p.createRewardedVideoAd(), p.createBanner(), p.createInterstitial()]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      expect(logs.texts("warn")).toEqual(Array(3).fill("创建视频对象失败 ---> 开发工具不支持"));
      expect(host.objects).toHaveLength(0);
      expect(host.count("createRewardedVideoAd")).toBe(0);
    });

    // Each row breaks one of two conditions, the app or the system. An interstitial needs Toutiao
    // and Android together, and both refusals share one warning.
    it.each<[string, string]>([
      ["Douyin", "android"],
      ["Toutiao", "ios"],
    ])("no interstitial in %s on %s", (appName, platform) => {
      Object.assign(host.systemInfo, { appName, platform });
      expect(p.createInterstitial()).toBeUndefined();
      expect(logs.texts("warn")).toEqual([
        "创建插屏广告对象失败 ---> 头条平台的插屏仅支持android端的今日头条APP",
      ]);
    });

    // Each row pairs an empty id with version 1.2.0, so two things are wrong at once and the
    // single warning shows which test comes first. For the video it is the id, for the banner the
    // version.
    it.each<[string, () => unknown, Partial<typeof TtConfig>, string]>([
      [
        "video: empty id first",
        () => p.createRewardedVideoAd(),
        { rewardVideoId: "" },
        "创建激励视频对象失败 ---> 请检查AppConfig脚本中是否填写<rewardVideoId>的值。",
      ],
      [
        "banner: version first",
        () => p.createBanner(),
        { bannerIds: [""] },
        "API <_createBanner> 调用失败。api最小支持版本: 1.3.0 当前版本:1.2.0",
      ],
      [
        "interstitial: empty id, no version test",
        () => p.createInterstitial(),
        { interstitialId: "" },
        "创建插屏广告对象失败 ---> 请检查AppConfig脚本中是否填写<InterstitialId>的值。",
      ],
    ])("%s", (_l, make, config, text) => {
      Object.assign(TtConfig, config);
      host.systemInfo.SDKVersion = "1.2.0";
      // The table holds functions because it is built before beforeEach has assigned p; calling
      // the adapter directly in the table would fail.
      expect(make()).toBeUndefined();
      expect(logs.texts("warn")).toEqual([text]);
    });

    it("a too old host makes no video", () => {
      // The id is valid here, so the version test is reached, and 1.2.9 falls just short of 1.3.0.
      host.systemInfo.SDKVersion = "1.2.9";
      expect(p.createRewardedVideoAd()).toBeUndefined();
      expect(logs.texts("warn")).toEqual([
        "API <_createRewardedVideoAd> 调用失败。api最小支持版本:1.3.0 当前版本:1.2.9",
      ]);
    });
  });

  describe("more games", () => {
    // Shared by the tests of this block, so the adapter must not write its defaults into the
    // entries.
    const list = [
      { appId: "tt-a", query: "x=1" },
      { appId: "tt-b", query: "", extraData: { k: 1 } },
    ];

    it("opens the modal with an empty extra data where an entry has none, leaving the list as it was", () => {
      const a = answers();
      p.showMoreGames(list, a.pair);
      expect(options(host, "showMoreGamesModal")).toMatchObject({
        appLaunchOptions: [
          { appId: "tt-a", query: "x=1", extraData: {} },
          { appId: "tt-b", query: "", extraData: { k: 1 } },
        ],
      });
      // The empty extraData seen by the host has to be on a copy; the caller's first entry must
      // still lack the key.
      expect("extraData" in (list[0] as object)).toBe(false);
      host.answers.showMoreGamesModal = { kind: "fail", err: { errCode: 3, errMsg: "closed" } };
      p.showMoreGames(list, a.pair);
      expect(a.got).toEqual([{ ok: undefined }, { err: { errcode: 1000, errmsg: "code:3  msg:closed" } }]);
    });

    // Every refusal here carries errcode 1000, the too-old host included, unlike the 8001 that
    // other calls give for a version. A list with a bad entry is refused as a whole.
    it.each<[string, (h: FakeTt) => void, unknown, string]>([
      ["on iOS", (h) => (h.systemInfo.platform = "ios"), list, "ios不支持"],
      ["without a list", () => {}, undefined, "参数不正确"],
      ["with a broken list", () => {}, [{ appId: "a" }, 7], "参数不正确"],
      [
        "below 1.33.0",
        (h) => (h.systemInfo.SDKVersion = "1.32.0"),
        list,
        "API <showMoreGames> 调用失败。api最小支持版本:1.33.0 当前版本:1.32.0",
      ],
    ])("fails with code 1000 and opens nothing %s", (_l, setup, games, message) => {
      setup(host);
      const a = answers();
      p.showMoreGames(games, a.pair);
      expect(a.got).toEqual([{ err: { errcode: 1000, errmsg: message } }]);
      expect(host.count("showMoreGamesModal")).toBe(0);
    });

    it("registers the close and navigate listeners from 1.33.0 on", () => {
      const close = () => {};
      const nav = () => {};
      p.onMoreGamesClose(close);
      p.onMoreGamesNavigate(nav);
      // Functions are compared by identity, so the host must receive the caller's own listener and
      // not a wrapper.
      expect(host.argsOf("onMoreGamesModalClose")).toEqual([close]);
      expect(host.argsOf("onNavigateToMiniProgram")).toEqual([nav]);
      host.systemInfo.SDKVersion = "1.30.0";
      p.onMoreGamesClose(close);
      p.onMoreGamesNavigate(nav);
      // One registration of each kind from before the version dropped makes 2; the later attempts
      // only warn.
      expect(host.count("onMoreGamesModalClose") + host.count("onNavigateToMiniProgram")).toBe(2);
      expect(logs.texts("warn")).toEqual([
        "API <onMoreGamesClose> 调用失败。api最小支持版本:1.33.0 当前版本:1.30.0",
        "API <onMoreGamesNavigate> 调用失败。api最小支持版本:1.33.0 当前版本:1.30.0",
      ]);
    });

    it("the more-games button passes the caller's record on, from 1.23.0", () => {
      const record = { type: "image", image: "more.png", style: { left: 1 }, appLaunchOptions: [] };
      expect(p.createMoreGamesButton(record)).toBe(host.lastObject("moreGamesButton"));
      // The record goes through with no field added or dropped, so the caller is responsible for
      // its whole shape.
      expect(host.argsOf("createMoreGamesButton")).toEqual([record]);
      host.systemInfo.SDKVersion = "1.22.0";
      expect(p.createMoreGamesButton(record)).toBeUndefined();
    });

    // The last column is the expected warning, with null for a banner that is made. Each of the
    // other rows takes away one condition, and each cause has its own text.
    it.each<[string, (h: FakeTt) => void, string | null]>([
      ["a host with it", () => {}, null],
      [
        "a host without it",
        (h) => h.remove("createMoreGamesBanner"),
        "API <createMoreGamesBanner> 调用失败,API不支持",
      ],
      ["iOS", (h) => (h.systemInfo.platform = "ios"), "API <createMoreGamesBanner> 调用失败,IOS不支持"],
      [
        "a host below 1.67.0",
        (h) => (h.systemInfo.SDKVersion = "1.66.0"),
        "API <createMoreGamesBanner> 调用失败。api最小支持版本:1.67.0 当前版本:1.66.0",
      ],
    ])("the more-games banner on %s", (_l, setup, warning) => {
      setup(host);
      const banner = p.createMoreGamesBanner({ style: { left: 0 } });
      if (warning === null) {
        expect(banner).toBe(host.lastObject("moreGamesBanner"));
        expect(host.argsOf("createMoreGamesBanner")).toEqual([{ style: { left: 0 } }]);
      } else {
        expect(banner).toBeUndefined();
        expect(logs.texts("warn")).toEqual([warning]);
      }
    });
  });

  it.each<[string, unknown, string]>([
    ["success", { kind: "success" }, "setClipboardData调用成功"],
    ["failure", { kind: "fail", err: {} }, "setClipboardData调用失败"],
  ])("the clipboard logs its %s", (_l, answer, line) => {
    // setClipboardData takes no callbacks, so the log line is the only place where the host's
    // answer can be seen.
    host.answers.setClipboardData = answer as FakeTt["answers"][string];
    p.setClipboardData("KESTRINO");
    expect(options(host, "setClipboardData")).toMatchObject({ data: "KESTRINO" });
    expect(logs.texts("log")).toContain(line);
  });

  it("keeps the defaults for sub-packages and subscriptions, shares like WeChat", () => {
    const loaded: string[] = [];
    p.loadSubPackage({ subName: "res", success: (n) => loaded.push(n) });
    const sub = answers();
    p.requestSubscribeMessage(sub.pair);
    p.shareAppMessage({ data: { a: "b" } });
    p.onShareAppMessage({ title: "t" });
    // The sub-package is reported as loaded under its own name without a host call, as the zero
    // count below shows. A subscription request fails with 8000 instead.
    expect(loaded).toEqual(["res"]);
    expect(sub.got).toEqual([{ err: { errcode: 8000, errmsg: "该平台不支持" } }]);
    expect(host.count("loadSubpackage")).toBe(0);
    expect(options(host, "shareAppMessage")).toMatchObject({ query: "sdk=111&a=b" });
    // The host asks for the share content later by calling the registered provider. sdk=111 is in
    // the query even though the caller gave no data.
    expect(host.shareProviders[0]?.()).toEqual({ title: "t", imageUrl: undefined, query: "sdk=111" });
  });
});
