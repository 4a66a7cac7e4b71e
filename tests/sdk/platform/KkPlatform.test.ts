/*
 * KkPlatform and its video wrapper QLXKkRewardVideo run here over a fake kkH5sdk object whose
 * answers each test sets. The adapter is built through the staged host choice and does its set-up
 * while being built, so answers for that stage must be in place beforehand. The wrapper asks the
 * host for readiness on the engine's scheduler, which the tests drive by stepping the director's
 * clock. Its shared instance and its scheduled polls outlive a test, so the clean-up removes both.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { engineState } from "../../../src/engine/core/engineState.ts";
import { director } from "../../../src/engine/scene/Director.ts";
import { KkConfig } from "../../../src/sdk/config/KkConfig.ts";
import { KKShareType } from "../../../src/sdk/platform/IPlatform.ts";
import { KkPlatform } from "../../../src/sdk/platform/impl/KkPlatform.ts";
import QLXKkRewardVideo from "../../../src/sdk/platform/impl/kuaikan/QLXKkRewardVideo.ts";
import { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import { FakeKkH5sdk } from "../../fakes/hosts/FakeKuaikan.ts";
import { buildStaged, callbacks, optionsOf, recordAdapterLogs } from "./support/adapterKit.ts";

const logs = recordAdapterLogs();
/**
 * The ids repeat those set on KkConfig below: the video id becomes ad_pos_id and the app id
 * becomes context_id.
 */
const POSITION = { ad_pos_id: "kk-pos-1", ad_type: "", context_id: "kk-app-1" };
let host: FakeKkH5sdk;
const made: QLXKkRewardVideo[] = [];

beforeEach(() => {
  KkConfig.appId = "kk-app-1";
  KkConfig.rewardVideoId = "kk-pos-1";
  host = new FakeKkH5sdk();
});
afterEach(() => {
  KkConfig.appId = "";
  KkConfig.rewardVideoId = "";
  // the wrapper polls for the whole run; each test starts with none
  for (const w of made.splice(0)) engineState.scheduler.unscheduleAllForTarget(w);
  // The shared instance is made by getInstance and is not in the list above. Clearing the field
  // lets the next test build a wrapper over its own host instead of getting this one.
  if (QLXKkRewardVideo._instance) engineState.scheduler.unscheduleAllForTarget(QLXKkRewardVideo._instance);
  QLXKkRewardVideo._instance = undefined;
});

function stage(): KkPlatform {
  return buildStaged<KkPlatform>({ platform: "MOBILE_BROWSER", globals: { kkH5sdk: host } });
}

/** A fresh wrapper, with the clock set midway between two of its polls. */
function wrapper(target: unknown = host): QLXKkRewardVideo {
  const w = new QLXKkRewardVideo(target);
  made.push(w);
  director.advance(0.25, 0.25);
  return w;
}

/** Steps the engine clock through n polls. */
function polls(n: number): void {
  // One poll comes every 0.5 s. Starting from the 0.25 s set by wrapper, polls(1) ends at 0.75 s
  // and crosses just the poll at 0.5 s, so the count never hangs on a poll that falls right at the
  // end.
  director.advance(0.5 * n, 0.25);
}

describe("KkPlatform", () => {
  it("is built on a page with kkH5sdk and sets the host up, then asks for the device and view status", () => {
    const p = stage();
    expect(p).toBeInstanceOf(KkPlatform);
    expect([p.type, p._platform]).toEqual([PlatformEnum.KK, host]);
    expect(host.methods()).toEqual(["config", "getDeviceInfo", "registViewStatus"]);
    const { success, fail, ...config } = optionsOf(host, "config");
    expect(config).toEqual({ debug: false, menu: true, fullScreen: true, appId: "kk-app-1" });
    expect(logs.texts("log")).toContain("快看游戏SDK 初始化成功");
  });

  it("only logs a failed set-up", () => {
    host.configAnswer = { kind: "fail", err: { code: 500 } };
    stage();
    expect(logs.texts("log")).toContain('快看游戏SDK 初始化失败 ----> {"code":500}');
  });

  it("has no system name before the device record arrives", () => {
    host.deviceAnswersAtOnce = false;
    const p = stage();
    expect({ ...p.getSystemInfo() }).toEqual({ pixelRatio: 1 });
    host.sendDeviceInfo({ os: "ios", os_version: "14.2" });
    expect({ ...p.getSystemInfo() }).toEqual({ pixelRatio: 1, osName: "ios", osVerName: "14.2" });
  });

  it("runs the show or hide listeners, each once, on the view status", () => {
    const p = stage();
    const heard: string[] = [];
    const show = () => heard.push("show");
    p.onShow(show);
    p.onShow(show);
    p.onHide(() => heard.push("hide"));
    host.setVisible(1);
    host.setVisible(0);
    // With the show listener gone, the third change adds nothing. The listener was registered
    // twice, yet the first change ran it once.
    p.offShow(show);
    host.setVisible(1);
    expect(heard).toEqual(["show", "hide"]);
  });

  it("registers the share menu content, and shares a picture by its kind", () => {
    const p = stage();
    p.onShareAppMessage({ title: "来画", desc: "一笔补全", imgUrl: "https://files.example/s.png" });
    // The host is given a function, called here in place of its share menu, and the picture
    // address goes out under the name icon.
    expect(host.shareProvider?.()).toEqual({
      title: "来画",
      desc: "一笔补全",
      icon: "https://files.example/s.png",
    });
    const a = callbacks();
    const share = { title: "t", desc: "d", link: "https://game.example", imgUrl: "i.png", ...a.pair };
    p.shareAppMessage({ ...share, type: KKShareType.IMG_SHARE });
    p.shareAppMessage({ ...share, type: KKShareType.LINK_SHARE });
    // Gives the options of the nth share without the two callbacks, so the rest can be compared
    // whole. The kinds differ in one key: the picture goes out as shareImageUrl for IMG_SHARE and
    // as imgUrl for LINK_SHARE.
    const picked = (n: number) => {
      const { success, fail, ...rest } = optionsOf(host, "sharePicture", n);
      return rest;
    };
    expect(picked(0)).toEqual({
      title: "t",
      desc: "d",
      link: "https://game.example",
      shareImageUrl: "i.png",
    });
    expect(picked(1)).toEqual({ title: "t", desc: "d", link: "https://game.example", imgUrl: "i.png" });
    host.shareAnswer = { kind: "fail", err: { code: 2 } };
    p.shareAppMessage(share);
    expect(a.got).toEqual([
      { ok: { ok: true } },
      { ok: { ok: true } },
      { err: { errcode: 1000, errmsg: '{"code":2}' } },
    ]);
  });

  it("jumps to a comic page and exits the web view", () => {
    const p = stage();
    const a = callbacks();
    p.jumpToCartoonPage({ id: 7, ...a.pair });
    host.jumpAnswer = { kind: "fail", err: { code: 404 } };
    p.jumpToCartoonPage({ id: 8, ...a.pair });
    p.exitApplication();
    expect(optionsOf(host, "jumpToCartoonPage").id).toBe(7);
    expect(a.got).toEqual([{ ok: { ok: true } }, { err: { errcode: 1000, errmsg: '{"code":404}' } }]);
    expect(host.count("exitWebview")).toBe(1);
  });

  it("hands out one video wrapper for the run", () => {
    const p = stage();
    const first = p.createRewardedVideoAd();
    expect(first).toBeInstanceOf(QLXKkRewardVideo);
    expect(p.createRewardedVideoAd()).toBe(first);
    // Once an instance exists, the argument of getInstance has no effect, so the wrapper still
    // holds the host it began with.
    expect(QLXKkRewardVideo.getInstance(new FakeKkH5sdk())._kkPlt).toBe(host);
  });
});

describe("QLXKkRewardVideo", () => {
  it("reports a load on each new readiness and preloads while nothing is ready", () => {
    const w = wrapper();
    let loads = 0;
    const onLoad = () => loads++;
    w.onLoad(onLoad);
    w.onLoad(onLoad);
    // Loads are counted on a change from not ready to ready. Poll 1 gives the first load, poll 2
    // stays ready and adds none, poll 3 is not ready and asks for a preload, and poll 4 gives the
    // second load.
    host.readyAnswers = [true, true, false, true];
    const seen: [number, number][] = [];
    for (let i = 0; i < 4; i++) {
      polls(1);
      seen.push([loads, host.count("preloadAdVideos")]);
    }
    expect(seen).toEqual([
      [1, 0],
      [1, 0],
      [1, 1],
      [2, 1],
    ]);
    expect(host.argsOf("isVideoReady")?.[0]).toEqual(POSITION);
    expect(host.argsOf("preloadAdVideos")?.[0]).toEqual(POSITION);
    expect(logs.texts("log")).toContain("快看游戏2 videoIsReady -----> true");
  });

  it("does not wait for one poll's answer before the next", () => {
    const w = wrapper();
    let loads = 0;
    w.onLoad(() => loads++);
    // Answers are held back, so both polls go out before either is answered. The second true finds
    // the video already marked ready and reports no load.
    host.holdReady = true;
    polls(2);
    expect(host.count("isVideoReady")).toBe(2);
    host.answerReady(true);
    host.answerReady(true);
    expect(loads).toBe(1);
  });

  it("plays a ready video; watched to the end it closes and re-arms the next load", () => {
    const w = wrapper();
    let loads = 0;
    const closes: unknown[] = [];
    w.onLoad(() => loads++);
    w.onClose((res) => closes.push(res));
    host.ready = true;
    polls(1);
    w.playVideo();
    expect(host.argsOf("playAdVideo")?.[0]).toEqual({ ...POSITION, extra: "" });
    expect(closes).toEqual([{ isEnded: true }]);
    // The host stayed ready throughout, so a second load can only come from playing having cleared
    // the wrapper's own ready mark.
    polls(1);
    expect(loads).toBe(2);
    expect(logs.texts("log")).toContain('快看游戏 播放视频回调参数 ----->{"code":200,"data":{"status":2}}');
  });

  it.each([
    ["a status other than 2", { code: 200, data: { status: 3 } }],
    ["another code", { code: 500, data: { status: 2 } }],
  ])("a play answer with %s runs no listener", (_label, answer) => {
    const w = wrapper();
    const heard: unknown[] = [];
    w.onClose((res) => heard.push(res));
    w.onError((err) => heard.push(err));
    // No poll runs between this and playVideo, so the readiness it acts on cannot come from the
    // last poll; a stale one would reach onError and fail the test.
    host.ready = true;
    host.playAnswer = answer;
    w.playVideo();
    expect(heard).toEqual([]);
  });

  it("playing with no video ready reaches the error listeners", () => {
    const w = wrapper();
    const errors: unknown[] = [];
    const onError = (err: { errmsg: string }) => errors.push(err.errmsg);
    w.onError(onError);
    w.playVideo();
    w.offError(onError);
    w.playVideo();
    expect(errors).toEqual(["kk视频未准备好"]);
    expect(host.count("playAdVideo")).toBe(0);
  });

  it("counts a host without video calls as never ready", () => {
    const w = wrapper({});
    const errors: unknown[] = [];
    w.onError((err) => errors.push(err.errmsg));
    w.playVideo();
    // The poll has to get by without isVideoReady too, and it adds no error of its own.
    polls(1);
    expect(errors).toEqual(["kk视频未准备好"]);
  });
});
