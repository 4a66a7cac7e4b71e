/*
 * Staged fake hosts go through chooseHost, which turns an engine report plus the page's globals
 * into a PlatformEnum kind or null. The first group pins that decision and its order of precedence
 * as a table. The second hands the same kind of probe to PlatformManager.stage and then reads
 * PlatformManager.api, where the choice, any module load and the adapter build take place. A
 * recognised host is kept from then on, while an unrecognised one yields a NonePlatform and is
 * looked for again on the next read. The manager is shared by that whole group, so it is reset
 * after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import { chooseHost } from "../../../src/sdk/platform/HostChoice.ts";
import { BrowserPlatform } from "../../../src/sdk/platform/impl/BrowserPlatform.ts";
import { KxPlayPlatform } from "../../../src/sdk/platform/impl/KxPlayPlatform.ts";
import { NonePlatform } from "../../../src/sdk/platform/impl/NonePlatform.ts";
import { P4399Platform } from "../../../src/sdk/platform/impl/P4399Platform.ts";
import { QttPlatform } from "../../../src/sdk/platform/impl/QttPlatform.ts";
import { UcPlatform } from "../../../src/sdk/platform/impl/UcPlatform.ts";
import { PlatformAdapter } from "../../../src/sdk/platform/PlatformAdapter.ts";
import { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import type { AdapterFactories } from "../../../src/sdk/platform/PlatformFactories.ts";
import { PlatformManager } from "../../../src/sdk/platform/PlatformManager.ts";
import { QLXSDK } from "../../../src/sdk/QLXSDK.ts";
import { FakeH5Api } from "../../fakes/hosts/FakeH5Api.ts";
import { fakeSF } from "../../fakes/hosts/FakeKxPlay.ts";
import { FakeQttGame } from "../../fakes/hosts/FakeQttGame.ts";
import { FakeUc } from "../../fakes/hosts/FakeUc.ts";
import { type HostStageOptions, stageHost } from "../../fakes/hosts/HostStage.ts";

const BROWSER = "DESKTOP_BROWSER";
const E = PlatformEnum;

describe("host choice", () => {
  // Rows hold a label, the staged host and the expected kind, with null for a host that is not
  // recognised. Many rows set two marks at once to fix which wins: kwaigamecore and wx under a
  // WECHAT_GAME report give KWAI, because the global outranks the report. Being present also
  // differs by name: bl counts when its value is null, while kwaigamecore, uc and $SF do not.
  it.each<[string, HostStageOptions, PlatformEnum | null]>([
    [
      "kwaigamecore wins over any engine report",
      { platform: "WECHAT_GAME", globals: { kwaigamecore: {}, wx: {} } },
      E.KWAI,
    ],
    ["mz_jsb wins over the OPPO runtime", { platform: "OPPO_GAME", globals: { mz_jsb: {} } }, E.MEIZU],
    ["bl wins over a browser, even when null", { platform: BROWSER, globals: { bl: null } }, E.BILIBILI],
    [
      "a null kwaigamecore is not present",
      { platform: BROWSER, globals: { kwaigamecore: null } },
      E.DESKTOP_BROWSER,
    ],
    [
      "QQ runtime that also defines wx and tt",
      { platform: "WECHAT_GAME", globals: { qq: {}, tt: {}, wx: {} } },
      E.QQ,
    ],
    ["TT runtime that also defines wx", { platform: "WECHAT_GAME", globals: { tt: {}, wx: {} } }, E.TT],
    ["WeChat runtime", { platform: "WECHAT_GAME", globals: { wx: {} } }, E.WECHAT],
    ["WeChat report without any host global", { platform: "WECHAT_GAME" }, null],
    ["Baidu runtime", { platform: "BAIDU_GAME", globals: { swan: {} } }, E.BAIDU],
    ["vivo runtime", { platform: "VIVO_GAME", globals: { qg: {} } }, E.VIVO],
    ["Xiaomi runtime", { platform: "XIAOMI_GAME", globals: { qg: {} } }, E.XIAOMI],
    [
      "GameSDK on a host the engine reports as OPPO",
      { platform: "OPPO_GAME", globals: { GameSDK: {} } },
      E.CC_PLAY,
    ],
    ["vivo report beats GameSDK", { platform: "VIVO_GAME", globals: { GameSDK: {} } }, E.VIVO],
    ["OPPO runtime", { platform: "OPPO_GAME", globals: { qg: {} } }, E.OPPO],
    ["native Android build", { platform: "ANDROID" }, E.ANDROID],
    ["Qutoutiao runtime", { platform: "QTT_GAME" }, E.QTT],
    ["qttGame page", { platform: BROWSER, globals: { qttGame: {}, h5api: {} } }, E.QTT],
    [
      "UC page (the UC browser with uc) that also defines kkH5sdk",
      { platform: "MOBILE_BROWSER", browserType: "ucbrowser", globals: { uc: {}, kkH5sdk: {} } },
      E.UC,
    ],
    [
      "UC browser without uc goes on to kkH5sdk",
      { platform: "MOBILE_BROWSER", browserType: "ucbrowser", globals: { kkH5sdk: {} } },
      E.KK,
    ],
    [
      "UC browser without uc or any portal object",
      { platform: "MOBILE_BROWSER", browserType: "ucbrowser", globals: { uc: null } },
      E.DESKTOP_BROWSER,
    ],
    ["uc outside the UC browser", { platform: "MOBILE_BROWSER", globals: { uc: {} } }, E.DESKTOP_BROWSER],
    ["kkH5sdk page", { platform: BROWSER, globals: { kkH5sdk: {}, sdkToNative: {} } }, E.KK],
    ["sdkToNative page", { platform: BROWSER, globals: { sdkToNative: {}, h5api: {} } }, E.ZY],
    ["h5api page", { platform: "MOBILE_BROWSER", globals: { h5api: {} } }, E.P4399],
    ["$SF with Ga", { platform: BROWSER, globals: { $SF: { Ga: {} } } }, E.KX_PLAY],
    ["$SF without Ga", { platform: BROWSER, globals: { $SF: {} } }, E.DESKTOP_BROWSER],
    ["a null $SF", { platform: BROWSER, globals: { $SF: null } }, E.DESKTOP_BROWSER],
    ["plain desktop browser", { platform: BROWSER }, E.DESKTOP_BROWSER],
    ["plain mobile browser", { platform: "MOBILE_BROWSER" }, E.DESKTOP_BROWSER],
    ["Huawei runtime", { platform: "HUAWEI_GAME" }, null],
    ["Alipay runtime", { platform: "ALIPAY_GAME" }, null],
    ["native iPhone build", { platform: "IPHONE" }, null],
    ["Windows build", { platform: "WINDOWS" }, null],
    ["macOS build", { platform: "MACOS" }, null],
    ["an unknown report", { platform: "UNKNOWN" }, null],
  ])("%s", (_label, stage, expected) => {
    // The finally block stops the recorder even when the expectation throws, so one failing row
    // does not leave it running for the rows after it.
    const logs = recordLogs();
    try {
      expect(chooseHost(stageHost(stage))).toBe(expected);
    } finally {
      logs.stop();
    }
  });

  it("logs the WeChat-runtime line, and the missing $SF through the SDK logger", () => {
    const logs = recordLogs();
    chooseHost(stageHost({ platform: "WECHAT_GAME", globals: { wx: {} } }));
    // This probe carries no portal global, so the choice gets as far as looking for $SF, which
    // leaves the error line. Only the prefix and the name $SF are matched below, so the rest of
    // the wording may change.
    chooseHost(stageHost({ platform: BROWSER }));
    logs.stop();
    expect(logs.texts("log")).toContain("WECHAT_GAME   ----WECHAT_GAME");
    expect(logs.texts("log").some((t) => t.startsWith("error --->") && t.includes("$SF"))).toBe(true);
  });

  it("never reports the kinds that have no adapter", () => {
    const logs = recordLogs();
    const platforms = [
      "WECHAT_GAME",
      "BAIDU_GAME",
      "VIVO_GAME",
      "XIAOMI_GAME",
      "OPPO_GAME",
      "ANDROID",
      "QTT_GAME",
      BROWSER,
      "MOBILE_BROWSER",
      "HUAWEI_GAME",
      "ALIPAY_GAME",
      "IPHONE",
      "WINDOWS",
      "MACOS",
    ] as const;
    const seen = new Set(
      platforms.map((platform) => chooseHost(stageHost({ platform, globals: { wx: {} } }))),
    );
    logs.stop();
    // Both browser reports are among the inputs, yet MOBILE_BROWSER must not come out as a kind: a
    // mobile browser page ends as DESKTOP_BROWSER.
    for (const never of [
      E.MENG_GC,
      E.HUAWEI,
      E.ALIPAY,
      E.IOS,
      E.WINDOWS,
      E.MAC,
      E.MOBILE_BROWSER,
      E.FACEBOOK,
    ]) {
      expect(seen.has(never)).toBe(false);
    }
  });
});

describe("PlatformManager", () => {
  // The manager keeps its probe and its adapter between reads, so without the reset a host staged
  // here would still be in place for the next test.
  afterEach(() => PlatformManager.reset());

  // Parameters typed as never[] let the third column take adapter classes whatever arguments their
  // constructors need; the test uses them for instanceof alone.
  it.each<[string, HostStageOptions, new (...a: never[]) => PlatformAdapter, PlatformEnum]>([
    ["browser", { platform: BROWSER }, BrowserPlatform, E.DESKTOP_BROWSER],
    ["Qutoutiao", { platform: BROWSER, globals: { qttGame: new FakeQttGame() } }, QttPlatform, E.QTT],
    [
      "UC",
      { platform: "MOBILE_BROWSER", browserType: "ucbrowser", globals: { uc: new FakeUc() } },
      UcPlatform,
      E.UC,
    ],
    ["4399", { platform: BROWSER, globals: { h5api: new FakeH5Api() } }, P4399Platform, E.P4399],
    ["KxPlay", { platform: BROWSER, globals: { $SF: fakeSF() } }, KxPlayPlatform, E.KX_PLAY],
  ])("builds the %s adapter over the page's host object", (_label, stage, Adapter, type) => {
    const logs = recordLogs();
    PlatformManager.stage(stageHost(stage));
    const api = PlatformManager.api;
    logs.stop();
    expect(api).toBeInstanceOf(Adapter);
    expect(api.type).toBe(type);
    expect(QLXSDK.platform).toBe(api);
    // The first global of the row is the object the adapter must hold by identity. The browser row
    // has no globals, so host is undefined and the check is skipped; the $SF object is skipped
    // too, because it carries Ga.
    const host = Object.values(stage.globals ?? {})[0];
    if (host && !(host as { Ga?: unknown }).Ga) expect(api._platform).toBe(host);
  });

  it("repeats the choice on every read while no host is recognised, then keeps the host", () => {
    const globals: Record<string, unknown> = {};
    const probe = stageHost({ platform: "WECHAT_GAME", globals });
    const built: PlatformEnum[] = [];
    const factories: AdapterFactories = {
      [E.WECHAT]: () => {
        built.push(E.WECHAT);
        const a = new PlatformAdapter();
        a.type = E.WECHAT;
        return a;
      },
    };
    const logs = recordLogs();
    // Both lookups are replaced by closures over globals, so a key added or deleted later is seen
    // at the next read.
    PlatformManager.stage({ ...probe, isDefined: (n) => n in globals, get: (n) => globals[n] }, factories);
    expect(PlatformManager.api).toBeInstanceOf(NonePlatform);
    expect(PlatformManager.api.type).toBe(E.NONE);
    // Each of the two reads above logged the line once, which shows that the choice ran twice and
    // that NonePlatform was not kept as the answer.
    expect(logs.texts("log").filter((t) => t === "WECHAT_GAME   ----WECHAT_GAME")).toHaveLength(2);
    globals.wx = {};
    const first = PlatformManager.api;
    expect(first.type).toBe(E.WECHAT);
    expect(PlatformManager.api).toBe(first);
    // A fresh choice would now find qq and answer QQ, so getting the first adapter back proves
    // that no further choice is made.
    delete globals.wx;
    globals.qq = {};
    expect(PlatformManager.api).toBe(first);
    logs.stop();
    expect(built).toEqual([E.WECHAT]);
  });

  it("loads the kwaigame module before it builds the Kwai adapter", () => {
    const order: string[] = [];
    // No report is given, as kwaigamecore decides by itself. push returns the new length, so the
    // loaded module is just a number here, which the factory below ignores.
    const probe = stageHost({ globals: { kwaigamecore: {} }, loadModule: (n) => order.push(`load ${n}`) });
    PlatformManager.stage(probe, {
      [E.KWAI]: () => {
        order.push("build");
        const a = new PlatformAdapter();
        a.type = E.KWAI;
        return a;
      },
    });
    expect(PlatformManager.api.type).toBe(E.KWAI);
    expect(order).toEqual(["load kwaigame", "build"]);
  });

  it("stays on the defaults, with one warning, for a host whose adapter is missing or fails to build", () => {
    const logs = recordLogs();
    // ANDROID is recognised, but the factory table is empty. The two bare reads after it matter
    // for their side effect: the second must not warn again.
    PlatformManager.stage(stageHost({ platform: "ANDROID" }), {});
    PlatformManager.api;
    PlatformManager.api;
    expect(logs.texts("warn").filter((t) => t.includes("ANDROID"))).toHaveLength(1);
    let builds = 0;
    PlatformManager.stage(stageHost({ platform: BROWSER }), {
      [E.DESKTOP_BROWSER]: () => {
        // Counted before the throw, so failed attempts are included: three reads must still give
        // one attempt, as a failed build is not retried.
        builds += 1;
        throw new Error("boom");
      },
    });
    for (let i = 0; i < 3; i++) expect(PlatformManager.api.type).toBe(E.NONE);
    logs.stop();
    expect(builds).toBe(1);
    expect(logs.texts("warn").filter((t) => t.includes("boom"))).toHaveLength(1);
  });
});
