/*
 * Runs reportMiniGameRuntime against a fake host object for each package id and checks what it
 * leaves in the shared sys object and in the runtime it returns. Each test builds a FakeRuntime,
 * shapes its system facts, and hands over a scope, a plain object standing for the globals. The
 * first group passes the same scope and the filled sys on to chooseHost, so the report has to come
 * before the choice. The other tests cover odd, failing or absent system facts and an absent host
 * object.
 */
import { afterEach, describe, expect, it } from "vitest";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import { startHeadless } from "../../../src/engine/headless/headless.ts";
import type { MiniGameHostId } from "../../../src/engine/minigame/hostTable.ts";
import { forgetMiniGameRuntime, reportMiniGameRuntime } from "../../../src/engine/minigame/reportRuntime.ts";
import { sys } from "../../../src/engine/platform/Sys.ts";
import { chooseHost } from "../../../src/sdk/platform/HostChoice.ts";
import { globalHostProbe } from "../../../src/sdk/platform/HostProbe.ts";
import { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import { FakeRuntime } from "./fakeRuntime.ts";

// sys outlives a single test. The last test expects the platform UNKNOWN, which would fail if a
// platform reported earlier were still there.
afterEach(() => {
  forgetMiniGameRuntime();
  startHeadless();
});

/** What each package's runtime defines beside its host object. */
const RUNTIMES: [MiniGameHostId, string, Record<string, unknown>, string, PlatformEnum][] = [
  ["wechat", "wx", {}, "WECHAT_GAME", PlatformEnum.WECHAT],
  // the QQ runtime keeps a wx beside its own object
  ["qq", "qq", { wx: {} }, "WECHAT_GAME", PlatformEnum.QQ],
  ["tt", "tt", {}, "WECHAT_GAME", PlatformEnum.TT],
  ["baidu", "swan", {}, "BAIDU_GAME", PlatformEnum.BAIDU],
  ["bilibili", "bl", {}, "WECHAT_GAME", PlatformEnum.BILIBILI],
  ["kuaishou", "kwaigamecore", {}, "WECHAT_GAME", PlatformEnum.KWAI],
  ["oppo", "qg", {}, "OPPO_GAME", PlatformEnum.OPPO],
  ["vivo", "qg", {}, "VIVO_GAME", PlatformEnum.VIVO],
  ["xiaomi", "qg", {}, "XIAOMI_GAME", PlatformEnum.XIAOMI],
  ["meizu", "qg", { mz: {}, mz_jsb: {} }, "UNKNOWN", PlatformEnum.MEIZU],
  ["cocosplay", "loadRuntime", { GameSDK: {}, AdSDK: {} }, "UNKNOWN", PlatformEnum.CC_PLAY],
];

describe("the runtime each package reports", () => {
  it.each(RUNTIMES)(
    "%s: host object %s, reports %s, the host choice picks its adapter",
    (id, global, extra, platform, kind) => {
      const rt = new FakeRuntime();
      // For loadRuntime the global is a function that returns the host object, yet the report must
      // still end up with rt.host itself.
      const host = global === "loadRuntime" ? () => rt.host : rt.host;
      const scope = { ...rt.scope(global), [global]: host, ...extra };
      const runtime = reportMiniGameRuntime(id, scope);
      expect(runtime?.host).toBe(rt.host);
      expect(sys.platform).toBe(platform);
      const logs = recordLogs();
      try {
        // oppo, vivo and xiaomi have the same scope, a lone qg, so here only what the report wrote
        // into sys can tell them apart.
        expect(chooseHost(globalHostProbe(scope, sys))).toBe(kind);
      } finally {
        logs.stop();
      }
    },
  );

  it("reads the device facts once: window, pixel ratio, system, safe area", () => {
    const rt = new FakeRuntime();
    rt.systemInfo = {
      windowWidth: 414,
      windowHeight: 896,
      pixelRatio: 3,
      platform: "ios",
      system: "iOS 16.1",
      language: "en",
      safeArea: { left: 0, top: 44, right: 414, bottom: 862 },
    };
    const runtime = reportMiniGameRuntime("wechat", rt.scope());
    expect(sys).toMatchObject({
      os: "iOS",
      osVersion: "16.1",
      language: "en",
      pixelRatio: 3,
      isMobile: true,
    });
    expect([sys.screenWidth, sys.screenHeight]).toEqual([414, 896]);
    expect(runtime?.safeArea).toEqual({ left: 0, top: 44, right: 414, bottom: 862 });
    // The fake logs each host call by name, so a second read of the facts would make this two.
    expect(rt.calls.filter((c) => c.name === "getSystemInfoSync")).toHaveLength(1);
  });

  it.each([
    ["a safe area larger than the window", { safeArea: { left: 0, top: 0, right: 999, bottom: 640 } }],
    ["a safe area of texts", { safeArea: { left: "a", top: 0, right: 360, bottom: 640 } }],
    ["no safe area", { safeArea: undefined }],
  ])("%s is taken as the whole window", (_label, info) => {
    // The fake's default window is 360 by 640, which is the rectangle expected below for each bad
    // safe area.
    const rt = new FakeRuntime();
    Object.assign(rt.systemInfo, info);
    expect(reportMiniGameRuntime("wechat", rt.scope())?.safeArea).toEqual({
      left: 0,
      top: 0,
      right: 360,
      bottom: 640,
    });
  });

  it("falls back to a phone-sized window when the system facts are missing or throw", () => {
    const logs = recordLogs();
    const rt = new FakeRuntime();
    // The assignment passes through the host's proxy and replaces the logging wrapper, so the
    // report meets the throwing function.
    rt.host.getSystemInfoSync = () => {
      throw new Error("no facts");
    };
    const runtime = reportMiniGameRuntime("oppo", rt.scope("qg"));
    logs.stop();
    // The fake's own facts are also 360 by 640 but with pixel ratio 2, so the ratio of 1 is what
    // shows the fallback.
    expect(runtime).toMatchObject({ width: 360, height: 640, pixelRatio: 1 });
    expect(sys.platform).toBe("OPPO_GAME");
    expect(logs.has("getSystemInfoSync failed")).toBe(true);
  });

  it("reports nothing without the host object, and says which global it missed", () => {
    const logs = recordLogs();
    // A wx object is present, but it must not stand in for the missing tt.
    expect(reportMiniGameRuntime("tt", { wx: {} })).toBeNull();
    logs.stop();
    expect(sys.platform).toBe("UNKNOWN");
    expect(logs.has('no host object "tt"')).toBe(true);
  });
});
