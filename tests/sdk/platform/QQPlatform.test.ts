/*
 * Drives the QQ adapter against a fake host and checks both what the caller gets back and what
 * reaches the host. Before a test runs, log recording starts, the shared QQConfig is filled with
 * known ids, a fresh FakeQq is staged as qq, and the adapter is taken from PlatformManager. Tests
 * then change the host's version or prepared answers, or the config, call the adapter, and read
 * the host's recorded calls, the collected answers and the recorded logs. Teardown puts the config
 * back and resets PlatformManager, since both outlive a single test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type LogRecord, recordLogs } from "../../../src/engine/core/Log.ts";
import { QQBlock } from "../../../src/sdk/ad/block/impl/QQBlock.ts";
import { QQVideo } from "../../../src/sdk/ad/video/impl/QQVideo.ts";
import { QQConfig } from "../../../src/sdk/config/QQConfig.ts";
import { QQPlatform } from "../../../src/sdk/platform/impl/QQPlatform.ts";
import type { QLXUserInfo } from "../../../src/sdk/platform/model/QLXUserInfo.ts";
import { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import { PlatformManager } from "../../../src/sdk/platform/PlatformManager.ts";
import type { QLXError } from "../../../src/sdk/QLXError.ts";
import { FakeQq } from "../../fakes/hosts/FakeQq.ts";
import { FakeWx } from "../../fakes/hosts/FakeWx.ts";
import { stageHost } from "../../fakes/hosts/HostStage.ts";

/**
 * Collects caller reports in arrival order, so one array shows which callback ran, how often and
 * with what. A success without a value is kept as { ok: undefined }, which still counts as one
 * entry.
 */
function answers<T = unknown>() {
  const got: { ok?: T; err?: QLXError }[] = [];
  return {
    got,
    pair: { success: (v: T) => got.push({ ok: v }), fail: (err: QLXError) => got.push({ err }) },
  };
}

/**
 * Reads the first argument of the nth recorded call of a host method, counting from 0. If that
 * call was not made the result is undefined despite the cast, so the assertion on it fails instead
 * of this line throwing.
 */
function options(host: FakeQq, method: string, nth = 0): Record<string, unknown> {
  return host.argsOf(method, nth)?.[0] as Record<string, unknown>;
}

const ID = "0123456789abcdef0123456789abcdef";
/**
 * Copied while the module loads, before any hook has written to QQConfig. The copy is shallow,
 * which suffices because the tests replace bannerIds with a new array and do not edit the old one.
 */
const ids = { ...QQConfig };
let logs: { records: LogRecord[]; texts(level?: LogRecord["level"]): string[]; stop(): void };
let host: FakeQq;
let p: QQPlatform;

beforeEach(() => {
  logs = recordLogs();
  // Changes the shared object in place, because the adapter reads the same QQConfig import.
  // blockId is left out here, and the block ad test relies on that.
  Object.assign(QQConfig, {
    appId: "1112223334",
    rewardVideoId: ID,
    bannerIds: [ID],
    interstitialId: ID,
    appBoxId: ID,
  });
  // A new host for each test keeps call counts, prepared answers and SDKVersion changes from
  // leaking into the next one.
  host = new FakeQq();
  // the QQ runtime defines wx and tt as well
  PlatformManager.stage(
    stageHost({ platform: "WECHAT_GAME", globals: { qq: host, tt: {}, wx: new FakeWx() } }),
  );
  // Has to come after staging, which decides the adapter that api gives. The cast checks nothing
  // at run time; the first test confirms the class.
  p = PlatformManager.api as QQPlatform;
});

afterEach(() => {
  logs.stop();
  // Writes the saved values back over those set by the hook or by a test, including single ids
  // that a test blanked.
  Object.assign(QQConfig, ids);
  PlatformManager.reset();
});

describe("QQPlatform", () => {
  it("is what the host choice builds over qq, whatever else is defined", () => {
    expect(p).toBeInstanceOf(QQPlatform);
    expect([p.type, p.isQQ(), p._platform === host, p.getAppId()]).toEqual([
      PlatformEnum.QQ,
      true,
      true,
      "1112223334",
    ]);
    // Two widths are reported: platformWidth is the logical 393, while screenWidth is that times
    // the pixel ratio, 393 * 2.75 = 1080.75.
    expect(p.getSystemInfo()).toMatchObject({
      screenWidth: 393 * 2.75,
      platformWidth: 393,
      osName: "android",
    });
    expect([p.isAndroid(), p.isIos()]).toEqual([true, false]);
  });

  it("shares the WeChat-style login, user information and dialog over qq", () => {
    const login = answers();
    const user = answers<QLXUserInfo>();
    const dialog = answers<boolean>();
    p.login(login.pair);
    p.getUserInfo(user.pair);
    p.dialog(dialog.pair);
    p.toast({ message: "hi" });
    p.vibrate(0);
    p.exitApplication();
    // Nothing is awaited before these checks, so they also depend on the fake host answering
    // inside the call itself.
    expect(login.got).toEqual([{ ok: "login-code-1" }]);
    expect(user.got[0]?.ok?.nickName).toBe("小明");
    expect(dialog.got).toEqual([{ ok: true }]);
    expect(options(host, "login")).toMatchObject({ timeout: 3000 });
    expect(host.methods()).toEqual(
      expect.arrayContaining(["showToast", "vibrateShort", "exitMiniProgram", "getSystemInfoSync"]),
    );
  });

  it("the user-info button works as on WeChat", () => {
    const a = answers<QLXUserInfo>();
    p.createUserInfoButton(a.pair);
    // The answer arrives with the tap, not when the button is created. Afterwards the host button
    // must be destroyed, or it would stay on screen over the game.
    host.buttons[0]?.tap({ errMsg: "getUserInfo:ok", userInfo: { nickName: "QQ用户" } });
    expect(a.got[0]?.ok?.nickName).toBe("QQ用户");
    expect(host.buttons[0]?.destroyed).toBe(true);
  });

  it("jumps and posts without a version minimum", () => {
    // Lowered to a version that fails the minimums tested further down, so an added version test
    // on any of these calls would show up here as a missing host call.
    host.systemInfo.SDKVersion = "0.1.0";
    const a = answers();
    p.navigateToMiniProgram({ appid: "1110000000", appPath: "pages/a", ...a.pair });
    p.setUserCloudStorage("k", "v");
    p.postMessage("m");
    // One entry, because the jump alone was given callbacks. The path the host receives has gained
    // a query: pages/a becomes pages/a?abc=1.
    expect(a.got).toEqual([{ ok: undefined }]);
    expect(options(host, "navigateToMiniProgram")).toMatchObject({
      path: "pages/a?abc=1",
      envVersion: "release",
    });
    expect(host.count("setUserCloudStorage")).toBe(1);
    expect(host.openDataContext.argsOf("postMessage")).toEqual(["m"]);
    // Identity, not equality: the adapter hands out the host's own video object without a wrapper.
    expect(p.createRewardedVideoAd()).toBe(host.video);
    expect(host.argsOf("createRewardedVideoAd")).toEqual([{ adUnitId: ID, multiton: false }]);
  });

  it("the share menu logs each share the player makes through it", () => {
    p.onShareAppMessage({ title: "画", data: { lv: 1 } });
    // What was registered is a function, so calling it stands for the player opening the share
    // menu. The object it returns carries the caller's data after the sdk pair, { lv: 1 } giving
    // sdk=111&lv=1, together with the callbacks that do the logging.
    const share = host.shareProviders[0]?.() as Record<string, (r: unknown) => void>;
    expect(share).toMatchObject({ title: "画", query: "sdk=111&lv=1" });
    share.success?.({ shareTickets: [] });
    share.fail?.({ errMsg: "cancel" });
    expect(logs.texts("log")).toEqual(
      expect.arrayContaining([
        'QQ分享成功回调 ---> {"shareTickets":[]}',
        'QQ分享失败回调 ---> {"errMsg":"cancel"}',
      ]),
    );
  });

  it("the video error codes that mean no fill", () => {
    // The comparison covers order as well as content; 1003 is not among the codes.
    expect(p.getNoVideoErrorCodes()).toEqual([0, 1001, 1002, 1004, 1005, 1006, 1007, 1008]);
  });

  it("the rewarded video of the ad layer gets its host object through the adapter", () => {
    const video = new QQVideo();
    // Constructing QQVideo is enough to create the host object. Readiness comes later, once the
    // host signals that the video has loaded.
    expect(host.argsOf("createRewardedVideoAd")).toEqual([{ adUnitId: ID, multiton: false }]);
    host.video.loaded();
    expect(video.isReady()).toBe(true);
  });

  describe("ad objects", () => {
    it("a banner without a style goes to 0, 0 at the full logical width, refreshed every 30 s", () => {
      const banner = p.createBanner();
      expect(banner).toBe(host.lastObject("banner"));
      expect(options(host, "createBannerAd")).toEqual({
        adUnitId: ID,
        adIntervals: 30,
        style: { left: 0, top: 0, width: 393 },
      });
    });

    // The makers are functions because p is assigned in beforeEach, long after this table is
    // built; a direct call here would find it undefined.
    it.each<[string, () => unknown, Partial<typeof QQConfig>, string]>([
      [
        "video",
        () => p.createRewardedVideoAd(),
        { rewardVideoId: "" },
        "创建激励视频对象失败 ---> 请检查AppConfig脚本中是否填写<rewardVideoId>的值。",
      ],
      [
        "banner",
        () => p.createBanner(),
        { bannerIds: [""] },
        "创建Banner对象失败 ---> 请检查adUnitId是否正确",
      ],
      [
        "interstitial",
        () => p.createInterstitial(),
        { interstitialId: "" },
        "创建插屏广告对象失败 ---> 请检查AppConfig脚本中是否填写<InterstitialId>的值。",
      ],
      [
        "app box",
        () => p.createAppBox(),
        { appBoxId: "" },
        "创建AppBox对象失败 ---> 请检查AppConfig脚本中是否填写<appBoxId>的值。",
      ],
    ])("%s: an empty id warns, before any version test", (_l, make, config, text) => {
      Object.assign(QQConfig, config);
      // With both the id and the version unacceptable, a single warning about the id proves that
      // the id is tested first and ends the call.
      host.systemInfo.SDKVersion = "0.0.1";
      expect(make()).toBeUndefined();
      expect(logs.texts("warn")).toEqual([text]);
    });

    // The ids are valid in these rows, so the version alone stops the call. Each version sits just
    // under its minimum, such as 1.11.9 against 1.12.0.
    it.each<[string, () => unknown, string, string, string]>([
      [
        "interstitial",
        () => p.createInterstitial(),
        "1.11.9",
        "createInterstitialAd",
        "API <createInterstitial> 调用失败。api最小支持版本:1.12.0  当前版本:1.11.9",
      ],
      [
        "app box",
        () => p.createAppBox(),
        "1.7.0",
        "createAppBox",
        "API <createAppBox> 调用失败。api最小支持版本:1.7.1  当前版本:1.7.0",
      ],
    ])("%s: too old warns with the version and makes nothing", (_l, make, version, method, text) => {
      host.systemInfo.SDKVersion = version;
      expect(make()).toBeUndefined();
      expect(logs.texts("warn")).toEqual([text]);
      expect(host.count(method)).toBe(0);
    });

    it("the app box loads, shows, closes and goes through the host", async () => {
      const box = p.createAppBox();
      expect(options(host, "createAppBox")).toEqual({ adUnitId: ID });
      const closes: number[] = [];
      // The handler is registered before loading, which is why onClose leads the method list
      // checked below. That list is compared in full, so an extra or reordered host call fails the
      // test.
      p.onAppBoxClose(box, () => closes.push(1));
      await p.loadAppBox(box);
      await p.showAppBox(box);
      host.lastObject("appBox")?.emit("Close");
      await p.destroyAppBox(box);
      expect(closes).toEqual([1]);
      expect(host.lastObject("appBox")?.methods()).toEqual(["onClose", "load", "show", "destroy"]);
      await expect(p.showAppBox(undefined)).rejects.toMatchObject({ errCode: -1 });
    });

    it("block ads: never with the shipped configuration, else from the caller's record", async () => {
      // blockId still has its shipped value at this point, so show rejects with code 1000 and the
      // host is not asked for an ad.
      await expect(new QQBlock().show({ size: 5 })).rejects.toMatchObject({ errcode: 1000 });
      expect(logs.texts("warn")).toContain(
        "创建BlockAd对象失败 ---> 请检查AppConfig脚本中是否填写<blockId>的值。",
      );
      expect(host.count("createBlockAd")).toBe(0);
      QQConfig.blockId = "block-1";
      p.createBlockAd({ left: 8, vertical: true });
      p.createBlockAd({ size: 3 });
      // Gaps in the caller's record are filled in: top becomes 0 and size 4. Without vertical, the
      // second call gets landscape and keeps its own size of 3.
      expect(options(host, "createBlockAd", 0)).toEqual({
        adUnitId: "block-1",
        style: { left: 8, top: 0 },
        size: 4,
        orientation: "vertical",
      });
      expect(options(host, "createBlockAd", 1)).toMatchObject({ size: 3, orientation: "landscape" });
      // Changed after the adapter was built and already used, so the version must be read at call
      // time and not remembered.
      host.systemInfo.SDKVersion = "1.14.9";
      expect(p.createBlockAd({})).toBeUndefined();
      expect(logs.texts("warn")).toContain(
        "API <createBlockAd> 调用失败。api最小支持版本:1.15.0  当前版本:1.14.9",
      );
    });
  });

  describe("desktop shortcut and colour sign", () => {
    // The addColorSign row also guards the way versions are compared: 1.9.9 is below 1.10.0 part
    // by part, but above it when compared as plain text.
    it.each<[string, "saveAppToDesktop" | "addColorSign", string, string]>([
      ["saveAppToDesktop", "saveAppToDesktop", "1.7.0", "1.7.1"],
      ["addColorSign", "addColorSign", "1.9.9", "1.10.0"],
    ])("%s: success, host failure as JSON, and too old as a failure of code 1000", (_l, op, old, min) => {
      const ok = answers();
      p[op](ok.pair);
      host.answers[op] = { kind: "fail", err: { errCode: 5, errMsg: "refused" } };
      const bad = answers();
      p[op](bad.pair);
      host.systemInfo.SDKVersion = old;
      const tooOld = answers();
      p[op](tooOld.pair);
      const text = `API <${op}> 调用失败。api最小支持版本:${min}  当前版本:${old}`;
      expect(ok.got).toEqual([{ ok: undefined }]);
      expect(bad.got).toEqual([{ err: { errcode: 1000, errmsg: '{"errCode":5,"errMsg":"refused"}' } }]);
      expect(tooOld.got).toEqual([{ err: { errcode: 1000, errmsg: text } }]);
      expect(logs.texts("warn")).toContain(text);
      // Three requests but two host calls: the success and the refusal got through, and the
      // outdated one was answered by the adapter itself.
      expect(host.count(op)).toBe(2);
    });
  });

  it("subscribes through the QQ subscription without passing template ids", () => {
    const a = answers();
    p.requestSubscribeMessage({ tmplIds: ["x"], ...a.pair });
    host.answers.subscribeAppMsg = { kind: "fail", err: { errCode: 1, errMsg: "no" } };
    p.requestSubscribeMessage(a.pair);
    // An exact comparison, so tmplIds slipping through to the host would fail it. This looks at
    // the first call, the one that was given ids.
    expect(options(host, "subscribeAppMsg")).toEqual({
      subscribe: true,
      success: expect.any(Function),
      fail: expect.any(Function),
    });
    // A refused subscription is worded as code and msg, unlike the JSON text that the shortcut and
    // colour sign produce.
    expect(a.got).toEqual([{ ok: undefined }, { err: { errcode: 1000, errmsg: "code:1  msg:no" } }]);
  });

  it("loads sub-packages through the host", () => {
    const done: string[] = [];
    // The caller's subName reaches the host as name, and success is given that same name back.
    p.loadSubPackage({ subName: "res", success: (n) => done.push(n) });
    expect(done).toEqual(["res"]);
    expect(options(host, "loadSubpackage")).toMatchObject({ name: "res" });
  });

  it("operations the QQ host does not offer keep the defaults", async () => {
    const a = answers();
    // The defaults refuse in three ways: a fail callback with errcode 8000, an undefined object,
    // or a rejected promise. The rejection spells its field errCode, while the callback uses
    // errcode.
    p.openService(a.pair);
    expect(a.got).toEqual([{ err: { errcode: 8000, errmsg: "平台不支持" } }]);
    expect(p.createGameBox()).toBeUndefined();
    await expect(p.loadGameBox({})).rejects.toEqual({ errCode: -1, errMsg: "平台不支持" });
    expect(p.getGameRecorderManager()).toBeUndefined();
  });
});
