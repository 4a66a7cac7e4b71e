/*
 * Runs the adapters for the browser, Qtt, Uc, 4399 and KxPlay against fake hosts. Except for the
 * browser, a host object goes in through the constructor; a test sets the fake's answers, calls an
 * operation, then compares the callbacks it collected with the calls the fake recorded. Where an
 * adapter picks a share target at random, the test supplies the draws. The log recorder is
 * replaced for each test. The configuration objects, the engine's sys and its localStorage are
 * shared between tests, so changes to them are undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type LogRecord, recordLogs } from "../../../src/engine/core/Log.ts";
import { sys } from "../../../src/engine/platform/Sys.ts";
import { localStorage } from "../../../src/engine/storage/localStorage.ts";
import { MemoryStorage } from "../../../src/engine/storage/MemoryStorage.ts";
import { BrowserConfig } from "../../../src/sdk/config/BrowserConfig.ts";
import KxPlayConfig from "../../../src/sdk/config/KxPlayConfig.ts";
import { QttConfig } from "../../../src/sdk/config/QttConfig.ts";
import { UcConfig } from "../../../src/sdk/config/UcConfig.ts";
import { BrowserPlatform } from "../../../src/sdk/platform/impl/BrowserPlatform.ts";
import { KxPlayPlatAdRltEnum, KxPlayPlatform } from "../../../src/sdk/platform/impl/KxPlayPlatform.ts";
import { P4399Platform } from "../../../src/sdk/platform/impl/P4399Platform.ts";
import { QttPlatform } from "../../../src/sdk/platform/impl/QttPlatform.ts";
import { UcPlatform } from "../../../src/sdk/platform/impl/UcPlatform.ts";
import { QLXUserInfo } from "../../../src/sdk/platform/model/QLXUserInfo.ts";
import { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import type { QLXError } from "../../../src/sdk/QLXError.ts";
import { FakeH5Api } from "../../fakes/hosts/FakeH5Api.ts";
import { FakeKxGa } from "../../fakes/hosts/FakeKxPlay.ts";
import { FakeQttGame } from "../../fakes/hosts/FakeQttGame.ts";
import { FakeUc } from "../../fakes/hosts/FakeUc.ts";

/** Collects the answers of one callback pair. */
function answers<T = unknown>() {
  // Callbacks are kept in arrival order, so comparing the whole list checks how often the caller
  // was answered as well as with what. An empty list means that neither callback ran.
  const got: { ok?: T; err?: QLXError }[] = [];
  return {
    got,
    pair: { success: (v: T) => got.push({ ok: v }), fail: (err: QLXError) => got.push({ err }) },
  };
}

/**
 * Assigned anew before each test, so it also catches what an adapter logs while it is being
 * constructed.
 */
let logs: {
  records: LogRecord[];
  texts(level?: LogRecord["level"]): string[];
  has(s: string): boolean;
  stop(): void;
};
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => {
  logs.stop();
  // The Qtt test sets a screen size on the shared sys object, which must not reach later tests.
  sys.reset();
});

describe("BrowserPlatform", () => {
  afterEach(() => {
    // The configuration is shared by the module, and a hook clears it even when an assertion fails
    // midway.
    BrowserConfig.appId = "";
  });

  it("answers the user operations without a warning", () => {
    BrowserConfig.appId = "web-app";
    const p = new BrowserPlatform();
    const login = answers();
    const user = answers();
    const button = answers();
    p.login(login.pair);
    p.getUserInfo(user.pair);
    p.createUserInfoButton(button.pair);
    expect(p.type).toBe(PlatformEnum.DESKTOP_BROWSER);
    expect(login.got).toEqual([{ err: { errcode: 8000, errmsg: "平台不支持" } }]);
    expect(user.got).toEqual([{ err: { errcode: 8000, errmsg: "该平台不支持" } }]);
    // The button succeeds with a blank user record although getUserInfo fails on the same adapter.
    // The base adapter instead reports a wrapped failure here.
    expect(button.got).toEqual([{ ok: new QLXUserInfo() }]);
    expect(p.getAppId()).toBe("web-app");
    // Entries lists the record's own fields, including any that hold undefined, so this proves
    // that the browser sets nothing beyond pixelRatio.
    expect(Object.entries(p.getSystemInfo())).toEqual([["pixelRatio", 1]]);
    expect(logs.texts("warn")).toEqual([]);
  });
});

describe("QttPlatform", () => {
  it("maps the host's system record onto the engine's visible size", () => {
    // The expected sizes come from the engine and not from the host's record: 360 x 640 appears as
    // both the screen size and the platform size.
    sys.apply({ screenWidth: 360, screenHeight: 640 });
    QttConfig.appId = "qtt-1";
    const host = new FakeQttGame();
    const p = new QttPlatform(host);
    expect({ ...p.getSystemInfo() }).toEqual({
      pixelRatio: 1,
      hostAppName: "趣头条",
      language: "zh",
      screenWidth: 360,
      screenHeight: 640,
      platformWidth: 360,
      platformHeight: 640,
      benchmarkLevel: 20,
      model: "MI 9",
      brand: "Xiaomi",
      osName: "android",
      osVerName: "10",
    });
    expect([p.isAndroid(), p.isIos(), p.getAppId()]).toEqual([true, false, "qtt-1"]);
    // The host record is replaced on the same adapter, so the next line fails if the adapter keeps
    // an earlier reading. Anything not flagged as Android is reported as ios.
    host.systemInfo = { isAndroid: false };
    expect([p.getSystemInfo().osName, p.isAndroid(), p.isIos()]).toEqual(["ios", false, true]);
    QttConfig.appId = "";
  });

  // Only 1, as a number or as text, counts as watched; 2 and a missing answer do not. An unwatched
  // video is still a success carrying false, so callers must test the value before giving a
  // reward.
  it.each([
    [1, true],
    ["1", true],
    [0, false],
    [2, false],
    [undefined, false],
  ])("a video answered %j reports watched %s", (answer, watched) => {
    const host = new FakeQttGame();
    host.videoAnswer = answer;
    const a = answers<boolean>();
    new QttPlatform(host).showRewardedVideoAd(a.pair);
    expect(a.got).toEqual([{ ok: watched }]);
  });

  it("a video still playing answers nothing until the host does", () => {
    const host = new FakeQttGame();
    host.videoAnswer = "never";
    const a = answers<boolean>();
    new QttPlatform(host).showRewardedVideoAd(a.pair);
    expect(a.got).toEqual([]);
    // The host's answer is released by hand, which shows that the adapter waits for it instead of
    // answering when the video starts.
    host.pendingVideo?.(1);
    expect(a.got).toEqual([{ ok: true }]);
  });

  it("banner, interstitial and share reach the host", async () => {
    const host = new FakeQttGame();
    // The injected draws replace chance and sit on both sides of the threshold: 0.49 shares
    // through QQ and 0.5 already goes to WX.
    const draws = [0.49, 0.5];
    const p = new QttPlatform(host, () => draws.shift() ?? 0);
    await expect(p.showBanner()).resolves.toBeUndefined();
    p.hideBanner();
    await expect(p.showInterstitial()).resolves.toBeUndefined();
    const share = answers();
    p.shareAppMessage({ title: "t", ...share.pair });
    p.shareAppMessage({ title: "t", ...share.pair });
    expect(host.methods()).toEqual(["showBanner", "hideBanner", "showHDReward", "QQShare", "WXShare"]);
    // The interstitial is shown through the host's showHDReward method, told apart by rewardtype
    // 1.
    expect(host.argsOf("showHDReward")).toEqual([{ rewardtype: 1 }]);
    // Neither share calls back, so callers must not wait for a result on this host.
    expect(share.got).toEqual([]);
  });

  it("subscriptions fail with 8000 and no warning", () => {
    const a = answers();
    new QttPlatform(new FakeQttGame()).requestSubscribeMessage(a.pair);
    expect(a.got).toEqual([{ err: { errcode: 8000, errmsg: "该平台不支持" } }]);
    // The base adapter logs a warning for this operation, while this one gives the same error
    // quietly.
    expect(logs.texts("warn")).toEqual([]);
  });

  it("without its page object it logs, rejects the shows and fails the video", async () => {
    // The host object can be undefined when the page does not provide it. Construction must still
    // succeed, with the trouble showing up in each operation: shows reject, the video fails with
    // 1000, and the system falls back to ios because no Android flag can be read.
    const p = new QttPlatform(undefined);
    await expect(p.showBanner()).rejects.toMatchObject({ errCode: -1 });
    await expect(p.showInterstitial()).rejects.toMatchObject({ errCode: -1 });
    const a = answers<boolean>();
    p.showRewardedVideoAd(a.pair);
    expect(a.got[0]?.err?.errcode).toBe(1000);
    expect(p.getSystemInfo().osName).toBe("ios");
    // A lower bound, because the three failed host operations must each leave a warning while
    // further ones are allowed.
    expect(logs.texts("warn").length).toBeGreaterThanOrEqual(3);
  });
});

describe("UcPlatform", () => {
  it("reads the system facts from the host's JSON text", () => {
    const p = new UcPlatform(new FakeUc());
    expect({ ...p.getSystemInfo() }).toEqual({
      pixelRatio: 1,
      hostAppName: "UC",
      language: "zh",
      screenHeight: 2340,
      screenWidth: 1080,
      platformWidth: 393,
      platformHeight: 851,
      osName: "android",
      model: "P40",
      brand: "HUAWEI",
      osVerName: "Android 10",
      SDKVersion: "2.3.0",
    });
    expect([p.isAndroid(), p.isIos()]).toEqual([true, false]);
  });

  // The first text cannot be parsed, but "null" and "42" are valid JSON that is no record.
  // Catching parse errors alone would not cover them.
  it.each([["not json"], ["null"], ["42"]])(
    "a system text %j that is no record gives 720 x 1280",
    (textValue) => {
      const host = new FakeUc();
      host.systemInfoText = textValue;
      const info = new UcPlatform(host).getSystemInfo();
      expect([info.screenWidth, info.screenHeight, info.platformWidth, info.platformHeight]).toEqual([
        720, 1280, 720, 1280,
      ]);
      // The text fields fall back to empty strings rather than undefined, so string operations on
      // them keep working.
      expect([info.osName, info.model, info.brand, info.osVerName, info.SDKVersion]).toEqual([
        "",
        "",
        "",
        "",
        "",
      ]);
      expect(logs.has("systemInfo---err--->")).toBe(true);
    },
  );

  it.each([["iOS"], ["ios"]])("isIos reads %s", (platform) => {
    const host = new FakeUc();
    // The letter case of the platform name must not matter, and a record holding nothing but the
    // platform is enough.
    host.systemInfoText = JSON.stringify({ platform });
    expect(new UcPlatform(host).isIos()).toBe(true);
  });

  it("login passes the code on, and host failures in the code form", () => {
    const host = new FakeUc();
    const p = new UcPlatform(host);
    const ok = answers();
    p.login(ok.pair);
    // The reply is changed between two logins on one adapter, so the second must ask the host
    // again and not repeat the first code.
    host.login_ = { kind: "fail", err: { errCode: 7, errMsg: "denied" } };
    const bad = answers();
    p.login(bad.pair);
    expect(ok.got).toEqual([{ ok: "uc-code-1" }]);
    expect(bad.got).toEqual([{ err: { errcode: 1000, errmsg: "code:7  msg:denied" } }]);
    expect(host.argsOf("login")?.[0]).toMatchObject({ timeout: 3000 });
  });

  it("a login the host times out after 3 seconds fails then, not before", () => {
    // The fake clock has to be in place before login starts the host's timer; a timer set on the
    // normal clock would not move with advanceTimersByTime.
    vi.useFakeTimers();
    try {
      const host = new FakeUc();
      host.login_ = { kind: "timeout" };
      const a = answers();
      new UcPlatform(host).login(a.pair);
      vi.advanceTimersByTime(2999);
      expect(a.got).toEqual([]);
      // At 2999 ms nothing has arrived, and one more millisecond reaches the 3000 limit. The
      // failure text is the host's own, in the usual code form.
      vi.advanceTimersByTime(1);
      expect(a.got).toEqual([{ err: { errcode: 1000, errmsg: "code:5  msg:timeout" } }]);
    } finally {
      // Runs even when an assertion fails, since a clock left frozen would stall later tests that
      // wait for timers.
      vi.useRealTimers();
    }
  });

  // The permission is read first, and authorize is asked unless it is already granted; an
  // unreadable setting counts as not granted. A successful authorize reply can still say false,
  // which is a refusal with code 8003 and stops before getUserInfo. In the failing row the message
  // comes from ext, as the host gives no errMsg.
  it.each<[string, Partial<FakeUc>, string[], unknown]>([
    ["already allowed", {}, ["getSetting", "getUserInfo"], "小明"],
    [
      "allowed now",
      { setting: { kind: "success", res: { userInfo: false } } },
      ["getSetting", "authorize", "getUserInfo"],
      "小明",
    ],
    [
      "setting unreadable, then allowed",
      { setting: { kind: "fail", err: {} } },
      ["getSetting", "authorize", "getUserInfo"],
      "小明",
    ],
    [
      "refused",
      { setting: { kind: "success", res: {} }, authorize_: { kind: "success", res: { userInfo: false } } },
      ["getSetting", "authorize"],
      { errcode: 8003, errmsg: "用户拒绝授权" },
    ],
    [
      "authorisation failing",
      {
        setting: { kind: "success", res: {} },
        authorize_: { kind: "fail", err: { errCode: 3, ext: "no scope" } },
      },
      ["getSetting", "authorize"],
      { errcode: 1000, errmsg: "code:3  msg:no scope" },
    ],
    [
      "user information failing",
      { user: { kind: "fail", err: { errCode: 9, errMsg: "busy" } } },
      ["getSetting", "getUserInfo"],
      { errcode: 1000, errmsg: "code:9  msg:busy" },
    ],
  ])("user information, %s", (_label, answersOfHost, calls, outcome) => {
    // Only the fields named in the row are replaced, so the empty row runs on the fake's default
    // replies, where the permission is already given.
    const host = Object.assign(new FakeUc(), answersOfHost);
    const a = answers<QLXUserInfo>();
    new UcPlatform(host).getUserInfo(a.pair);
    expect(host.methods()).toEqual(calls);
    expect(a.got).toHaveLength(1);
    // A string outcome is the expected nickname and means success; a record is the expected error.
    if (typeof outcome === "string") {
      expect(a.got[0]?.ok).toBeInstanceOf(QLXUserInfo);
      expect(a.got[0]?.ok).toMatchObject({ nickName: outcome, gender: 1, rawData: "", iv: "" });
    } else {
      expect(a.got[0]?.err).toEqual(outcome);
    }
  });

  it("shares with the query and a drawn target, passing the answer or the error on", () => {
    const host = new FakeUc();
    // The draws select the share target: 0.2 gives qq for the first share and 0.7 gives wechat for
    // the second.
    const draws = [0.2, 0.7];
    const p = new UcPlatform(host, () => draws.shift() ?? 0);
    const ok = answers();
    p.shareAppMessage({
      title: "一起来画画吧！",
      imgUrl: "https://f.example/share.jpg",
      data: { lv: 3 },
      ...ok.pair,
    });
    host.share = { kind: "fail", err: { errCode: 1, errMsg: "cancel" } };
    const bad = answers();
    // The second share leaves out title and image and has empty data. The host must then receive
    // empty strings for the first two and the bare "sdk=111" as query.
    p.shareAppMessage({ data: "", ...bad.pair });
    const first = host.argsOf("shareAppMessage", 0)?.[0] as Record<string, unknown>;
    const second = host.argsOf("shareAppMessage", 1)?.[0] as Record<string, unknown>;
    expect([first.title, first.imageUrl, first.query, first.target]).toEqual([
      "一起来画画吧！",
      "https://f.example/share.jpg",
      "sdk=111&lv=3",
      "qq",
    ]);
    expect([second.title, second.imageUrl, second.query, second.target]).toEqual([
      "",
      "",
      "sdk=111",
      "wechat",
    ]);
    expect(ok.got).toEqual([{ ok: { ok: true } }]);
    // A failed share carries the host's record as JSON text, whereas login on the same host uses
    // the "code: msg:" form.
    expect(bad.got).toEqual([{ err: { errcode: 1000, errmsg: '{"errCode":1,"errMsg":"cancel"}' } }]);
  });

  it("exit, the video object, the app id and subscriptions", () => {
    UcConfig.appId = "uc-9";
    const host = new FakeUc();
    const p = new UcPlatform(host);
    p.exitApplication();
    const video = p.createRewardedVideoAd();
    const sub = answers();
    p.requestSubscribeMessage(sub.pair);
    expect(video).toBe(host.videos[0]);
    // The failed subscription leaves no entry here, so it is answered by the adapter without
    // asking the host.
    expect(host.methods()).toEqual(["exit", "createRewardedVideoAd"]);
    expect(p.getAppId()).toBe("uc-9");
    expect(sub.got).toEqual([{ err: { errcode: 8000, errmsg: "该平台不支持" } }]);
    UcConfig.appId = "";
  });
});

describe("P4399Platform", () => {
  it("logs its construction and hands the host object out as the video object", () => {
    const host = new FakeH5Api();
    const p = new P4399Platform(host);
    expect(logs.texts("log")).toContain("4399 Platform ctor");
    // There is no separate video object on this host: callers get the very object the adapter was
    // built with.
    expect(p.createRewardedVideoAd()).toBe(host);
    expect(p.type).toBe(PlatformEnum.P4399);
  });

  it("login answers only with a user id", () => {
    const host = new FakeH5Api();
    const p = new P4399Platform(host);
    const ok = answers();
    p.login(ok.pair);
    // An answer without a user id leads to neither success nor failure, so the second caller hears
    // nothing. Both answers are still logged, which gives the two lines counted below.
    host.loginAnswer = { code: -1 };
    const none = answers();
    p.login(none.pair);
    expect(ok.got).toEqual([{ ok: { uId: "4399-1", userName: "player" } }]);
    expect(none.got).toEqual([]);
    expect(logs.texts("log").filter((t) => t.startsWith("login cb, data:"))).toHaveLength(2);
  });

  it("isLogin, word check, share and more games go to the host", () => {
    const host = new FakeH5Api();
    host.loggedIn = true;
    host.wordAnswer = { code: 10001, words: "**" };
    const p = new P4399Platform(host);
    const words: unknown[] = [];
    const more = answers();
    expect(p.isLogin()).toBe(true);
    p.checkWord("坏词", (r) => words.push(r));
    p.shareAppMessage();
    // The callbacks are the second argument here; the first is unused in this call.
    p.showMoreGames(undefined, more.pair);
    expect(host.methods()).toEqual(["isLogin", "checkWord", "share", "showRecommend"]);
    expect(words).toEqual([{ code: 10001, words: "**" }]);
    expect(more.got).toEqual([{ ok: undefined }]);
    // Other lines may be in the log as well, such as the one written by the constructor, so only
    // these three are required.
    expect(logs.texts("log")).toEqual(
      expect.arrayContaining(["4399 isLogin,true", "4399 share", "4399 showMoreGames"]),
    );
  });

  // The codes arrive in sequence: 10000 for the start, then 10001 for finished or 20000 for
  // broken. The first closing code decides and later ones are ignored, so 10000, 10001, 20000,
  // 10001 answers true once. The start alone answers nothing.
  it.each<[string, Partial<FakeH5Api>, unknown[], boolean]>([
    ["no ad left", { canPlay: false }, [{ err: { errcode: 1000, errmsg: "暂无广告" } }], false],
    ["started then finished", {}, [{ ok: true }], true],
    ["started then broken", { playCodes: [10000, 20000] }, [{ ok: false }], true],
    ["finished, then more host noise", { playCodes: [10000, 10001, 20000, 10001] }, [{ ok: true }], true],
    ["only started", { playCodes: [10000] }, [], true],
  ])("rewarded video: %s", (_label, setup, expected, played) => {
    const host = Object.assign(new FakeH5Api(), setup);
    const a = answers<boolean>();
    new P4399Platform(host).showRewardedVideoAd(a.pair);
    expect(a.got).toEqual(expected);
    // When the host has no ad left, the failure is given before playAd is called.
    expect(host.count("playAd")).toBe(played ? 1 : 0);
  });
});

describe("KxPlayPlatform", () => {
  beforeEach(() => {
    KxPlayConfig.gameId = "kx-game";
    KxPlayConfig.rewardVideoId = "kx-video";
    KxPlayConfig.bannerIds = ["kx-banner-1", "kx-banner-2"];
  });
  afterEach(() => {
    KxPlayConfig.gameId = "";
    KxPlayConfig.rewardVideoId = "";
    KxPlayConfig.bannerIds = [];
    // init points the engine's storage at the host's store, so a fresh one is installed to keep
    // later tests from writing into a finished test's host.
    localStorage.useStorage(new MemoryStorage());
  });

  // Success and cancel answer the caller with true or false. When the ad supply is empty or the
  // video times out, neither callback runs.
  it.each([
    [KxPlayPlatAdRltEnum.Success, [{ ok: true }], "播放成功"],
    [KxPlayPlatAdRltEnum.Canceled, [{ ok: false }], "播放取消"],
    [KxPlayPlatAdRltEnum.OutOfAD, [], undefined],
    [KxPlayPlatAdRltEnum.TimeOut, [], undefined],
  ])("video result %s", (code, expected, line) => {
    const host = new FakeKxGa();
    host.videoCode = code;
    const a = answers<boolean>();
    new KxPlayPlatform(host).showRewardedVideoAd(a.pair);
    expect(a.got).toEqual(expected);
    expect(host.argsOf("playRewardVideo")?.[0]).toBe("kx-video");
    if (line) expect(logs.texts("log")).toContain(line);
  });

  it("gameLoadComplete answers before the host completes, which then fills the loading bar", () => {
    const host = new FakeKxGa();
    // Holds the host's initialisation open so that the two moments can be told apart.
    host.initCompletes = false;
    const a = answers();
    new KxPlayPlatform(host).gameLoadComplete(a.pair);
    expect(a.got).toEqual([{ ok: undefined }]);
    expect(host.argsOf("init")?.[0]).toMatchObject({ id: "kx-game" });
    expect(host.count("onLoadingProgress")).toBe(0);
    // The caller was answered before this point, so its success does not mean that the host is
    // ready. The bar is filled, 100 of 100, only once the host completes.
    host.pendingInit?.();
    expect(host.argsOf("onLoadingProgress")).toEqual([{ loadCur: 100, loadMax: 100 }]);
    expect(logs.texts("log")).toContain("鳕鱼 init complete");
  });

  // Kind 0 is the short vibration of 200 ms. A missing kind is treated like 1 and gives the long
  // one.
  it.each([
    [0, 200],
    [1, 1000],
    [undefined, 1000],
  ])("vibration of kind %s asks for %s ms", (kind, ms) => {
    const host = new FakeKxGa();
    new KxPlayPlatform(host).vibrate(kind);
    expect(host.argsOf("startVib")).toEqual([ms]);
  });

  it("banner shows resolve on success and reject otherwise; hide and exit reach the host", async () => {
    const host = new FakeKxGa();
    const p = new KxPlayPlatform(host);
    // The promise resolves with the host's numeric status rather than with nothing, unlike the Qtt
    // banner.
    await expect(p.showBanner()).resolves.toBe(2);
    host.bannerCode = KxPlayPlatAdRltEnum.OutOfAD;
    // The error holds both forms of the status: its number 4 and the enum name found by reverse
    // lookup.
    await expect(p.showBanner()).rejects.toEqual({ errCode: 4, errMsg: "OutOfAD" });
    p.hideBanner();
    p.exitApplication();
    expect(host.argsOf("showBa")?.slice(0, 2)).toEqual(["kx-banner-1", true]);
    // The first two recorded calls belong to the two banner shows and are skipped.
    expect(host.methods().slice(2)).toEqual(["hideBa", "back"]);
    expect(logs.texts("log")).toContain("鳕鱼 showBanner status= 4");
  });

  it("init moves the engine's storage to the host's, keeping what was saved", () => {
    const before = new MemoryStorage();
    before.setItem("playerData", '{"level":7}');
    before.setItem("coin", "5");
    localStorage.useStorage(before);
    const host = new FakeKxGa();
    // The same key exists on both sides with different values, 5 in the engine's storage and 9 in
    // the host's.
    host.sfLocalStorage.setItem("coin", "9");
    new KxPlayPlatform(host).init();
    expect(localStorage.getItem("playerData")).toBe('{"level":7}');
    // The host's own value wins on a conflict, while keys it lacks, such as playerData, are copied
    // over. Overwriting instead would replace progress the host already holds.
    expect(localStorage.getItem("coin")).toBe("9");
    localStorage.setItem("gold", "1");
    // Later writes must land in the host's store, which shows that the storage was switched and
    // not merely copied once.
    expect(host.sfLocalStorage.getItem("gold")).toBe("1");
    expect(localStorage.keys().sort()).toEqual(["coin", "gold", "playerData"]);
  });

  it("init without the host's store keeps the engine's storage", () => {
    const before = new MemoryStorage();
    localStorage.useStorage(before);
    const host = new FakeKxGa();
    (host as { sfLocalStorage?: unknown }).sfLocalStorage = undefined;
    new KxPlayPlatform(host).init();
    // Identity is checked: without a host store the previous storage object stays in use, and one
    // warning records it.
    expect(localStorage.backing).toBe(before);
    expect(logs.texts("warn")).toHaveLength(1);
  });
});
