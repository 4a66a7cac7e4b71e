/*
 * Checks that the host adapters fit the shared base class, first at compile time and then by
 * building each one. The adapters record carries the type check and supplies the class for the
 * instance test, while BUILT supplies a factory, the expected kind and the expected predicate. The
 * first test compares the names in both tables, so an adapter added to only one of them fails. The
 * kind questions are read from the base prototype, so a new one joins the check without an edit
 * here.
 */
import { describe, expect, it } from "vitest";
import { EventTarget } from "../../../src/engine/core/EventTarget.ts";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import { AndroidPlatform } from "../../../src/sdk/platform/impl/AndroidPlatform.ts";
import { BaiduPlatform } from "../../../src/sdk/platform/impl/BaiduPlatform.ts";
import { BilibiliPlatform } from "../../../src/sdk/platform/impl/BilibiliPlatform.ts";
import { BrowserPlatform } from "../../../src/sdk/platform/impl/BrowserPlatform.ts";
import { CocosPlatform } from "../../../src/sdk/platform/impl/CocosPlatform.ts";
import { KkPlatform } from "../../../src/sdk/platform/impl/KkPlatform.ts";
import { KwaiPlatform } from "../../../src/sdk/platform/impl/KwaiPlatform.ts";
import { KxPlayPlatform } from "../../../src/sdk/platform/impl/KxPlayPlatform.ts";
import { MeizuPlatform } from "../../../src/sdk/platform/impl/MeizuPlatform.ts";
import { MengGCPlatform } from "../../../src/sdk/platform/impl/MengGCPlatform.ts";
import { NonePlatform } from "../../../src/sdk/platform/impl/NonePlatform.ts";
import { OppoPlatform } from "../../../src/sdk/platform/impl/OppoPlatform.ts";
import { P4399Platform } from "../../../src/sdk/platform/impl/P4399Platform.ts";
import { QQPlatform } from "../../../src/sdk/platform/impl/QQPlatform.ts";
import { QttPlatform } from "../../../src/sdk/platform/impl/QttPlatform.ts";
import { TtPlatform } from "../../../src/sdk/platform/impl/TtPlatform.ts";
import { UcPlatform } from "../../../src/sdk/platform/impl/UcPlatform.ts";
import { VivoPlatform } from "../../../src/sdk/platform/impl/VivoPlatform.ts";
import { WeChatPlatform } from "../../../src/sdk/platform/impl/WeChatPlatform.ts";
import { XiaomiPlatform } from "../../../src/sdk/platform/impl/XiaomiPlatform.ts";
import { ZyPlatform } from "../../../src/sdk/platform/impl/ZyPlatform.ts";
import { PlatformAdapter } from "../../../src/sdk/platform/PlatformAdapter.ts";
import { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import { FakeAndroidBridge } from "../../fakes/hosts/FakeAndroidBridge.ts";

/**
 * The never[] parameter list lets constructors with different arguments match, and abstract admits
 * abstract classes beside concrete ones. What is left to check is the instance type.
 */
type AdapterClass = abstract new (...args: never[]) => PlatformAdapter;

// Compile-time proof: every host adapter is a PlatformAdapter; a wrong override fails here.
const adapters = {
  NonePlatform,
  BrowserPlatform,
  QttPlatform,
  UcPlatform,
  P4399Platform,
  KxPlayPlatform,
  WeChatPlatform,
  MengGCPlatform,
  QQPlatform,
  TtPlatform,
  BaiduPlatform,
  BilibiliPlatform,
  OppoPlatform,
  VivoPlatform,
  XiaomiPlatform,
  MeizuPlatform,
  CocosPlatform,
  KwaiPlatform,
  AndroidPlatform,
  KkPlatform,
  ZyPlatform,
} satisfies Record<string, AdapterClass>;

/**
 * Maps each key of the adapter to itself or to never, then indexes by all the keys, which drops
 * the never entries and leaves a union of names. A key stays if it starts with "is" and its member
 * can be called without arguments for a boolean. So type drops out on its name and isQQ stays.
 * This union is what lets the test below call adapter[q]() without a cast.
 */
type Predicate = {
  [K in keyof PlatformAdapter]: K extends `is${string}`
    ? PlatformAdapter[K] extends () => boolean
      ? K
      : never
    : never;
}[keyof PlatformAdapter];

/** The host-kind questions of the base; the device and login questions are not about the kind. */
const KIND_PREDICATES = (Object.getOwnPropertyNames(PlatformAdapter.prototype) as Predicate[]).filter(
  (name) =>
    name.startsWith("is") && !["isAndroid", "isIos", "isTikTokLite", "isToutiao", "isLogin"].includes(name),
);

/** Each adapter built over an empty host, the kind it must report and the one kind question it answers yes. */
const BUILT: [keyof typeof adapters, () => PlatformAdapter, PlatformEnum, Predicate | null][] = [
  ["NonePlatform", () => new NonePlatform(), PlatformEnum.NONE, null],
  ["BrowserPlatform", () => new BrowserPlatform(), PlatformEnum.DESKTOP_BROWSER, "isDesktopBrowser"],
  ["QttPlatform", () => new QttPlatform({}), PlatformEnum.QTT, "isQTT"],
  ["UcPlatform", () => new UcPlatform({}), PlatformEnum.UC, "isUC"],
  ["P4399Platform", () => new P4399Platform({}), PlatformEnum.P4399, "is4399"],
  ["KxPlayPlatform", () => new KxPlayPlatform({}), PlatformEnum.KX_PLAY, "isKX"],
  ["WeChatPlatform", () => new WeChatPlatform({}), PlatformEnum.WECHAT, "isWX"],
  ["MengGCPlatform", () => new MengGCPlatform({}), PlatformEnum.MENG_GC, "isMengGc"],
  ["QQPlatform", () => new QQPlatform({}), PlatformEnum.QQ, "isQQ"],
  ["TtPlatform", () => new TtPlatform({}), PlatformEnum.TT, "isTT"],
  ["BaiduPlatform", () => new BaiduPlatform({}), PlatformEnum.BAIDU, "isBaidu"],
  ["BilibiliPlatform", () => new BilibiliPlatform({}), PlatformEnum.BILIBILI, "isBilibili"],
  ["OppoPlatform", () => new OppoPlatform({}), PlatformEnum.OPPO, "isOppo"],
  ["VivoPlatform", () => new VivoPlatform({}), PlatformEnum.VIVO, "isVivo"],
  ["XiaomiPlatform", () => new XiaomiPlatform({}), PlatformEnum.XIAOMI, "isXiaomi"],
  ["MeizuPlatform", () => new MeizuPlatform({}, {}), PlatformEnum.MEIZU, "isMeizu"],
  ["CocosPlatform", () => new CocosPlatform(undefined, {}, {}), PlatformEnum.CC_PLAY, "isCocosPlay"],
  ["KwaiPlatform", () => new KwaiPlatform({}), PlatformEnum.KWAI, "isKwai"],
  [
    "AndroidPlatform",
    () => new AndroidPlatform({ bridge: new FakeAndroidBridge(), scope: {}, events: new EventTarget() }),
    PlatformEnum.ANDROID,
    "isAndroidPlat",
  ],
  ["KkPlatform", () => new KkPlatform({}), PlatformEnum.KK, "isKK"],
  ["ZyPlatform", () => new ZyPlatform({}, { scope: {} }), PlatformEnum.ZY, "isZY"],
];

describe("adapters", () => {
  it("every adapter of the type proof has a row below", () => {
    // Sorting both sides makes the row order irrelevant, but a duplicate row still fails because
    // the lists then differ in length.
    expect(BUILT.map(([name]) => name).sort()).toEqual(Object.keys(adapters).sort());
  });

  // Vitest puts the first column, the adapter's name, into the title. A null in the last column
  // means that no kind question may answer yes, as for NonePlatform.
  it.each(BUILT)("%s reports its own host kind, and says yes to that kind alone", (name, make, type, is) => {
    // Recording covers the construction alone, and the finally block ends it even when a
    // constructor throws, so it can't run on into the next row.
    const logs = recordLogs();
    let adapter: PlatformAdapter;
    try {
      // The factory runs here and not while the table is built, so a constructor that throws fails
      // its own row and leaves the others running.
      adapter = make();
    } finally {
      logs.stop();
    }
    expect(adapter).toBeInstanceOf(adapters[name]);
    expect(adapter.type).toBe(type);
    // Asks all the kind questions and keeps the names that answer true. For QQPlatform the result
    // must be ["isQQ"]; if isWX said yes as well, the list would hold two names and the test would
    // fail.
    expect(KIND_PREDICATES.filter((q) => adapter[q]())).toEqual(is ? [is] : []);
  });
});
