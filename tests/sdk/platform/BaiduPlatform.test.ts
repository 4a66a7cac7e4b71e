/*
 * Drives the Baidu adapter against a fake `swan` host and checks both directions: the options that
 * reach the host and the answers that return to the caller. A typical test calls staged() for a
 * fresh host and adapter, scripts the host through `reply` or `systemInfo`, makes the adapter
 * call, then reads `argsOf`, `count`, the recorded answers or the logs. A scripted reply has to be
 * set before the call it is meant for, because the assertions follow directly without waiting. The
 * request tests are the exception: they are asynchronous and run on fake timers. Ids come from the
 * shared BaiduConfig object, which two of the ad tests overwrite before staging.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaiduConfig } from "../../../src/sdk/config/BaiduConfig.ts";
import { FetchHttpClient } from "../../../src/sdk/platform/http/FetchHttpClient.ts";
import type { DialogArgs } from "../../../src/sdk/platform/IPlatform.ts";
import { BaiduPlatform } from "../../../src/sdk/platform/impl/BaiduPlatform.ts";
import { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import { FakeSwan, type FakeSwanThing } from "../../fakes/hosts/FakeSwan.ts";
import { stageHost } from "../../fakes/hosts/HostStage.ts";
import { fakeFetch } from "../support/fakeHttp.ts";
import { answers, stagedAdapter, subPackageAnswers, useLogs } from "./support/callerAnswers.ts";
import {
  DEFAULT_MODAL,
  listenersExitAndVibration,
  loadHeldOpen,
  passListenersExitAndVibration,
  useHostConfig,
} from "./support/hostSteps.ts";

/**
 * Several tests compare the whole list of warnings or infos with toEqual, so they hold only while
 * lines from earlier tests do not linger here.
 */
const logs = useLogs();

/**
 * The default argument is evaluated on each call, so every staged() without arguments gets its own
 * host and recorded calls. The cast is not checked at run time; the first test below proves the
 * class with toBeInstanceOf.
 */
function staged(host = new FakeSwan()) {
  const p = stagedAdapter(stageHost({ platform: "BAIDU_GAME", globals: { swan: host } })) as BaiduPlatform;
  return { host, p };
}

// These values reappear literally in the assertions on the app id, the rewarded video and the
// banner, so change both places together.
useHostConfig(BaiduConfig, {
  appId: "baidu-app-1",
  appSid: "e1b2c3d4",
  rewardVideoId: "6543210",
  bannerIds: ["7654321"],
});

describe("BaiduPlatform facts", () => {
  it("is what the host choice builds on the Baidu runtime, and asks the host once at start", () => {
    const { host, p } = staged();
    expect(p).toBeInstanceOf(BaiduPlatform);
    expect([p.type, p.isBaidu(), p.getAppId()]).toEqual([PlatformEnum.BAIDU, true, "baidu-app-1"]);
    // The exact list pins start-up to a single host call. The pass-through test further down
    // counts on this when it skips the leading calls.
    expect(host.methods()).toEqual(["getSystemInfoSync"]);
  });

  it("maps the system record, sizes in device pixels", () => {
    const { p } = staged();
    // The spread copies own fields only, leaving prototype members out of the comparison. Screen
    // sizes are the platform sizes times the pixel ratio: 360 × 3 = 1080 and 780 × 3 = 2340.
    expect({ ...p.getSystemInfo() }).toEqual({
      pixelRatio: 3,
      brand: "HUAWEI",
      model: "P30",
      hostAppName: "baiduboxapp",
      language: "zh_CN",
      osName: "android",
      osVerName: "Android 10",
      pltVerName: "3.200.11",
      platformWidth: 360,
      screenWidth: 1080,
      platformHeight: 780,
      screenHeight: 2340,
      SDKVersion: "3.20.4",
    });
    expect([p.isAndroid(), p.isIos()]).toEqual([true, false]);
  });

  it("a host whose system call throws gives the empty record, and no crash", () => {
    const host = new FakeSwan();
    // Replaced before the adapter is constructed, because the system record is requested at start
    // and a later replacement would miss that call.
    host.getSystemInfoSync = () => {
      throw new Error("boom");
    };
    const p = new BaiduPlatform(host);
    // toEqual ignores fields that are undefined, so this says that no field except pixelRatio
    // holds a value. A ratio of 1 leaves any size multiplied by it unchanged.
    expect({ ...p.getSystemInfo() }).toEqual({ pixelRatio: 1 });
    // Matches only the fixed part of the message, so the wording around it may change without
    // breaking the test.
    expect(logs.warns().some((w) => w.includes("getSystemInfoSync 调用异常"))).toBe(true);
  });

  it("keeps the base answers for login and interstitials", () => {
    const { p } = staged();
    const login = answers();
    p.login(login.pair);
    // The failure is already recorded when login returns, so a caller on this platform gets an
    // answer instead of waiting for one.
    expect(login.got).toEqual([{ err: { errcode: 8000, errmsg: "平台不支持" } }]);
    expect(p.createInterstitial()).toBeUndefined();
  });

  it("passes launch options, listeners, exit and vibration through", () => {
    const { host, p } = staged();
    expect(p.getLaunchOptions()).toEqual({ scene: "1001", query: { from: "feed" } });
    const listener = passListenersExitAndVibration(p, 1);
    // Skips the system read made at start and the launch-options read just above; what remains
    // must match the shared step list in exact order.
    expect(host.methods().slice(2)).toEqual(listenersExitAndVibration("exit"));
    // Functions compare by reference, so this shows that the host receives the caller's own
    // listener and not a wrapper around it.
    expect(host.argsOf("onHide")).toEqual([listener]);
    expect(host.argsOf("exit")).toEqual([{}]);
  });
});

describe("BaiduPlatform user information", () => {
  it("asks for the scope, then the user with credentials", () => {
    const { host, p } = staged();
    const a = answers();
    p.getUserInfo(a.pair);
    // Authorisation is the first of two host calls; the user is requested once it succeeds, which
    // the refusal test below shows from the other side.
    expect(host.argsOf("authorize")?.[0]).toMatchObject({ scope: "scope.userInfo" });
    expect(host.argsOf("getUserInfo")?.[0]).toMatchObject({ withCredentials: true });
    expect(a.got).toEqual([
      {
        ok: {
          nickName: "小度",
          avatarUrl: "https://a.example/swan.png",
          gender: 2,
          encryptedData: "enc-data",
          iv: "iv-1",
        },
      },
    ]);
  });

  it("a refused authorisation fails in the host form without asking for the user", () => {
    const { host, p } = staged();
    host.reply.authorize = { kind: "fail", err: { errCode: 10003, errMsg: "auth deny" } };
    const a = answers();
    p.getUserInfo(a.pair);
    // A host error is folded into one text, with two spaces between the parts: errCode 10003 and
    // errMsg "auth deny" become "code:10003  msg:auth deny" under errcode 1000.
    expect(a.got).toEqual([{ err: { errcode: 1000, errmsg: "code:10003  msg:auth deny" } }]);
    expect(host.count("getUserInfo")).toBe(0);
  });

  it("answers once when the host answers and then throws", () => {
    const { host, p } = staged();
    // The success callback and the exception both happen inside one host call. Without a guard
    // that keeps the first answer, the throw would add an `err` entry after the `ok` one.
    host.getUserInfo = (options) => {
      options.success?.({ userInfo: { nickName: "x" } });
      throw new Error("late");
    };
    const a = answers();
    p.getUserInfo(a.pair);
    // The credentials the host left out arrive as empty strings, while missing profile fields such
    // as gender stay undefined and so drop out of toEqual.
    expect(a.got).toEqual([{ ok: { nickName: "x", encryptedData: "", iv: "" } }]);
  });
});

describe("BaiduPlatform shares", () => {
  it("registers the share menu content with the share query", () => {
    const { host, p } = staged();
    p.onShareAppMessage({ title: "来画", imgUrl: "share.png", data: { level: 3 } });
    expect(host.argsOf("showShareMenu")?.[0]).toMatchObject({ withShareTicket: true });
    // Calls the provider as the host would when the player shares. The query starts with sdk=111
    // and gains one pair per data field, so { level: 3 } adds "&level=3".
    expect(host.shareProvider?.()).toEqual({
      title: "来画",
      imageUrl: "share.png",
      query: "sdk=111&level=3",
    });
  });

  it("warns when the share menu cannot be shown", () => {
    const { host, p } = staged();
    host.reply.showShareMenu = { kind: "fail", err: { errMsg: "no" } };
    p.onShareAppMessage({ title: "t", data: "" });
    // The provider is registered only after the menu was shown successfully, so a failed
    // showShareMenu leaves the host without share content.
    expect(host.count("onShareAppMessage")).toBe(0);
    expect(logs.warns()).toContain('<showShareMenu(显示当前页面的转发按钮)>  设置失败: {"errMsg":"no"}');
  });

  it("hands the host's own share records to the caller", () => {
    const { host, p } = staged();
    host.reply.shareAppMessage = { kind: "fail", err: { errMsg: "cancel" } };
    const a = answers();
    p.shareAppMessage({ title: "t", imgUrl: "i.png", data: "", ...a.pair });
    expect(host.argsOf("shareAppMessage")?.[0]).toMatchObject({
      title: "t",
      imageUrl: "i.png",
      query: "sdk=111",
    });
    // The host's error object reaches the caller unchanged here, unlike the errcode/errmsg form
    // used by the clip share in the next test. Callers have to handle both shapes.
    expect(a.got).toEqual([{ err: { errMsg: "cancel" } }]);
  });

  it("shares a clip with the share query and answers in the host-failure form", () => {
    const { host, p } = staged();
    const ok = answers();
    p.videoShareAppMessage({ title: "看我画", videoPath: "tmp/clip.mp4", ...ok.pair });
    // Set between the two calls on purpose: the first share meets the fake's default success, the
    // second this failure.
    host.reply.shareVideo = { kind: "fail", err: { errCode: 2, errMsg: "cancel" } };
    const bad = answers();
    p.videoShareAppMessage({ title: "t", videoPath: "v", data: { a: 1 }, ...bad.pair });
    expect(host.argsOf("shareVideo")?.[0]).toMatchObject({
      title: "看我画",
      query: "sdk=111",
      videoPath: "tmp/clip.mp4",
    });
    // Index 1 selects the second recorded call. Its data { a: 1 } extends the query, while the
    // first call, with no data, sent the bare "sdk=111".
    expect(host.argsOf("shareVideo", 1)?.[0]).toMatchObject({ query: "sdk=111&a=1" });
    expect(ok.got).toEqual([{ ok: undefined }]);
    expect(bad.got).toEqual([{ err: { errcode: 1000, errmsg: "code:2  msg:cancel" } }]);
  });

  it("jumps to a mini-program in the release version with the data as extra data", () => {
    const { host, p } = staged();
    const a = answers();
    p.navigateToMiniProgram({ appid: "other", data: { a: 1 }, ...a.pair });
    // The data travels twice: as query pairs on the path and unchanged as extraData. No appPath is
    // given, so the default page with "abc=1" is used and "&a=1" is appended.
    expect(host.argsOf("navigateToMiniProgram")?.[0]).toMatchObject({
      appId: "other",
      path: "page/index/index?abc=1&a=1",
      envVersion: "release",
      extraData: { a: 1 },
    });
    expect(a.got).toEqual([{ ok: undefined }]);
  });
});

describe("BaiduPlatform toast and dialog", () => {
  // A missing duration and a duration of 0 both become 2000, while 500 is kept. The text is sent
  // as title and as message.
  it.each([
    [{ message: "你好" }, { title: "你好", message: "你好", duration: 2000 }],
    [
      { message: "hi", duration: 0 },
      { title: "hi", message: "hi", duration: 2000 },
    ],
    [
      { message: "hi", duration: 500 },
      { title: "hi", message: "hi", duration: 500 },
    ],
  ])("toast %j shows %j", (args, shown) => {
    const { host, p } = staged();
    p.toast(args);
    // toEqual instead of toMatchObject, so any further option with a defined value would fail the
    // test.
    expect(host.argsOf("showToast")?.[0]).toEqual({ ...shown, icon: "none", mask: false });
  });

  it("fills every dialog default", () => {
    const { host, p } = staged();
    p.dialog({});
    expect(host.argsOf("showModal")?.[0]).toMatchObject(DEFAULT_MODAL);
  });

  // Cancelling is a successful answer with the value false, not a failure. A host that throws is
  // turned into an errcode 1000 failure; toMatchObject leaves its message open.
  it.each([
    ["confirm", { kind: "success", res: { confirm: true } }, [{ ok: true }]],
    ["cancel", { kind: "success", res: { confirm: false, cancel: true } }, [{ ok: false }]],
    [
      "a host failure",
      { kind: "fail", err: { errCode: 1, errMsg: "x" } },
      [{ err: { errcode: 1000, errmsg: "code:1  msg:x" } }],
    ],
    ["a throwing host", { kind: "throw", err: new Error("b") }, [{ err: { errcode: 1000 } }]],
  ] as const)("a dialog answered with %s", (_label, reply, expected) => {
    const { host, p } = staged();
    host.reply.showModal = reply;
    const a = answers<boolean>();
    p.dialog({ content: "确定吗", ...a.pair } as DialogArgs);
    expect(a.got).toMatchObject(expected);
  });
});

describe("BaiduPlatform request", () => {
  // With fake timers, runAllTimersAsync can carry a request to its end without real waiting. The
  // real clock is restored after each test so that later groups are not affected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The same body gives an object for "json" and the untouched string for "text". A body that does
  // not parse as JSON is a failure even though the HTTP status is 200.
  it.each([
    ["json", '{"a":1}', [{ ok: { a: 1 } }]],
    ["json", "not json", [{ err: { errcode: 1000 } }]],
    ["text", '{"a":1}', [{ ok: '{"a":1}' }]],
  ])("response type %s with body %s", async (responseType, body, expected) => {
    const p = new BaiduPlatform(new FakeSwan());
    // The client has to be swapped before request() is called, so that the response comes from the
    // canned body and not from the network.
    p.useHttpClient(new FetchHttpClient(fakeFetch({ status: 200, body })));
    const got: unknown[] = [];
    p.request({
      url: "https://files.example/level.json",
      responseType,
      success: (res) => got.push({ ok: res.data }),
      fail: (err) => got.push({ err }),
    });
    // The fetch answers through promises, so `got` is still empty when request() returns; this
    // await lets the pending timers and promise callbacks run.
    await vi.runAllTimersAsync();
    expect(got).toMatchObject(expected);
  });
});

describe("BaiduPlatform recorder, cloud and open data", () => {
  it.each([
    ["1.4.1", true],
    ["1.4.0", false],
  ])("the recorder on %s is given: %s", (version, given) => {
    const { host, p } = staged();
    // Changed after staging and still effective, so the version check follows the host's current
    // value and not a copy frozen at construction.
    host.systemInfo.SDKVersion = version;
    expect(p.getGameRecorderManager()).toBe(given ? host.recorder : undefined);
    // The warning and the recorder exclude each other: 1.4.1 itself is accepted without a warning,
    // 1.4.0 gets the warning and undefined.
    expect(
      logs
        .warns()
        .includes(`API <getGameRecorderManager> 调用失败。api最小支持版本:1.4.1 当前版本:${version}`),
    ).toBe(!given);
  });

  it("stores cloud data and posts to the open-data context", () => {
    const { host, p } = staged();
    p.setUserCloudStorage("score", "12");
    host.reply.setUserCloudStorage = { kind: "fail", err: { errMsg: "full" } };
    p.setUserCloudStorage("score", "13");
    p.postMessage({ cmd: "rank" });
    expect(host.argsOf("setUserCloudStorage")?.[0]).toMatchObject({
      KVDataList: [{ key: "score", value: "12" }],
    });
    // setUserCloudStorage takes no callbacks, so the log is the place where its outcome shows.
    // Failure is logged at info level too, with the host error as JSON.
    expect(logs.infos()).toEqual(["用户托管数据提交成功。", '用户托管数据提交失败 ---> {"errMsg":"full"}']);
    expect(host.openData.argsOf("postMessage")).toEqual([{ cmd: "rank" }]);
  });
});

describe("BaiduPlatform ads", () => {
  it("makes the video with the ad-unit id and the ad network's app id", () => {
    const { host, p } = staged();
    expect(p.createRewardedVideoAd()).toBe(host.video);
    expect(host.argsOf("createRewardedVideoAd")).toEqual([{ adUnitId: "6543210", appSid: "e1b2c3d4" }]);
  });

  it("an empty video id warns and gives nothing", () => {
    BaiduConfig.rewardVideoId = "";
    const { host, p } = staged();
    expect(p.createRewardedVideoAd()).toBeUndefined();
    // The id is checked before the host is asked, so an empty one creates no ad object.
    expect(host.count("createRewardedVideoAd")).toBe(0);
    expect(logs.warns()).toEqual([
      "创建激励视频对象失败 ---> 请检查AppConfig脚本中是否填写<rewardVideoId>的值。",
    ]);
  });

  it("makes the banner at the caller's place with the first id", () => {
    const { host, p } = staged();
    // The cast reaches the fake's `options`, the record of what the adapter passed in, which the
    // adapter's own return type does not offer.
    const banner = p.createBanner({ left: 10, top: 600, width: 300 }) as unknown as FakeSwanThing;
    expect(banner).toBe(host.banners[0]);
    expect(banner.options).toEqual({
      adUnitId: "7654321",
      appSid: "e1b2c3d4",
      adIntervals: true,
      style: { left: 10, top: 600, width: 300 },
    });
  });

  // The first row fixes the order of the checks: version 1.2.9 with an empty id gives just the
  // version warning, so the id is not looked at on an old host. An empty list behaves like an
  // empty first id.
  it.each([
    [
      "too old with an empty id: only the version warning",
      "1.2.9",
      [""],
      "API <_createBanner> 调用失败。api最小支持版本: 1.3.0 当前版本:1.2.9",
    ],
    [
      "recent with an empty id: the id warning",
      "1.3.0",
      [""],
      "创建Banner对象失败 ---> 请检查adUnitId是否正确",
    ],
    ["recent with no ids at all", "1.3.0", [], "创建Banner对象失败 ---> 请检查adUnitId是否正确"],
  ])("a banner %s", (_label, version, ids, warning) => {
    BaiduConfig.bannerIds = ids;
    const { host, p } = staged();
    host.systemInfo.SDKVersion = version;
    expect(p.createBanner({})).toBeUndefined();
    expect(logs.warns()).toEqual([warning]);
  });
});

describe("BaiduPlatform sub-packages", () => {
  it("loads with progress and answers with the name", () => {
    const { host, p } = staged();
    const a = loadHeldOpen(host, p, "subUi", [40, 4, 10]);
    // The load is held open, so the test finishes it by hand. The second success must be
    // swallowed: the caller sees one progress entry and one success.
    host.pending.loadSubpackage?.success?.();
    host.pending.loadSubpackage?.success?.();
    expect(host.argsOf("loadSubpackage")?.[0]).toMatchObject({ name: "subUi" });
    expect(a.got).toEqual([
      ["progress", "subUi", 40, 4, 10],
      ["success", "subUi"],
    ]);
  });

  // Host failures appear here as the JSON of the error object, not in the "code: msg:" form seen
  // elsewhere. An empty name fails without any scripted reply.
  it.each([
    [
      "a host failure, as its JSON text",
      "subUi",
      { kind: "fail", err: { errMsg: "404" } },
      '{"errMsg":"404"}',
    ],
    ["an empty name, at once", "", undefined, "子包不存在..."],
  ] as const)("fails on %s", (_label, name, reply, message) => {
    const { host, p } = staged();
    if (reply) host.reply.loadSubpackage = reply;
    const a = subPackageAnswers(name);
    p.loadSubPackage(a.args);
    expect(a.got).toEqual([["fail", name, { errcode: 1000, errmsg: message }]]);
  });

  it("below 1.4.0 warns and fails with the too-old text instead of leaving the loader waiting", () => {
    const { host, p } = staged();
    host.systemInfo.SDKVersion = "1.3.9";
    const a = subPackageAnswers("subUi");
    p.loadSubPackage(a.args);
    const text = "API <loadSubPackage> 调用失败。api最小支持版本:1.4.x 当前版本:1.3.9";
    expect(host.count("loadSubpackage")).toBe(0);
    expect(logs.warns()).toEqual([text]);
    // The warning text doubles as the error message, and errcode 8001 tells a too-old host from a
    // failed load, which carries 1000.
    expect(a.got).toEqual([["fail", "subUi", { errcode: 8001, errmsg: text }]]);
  });
});
