/*
 * Checks how the PlatformAdapter base behaves when a host does not offer an operation, using
 * NonePlatform as the plain adapter. One list names the public operations and is compared with the
 * prototype; the tables then sort operations by outcome: a failed callback, a warning with no
 * result, a rejected promise or a silent default. Most rows go through run, which calls an
 * operation by name and gathers its result, logs and answers. Separate groups cover the host-type
 * tests, the version comparison and the share query text. Tests that change the engine's sys
 * object reset it afterwards, since it is shared.
 */
import { afterEach, describe, expect, it } from "vitest";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import { sys } from "../../../src/engine/platform/Sys.ts";
import { NonePlatform } from "../../../src/sdk/platform/impl/NonePlatform.ts";
import { QLXSystemInfo } from "../../../src/sdk/platform/model/QLXSystemInfo.ts";
import { PlatformAdapter, shareQuery } from "../../../src/sdk/platform/PlatformAdapter.ts";
import { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import type { QLXError } from "../../../src/sdk/QLXError.ts";

/**
 * Must agree with the prototype in both directions: each name has to be a function there, and a
 * public method not listed here fails the second test. Adding or removing an operation means
 * changing this list and the count of 102. Order is free, because the comparison sorts.
 */
const OPERATIONS = [
  "launchSucc",
  "addColorSign",
  "saveAppToDesktop",
  "hideSplash",
  "getLaunchOptions",
  "isAndroid",
  "isIos",
  "isTikTokLite",
  "isToutiao",
  "isQQ",
  "isTT",
  "isWX",
  "isMengGc",
  "isBaidu",
  "isKK",
  "isVivo",
  "isXiaomi",
  "isOppo",
  "isQTT",
  "isUC",
  "is4399",
  "isKX",
  "isZY",
  "isIosPlat",
  "isAndroidPlat",
  "isDesktopBrowser",
  "isMobileBrowser",
  "isCocosPlay",
  "isMeizu",
  "isKwai",
  "isBilibili",
  "createNativeAd",
  "getSystemInfo",
  "_versionCheck",
  "login",
  "getAppId",
  "getUserInfo",
  "createUserInfoButton",
  "navigateToMiniProgram",
  "onShareAppMessage",
  "shareAppMessage",
  "exitApplication",
  "onShow",
  "offShow",
  "onHide",
  "offHide",
  "toast",
  "dialog",
  "vibrate",
  "request",
  "setUserCloudStorage",
  "postMessage",
  "getGameRecorderManager",
  "videoShareAppMessage",
  "createRewardedVideoAd",
  "showRewardedVideoAd",
  "createBanner",
  "showBanner",
  "hideBanner",
  "createInterstitial",
  "showInterstitial",
  "requestSubscribeMessage",
  "createAppBox",
  "loadAppBox",
  "showAppBox",
  "destroyAppBox",
  "onAppBoxClose",
  "createGameBox",
  "loadGameBox",
  "showGameBox",
  "onGameBoxLoad",
  "onGameBoxError",
  "onGameBoxClose",
  "openService",
  "showMoreGames",
  "onMoreGamesClose",
  "onMoreGamesNavigate",
  "setLoadingProgress",
  "loadingComplete",
  "createGameBanner",
  "destroyGameBanner",
  "hideGameBanner",
  "onGameBannerError",
  "offGameBannerError",
  "onGameBannerLoad",
  "offGameBannerLoad",
  "onGameBannerResize",
  "offGameBannerResize",
  "showGameBanner",
  "jumpToCartoonPage",
  "loadSubPackage",
  "checkWord",
  "isLogin",
  "gameLoadComplete",
  "setClipboardData",
  "getPackageName",
  "getDeviceId",
  "getAppChannel",
  "screenShot",
  "createBlockAd",
  "createMoreGamesButton",
  "createMoreGamesBanner",
] as const;

/**
 * A loose signature that lets the tables call operations by string name with arguments of any
 * shape.
 */
type AnyOp = (...args: unknown[]) => unknown;

function call(adapter: PlatformAdapter, op: string, ...args: unknown[]): unknown {
  // Indexing and calling in one expression keeps the adapter as this. A name that does not exist
  // gives undefined instead of throwing; the first test is what establishes that the listed names
  // are functions.
  return (adapter as unknown as Record<string, AnyOp>)[op]?.(...args);
}

/** Runs an operation with a callback pair and reports what it logged and answered. */
function run(op: string, args: unknown[] = []) {
  const adapter = new NonePlatform();
  // Recording starts after the adapter is built, so anything logged by its construction is not
  // counted against the operation.
  const logs = recordLogs();
  const failed: QLXError[] = [];
  const succeeded: unknown[] = [];
  const pair = { success: (v: unknown) => succeeded.push(v), fail: (e: QLXError) => failed.push(e) };
  // The callback pair is passed only when the row supplies no arguments. Given [{}] or [0], the
  // operation never sees the pair, so failed and succeeded stay empty whatever it does.
  const result = call(adapter, op, ...(args.length ? args : [pair]));
  // Recording ends as soon as the call returns, even if the result is a promise still to settle,
  // so warns holds what was logged during the call.
  logs.stop();
  return { result, warns: logs.texts("warn"), all: logs.texts(), failed, succeeded };
}

describe("PlatformAdapter operations", () => {
  it("has the 102 operations, each a function", () => {
    expect(OPERATIONS).toHaveLength(102);
    // The length alone would accept a duplicate standing in for a forgotten name; the set size
    // rules that out.
    expect(new Set(OPERATIONS).size).toBe(102);
    const proto = PlatformAdapter.prototype as unknown as Record<string, unknown>;
    for (const op of OPERATIONS) expect(typeof proto[op], op).toBe("function");
  });

  it("offers nothing public beyond them but the transport switch", () => {
    // Class methods are not enumerable, so Object.keys would find none of them. Names starting
    // with an underscore count as internal, with _versionCheck the one exception.
    const own = Object.getOwnPropertyNames(PlatformAdapter.prototype).filter(
      (n) => n !== "constructor" && (!n.startsWith("_") || n === "_versionCheck"),
    );
    expect(own.sort()).toEqual([...OPERATIONS, "useHttpClient"].sort());
  });

  // Columns are operation, warning, error code and error text. The two message wordings and the
  // codes 8000 and 1000 differ between operations and are pinned as they are; null marks
  // operations that fail the caller without logging.
  it.each([
    ["navigateToMiniProgram", "API <navigateToMiniProgram> 调用失败 => 该平台不支持", 8000, "平台不支持"],
    ["shareAppMessage", "API <shareAppMessage> 调用失败 => 该平台不支持", 8000, "平台不支持"],
    ["dialog", "API <dialog> 调用失败 => 该平台不支持", 8000, "该平台不支持"],
    [
      "videoShareAppMessage",
      "API <videoShareAppMessage> 调用失败 => 该平台不支持视频分享",
      8000,
      "平台不支持",
    ],
    [
      "requestSubscribeMessage",
      "API <requestSubscribeMessage> 调用失败 => 该平台不支持订阅消息",
      8000,
      "该平台不支持",
    ],
    ["openService", "API <openService> 调用失败 => 该平台不支持客服", 8000, "平台不支持"],
    ["jumpToCartoonPage", "API <jumpToCartoonPage> 调用失败 => 该平台不支持", 8000, "平台不支持"],
    ["login", null, 8000, "平台不支持"],
    ["getUserInfo", null, 8000, "该平台不支持"],
    ["addColorSign", null, 1000, "平台不支持"],
    ["saveAppToDesktop", null, 1000, "平台不支持"],
  ])("%s fails the caller", (op, warning, code, message) => {
    const r = run(op);
    expect(r.warns).toEqual(warning ? [warning] : []);
    expect(r.failed).toEqual([{ errcode: code, errmsg: message }]);
    expect(r.succeeded).toEqual([]);
  });

  // The second column is the tail of the warning: "录屏功能" for getGameRecorderManager, or nothing
  // where the sentence ends at the common text.
  it.each([
    ["onShareAppMessage", ""],
    ["exitApplication", ""],
    ["onShow", ""],
    ["offShow", ""],
    ["onHide", ""],
    ["offHide", ""],
    ["toast", ""],
    ["vibrate", ""],
    ["setUserCloudStorage", ""],
    ["postMessage", ""],
    ["getGameRecorderManager", "录屏功能"],
    ["createRewardedVideoAd", "激励视频"],
    ["onAppBoxClose", "AppBox"],
    ["onGameBoxLoad", "GameBox"],
    ["onGameBoxError", "GameBox"],
    ["onGameBoxClose", "GameBox"],
    ["showMoreGames", "MoreGames"],
    ["onMoreGamesClose", "MoreGames"],
    ["onMoreGamesNavigate", "MoreGames"],
    ["createGameBanner", ""],
    ["onGameBannerError", ""],
    ["offGameBannerError", ""],
    ["onGameBannerLoad", ""],
    ["offGameBannerLoad", ""],
    ["onGameBannerResize", ""],
    ["offGameBannerResize", ""],
  ])("%s warns that the host does not offer it and gives nothing", (op, suffix) => {
    const r = run(op, [{}]);
    expect(r.warns).toEqual([`API <${op}> 调用失败 => 该平台不支持${suffix}`]);
    expect(r.result).toBeUndefined();
  });

  it.each([
    ["loadAppBox", "AppBox"],
    ["showAppBox", "AppBox"],
    ["destroyAppBox", "AppBox"],
    ["loadGameBox", "GameBox"],
    ["showGameBox", "GameBox"],
    ["destroyGameBanner", ""],
    ["hideGameBanner", ""],
    ["showGameBanner", ""],
  ])("%s warns and rejects with the not-supported record", async (op, suffix) => {
    const r = run(op, [{}]);
    expect(r.warns).toEqual([`API <${op}> 调用失败 => 该平台不支持${suffix}`]);
    // The rejection record uses errCode and errMsg, while the fail callbacks above receive errcode
    // and errmsg, so one handler cannot read both by the same keys.
    await expect(r.result).rejects.toEqual({ errCode: -1, errMsg: "平台不支持" });
  });

  it.each([
    ["createAppBox", "创建AppBox失败，该平台无法创建AppBox<只有QQ平台才能创建哦~>"],
    ["createGameBox", "创建GameBox失败，该平台无法创建GameBox<只有微信平台才能创建哦~>"],
    ["setLoadingProgress", "API <setLoadingProgress> 调用失败 => 该功能仅有OPPO支持"],
    ["loadingComplete", "API <loadingComplete> 调用失败 => 该功能仅有OPPO支持"],
  ])("%s warns with its own text", (op, warning) => {
    // A number rather than a record is passed, which fits the progress argument of
    // setLoadingProgress; the other three operations give the same result with it.
    const r = run(op, [0]);
    expect(r.warns).toEqual([warning]);
    expect(r.result).toBeUndefined();
  });

  // These operations give their default without a trace, so a caller cannot learn from logs or
  // callbacks that nothing happened. Strict comparison keeps "", false and undefined apart.
  it.each([
    ["getLaunchOptions", undefined],
    ["getAppId", ""],
    ["isTikTokLite", false],
    ["isToutiao", false],
    ["isLogin", false],
    ["getPackageName", ""],
    ["getDeviceId", ""],
    ["getAppChannel", ""],
    ["screenShot", ""],
    ["launchSucc", undefined],
    ["hideSplash", undefined],
    ["createNativeAd", undefined],
    ["showRewardedVideoAd", undefined],
    ["createBanner", undefined],
    ["showBanner", undefined],
    ["hideBanner", undefined],
    ["createInterstitial", undefined],
    ["showInterstitial", undefined],
    ["setClipboardData", undefined],
    ["createBlockAd", undefined],
    ["createMoreGamesButton", undefined],
    ["createMoreGamesBanner", undefined],
  ])("%s quietly gives %s", (op, value) => {
    const r = run(op);
    expect(r.result).toBe(value);
    // Asking for texts without a level covers records of every level, not just warnings.
    expect(r.all).toEqual([]);
    expect(r.failed).toEqual([]);
    expect(r.succeeded).toEqual([]);
  });

  it("answers the callbacks of the operations a host without them still completes", () => {
    const adapter = new NonePlatform();
    const answers: unknown[] = [];
    adapter.loadSubPackage({ subName: "subUi", success: (n) => answers.push(["sub", n]) });
    // This marker separates what happened during loadSubPackage from what came later. Since "sub"
    // is expected before it, success must be called before the operation returns.
    answers.push("returned");
    adapter.checkWord("你好", (res) => answers.push(res));
    adapter.gameLoadComplete({ success: (v) => answers.push(["loaded", v]) });
    expect(answers).toEqual([
      ["sub", "subUi"],
      "returned",
      { code: 10000, words: "" },
      ["loaded", undefined],
    ]);
  });

  it("createUserInfoButton wraps the inner failure as a new error of code 1000", () => {
    const r = run("createUserInfoButton");
    // The inner error with code 8000 is turned into JSON and becomes the message of a new error
    // with code 1000. A caller testing errcode for 8000 will not recognise this case.
    expect(r.failed).toEqual([{ errcode: 1000, errmsg: '{"errcode":8000,"errmsg":"该平台不支持"}' }]);
  });

  it("getSystemInfo gives a fresh record each time", () => {
    const adapter = new NonePlatform();
    const a = adapter.getSystemInfo();
    expect(a).toBeInstanceOf(QLXSystemInfo);
    // Two calls must not share a record, so a caller that changes its copy cannot affect the next
    // reader.
    expect(a).not.toBe(adapter.getSystemInfo());
    expect(a.pixelRatio).toBe(1);
  });

  it("a callback that throws is logged and does not escape", () => {
    const logs = recordLogs();
    expect(() =>
      new NonePlatform().login({
        // The base login calls fail on this host, so the exception arises inside the adapter's own
        // call. It has to be caught there and reach the log.
        fail: () => {
          throw new Error("caller bug");
        },
      }),
    ).not.toThrow();
    logs.stop();
    expect(logs.has("caller bug")).toBe(true);
  });
});

describe("host tests", () => {
  // Serves twice: as the rows of the test and as the set of other types each operation must
  // refuse.
  const tests: [string, PlatformEnum][] = [
    ["isQQ", PlatformEnum.QQ],
    ["isTT", PlatformEnum.TT],
    ["isWX", PlatformEnum.WECHAT],
    ["isMengGc", PlatformEnum.MENG_GC],
    ["isBaidu", PlatformEnum.BAIDU],
    ["isKK", PlatformEnum.KK],
    ["isVivo", PlatformEnum.VIVO],
    ["isXiaomi", PlatformEnum.XIAOMI],
    ["isOppo", PlatformEnum.OPPO],
    ["isQTT", PlatformEnum.QTT],
    ["isUC", PlatformEnum.UC],
    ["is4399", PlatformEnum.P4399],
    ["isKX", PlatformEnum.KX_PLAY],
    ["isZY", PlatformEnum.ZY],
    ["isIosPlat", PlatformEnum.IOS],
    ["isAndroidPlat", PlatformEnum.ANDROID],
    ["isDesktopBrowser", PlatformEnum.DESKTOP_BROWSER],
    ["isMobileBrowser", PlatformEnum.MOBILE_BROWSER],
    ["isCocosPlay", PlatformEnum.CC_PLAY],
    ["isMeizu", PlatformEnum.MEIZU],
    ["isKwai", PlatformEnum.KWAI],
    ["isBilibili", PlatformEnum.BILIBILI],
  ];

  it.each(tests)("%s is true for its type only", (op, type) => {
    const adapter = new PlatformAdapter();
    // Each of the 22 operations is tried against all 22 types. isWX, for example, must be true on
    // WECHAT and false on the other 21, then false on NONE.
    for (const [, other] of tests) {
      adapter.type = other;
      expect(call(adapter, op), `${op} on ${PlatformEnum[other]}`).toBe(other === type);
    }
    adapter.type = PlatformEnum.NONE;
    expect(call(adapter, op)).toBe(false);
  });

  // The sys object outlives a test, so a platform set below would otherwise carry over into later
  // ones.
  afterEach(() => sys.reset());

  it("isAndroid and isIos follow the engine's native build report", () => {
    const adapter = new NonePlatform();
    // The answer follows sys.platform and not adapter.type, which stays the same throughout this
    // test. In a browser neither is true.
    sys.platform = "ANDROID";
    expect([adapter.isAndroid(), adapter.isIos()]).toEqual([true, false]);
    sys.platform = "IPHONE";
    expect([adapter.isAndroid(), adapter.isIos()]).toEqual([false, true]);
    sys.platform = "MOBILE_BROWSER";
    expect([adapter.isAndroid(), adapter.isIos()]).toEqual([false, false]);
  });

  it("the base starts as NONE and the enumeration maps numbers back to names", () => {
    expect(new PlatformAdapter().type).toBe(1000);
    // A numeric enum also maps values back to names, which the failure messages above use. A const
    // enum would not offer this lookup.
    expect(PlatformEnum[1027]).toBe("BILIBILI");
    expect(PlatformEnum.DESKTOP_BROWSER).toBe(1015);
  });
});

describe("_versionCheck", () => {
  // Feeds a chosen version to _versionCheck by overriding getSystemInfo, from which the check
  // takes the host's version.
  class Versioned extends PlatformAdapter {
    constructor(private readonly v: string | number | undefined) {
      super();
    }
    override getSystemInfo(): QLXSystemInfo {
      const info = new QLXSystemInfo();
      // With no version given, the field keeps the default of the model, which stands for a host
      // that reports none.
      if (this.v !== undefined) info.SDKVersion = this.v;
      return info;
    }
  }

  // Dotted parts are compared as numbers, so 2.10.0 beats 2.2.0 because 10 > 2, and missing parts
  // count as 0. A part that is not a number decides nothing: in "2.x.1" against "2.2.0" the last
  // part settles it, 1 > 0. An undefined version passes a numeric minimum but fails a dotted one.
  it.each<[string | number | undefined, string | number, boolean]>([
    ["2.10.0", "2.2.0", true],
    ["2.2", "2.2.0", true],
    ["2.1.9", "2.2.0", false],
    ["2.2.0", "2.2.0", true],
    ["3.0", "2.9.9", true],
    ["2.2.0", "2.2", true],
    ["2.x.1", "2.2.0", true],
    ["2.x.0", "2.2.1", false],
    [1050, 1051, false],
    [1051, 1051, true],
    [1100, 1051, true],
    [undefined, 1051, true],
    ["1050", 1051, false],
    [undefined, "2.2.0", false],
    ["", "2.2.0", false],
  ])("host %s against minimum %s is %s", (version, min, expected) => {
    const adapter = new Versioned(version);
    const logs = recordLogs();
    expect(adapter._versionCheck(min)).toBe(expected);
    logs.stop();
    // The check also leaves the version it read in _version, unconverted, so "1050" stays a
    // string.
    expect(adapter._version).toBe(version);
  });

  it("a dotted minimum on a host without a version warns instead of throwing", () => {
    const logs = recordLogs();
    expect(new Versioned(undefined)._versionCheck("1.0.0")).toBe(false);
    logs.stop();
    expect(logs.texts("warn")).toHaveLength(1);
  });
});

describe("shareQuery", () => {
  // The pair sdk=111 comes first in every row, and data follows in the order of its keys.
  // Undefined, an empty string and an empty record add nothing, not even a trailing ampersand.
  it.each([
    [undefined, "sdk=111"],
    ["", "sdk=111"],
    [{}, "sdk=111"],
    [{ a: 1, b: "x" }, "sdk=111&a=1&b=x"],
  ])("data %j gives %s", (data, query) => {
    expect(shareQuery(data)).toBe(query);
  });
});
