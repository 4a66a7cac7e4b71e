import { afterEach, describe, expect, it, vi } from "vitest";
import { GameManager } from "../../src/game/core/GameManager.ts";
import { ModuleApi } from "../../src/home/module/ModuleApi.ts";
import { ModuleLinks } from "../../src/home/module/ModuleLinks.ts";
import { FullPowerTimeUI } from "../../src/home/power/FullPowerTimeUI.ts";
import { PowerCfg } from "../../src/home/power/PowerCfg.ts";
import { PowerTimeUI } from "../../src/home/power/PowerTimeUI.ts";
import { PlatformEnum } from "../../src/sdk/platform/PlatformEnum.ts";
import { QLXError } from "../../src/sdk/QLXError.ts";
import { PlatStatMgr } from "../../src/sdk/stat/PlatStatMgr.ts";
import { type HomeStage, stageHome } from "./support/homeStage.ts";

let stage: HomeStage;

afterEach(() => stage.stop());

/**
 * Plugs fake box and banner modules into the links and returns their spies. Call it after the
 * stage is set up, as the tests here do, and before the facade call under test.
 */
function boxAndBanner(): {
  showBox: ReturnType<typeof vi.fn>;
  showBanner: ReturnType<typeof vi.fn>;
  hideBanner: ReturnType<typeof vi.fn>;
} {
  const showBox = vi.fn();
  const showBanner = vi.fn();
  const hideBanner = vi.fn();
  ModuleLinks.use({ box: { showBox }, banner: { showBanner, hideBanner } });
  return { showBox, showBanner, hideBanner };
}

describe("the common-module facade", () => {
  // The box is asked for on both hosts; the rows differ only in the toast, which QQ must not show.
  it.each([
    [PlatformEnum.WECHAT, ["该功能暂未开放"]],
    [PlatformEnum.QQ, []],
  ])("on host %s the more-games box is asked for, with the toast only on WeChat", (kind, tips) => {
    stage = stageHome(kind);
    const { showBox } = boxAndBanner();
    ModuleApi.showBox();
    expect(showBox).toHaveBeenCalledTimes(1);
    expect(stage.tips).toEqual(tips);
  });

  it.each([PlatformEnum.VIVO, PlatformEnum.OPPO])(
    "on host %s banners are the native-ad banner view",
    (kind) => {
      stage = stageHome(kind);
      const links = boxAndBanner();
      // The empty implementations keep the real native-ad code from running; only the number of
      // calls matters here.
      const show = vi.spyOn(GameManager, "onShowNative").mockImplementation(() => {});
      const hide = vi.spyOn(GameManager, "onHideNative").mockImplementation(() => {});
      ModuleApi.showBanner("首页");
      ModuleApi.hideBanner();
      expect([show.mock.calls.length, hide.mock.calls.length]).toEqual([1, 1]);
      expect(links.showBanner).not.toHaveBeenCalled();
    },
  );

  it("elsewhere banners go to the banner module with the position", () => {
    stage = stageHome(PlatformEnum.QQ);
    const links = boxAndBanner();
    ModuleApi.showBanner("首页");
    ModuleApi.hideBanner();
    // Comparing the whole call list checks the position and, at the same time, that the banner was
    // asked for once.
    expect(links.showBanner.mock.calls).toEqual([["首页"]]);
    expect(links.hideBanner).toHaveBeenCalledTimes(1);
  });

  it("stand-ins log the modules not plugged in and never throw; a throwing module is logged", () => {
    stage = stageHome(PlatformEnum.TT);
    ModuleApi.startAutoRecord();
    ModuleApi.startAutoRecord();
    ModuleApi.showLogin();
    ModuleApi.showInterstial();
    ModuleApi.loadInterstitalAdCfg();
    expect(stage.logs.texts().filter((t) => t.includes("startAutoRecord 未接入"))).toHaveLength(1);
    expect(stage.logs.has("showLogin 未接入")).toBe(true);
    ModuleLinks.use({
      login: {
        showLogin: () => {
          throw new Error("no prefab");
        },
      },
    });
    ModuleApi.showLogin();
    expect(stage.logs.has("ModuleApi.showLogin 执行异常")).toBe(true);
  });

  it("the desktop shortcut reports its statistics and calls back", () => {
    stage = stageHome(PlatformEnum.QQ);
    const stat = vi.spyOn(PlatStatMgr.api, "mergeStat");
    const onSuccess = vi.fn();
    const onFail = vi.fn();
    // The fake host answers within the call, so the callbacks have run by the time `onAddDestop`
    // returns.
    stage.host.saveAppToDesktop = (args) => args?.success?.(undefined);
    ModuleApi.onAddDestop(onSuccess, onFail);
    const err = new QLXError("refused");
    stage.host.saveAppToDesktop = (args) => args?.fail?.(err);
    ModuleApi.onAddDestop(onSuccess, onFail);
    // The attempt is counted both times and the success once; a refusal adds no entry of its own.
    expect(stat.mock.calls).toEqual([["添加桌面"], ["添加桌面成功"], ["添加桌面"]]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFail.mock.calls).toEqual([[err]]);
  });

  it("loadPowerCfg runs the ledger's load", () => {
    stage = stageHome(PlatformEnum.QQ);
    // The fetcher hands over its body at once, so the power can be read right after the load
    // without waiting.
    PowerCfg.useFetcher((_req, onBody) => onBody({ newGifPw: 11 }));
    ModuleApi.loadPowerCfg();
    expect(PowerCfg.power).toBe(11);
  });
});

describe("the countdown formatters", () => {
  // 3700 seconds are 1 hour, 1 minute and 40 seconds. The long form splits off the hours, while
  // the short form has no hours field and lets the minutes run past 59, giving 61:40.
  it.each([
    [3700, "01:01:40", "61:40"],
    [59, "00:00:59", "00:59"],
    [0, "00:00:00", "00:00"],
  ])("%d seconds read %s and %s", (s, long, short) => {
    expect(new FullPowerTimeUI().formatTime(s)).toBe(long);
    expect(new PowerTimeUI().formatTime(s)).toBe(short);
  });
});
