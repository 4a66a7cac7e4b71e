/*
 * Checks that AdManager fills its six ad slots with the members a host calls for, keeps stand-bys
 * in the rest, and passes shows, callbacks and failures through. stage() makes a fake platform
 * current and then builds a manager on it, because members are chosen during construction. Tests
 * fire host events or settle the fake's pending loads and shows by hand, then read what collect()
 * gathered. Results that travel through promises are compared only after settle().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import { startHeadless } from "../../../src/engine/headless/headless.ts";
import { AD_ADAPTER_CHOICE, type AdSlots } from "../../../src/sdk/ad/AdAdapterChoice.ts";
import { AdManager, RewardVideoStatus } from "../../../src/sdk/ad/AdManager.ts";
import type { IVideoAdapter } from "../../../src/sdk/ad/video/IVideoAdapter.ts";
import { WxVideo } from "../../../src/sdk/ad/video/impl/WxVideo.ts";
import { NonePlatform } from "../../../src/sdk/platform/impl/NonePlatform.ts";
import { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import { PlatformManager } from "../../../src/sdk/platform/PlatformManager.ts";
import type { QLXError } from "../../../src/sdk/QLXError.ts";
import { FakeWx } from "../../fakes/hosts/FakeWx.ts";
import { FakeAdPlatform, type FakeHostThing, settle } from "./support/FakeAdPlatform.ts";

type TypeName = keyof typeof PlatformEnum;

/** The implementations each host gets, in the order they are made. */
const CHOICE: [TypeName, string[]][] = [
  ["WECHAT", ["WxVideo", "WxBanner", "WxInterstitial"]],
  ["MENG_GC", ["WxVideo", "WxBanner", "WxInterstitial"]],
  ["TT", ["TTVideo", "TTBanner", "TTInterstitial", "TTMoreBanner"]],
  ["QQ", ["QQBlock", "QQVideo", "QQBanner", "QQInterstitial"]],
  ["ANDROID", ["AndroidBanner", "AndroidVideo", "AndroidInterstitial"]],
  ["OPPO", ["OppoBanner", "OppoInterstitial", "OppoVideo", "OppoNative"]],
  ["VIVO", ["VivoBanner", "VivoInterstitial", "VivoVideo", "VivoNative"]],
  ["ZY", ["ZyBanner", "ZyInterstitial", "ZyVideo"]],
  ["KK", ["KkVideo"]],
  ["UC", ["UcVideo"]],
  ["P4399", ["P4399Video"]],
  ["QTT", ["QttBanner", "QttInterstitial", "QttVideo"]],
  ["BAIDU", ["BaiduBanner", "BaiduVideo"]],
  ["CC_PLAY", ["CocosBanner", "CocosVideo", "CocosInterstitial"]],
  ["XIAOMI", ["XiaomiVideo", "XiaomiInterstitial"]],
  ["MEIZU", ["MeizuBanner", "MeizuVideo", "MeizuInterstitial"]],
  ["KWAI", ["KwaiVideo"]],
  ["BILIBILI", ["BilibiliBanner", "BilibiliVideo"]],
  ...(
    [
      "NONE",
      "HUAWEI",
      "ALIPAY",
      "IOS",
      "WINDOWS",
      "MAC",
      "MOBILE_BROWSER",
      "DESKTOP_BROWSER",
      "FACEBOOK",
      "KX_PLAY",
    ] as TypeName[]
  ).map((t): [TypeName, string[]] => [t, []]),
];

/** Members that drive a host video object through `createRewardedVideoAd` at construction. */
const HOST_VIDEO_MEMBERS = new Set([
  "WxVideo",
  "QQVideo",
  "BaiduVideo",
  "BilibiliVideo",
  "TTVideo",
  "MeizuVideo",
  "OppoVideo",
  "XiaomiVideo",
  "VivoVideo",
  "UcVideo",
  "KkVideo",
  "KwaiVideo",
  "P4399Video",
]);

/**
 * Class names a slot holds when the host has no member for it. The Record type ties the keys to
 * AdSlots, so a new slot does not compile until it has an entry here, and slotsOf walks these same
 * keys.
 */
const STAND_BYS: Record<keyof AdSlots, string> = {
  _block: "NoneBlock",
  _banner: "NoneBanner",
  _moreBanner: "NoneMoreBanner",
  _video: "NoneVideo",
  _interstitial: "NoneInterstitial",
  _native: "NoneNative",
};

function slotOf(name: string): keyof AdSlots {
  // MoreBanner has to be tested first: TTMoreBanner also ends in Banner and would otherwise
  // overwrite TTBanner in _banner.
  if (name.endsWith("MoreBanner")) return "_moreBanner";
  if (name.endsWith("Banner")) return "_banner";
  if (name.endsWith("Video")) return "_video";
  if (name.endsWith("Interstitial")) return "_interstitial";
  if (name.endsWith("Native")) return "_native";
  // Reached by QQBlock, the one name in the table with none of the suffixes above. A misspelt name
  // would end up here too.
  return "_block";
}

function slotsOf(manager: AdManager): Record<keyof AdSlots, string> {
  const out = {} as Record<keyof AdSlots, string>;
  // Reduces each slot to the class name of its occupant, so a whole manager can be compared with
  // one plain record.
  for (const slot of Object.keys(STAND_BYS) as (keyof AdSlots)[]) out[slot] = manager[slot].constructor.name;
  return out;
}

function stage(type: PlatformEnum, boxes: { appBox?: boolean; gameBox?: boolean } = {}) {
  const platform = new FakeAdPlatform(type, boxes);
  const host = new FakeWx();
  // Has to be set before the manager is built: members such as WxVideo ask for their video in the
  // constructor, and events fired later on host.video reach the manager through that object.
  platform.videoHost = host;
  platform.stage();
  return { platform, host, manager: new AdManager() };
}

/**
 * Callbacks that write into one shared list, so a test sees both which ones ran and in what order.
 * fail copies the error into a plain record, so that only its fields are compared.
 */
function collect() {
  const got: unknown[] = [];
  return {
    got,
    onClose: (...a: unknown[]) => got.push(["close", ...a]),
    success: () => got.push("success"),
    fail: (e: QLXError) => got.push(["fail", { ...e }]),
  };
}

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  startHeadless();
  logs = recordLogs();
});
afterEach(() => {
  logs.stop();
  // Without this the host staged by one test would still be current in the next.
  PlatformManager.reset();
});

describe("AdManager host choice", () => {
  it.each(CHOICE)("%s", (typeName, names) => {
    const type = PlatformEnum[typeName];
    // A type without an entry counts as an empty list, so hosts without ads may be absent from the
    // choice table.
    expect((AD_ADAPTER_CHOICE[type] ?? []).map((c) => c.make.name)).toEqual(names);
    const { platform, manager } = stage(type);
    const expected = { ...STAND_BYS };
    // Starts from the stand-bys and overwrites what the host provides: for KWAI only _video
    // changes, to KwaiVideo, and the other five stay.
    for (const name of names) expected[slotOf(name)] = name;
    expect(slotsOf(manager)).toEqual(expected);
    // One host video per manager. Members outside the set, AndroidVideo for one, and the stand-by
    // must leave this host call alone, hence 0.
    const videoCalls = platform.log.filter(([op]) => op === "createRewardedVideoAd").length;
    expect(videoCalls).toBe(HOST_VIDEO_MEMBERS.has(expected._video) ? 1 : 0);
  });

  it("built before its host was recognised, is built again once when one is", () => {
    PlatformManager._api = new NonePlatform();
    // Clears the shared manager, which an earlier read may have built, so that the next read
    // builds it under NonePlatform.
    (AdManager as unknown as { _instance?: AdManager })._instance = undefined;
    const manager = AdManager.instance;
    const heard: RewardVideoStatus[] = [];
    manager.onRewardVideoSatausChange((s) => heard.push(s));
    expect(AdManager.instance).toBe(manager);
    expect(slotsOf(manager)).toEqual(STAND_BYS);

    const platform = new FakeAdPlatform(PlatformEnum.WECHAT).stage();
    const host = new FakeWx();
    platform.videoHost = host;
    // Reading instance is what triggers the rebuild. The same manager comes back with new members
    // in its slots, so a reference taken earlier stays usable.
    expect(AdManager.instance).toBe(manager);
    expect(slotsOf(manager)).toEqual({
      ...STAND_BYS,
      _video: "WxVideo",
      _banner: "WxBanner",
      _interstitial: "WxInterstitial",
    });
    // the listener moved to the host's video: told of its status, then of its changes
    host.video.loaded();
    expect(heard).toEqual([RewardVideoStatus.LOADING, RewardVideoStatus.READY]);

    // once: another host later changes nothing
    new FakeAdPlatform(PlatformEnum.QQ).stage();
    expect(AdManager.instance).toBe(manager);
    expect(manager._video.constructor.name).toBe("WxVideo");
    expect(platform.log.filter(([op]) => op === "createRewardedVideoAd")).toHaveLength(1);
  });

  it("a host whose video creator throws gets its member all the same, with no video", () => {
    const platform = new FakeAdPlatform(PlatformEnum.WECHAT).stage();
    // Replaced before the manager is built, since WxVideo calls it in its constructor. The
    // exception is contained there: the slot holds WxVideo and not NoneVideo, and the missing
    // video shows only in the status.
    platform.createRewardedVideoAd = () => {
      throw new Error("host broke");
    };
    const manager = new AdManager();
    expect(manager._video).toBeInstanceOf(WxVideo);
    expect(manager.rewardVideoStatus).toBe(RewardVideoStatus.ERORR);
  });

  it("keeps the stand-by, with a warning, when a host member cannot be made; the other slots fill", () => {
    // a shell that made its video callback read-only: setting it throws in the member's constructor
    const scope = globalThis as Record<string, unknown>;
    delete scope.nativeRewardVideoCallback;
    // Assigning to a read-only property throws in strict code, which ES modules are. configurable
    // stays true so that the finally block can delete the property again.
    Object.defineProperty(scope, "nativeRewardVideoCallback", {
      value: () => {},
      writable: false,
      configurable: true,
    });
    try {
      const { manager } = stage(PlatformEnum.ANDROID);
      // AndroidVideo is the second of three in the ANDROID list. The interstitial after it is
      // still made, so one failing member does not end the loop.
      expect(slotsOf(manager)).toEqual({
        ...STAND_BYS,
        _banner: "AndroidBanner",
        _interstitial: "AndroidInterstitial",
      });
      expect(manager.rewardVideoStatus).toBe(RewardVideoStatus.ERORR);
      expect(
        logs.texts("warn").some((t) => t.startsWith("AdManager 创建 AndroidVideo 失败, 保留默认实现")),
      ).toBe(true);
    } finally {
      // These callbacks sit on globalThis, which no reset clears; removing them in finally keeps
      // them from outliving the test even when an expectation fails.
      delete scope.nativeRewardVideoCallback;
      delete scope.nativeBannerCallback;
      delete scope.onInterstitialClose;
    }
  });

  it("is one manager for the run", () => {
    expect(AdManager.instance).toBe(AdManager.instance);
  });
});

describe("AdManager on a host without ads (desktop browser)", () => {
  it("has no video, no native ad and no box", () => {
    const { platform, manager } = stage(PlatformEnum.DESKTOP_BROWSER);
    const c = collect();
    manager.showRewardVideo({ success: c.success, fail: c.fail });
    manager.getNativeData({ fail: c.fail });
    manager.showMyBox({ fail: c.fail });
    expect(manager.rewardVideoStatus).toBe(RewardVideoStatus.ERORR);
    expect(manager.isError()).toBe(true);
    expect(c.got).toEqual([
      ["fail", { errcode: 1000, errmsg: "不支持" }],
      ["fail", { errcode: 1000, errmsg: '{"errormsg":"该平台不支持原生广告"}' }],
      ["fail", { errcode: 8000, errmsg: "平台不支持" }],
    ]);
    // Both boxes are asked for whatever the host. Nothing else is in the log, so the three refused
    // calls did not reach the host.
    expect(platform.log.map(([op]) => op)).toEqual(["createAppBox", "createGameBox"]);
  });
});

describe("AdManager rewarded video", () => {
  it("forwards status, listeners and shows to the host's member", () => {
    const { host, manager } = stage(PlatformEnum.WECHAT);
    const heard: RewardVideoStatus[] = [];
    // Registering does not replay the current status: it is LOADING at this point, yet the first
    // entry in heard is READY.
    manager.onRewardVideoSatausChange((s) => heard.push(s));
    expect(manager.rewardVideoStatus).toBe(RewardVideoStatus.LOADING);
    host.video.loaded();
    expect(manager.rewardVideoStatus).toBe(RewardVideoStatus.READY);
    const watched: boolean[] = [];
    manager.showRewardVideo({ success: (w) => watched.push(w) });
    // Watching to the end gives success(true) and quitting early success(false); neither goes to
    // fail. Either way the status falls back to LOADING, and loaded() has to come again before it
    // reads READY.
    host.video.watched();
    host.video.loaded();
    manager.showRewardVideoAd({ success: (w) => watched.push(w) });
    host.video.quit();
    expect(watched).toEqual([true, false]);
    expect(heard).toEqual([
      RewardVideoStatus.READY,
      RewardVideoStatus.LOADING,
      RewardVideoStatus.READY,
      RewardVideoStatus.LOADING,
    ]);
  });

  it.each([
    [[true, true, true, true], RewardVideoStatus.READY],
    [[false, true, true, true], RewardVideoStatus.ERORR],
    [[false, false, true, true], RewardVideoStatus.LOADING],
    [[false, false, false, true], RewardVideoStatus.PLAYING],
    [[false, false, false, false], undefined],
  ])("reads the status from the member's tests %j", (flags, status) => {
    const { manager } = stage(PlatformEnum.NONE);
    // The first true test wins, in the order ready, error, loading, playing: [false, true, true,
    // true] gives ERORR. With none true the status is undefined.
    const [ready, error, loading, playing] = flags as boolean[];
    // rewardVideoStatus is undefined in every row, so an answer of READY shows that the manager
    // works from the four tests and not from this property.
    manager._video = {
      rewardVideoStatus: undefined,
      onRewardVideoSatausChange: () => {},
      isReady: () => ready as boolean,
      isError: () => error as boolean,
      isLoading: () => loading as boolean,
      isPlaying: () => playing as boolean,
      show: () => {},
    } satisfies IVideoAdapter;
    expect(manager.rewardVideoStatus).toBe(status);
  });
});

describe("AdManager boxes", () => {
  it.each([
    {
      type: PlatformEnum.WECHAT,
      box: "gameBox" as const,
      texts: { missing: "GameBox 未创建", load: "GameBox 加载失败", show: "GameBox 展示失败" },
    },
    {
      type: PlatformEnum.QQ,
      box: "appBox" as const,
      texts: { missing: "AppBox未创建", load: "AppBox 加载失败", show: "AppBox 展示失败" },
    },
  ])("$box: loads, shows, reports once, and calls the last close callback", async ({ type, box, texts }) => {
    const { platform, manager } = stage(type, { [box]: true });
    const boxObj = platform[box] as FakeHostThing;
    // Plays the host's close event. The handler is looked up when close() runs, not when it is
    // defined.
    const close = box === "gameBox" ? () => platform.gameBoxClose?.() : () => platform.appBoxClose?.();

    const ok = collect();
    manager.showMyBox({ onClose: () => ok.got.push("closed 1"), success: ok.success, fail: ok.fail });
    // The box is shown only after its load has resolved, so shows[0] does not exist until settle()
    // has run.
    platform.loads[0]?.resolve();
    await settle();
    platform.shows[0]?.resolve();
    await settle();
    expect(ok.got).toEqual(["success"]);
    expect(platform.log.filter(([, b]) => b === boxObj).map(([op]) => op)).toEqual(
      box === "gameBox" ? ["loadGameBox", "showGameBox"] : ["loadAppBox", "showAppBox"],
    );

    const loadFail = collect();
    manager.showMyBox({
      onClose: () => ok.got.push("closed 2"),
      fail: loadFail.fail,
      success: loadFail.success,
    });
    // A failed load ends the attempt without a show, which is why the third call below uses
    // loads[2] but shows[1].
    platform.loads[1]?.reject({ errCode: 1, errMsg: "x" });
    await settle();
    expect(loadFail.got).toEqual([["fail", { errcode: 1000, errmsg: texts.load }]]);

    const showFail = collect();
    manager.showMyBox({ fail: showFail.fail, success: showFail.success });
    platform.loads[2]?.resolve();
    await settle();
    platform.shows[1]?.reject("busy");
    await settle();
    expect(showFail.got).toEqual([["fail", { errcode: 1000, errmsg: texts.show }]]);

    // the close callback is the last one stored; a show without one stores none
    manager.showMyBox({ onClose: () => ok.got.push("closed 3") });
    // The load of this last call is still pending, so its callback must have been stored by the
    // call itself. closed 1 and closed 2 were replaced without ever running.
    close();
    expect(ok.got).toEqual(["success", "closed 3"]);

    // Staged without boxes. The failure has to come within the call, since nothing is awaited
    // before the check.
    const { manager: bare } = stage(type);
    const missing = collect();
    bare.showMyBox({ fail: missing.fail, success: missing.success });
    expect(missing.got).toEqual([["fail", { errcode: 1000, errmsg: texts.missing }]]);
    // The log is searched for the text without its blank: GameBox 未创建 becomes GameBox未创建. The
    // AppBox text has no blank, so replace leaves it as it is.
    expect(logs.has(texts.missing.replace(" ", ""))).toBe(true);
  });

  it("MENG_GC has the WeChat video but no box, even with a game box made", () => {
    const { manager } = stage(PlatformEnum.MENG_GC, { gameBox: true });
    const c = collect();
    manager.showMyBox({ fail: c.fail });
    expect(manager._video).toBeInstanceOf(WxVideo);
    // The box object exists, so the refusal comes from the platform type and not from a missing
    // box.
    expect(manager._gameBoxAd).toBeDefined();
    expect(c.got).toEqual([["fail", { errcode: 8000, errmsg: "平台不支持" }]]);
  });

  it("TT: the more-games modal needs its list, and passes its close and navigate events on", () => {
    const { platform, manager } = stage(PlatformEnum.TT);
    const c = collect();
    // Without ttArgs the call fails before it reaches the host, as the missing showMoreGames entry
    // confirms.
    manager.showMyBox({ onClose: c.onClose, fail: c.fail });
    expect(c.got).toEqual([["fail", { errcode: 1000, errmsg: "参数不支持" }]]);
    expect(platform.log.some(([op]) => op === "showMoreGames")).toBe(false);

    const list = [{ appId: "tt123", query: "" }];
    const navigated: unknown[] = [];
    manager.showMyBox({
      ttArgs: list,
      onClose: c.onClose,
      success: c.success,
      fail: c.fail,
      onTTMoreGamesNavigate: (r) => navigated.push(r),
    });
    const call = platform.log.find(([op]) => op === "showMoreGames");
    expect(call?.[1]).toBe(list);
    (call?.[2] as { success: () => void } | undefined)?.success();
    // Both events come through handlers registered on the platform, not through the showMoreGames
    // call, and the manager hands them on to the callbacks given to showMyBox.
    platform.moreGamesNavigate?.({ appId: "tt123" });
    platform.moreGamesClose?.({ reason: "back" });
    expect(navigated).toEqual([{ appId: "tt123" }]);
    // slice(1) skips the failure left by the first call.
    expect(c.got.slice(1)).toEqual(["success", ["close", { reason: "back" }]]);
  });

  it("registers the more-games events on TT only, and opens the 4399 list without one", () => {
    const { platform: wx } = stage(PlatformEnum.WECHAT);
    expect(wx.log.some(([op]) => op === "onMoreGamesClose")).toBe(false);
    const { platform, manager } = stage(PlatformEnum.P4399);
    const c = collect();
    manager.showMyBox({ success: c.success, fail: c.fail });
    const call = platform.log.find(([op]) => op === "showMoreGames");
    expect(call?.[1]).toBeUndefined();
    // Functions are compared by identity, so the caller's own callbacks must reach the host
    // unwrapped.
    expect(call?.[2]).toEqual({ success: c.success, fail: c.fail });
  });
});

describe("AdManager TT more-games button", () => {
  it.each([
    // the left edge is pulled back on screen; the bottom edge (663.65) is still on it
    [0.9, 0.95, undefined, undefined, { left: 275, top: 0.95 * 667, width: 100, height: 30 }],
    [0.2, 0.99, undefined, undefined, { left: 75, top: 637, width: 100, height: 30 }],
    [-0.2, -1, 60, 20, { left: 0, top: 0, width: 60, height: 20 }],
    [0.5, 0.5, 0, 0, { left: 187.5, top: 333.5, width: 100, height: 30 }],
    [Number.NaN, undefined, 40, 40, { left: 0, top: 0, width: 40, height: 40 }],
  ])("x %s y %s w %s h %s", (x, y, w, h, place) => {
    // x and y are fractions of a 375 by 667 screen. 0.9 gives 337.5, and 337.5 + 100 passes 375,
    // so left becomes 375 - 100 = 275. Likewise 0.99 * 667 = 660.33 becomes 667 - 30 = 637.
    // Negative, NaN and missing fractions end at 0, and a missing or zero size becomes 100 by 30.
    const { platform, manager } = stage(PlatformEnum.TT);
    manager.showTTMoreGamesButtom(x, y, w, h);
    expect(platform.buttons[0]?.options).toMatchObject({ style: place });
  });

  it("makes one image button, replaces it on the next show and destroys it on hide", () => {
    const { platform, manager } = stage(PlatformEnum.TT);
    manager.showTTMoreGamesButtom(0.1, 0.1, 80, 30);
    expect(platform.buttons[0]?.options).toEqual({
      type: "image",
      image: "./image/more_btn.png",
      style: {
        top: 66.7,
        left: 37.5,
        width: 80,
        height: 30,
        backgroundColor: "#FFFFFF",
        borderColor: "#FFFFFF",
        borderWidth: 0,
        borderRadius: 5,
        textAlign: "center",
        fontSize: 25,
        lineHeight: 30,
        textColor: "#FFFFFF",
      },
      appLaunchOptions: [],
    });
    manager.showTTMoreGamesButtom(0.2, 0.2);
    expect(platform.buttons[0]?.calls).toEqual(["destroy"]);
    manager.hideTTMoreGamesButtom();
    // The first hide has cleared the field, so this one finds no button and buttons[1] records a
    // single destroy.
    manager.hideTTMoreGamesButtom();
    expect(platform.buttons[1]?.calls).toEqual(["destroy"]);
    expect(manager._ttMoreGamesButton).toBeUndefined();
  });
});

describe("AdManager interstitials and banners", () => {
  it("shows an interstitial and turns a refusal into a QLXError", async () => {
    const { manager } = stage(PlatformEnum.NONE);
    // One outcome per show, taken from the front: success, a refusal with a text, a refusal with a
    // record, and a show that throws before it returns a promise.
    const outcomes: (() => Promise<unknown>)[] = [
      () => Promise.resolve(),
      () => Promise.reject("no fill"),
      () => Promise.reject({ errCode: 1004 }),
      () => {
        throw new Error("broken");
      },
    ];
    const show = vi.fn((_onClose: () => void) => (outcomes.shift() as () => Promise<unknown>)());
    manager._interstitial = { show, _destroy: () => {} };
    const c = collect();
    manager.showInterstitial({ onClose: c.onClose, success: c.success, fail: c.fail });
    manager.showInterstitialAd({ success: c.success, fail: c.fail });
    manager.showInterstitial({
      fail: (e) => {
        // Records the error before throwing. The exception ends in the log, and the fourth show
        // still reports its own failure.
        c.fail(e);
        throw new Error("caller bug");
      },
    });
    manager.showInterstitial({ fail: c.fail });
    // The fourth show throws synchronously, yet its failure is last in the list: the manager does
    // not call fail from within showInterstitial.
    await settle();
    expect(c.got).toEqual([
      "success",
      ["fail", { errcode: 1000, errmsg: "no fill" }],
      ["fail", { errcode: 1000, errmsg: '{"errCode":1004}' }],
      ["fail", { errcode: 1000, errmsg: '{"name":"Error","message":"broken"}' }],
    ]);
    // The manager's first argument to show is its close callback. Its entry lands at index 4,
    // behind the four outcomes.
    show.mock.calls[0]?.[0]();
    expect(c.got[4]).toEqual(["close"]);
    expect(logs.has("caller bug")).toBe(true);
  });

  it("shows an interstitial without a record and reports nothing", async () => {
    const { manager } = stage(PlatformEnum.NONE);
    const show = vi.fn((_onClose: () => void) => Promise.resolve());
    manager._interstitial = { show, _destroy: () => {} };
    manager.showInterstitial();
    await settle();
    expect(show).toHaveBeenCalledOnce();
    // Even without a record the member is given a function it can call on close.
    expect(() => show.mock.calls[0]?.[0]()).not.toThrow();
  });

  it("gives the banner's promise; a stand-by banner refuses", async () => {
    const { manager } = stage(PlatformEnum.NONE);
    await expect(manager.showBanner(0.8)).rejects.toMatchObject({ errcode: 8000, errmsg: "平台不支持" });
    // The manager adds nothing of its own for a banner: this value, the fraction 0.8 and what hide
    // returns all pass through unchanged.
    const shown = Promise.resolve("on screen");
    const show = vi.fn(() => shown);
    manager._banner = { show, hide: () => "hidden", _destroy: () => {}, _createBannerObj: () => {} };
    await expect(manager.showBanner(0.8)).resolves.toBe("on screen");
    expect(show).toHaveBeenCalledWith(0.8);
    expect(manager.hideBanner()).toBe("hidden");
  });
});

describe("QQ block ad and TT more-games banner", () => {
  it("QQ: each show makes a fresh block ad where asked; hide removes it", async () => {
    const { platform, manager } = stage(PlatformEnum.QQ);
    const style = { left: 10, top: 20, size: 5, vertical: true };
    await expect(manager.showBlockAd(style)).resolves.toBeUndefined();
    expect(platform.blockAds[0]?.options).toEqual(style);
    // The error listener goes on before show, so that a failure during the show has somewhere to
    // go.
    expect(platform.blockAds[0]?.calls).toEqual(["onError", "show"]);
    await manager.showBlockAd({ left: 0 });
    // Added by the second showBlockAd, which removes the previous object so that two never stay on
    // screen.
    expect(platform.blockAds[0]?.calls.slice(2)).toEqual(["hide", "destroy"]);
    manager.hideBlockAd();
    manager.hideBlockAd();
    expect(platform.blockAds[1]?.calls).toEqual(["onError", "show", "hide", "destroy"]);

    platform.createBlockAd = () => undefined;
    // A host that hands back nothing leads to a rejection with its own text, not to an exception
    // from calling a method on undefined.
    await expect(manager.showBlockAd({})).rejects.toMatchObject({ errmsg: "创建BlockAd对象失败" });
  });

  it("TT: each show makes a more-games banner from the caller's record; hide destroys it", () => {
    const { platform, manager } = stage(PlatformEnum.TT);
    const record = { style: { left: 0, top: 0 }, appLaunchOptions: [] };
    manager.showTTMoreBanner(record);
    manager.showTTMoreBanner(record);
    manager.hideTTMoreBanner();
    // toBe asks for the caller's own record, not a copy of it.
    expect(platform.moreBanners[0]?.options).toBe(record);
    // The first destroy comes from the second show, the other one from hideTTMoreBanner.
    expect(platform.moreBanners.map((b) => b.calls)).toEqual([
      ["show", "destroy"],
      ["show", "destroy"],
    ]);
  });

  it("other hosts answer block and more-banner requests with nothing", () => {
    const { platform, manager } = stage(PlatformEnum.WECHAT);
    // Plain undefined and not a promise: a caller that chains on the result has to allow for hosts
    // without block ads.
    expect(manager.showBlockAd({})).toBeUndefined();
    manager.showTTMoreBanner({});
    expect(platform.blockAds.length + platform.moreBanners.length).toBe(0);
  });
});
