/*
 * KwaiPlatform is built over a fake host module through PlatformManager, except in the last test,
 * which calls the constructor directly. Building it starts the host and logs in, and readyGo
 * follows only when that login succeeds. The tests then call the adapter and compare what reached
 * the fake with what came back to the callbacks.
 */
import { describe, expect, it } from "vitest";
import { sys } from "../../../src/engine/platform/Sys.ts";
import { KwaiConfig } from "../../../src/sdk/config/KwaiConfig.ts";
import { KwaiPlatform } from "../../../src/sdk/platform/impl/KwaiPlatform.ts";
import { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import { PlatformManager } from "../../../src/sdk/platform/PlatformManager.ts";
import { FakeKwaiGame } from "../../fakes/hosts/FakeKwai.ts";
import { stageHost } from "../../fakes/hosts/HostStage.ts";
import { callbacks, optionsOf, recordAdapterLogs } from "./support/adapterKit.ts";
import { useHostConfig } from "./support/hostSteps.ts";

const logs = recordAdapterLogs();
let host: FakeKwaiGame;

/** A Kuaishou runtime whose host module "kwaigame" gives the fake; the host choice builds the adapter. */
function stage(setup: (h: FakeKwaiGame) => void = () => {}): KwaiPlatform {
  host = new FakeKwaiGame();
  // Runs before the adapter exists, because init and login are called during the build and would
  // otherwise meet the default answers.
  setup(host);
  // WECHAT_GAME is what the engine reports, but kwaigamecore outranks it. The loader hands over
  // the fake for whatever module name is asked.
  const probe = stageHost({ platform: "WECHAT_GAME", globals: { kwaigamecore: {} }, loadModule: () => host });
  PlatformManager.stage(probe);
  return PlatformManager.api as KwaiPlatform;
}

useHostConfig(KwaiConfig, { appId: "ks-app-1", rewardVideoId: "ks-video-1" });

describe("KwaiPlatform", () => {
  it("starts the host, logs in and then tells the host the game is ready", () => {
    const p = stage();
    expect(p).toBeInstanceOf(KwaiPlatform);
    expect([p.type, p._platform, p.getAppId()]).toEqual([PlatformEnum.KWAI, host, "ks-app-1"]);
    expect(host.methods()).toEqual(["init", "login", "readyGo"]);
    expect(host.argsOf("init")).toEqual([{ release: true, appid: "ks-app-1" }]);
    expect(optionsOf(host, "login").timeout).toBe(3000);
    expect(logs.texts("log")).toContain("login success ---> kw-game-1");
  });

  // The host can call success and still mean failure: result 0 arrives through the success
  // callback, yet the caller gets errcode 1000. A failure reported by the host itself is passed on
  // as JSON text.
  it.each([
    [
      "a result other than 1",
      { kind: "success" as const, res: { result: 0 } },
      "login success result is not 1",
    ],
    [
      "a host failure",
      { kind: "fail" as const, err: { code: -1, msg: "network" } },
      JSON.stringify({ code: -1, msg: "network" }),
    ],
  ])("a login with %s fails and the game is never declared ready", (_label, answer, message) => {
    const p = stage((h) => {
      h.loginAnswer = answer;
    });
    expect(host.count("readyGo")).toBe(0);
    const a = callbacks();
    // The login made during the build had no callbacks from the test, so a second one is needed to
    // see the error.
    p.login(a.pair);
    expect(a.got).toEqual([{ err: { errcode: 1000, errmsg: message } }]);
  });

  it("reports pixel ratio 1 and the engine's visible size for both size pairs", () => {
    sys.apply({ screenWidth: 360, screenHeight: 640 });
    const p = stage();
    expect({ ...p.getSystemInfo() }).toEqual({
      pixelRatio: 1,
      hostAppName: "快手",
      screenWidth: 360,
      screenHeight: 640,
      platformWidth: 360,
      platformHeight: 640,
      osName: "Android",
      SDKVersion: "1.8.0",
    });
    expect([p.isAndroid(), p.isIos()]).toEqual([true, false]);
    // Changed after the build to show that the host's platform is read at each call.
    host.platform = "iOS";
    expect([p.isAndroid(), p.isIos()]).toEqual([false, true]);
  });

  it.each([
    ["errCode 0", { errCode: 0 }, [{ ok: { errCode: 0 } }]],
    ["another code", { errCode: 3, errMsg: "用户取消" }, [{ err: { errcode: 1000, errmsg: "用户取消" } }]],
  ])("onShareAppMessage sends the share at once; %s answers it", (_label, response, expected) => {
    const p = stage((h) => {
      h.shareResponse = response;
    });
    const a = callbacks();
    p.onShareAppMessage({ title: "一笔画完整", imgUrl: "https://files.example/share.png", ...a.pair });
    // The handler is split off to leave plain data. imgUrl is sent as imageUrl, and the missing
    // desc becomes an empty string.
    const { response: handler, ...sent } = optionsOf(host, "shareToMsg");
    expect(sent).toEqual({ title: "一笔画完整", desc: "", imageUrl: "https://files.example/share.png" });
    expect(typeof handler).toBe("function");
    expect(a.got).toEqual(expected);
  });

  it("closes through willClose and makes the video with its id", () => {
    const p = stage();
    p.exitApplication();
    expect(p.createRewardedVideoAd()).toBe(host.videos[0]);
    expect(host.argsOf("createRewardedVideoAd")).toEqual([{ adUnitId: "ks-video-1" }]);
    // The id is read when the video is made, so clearing it now is enough to get undefined and a
    // warning.
    KwaiConfig.rewardVideoId = "";
    expect(p.createRewardedVideoAd()).toBeUndefined();
    expect(host.count("willClose")).toBe(1);
    expect(logs.warns()).toContain(
      "创建激励视频对象失败 ---> 请检查AppConfig脚本中是否填写<rewardVideoId>的值。",
    );
  });

  it("without its host object the start-up only logs, and callers still hear", () => {
    const p = new KwaiPlatform(undefined);
    const a = callbacks();
    p.onShareAppMessage(a.pair);
    expect(a.got[0]?.err?.errcode).toBe(1000);
    expect(logs.warns().length).toBeGreaterThan(0);
  });
});
