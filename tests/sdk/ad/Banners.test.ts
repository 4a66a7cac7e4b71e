/*
 * Checks the banner members: where a banner is placed, when its host object is made, how show()
 * settles and when the object is destroyed. WeChat and TT keep one object until a show is refused;
 * QQ, Bilibili and Meizu re-make theirs on a beat and use it only once loaded; Oppo, Vivo and
 * Baidu make one per show. The host has to be staged before a member is built, as several ask for
 * their banner in the constructor. Host events are emitted by hand on the fake objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import { startHeadless } from "../../../src/engine/headless/headless.ts";
import type { IBannerAdapter } from "../../../src/sdk/ad/banner/IBannerAdapter.ts";
import { ANDROID_BANNER_CALLBACK, AndroidBanner } from "../../../src/sdk/ad/banner/impl/AndroidBanner.ts";
import {
  BAIDU_SHOW_DROPPED,
  BAIDU_TOO_EARLY,
  BAIDU_TOO_SOON,
  BaiduBanner,
} from "../../../src/sdk/ad/banner/impl/BaiduBanner.ts";
import { BilibiliBanner } from "../../../src/sdk/ad/banner/impl/BilibiliBanner.ts";
import { CocosBanner } from "../../../src/sdk/ad/banner/impl/CocosBanner.ts";
import { MeizuBanner } from "../../../src/sdk/ad/banner/impl/MeizuBanner.ts";
import { OPPO_BANNER_SPACING, OppoBanner } from "../../../src/sdk/ad/banner/impl/OppoBanner.ts";
import { QQBanner } from "../../../src/sdk/ad/banner/impl/QQBanner.ts";
import { QttBanner } from "../../../src/sdk/ad/banner/impl/QttBanner.ts";
import { TTBanner } from "../../../src/sdk/ad/banner/impl/TTBanner.ts";
import { VivoBanner } from "../../../src/sdk/ad/banner/impl/VivoBanner.ts";
import { WxBanner } from "../../../src/sdk/ad/banner/impl/WxBanner.ts";
import { ZyBanner } from "../../../src/sdk/ad/banner/impl/ZyBanner.ts";
import { QttPlatform } from "../../../src/sdk/platform/impl/QttPlatform.ts";
import { ZyPlatform } from "../../../src/sdk/platform/impl/ZyPlatform.ts";
import { PlatformManager } from "../../../src/sdk/platform/PlatformManager.ts";
import { FakeAndroidBridge } from "../../fakes/hosts/FakeAndroidBridge.ts";
import { FakeQttGame } from "../../fakes/hosts/FakeQttGame.ts";
import { FakeZyNative } from "../../fakes/hosts/FakeZy.ts";
import {
  type BannerHostName,
  type FakeBanner,
  refuseShows,
  type Size,
  setBannerIds,
  stageBannerHost,
} from "./support/bannerHosts.ts";
import { settle } from "./support/FakeAdPlatform.ts";
import { advanceMs } from "./support/videoMembers.ts";

const NULL_OBJECT = { errorMsg: "bannerObj is null" };
const NOT_MADE = { errmsg: "创建Banner对象失败" };

/** Starts a show and follows how it settles. */
function track(p: Promise<unknown>) {
  // Both handlers are attached at once, so an early rejection is not reported as unhandled and a
  // show still waiting can be read as pending. The returned record changes in place when the
  // promise settles.
  const state: { settled: "pending" | "resolved" | "rejected"; reason?: unknown } = { settled: "pending" };
  p.then(
    () => {
      state.settled = "resolved";
    },
    (r: unknown) => {
      state.settled = "rejected";
      state.reason = r;
    },
  );
  return state;
}

function place(b: FakeBanner | undefined) {
  // Reads the style as it stands now, so a test can compare the place before and after an event.
  return { left: b?.style.left, top: b?.style.top };
}

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  // Only Date is faked. Real timers and promises keep running, so await works as usual, while the
  // spacing rules of Oppo and Baidu follow the date the test sets.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(1_700_000_000_000);
  startHeadless();
  logs = recordLogs();
  // Undone in afterEach, so that the ids do not carry over into other tests.
  setBannerIds(true);
});
afterEach(() => {
  logs.stop();
  setBannerIds(false);
  PlatformManager.reset();
  vi.useRealTimers();
});

/** The hosts whose banner is made at start and kept, and how a first one comes into use. */
const KEPT: { name: string; host: BannerHostName; make: () => IBannerAdapter; needsLoad: boolean }[] = [
  { name: "WxBanner", host: "WECHAT", make: () => new WxBanner(), needsLoad: false },
  { name: "TTBanner", host: "TT", make: () => new TTBanner(), needsLoad: false },
  { name: "QQBanner", host: "QQ", make: () => new QQBanner(), needsLoad: true },
  { name: "BilibiliBanner", host: "BILIBILI", make: () => new BilibiliBanner(), needsLoad: true },
  { name: "MeizuBanner", host: "MEIZU", make: () => new MeizuBanner(), needsLoad: true },
];

describe("banner placement", () => {
  // Without a fraction the banner is centred on the bottom edge. WeChat reckons with a height of
  // 120: 667 - 120 = 547. A long screen keeps 30 more free, 812 - 150 = 662, on WeChat for ios but
  // not for android. In landscape the banner is narrower than the screen: (812 - 300) / 2 = 256.
  // TT reckons with 105: 640 - 105 = 535.
  it.each([
    // member, host, screen, host system, where it is made
    ["WxBanner", "WECHAT", { width: 375, height: 667 }, "ios", { left: 0, top: 547, width: 375 }],
    [
      "WxBanner on a long iPhone",
      "WECHAT",
      { width: 375, height: 812 },
      "ios",
      { left: 0, top: 662, width: 375 },
    ],
    ["WxBanner on a long Android", "WECHAT", { width: 375, height: 812 }, "android", { top: 692 }],
    [
      "WxBanner in landscape",
      "WECHAT",
      { width: 812, height: 375 },
      "ios",
      { left: 256, top: 255, width: 300 },
    ],
    ["TTBanner", "TT", { width: 360, height: 640 }, undefined, { left: 30, top: 535, width: 300 }],
    ["TTBanner on a long screen", "TT", { width: 360, height: 780 }, undefined, { top: 645 }],
    ["QQBanner", "QQ", { width: 375, height: 667 }, undefined, { left: 0, top: 547, width: 375 }],
    [
      "QQBanner in landscape",
      "QQ",
      { width: 667, height: 375 },
      undefined,
      { left: 146, top: 255, width: 375 },
    ],
    ["BilibiliBanner on a long screen", "BILIBILI", { width: 360, height: 780 }, undefined, { top: 630 }],
    ["MeizuBanner on a long screen", "MEIZU", { width: 360, height: 720 }, undefined, { left: 0, top: 570 }],
  ] as const)("%s is made at %j", (name, host, size, os, at) => {
    const staged = stageBannerHost(host, size, os);
    // Several rows share a member, so the start of the label picks it. A label that matches none
    // makes no banner and fails the count below.
    const member = KEPT.find((k) => name.startsWith(k.name));
    member?.make();
    expect(staged.banners()).toHaveLength(1);
    expect((staged.banners()[0]?.options as { style?: unknown } | undefined)?.style).toMatchObject(at);
  });

  it("TT places its banner by the reported size once the show has resolved", async () => {
    for (const [size, top] of [
      [{ width: 360, height: 640 }, 535.54375],
      [{ width: 360, height: 780 }, 645.54375],
    ] as [Size, number][]) {
      const staged = stageBannerHost("TT", size);
      const member = new TTBanner();
      const banner = staged.banners()[0];
      const s = track(member.show());
      // While the show is under way the banner still stands at the first reckoning, 535 on the
      // short screen. Afterwards the reported height replaces the assumed 105: 640 - 104.45625 =
      // 535.54375.
      expect(place(banner).top).toBe(top - 0.54375);
      await settle();
      expect([s.settled, place(banner)]).toEqual(["resolved", { left: 30, top }]);
      // TT takes the new size in but moves only at the next show: left (360 - 320) / 2 = 20, and
      // top 640 - 100 = 540, or 780 - 100 - 30 = 650 on the long screen.
      banner?.emit("Resize", { width: 320, height: 100 });
      expect(place(banner).top).toBe(top);
      await member.show();
      expect(place(banner)).toEqual({ left: 20, top: size.height - 100 - (size.height > 700 ? 30 : 0) });
    }
  });

  it.each(KEPT)("$name puts the top edge at a fraction of the screen height", async (m) => {
    const staged = stageBannerHost(m.host, { width: 375, height: 667 });
    const member = m.make();
    const banner = staged.banners()[0];
    // Members that wait for loading would reject the show without this event.
    if (m.needsLoad) banner?.emit("Load");
    await member.show(0.5);
    await settle();
    expect(place(banner).top).toBe(333.5);
  });

  it.each([
    ["OppoBanner", "OPPO", () => new OppoBanner()],
    ["VivoBanner", "VIVO", () => new VivoBanner()],
    ["BaiduBanner", "BAIDU", () => new BaiduBanner()],
  ] as const)("%s ignores the fraction: full width at the bottom", (_name, host, make) => {
    const staged = stageBannerHost(host, { width: 375, height: 667 });
    // Spied on before the member exists, so that a creation in the constructor would be seen as
    // well.
    const create = vi.spyOn(staged.platform, "createBanner");
    const member = make();
    // Gets past the first 5 seconds, in which Baidu refuses shows without making a banner.
    vi.setSystemTime(Date.now() + 6000);
    // Baidu's promise waits for a Load that this test does not send, so the show is not awaited;
    // the object is already made within the call.
    member.show(0.5).catch(() => {});
    expect(create).toHaveBeenCalledWith({ left: 0, top: 547, width: 375 });
  });

  it("WeChat follows the size the host reports, at the fraction of the last show", async () => {
    const staged = stageBannerHost("WECHAT", { width: 375, height: 667 });
    const member = new WxBanner();
    const banner = staged.banners()[0];
    banner?.emit("Resize", { width: 300, height: 100 });
    // Unlike TT, WeChat moves at once on a Resize: (375 - 300) / 2 = 37.5 and 667 - 100 = 567. The
    // height of 100 is remembered, since the later show() without a fraction lands on 567 again;
    // in between, 0.25 * 667 = 166.75.
    expect(place(banner)).toEqual({ left: 37.5, top: 567 });
    await member.show(0.25);
    expect(place(banner)).toEqual({ left: 0, top: 166.75 });
    await member.show();
    expect(place(banner)).toEqual({ left: 0, top: 567 });
    // The cast gets a non-number past the types; it has to leave a line in the log.
    member.show("top" as unknown as number);
    expect(logs.has("位置参数无效")).toBe(true);
  });
});

describe("banners kept from the start (WeChat, TT)", () => {
  it.each(KEPT.filter((k) => !k.needsLoad))(
    "$name: a refused show costs the object and a new one is made",
    async (m) => {
      const staged = stageBannerHost(m.host);
      const member = m.make();
      const first = staged.banners()[0] as FakeBanner;
      // An error event alone does not cost the object: the show below still goes to this one. The
      // refused show is what ends it.
      first.emit("Error", { errCode: 1004 });
      refuseShows(first, { errCode: 1004, errMsg: "no fill" });
      const refused = track(member.show());
      await settle();
      expect(refused).toEqual({ settled: "rejected", reason: { errCode: 1004, errMsg: "no fill" } });
      // Listeners come off before destroy, so the object cannot call back into the member while it
      // is being taken down.
      expect(first.methods().filter((x) => x.startsWith("off") || x === "destroy")).toEqual([
        "offLoad",
        "offError",
        "offResize",
        "destroy",
      ]);
      // The replacement is already there once the refusal has settled, and the next show uses it
      // without a Load event.
      const second = staged.banners()[1] as FakeBanner;
      await expect(member.show()).resolves.toBeUndefined();
      expect(second.count("show")).toBe(1);
      member.hide();
      expect(second.count("hide")).toBe(1);
      // the object thrown away reports no more
      first.emit("Resize", { width: 10, height: 10 });
      expect(staged.banners()).toHaveLength(2);
    },
  );

  it.each(KEPT)("$name rejects a show with bannerObj is null when the host made none", async (m) => {
    const staged = stageBannerHost(m.host);
    // Comes before make(), since these members ask for their banner in the constructor. hide and
    // _destroy then have to cope with having no object at all.
    staged.refuse();
    const member = m.make();
    await expect(member.show()).rejects.toEqual(NULL_OBJECT);
    expect(() => member.hide()).not.toThrow();
    expect(() => member._destroy()).not.toThrow();
  });
});

describe.each([
  { name: "QQBanner", host: "QQ" as const, make: () => new QQBanner(), every: 10000 },
  { name: "BilibiliBanner", host: "BILIBILI" as const, make: () => new BilibiliBanner(), every: 10000 },
  { name: "MeizuBanner", host: "MEIZU" as const, make: () => new MeizuBanner(), every: 30000 },
])("$name: re-made every $every ms", (m) => {
  it("uses an object only once loaded, re-makes it on the beat and shows the new one while wanted", async () => {
    const staged = stageBannerHost(m.host);
    const member = m.make();
    const banners = staged.banners;
    // A banner that is made but not loaded counts as none, so the reason is the same as when the
    // host gave nothing.
    await expect(member.show()).rejects.toEqual(NULL_OBJECT);
    banners()[0]?.emit("Load");
    await member.show();
    expect(banners()[0]?.count("show")).toBe(1);

    // Stops 50 ms short of the beat and then passes it by 50, which pins the change to the
    // interval.
    advanceMs(m.every - 50);
    expect(banners()).toHaveLength(1);
    advanceMs(100);
    expect(banners()).toHaveLength(2);
    expect(banners()[0]?.count("destroy")).toBe(1);
    // until the new one has loaded there is none to show
    await expect(member.show()).rejects.toEqual(NULL_OBJECT);
    // The member shows this object by itself: no hide has come since the last successful show, so
    // the wish carries over to the new banner.
    banners()[1]?.emit("Load");
    await settle();
    expect(banners()[1]?.count("show")).toBe(1);

    member.hide();
    expect(banners()[1]?.count("hide")).toBe(1);
    // After the hide the beat still brings a third object, but its Load no longer leads to a show.
    advanceMs(m.every);
    banners()[2]?.emit("Load");
    await settle();
    expect(banners()[2]?.count("show")).toBe(0);
    // the beat goes on whether a banner is shown or not
    advanceMs(m.every * 2);
    // The first object plus one for each of the four beats passed so far.
    expect(banners()).toHaveLength(5);
  });

  it("drops an object that fails to load, or is still loading at the next beat", async () => {
    const staged = stageBannerHost(m.host);
    const member = m.make();
    const first = staged.banners()[0] as FakeBanner;
    first.emit("Error", { errCode: 1001 });
    expect(first.count("destroy")).toBe(1);
    // A late Load from a destroyed object must not put it back into use, or the next show would go
    // to a dead banner.
    first.emit("Load");
    await expect(member.show()).rejects.toEqual(NULL_OBJECT);
    advanceMs(m.every + 50);
    const second = staged.banners()[1] as FakeBanner;
    advanceMs(m.every);
    // Still loading when the next beat came, so it is dropped like a failed one. A banner thus has
    // one interval at most in which to load.
    expect(second.count("destroy")).toBe(1);
    second.emit("Load");
    await expect(member.show()).rejects.toEqual(NULL_OBJECT);
    staged.banners()[2]?.emit("Load");
    await expect(member.show()).resolves.toBeUndefined();
  });

  // Meizu is left out because its show resolves even when the host refuses, so there is no
  // rejection to test.
  it.skipIf(m.name === "MeizuBanner")(
    "a refused show costs the object; the new one is used once loaded",
    async () => {
      const staged = stageBannerHost(m.host);
      const member = m.make();
      const first = staged.banners()[0] as FakeBanner;
      first.emit("Load");
      refuseShows(first, { errCode: 1004 });
      await expect(member.show()).rejects.toEqual({ errCode: 1004 });
      // Replaced at once and not at the next beat: no time has been advanced in this test.
      expect([first.count("destroy"), staged.banners().length]).toEqual([1, 2]);
      await expect(member.show()).rejects.toEqual(NULL_OBJECT);
      staged.banners()[1]?.emit("Load");
      await expect(member.show()).resolves.toBeUndefined();
    },
  );
});

describe("MeizuBanner", () => {
  it("counts a show as done once asked, whatever the host answers", async () => {
    const staged = stageBannerHost("MEIZU");
    const member = new MeizuBanner();
    const banner = staged.banners()[0] as FakeBanner;
    banner.emit("Load");
    refuseShows(banner, { errCode: 3 });
    await expect(member.show()).resolves.toBeUndefined();
    await settle();
    // The host's refusal has no effect: the object is neither destroyed nor replaced.
    expect([banner.count("show"), banner.count("destroy"), staged.banners()]).toEqual([1, 0, [banner]]);
  });
});

describe("OppoBanner", () => {
  it("makes an object per show, at most one show per 5 s; the last banner goes when the next comes", async () => {
    const staged = stageBannerHost("OPPO", { width: 360, height: 640 });
    const member = new OppoBanner();
    expect(staged.banners()).toHaveLength(0);
    await expect(member.show()).resolves.toBeUndefined();
    vi.setSystemTime(Date.now() + 4000);
    await expect(member.show()).rejects.toEqual(OPPO_BANNER_SPACING);
    vi.setSystemTime(Date.now() + 2000);
    // This is 6 seconds after the first show but only 2 after the refused one, so a refusal does
    // not restart the 5 second wait.
    await expect(member.show()).resolves.toBeUndefined();
    const [first, second] = staged.banners();
    expect(staged.banners()).toHaveLength(2);
    expect([first?.count("destroy"), second?.count("destroy")]).toEqual([1, 0]);
    expect(logs.has("OPPO --- Banner --- position :")).toBe(true);

    second?.emit("Resize", { width: 300, height: 90 });
    // (360 - 300) / 2 = 30 and 640 - 90 = 550: Oppo moves on the event itself, without another
    // show.
    expect(place(second)).toEqual({ left: 30, top: 550 });
    member.hide();
    expect(second?.count("destroy")).toBe(1);
  });

  it("destroys an object whose show is refused, and rejects when the host makes none", async () => {
    const staged = stageBannerHost("OPPO");
    const member = new OppoBanner();
    // Set for the whole host, not for one object as with refuseShows, because the object is made
    // inside show().
    staged.rejectShows({ errCode: 2 });
    await expect(member.show()).rejects.toEqual({ errCode: 2 });
    expect(staged.banners()[0]?.count("destroy")).toBe(1);
    // Steps past the 5 second spacing; otherwise the show would be turned down for that reason
    // before it asked the host for an object.
    vi.setSystemTime(Date.now() + 6000);
    staged.refuse();
    await expect(member.show()).rejects.toEqual(NOT_MADE);
  });
});

describe("VivoBanner", () => {
  it("makes an object per show with no spacing of its own; hide destroys it; a refused show destroys it", async () => {
    const staged = stageBannerHost("VIVO");
    const member = new VivoBanner();
    await member.show();
    // The date has not moved since the first show, so Oppo would refuse at this point.
    await member.show();
    const [first, second] = staged.banners();
    expect([first?.count("destroy"), second?.count("destroy")]).toEqual([1, 0]);
    member.hide();
    expect(second?.count("destroy")).toBe(1);
    staged.rejectShows({ errCode: 3 });
    await expect(member.show()).rejects.toEqual({ errCode: 3 });
    expect(staged.banners()[2]?.count("destroy")).toBe(1);
    staged.refuse();
    await expect(member.show()).rejects.toEqual(NOT_MADE);
  });
});

describe("BaiduBanner", () => {
  it("none in the first 5 s, then one per 32 s; shown once loaded, in place of the last one", async () => {
    const staged = stageBannerHost("BAIDU", { width: 360, height: 640 });
    const member = new BaiduBanner();
    vi.setSystemTime(Date.now() + 3000);
    await expect(member.show()).rejects.toEqual(BAIDU_TOO_EARLY);
    vi.setSystemTime(Date.now() + 3000);
    const first = track(member.show());
    const a = staged.banners()[0] as FakeBanner;
    await settle();
    // The object is made when show() is called, but the promise and the host's own show both wait
    // for its Load.
    expect([first.settled, a.count("show")]).toEqual(["pending", 0]);
    a.emit("Load");
    await settle();
    expect([first.settled, a.count("show")]).toEqual(["resolved", 1]);

    vi.setSystemTime(Date.now() + 31000);
    await expect(member.show()).rejects.toEqual(BAIDU_TOO_SOON);
    // Exactly 32 seconds after the accepted show, so the limit itself is allowed, and the refusal
    // one second earlier has not restarted the wait.
    vi.setSystemTime(Date.now() + 1000);
    const second = track(member.show());
    const b = staged.banners()[1] as FakeBanner;
    // The old banner stays while its successor loads, which avoids a gap on screen. It is
    // destroyed once b has loaded.
    expect(a.count("destroy")).toBe(0);
    b.emit("Resize", { width: 320, height: 80 });
    expect(place(b)).toEqual({ left: 20, top: 560 });
    b.emit("Load");
    await settle();
    expect([second.settled, a.count("destroy"), b.count("show")]).toEqual(["resolved", 1, 1]);
    member.hide();
    expect(b.count("destroy")).toBe(1);
  });

  it("a load error or a hide ends the show still loading, with a rejection", async () => {
    const staged = stageBannerHost("BAIDU");
    const member = new BaiduBanner();
    vi.setSystemTime(Date.now() + 6000);
    const failed = track(member.show());
    staged.banners()[0]?.emit("Error", { errCode: 1001 });
    vi.setSystemTime(Date.now() + 32000);
    const hidden = track(member.show());
    member.hide();
    // This Load comes after the hide and must not bring the banner up: the object ends with one
    // destroy and no show.
    staged.banners()[1]?.emit("Load");
    await settle();
    expect([failed, hidden]).toEqual([
      { settled: "rejected", reason: { errCode: 1001 } },
      { settled: "rejected", reason: BAIDU_SHOW_DROPPED },
    ]);
    expect(staged.banners().map((b) => [b.count("destroy"), b.count("show")])).toEqual([
      [1, 0],
      [1, 0],
    ]);
  });
});

describe("CocosBanner", () => {
  it("is made at start by the ad SDK, used once loaded; a refused show re-makes it", async () => {
    const staged = stageBannerHost("CC_PLAY");
    const member = new CocosBanner();
    const first = staged.banners()[0] as FakeBanner;
    expect(first.options).toEqual({ kind: "banner", id: "cc-banner-1", mode: 2 });
    await expect(member.show()).rejects.toEqual(NULL_OBJECT);
    first.emit("Load");
    await expect(member.show()).resolves.toBeUndefined();
    expect(member._bannerIsShow).toBe(true);
    // hide keeps the object, unlike on Oppo, Vivo and Baidu, which is why first can be asked to
    // show again below.
    member.hide();
    expect([member._bannerIsShow, first.count("hide")]).toEqual([false, 1]);

    refuseShows(first, { code: 7 });
    await expect(member.show()).rejects.toEqual({ code: 7 });
    // The label and the host's reason, written as JSON, have to stand in the same log line.
    expect(
      logs.texts().some((t) => t.includes("show catch --- error --->") && t.includes('{"code":7}')),
    ).toBe(true);
    expect([first.count("destroy"), staged.banners().length]).toEqual([1, 2]);
    staged.banners()[1]?.emit("Load");
    await expect(member.show()).resolves.toBeUndefined();
  });

  it("asks for a new banner at the next show when the first never loaded", async () => {
    const staged = stageBannerHost("CC_PLAY");
    const member = new CocosBanner();
    staged.banners()[0]?.emit("Error", { code: 1 });
    // Rejects because no loaded banner is at hand, yet leaves a new one on its way. The repeat
    // below finds that one still loading and does not ask for a third.
    await expect(member.show()).rejects.toEqual(NULL_OBJECT);
    expect(staged.banners()).toHaveLength(2);
    await expect(member.show()).rejects.toEqual(NULL_OBJECT);
    expect(staged.banners()).toHaveLength(2);
    staged.banners()[1]?.emit("Load");
    await expect(member.show()).resolves.toBeUndefined();
  });
});

describe("AndroidBanner", () => {
  // A fraction up to 1 goes over as a whole percentage. 0.29 * 100 is 28.999999999999996 in
  // floating point, so cutting it would give 28; the expected 29 needs rounding. A missing
  // fraction, 0 and 1.5 all become -1.
  it.each([
    [0.75, 75],
    [0.29, 29],
    [undefined, -1],
    [0, -1],
    [1.5, -1],
  ])("a fraction of %j asks the shell for %i", async (fraction, position) => {
    const bridge = new FakeAndroidBridge();
    // Bridge and scope are handed in, so the member's callback lands on the fake's scope and not
    // on globalThis.
    const member = new AndroidBanner({ bridge, scope: bridge.scope });
    await expect(member.show(fraction)).resolves.toBeUndefined();
    // (I)V is the JNI signature of a method that takes one int and returns nothing, so it has to
    // agree with the single position passed after it.
    expect(bridge.argsOf("showBanner")).toEqual(["com/ccnative/sdk/ad/AdManager", "(I)V", position]);
  });

  it("rejects with the bridge's exception, drops one on hide, and logs the shell's events", async () => {
    const bridge = new FakeAndroidBridge();
    const member = new AndroidBanner({ bridge, scope: bridge.scope });
    const err = new Error("no activity");
    bridge.throws.showBanner = err;
    bridge.throws.hideBanner = err;
    // The reason is the bridge's own exception, not a wrapped one. hide has no promise to reject,
    // so there the same exception is dropped.
    await expect(member.show(0.5)).rejects.toBe(err);
    expect(() => member.hide()).not.toThrow();
    expect(bridge.argsOf("hideBanner")).toEqual(["com/ccnative/sdk/ad/AdManager", "()V"]);
    // Calls what the member registered under this name, as the shell would; the status 0 appears
    // as READY in the log.
    bridge.callBack(ANDROID_BANNER_CALLBACK, 0, "loaded");
    expect(logs.has("native  banner  callback ---type :READY --message:loaded")).toBe(true);
  });
});

describe("banners the shell keeps (Qutoutiao, Zy)", () => {
  it("Qutoutiao hands the platform's show and hide on", async () => {
    const host = new FakeQttGame();
    // Assigned straight to _api, which skips host recognition; the reset in afterEach undoes it.
    PlatformManager._api = new QttPlatform(host);
    const member = new QttBanner();
    await expect(member.show(0.3)).resolves.toBeUndefined();
    member.hide();
    expect(host.methods()).toEqual(["showBanner", "hideBanner"]);
    // The member built under the first platform is kept, so the rejection shows that it goes to
    // the current platform at each show. This host has no showBanner to call.
    PlatformManager._api = new QttPlatform({});
    await expect(member.show()).rejects.toBeDefined();
  });

  it("Zy settles as the shell answers", async () => {
    const scope: Record<string, unknown> = {};
    const shell = new FakeZyNative(scope);
    PlatformManager._api = new ZyPlatform(shell, { scope });
    const member = new ZyBanner();
    const shown = member.show();
    // Has to follow show(), since it answers a call that is waiting. The shell sends a JSON string
    // and the promise resolves with the parsed record, while a failure text comes through as it
    // is.
    shell.answer("showBannerAd", '{"code":0}');
    await expect(shown).resolves.toEqual({ code: 0 });
    const refused = member.show();
    shell.failWith("showBannerAd", "busy");
    await expect(refused).rejects.toBe("busy");
    member.hide();
    expect(shell.last("hideBannerAd")).toBeDefined();
  });
});
