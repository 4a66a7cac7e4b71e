/*
 * Checks the thin ad wrappers of the home screen, both directly and through the ModuleApi facade
 * that registerAdWrappers connects to them. Each test stages a host of one platform with stageAds,
 * replaces the ad manager's methods on QLXSDK.ad with spies, and then reads what reached the
 * spies, the host's toasts, the stats or the logs. The facade is wired up after staging because
 * stageAds resets the module links. The staged host, logs and spies are global, so afterEach stops
 * the stage before the next test builds its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine/core/Node.ts";
import { director } from "../../../src/engine/scene/Director.ts";
import { GameManager } from "../../../src/game/core/GameManager.ts";
import { BannerAd } from "../../../src/home/ad/BannerAd.ts";
import { BOX_UNSUPPORTED_TEXT, BoxAd } from "../../../src/home/ad/BoxAd.ts";
import { NATIVE_UNSUPPORTED_TEXT, NativeAd } from "../../../src/home/ad/NativeAd.ts";
import { registerAdWrappers } from "../../../src/home/ad/registerAdWrappers.ts";
import { ModuleApi } from "../../../src/home/module/ModuleApi.ts";
import type { MyBoxArgs } from "../../../src/sdk/ad/AdManager.ts";
import { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import { QLXSDK } from "../../../src/sdk/QLXSDK.ts";
import { type AdStage, stageAds } from "./adStage.ts";

let stage: AdStage;
afterEach(() => {
  // The TT list is static state on BoxAd that stopping the stage does not clear; left in place, it
  // would give the "TT without a list" case a list.
  BoxAd._ttArgs = [];
  stage.stop();
});

/**
 * Five microtask turns let the mocked banner promise and the handlers chained to it finish. Timers
 * are not waited for.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe("the banner behind the common-module facade", () => {
  it.each([
    ["the default position", undefined, "其他弹窗页"],
    ["a given position", "首页", "首页"],
  ])("a shown banner is counted at %s", async (_what, pos, counted) => {
    stage = stageAds(PlatformEnum.WECHAT);
    registerAdWrappers();
    const show = vi.spyOn(QLXSDK.ad, "showBanner").mockResolvedValue(undefined);
    ModuleApi.showBanner(pos);
    await settle();
    expect(show).toHaveBeenCalledTimes(1);
    expect(stage.stats.map((e) => [e.name, ...e.args])).toEqual([["adBannerShow", counted]]);
  });

  it("a refused banner is not counted and its callback does not run; hiding reaches the ad manager", async () => {
    stage = stageAds(PlatformEnum.QQ);
    registerAdWrappers();
    // The rejection takes the path of a host that refuses the banner; the wrapper has to swallow
    // it, so neither the stat nor the callback may follow.
    vi.spyOn(QLXSDK.ad, "showBanner").mockRejectedValue({ errCode: 1004 });
    const hide = vi.spyOn(QLXSDK.ad, "hideBanner").mockReturnValue(undefined);
    const callback = vi.fn();
    BannerAd.showBanner(undefined, callback);
    ModuleApi.hideBanner();
    await settle();
    expect([callback.mock.calls.length, stage.stats.length, hide.mock.calls.length]).toEqual([0, 0, 1]);
  });

  it("knows whether the running scene carries the recommendation banner", () => {
    stage = stageAds(PlatformEnum.WECHAT);
    director.registerScene("ads", { build: () => {} });
    const scene = director.runSceneImmediate("ads");
    expect(BannerAd.isTavroBannerAdd).toBe(false);
    // The answer follows the running scene at the time of reading: adding a node of this name
    // turns it from false to true with no call to BannerAd in between.
    scene?.addChild(new Node("TavroBanner"));
    expect(BannerAd.isTavroBannerAdd).toBe(true);
  });
});

describe("the more-games box", () => {
  it.each([
    ["a host without a box", PlatformEnum.OPPO],
    ["TT without a list", PlatformEnum.TT],
  ])("%s shows the host toast", (_what, kind) => {
    stage = stageAds(kind);
    registerAdWrappers();
    ModuleApi.showBox();
    expect(stage.host.toasts).toEqual([BOX_UNSUPPORTED_TEXT]);
  });

  it("TT gets the deployment's list; ids of the wrong form are left out", () => {
    stage = stageAds(PlatformEnum.TT);
    const box = vi.spyOn(QLXSDK.ad, "showMyBox").mockImplementation(() => {});
    // Of four entries the first and last pass. "tt0123" is too short and 42 is not a text, so each
    // costs one log line, which makes the two counted below.
    BoxAd.useTTAppIds(["tt0123456789abcdef", "tt0123", 42, "ttfedcba9876543210"]);
    BoxAd.showBox();
    const args = box.mock.calls[0]?.[0] as MyBoxArgs;
    expect(args.ttArgs).toEqual([
      { appId: "tt0123456789abcdef", query: "foo=bar&baz=qux", extraData: {} },
      { appId: "ttfedcba9876543210", query: "foo=bar&baz=qux", extraData: {} },
    ]);
    expect([args.onClose, args.onTTMoreGamesNavigate]).toEqual([undefined, undefined]);
    expect(stage.logs.texts().filter((t) => t.includes("TT app id 格式错误"))).toHaveLength(2);
  });
});

describe("the interstitial behind the common-module facade", () => {
  it("loads its intervals and shows through the gate", () => {
    stage = stageAds(PlatformEnum.WECHAT);
    registerAdWrappers();
    // The host answers inside the request call, so the interval of 0 is in place before the show
    // two lines on. The answer has to be set before the load.
    stage.host.answer = { kind: "body", body: { WECHAT_Interval: 0 } };
    const show = vi.spyOn(QLXSDK.ad, "showInterstitial").mockImplementation(() => {});
    ModuleApi.loadInterstitalAdCfg();
    ModuleApi.showInterstial();
    expect([stage.host.requests.length, show.mock.calls.length]).toEqual([1, 1]);
  });
});

describe("NativeAd", () => {
  it.each([
    [PlatformEnum.VIVO, 1],
    [PlatformEnum.OPPO, 0],
  ])("on host %s opens the native-ad banner %i times", (kind, opened) => {
    stage = stageAds(kind);
    const open = vi.spyOn(GameManager, "onShowNative").mockImplementation(() => {});
    NativeAd.showNative();
    expect(open).toHaveBeenCalledTimes(opened);
    // One row expects the banner and no log line, the other the log line and no banner.
    expect(stage.logs.has(NATIVE_UNSUPPORTED_TEXT)).toBe(opened === 0);
  });
});
