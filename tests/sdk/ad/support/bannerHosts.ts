/*
 * Puts a real platform adapter on top of a fake host, so banner code can run against each host's
 * own way of creating banners. stageBannerHost builds the fake, sets its screen, wraps it in the
 * adapter and makes that the current platform. The returned handles hide where each fake keeps its
 * banners and let a test make creation or showing fail. The current platform and the banner ids
 * are shared state that outlives a single test, so setBannerIds(false) is needed to take the ids
 * back.
 */
import { BaiduConfig } from "../../../../src/sdk/config/BaiduConfig.ts";
import { CocosConfig } from "../../../../src/sdk/config/CocosConfig.ts";
import { MeizuConfig } from "../../../../src/sdk/config/MeizuConfig.ts";
import { OppoConfig } from "../../../../src/sdk/config/OppoConfig.ts";
import { QQConfig } from "../../../../src/sdk/config/QQConfig.ts";
import { TtConfig } from "../../../../src/sdk/config/TtConfig.ts";
import { VivoConfig } from "../../../../src/sdk/config/VivoConfig.ts";
import { WeChatConfig } from "../../../../src/sdk/config/WeChatConfig.ts";
import { BaiduPlatform } from "../../../../src/sdk/platform/impl/BaiduPlatform.ts";
import { BilibiliPlatform } from "../../../../src/sdk/platform/impl/BilibiliPlatform.ts";
import { CocosPlatform } from "../../../../src/sdk/platform/impl/CocosPlatform.ts";
import { MeizuPlatform } from "../../../../src/sdk/platform/impl/MeizuPlatform.ts";
import { OppoPlatform } from "../../../../src/sdk/platform/impl/OppoPlatform.ts";
import { QQPlatform } from "../../../../src/sdk/platform/impl/QQPlatform.ts";
import { TtPlatform } from "../../../../src/sdk/platform/impl/TtPlatform.ts";
import { VivoPlatform } from "../../../../src/sdk/platform/impl/VivoPlatform.ts";
import { WeChatPlatform } from "../../../../src/sdk/platform/impl/WeChatPlatform.ts";
import type { PlatformAdapter } from "../../../../src/sdk/platform/PlatformAdapter.ts";
import { PlatformManager } from "../../../../src/sdk/platform/PlatformManager.ts";
import type { CallLog } from "../../../fakes/hosts/CallLog.ts";
import { FakeBl } from "../../../fakes/hosts/FakeBl.ts";
import { fakeCocosPlay } from "../../../fakes/hosts/FakeCocosPlay.ts";
import { FakeMeizuQg, FakeMz } from "../../../fakes/hosts/FakeMeizu.ts";
import { FakeOppoQg } from "../../../fakes/hosts/FakeOppo.ts";
import { FakeQq } from "../../../fakes/hosts/FakeQq.ts";
import { FakeSwan } from "../../../fakes/hosts/FakeSwan.ts";
import { FakeTt } from "../../../fakes/hosts/FakeTt.ts";
import { FakeVivoQg } from "../../../fakes/hosts/FakeVivo.ts";
import { FakeWx } from "../../../fakes/hosts/FakeWx.ts";

/** A host banner object as the fakes hand it out. */
export interface FakeBanner extends CallLog {
  readonly style: Record<string, number>;
  readonly options?: unknown;
  /**
   * Fires a host event on the banner, so the test decides when it happens.
   */
  emit(event: string, arg?: unknown): void;
}

export type Size = { width: number; height: number };

export type BannerHostName =
  "WECHAT" | "TT" | "QQ" | "BILIBILI" | "MEIZU" | "OPPO" | "VIVO" | "BAIDU" | "CC_PLAY";

export interface StagedBannerHost {
  platform: PlatformAdapter;
  /** The banner objects the host handed out, in order. */
  banners(): FakeBanner[];
  /** The host hands out no banner from now on. */
  refuse(): void;
  /** The banners the host hands out from now on refuse their `show()` with `err`. */
  rejectShows(err: unknown): void;
}

/** Makes the next `show()` of a fake banner reject with `err` (each fake names it its own way). */
export function refuseShows(banner: FakeBanner, err: unknown): void {
  // The field names are not part of FakeBanner, hence the cast. The choice goes by whether the
  // property exists, so a fake using `showRejectWith` must have it on the object before any error
  // is set.
  const b = banner as unknown as Record<string, unknown>;
  if ("showRejectWith" in b) b.showRejectWith = err;
  else b.rejectWith = err;
}

function sized(info: Record<string, unknown>, size?: Size, os?: string): void {
  // Changes the fake's info object in place; a size or system left out keeps the fake's own
  // values. A size of 375 by 667 sets screen and window alike, so no difference between the two is
  // staged.
  if (size) {
    info.screenWidth = size.width;
    info.screenHeight = size.height;
    info.windowWidth = size.width;
    info.windowHeight = size.height;
  }
  if (os) info.platform = os;
}

/** Stops a host method from handing anything out, as a host without the unit would. */
function takeAway(host: object, method: string): void {
  // An own property on this one host hides the method of its class, so other fakes are not
  // affected. It is configurable so that a later refuse() or rejectShows() can replace it again.
  Object.defineProperty(host, method, { value: () => null, configurable: true });
}

/** Makes every banner a host method hands out refuse its show. */
function refusing(host: object, method: string, err: unknown): void {
  // The present method is fetched before it is replaced, otherwise the wrapper would call itself,
  // and it is bound so that `this` is still the host.
  const make = (host as Record<string, (...a: unknown[]) => FakeBanner>)[method]?.bind(host);
  Object.defineProperty(host, method, {
    value: (...args: unknown[]) => {
      const banner = make?.(...args);
      // A host that hands out nothing keeps doing so: after refuse(), the wrapper passes the null
      // on. If rejectShows() is called twice, the wrappers nest and the outer one sets its error
      // last, so the newer error wins.
      if (banner) refuseShows(banner, err);
      return banner;
    },
    configurable: true,
  });
}

/**
 * Changes the type only; nothing is checked when the code runs.
 */
const asBanners = (list: unknown[]) => list as FakeBanner[];

/** Stages a host's platform over its fake, with the screen (and, on the mini-game hosts, the system) asked for. */
export function stageBannerHost(name: BannerHostName, size?: Size, os?: string): StagedBannerHost {
  // Each name needs its own case: the compiler accepts the use of `staged` after the switch only
  // if all names assign it.
  let staged: StagedBannerHost;
  switch (name) {
    case "WECHAT":
    case "TT":
    case "QQ": {
      const host = name === "WECHAT" ? new FakeWx() : name === "TT" ? new FakeTt() : new FakeQq();
      // The screen is set before the adapter is built, so an adapter that reads it early gets the
      // same values as one that reads it late.
      sized(host.systemInfo, size, os);
      const platform =
        name === "WECHAT"
          ? new WeChatPlatform(host)
          : name === "TT"
            ? new TtPlatform(host)
            : new QQPlatform(host);
      staged = {
        platform,
        // These hosts keep all their ad objects in one list, so banners are picked out by kind.
        // The filter runs on each call and therefore includes banners created after staging.
        banners: () => asBanners(host.objects.filter((o) => o.kind === "banner")),
        refuse: () => takeAway(host, "createBannerAd"),
        // Banners already handed out are not touched; for those a test uses refuseShows.
        rejectShows: (err) => refusing(host, "createBannerAd", err),
      };
      break;
    }
    case "BILIBILI":
    case "BAIDU": {
      const host = name === "BILIBILI" ? new FakeBl() : new FakeSwan();
      sized(host.systemInfo, size, os);
      staged = {
        platform: name === "BILIBILI" ? new BilibiliPlatform(host) : new BaiduPlatform(host),
        // These fakes keep banners in a list of their own, so no filter is needed.
        banners: () => asBanners(host.banners),
        refuse: () => takeAway(host, "createBannerAd"),
        rejectShows: (err) => refusing(host, "createBannerAd", err),
      };
      break;
    }
    case "MEIZU": {
      // Meizu's adapter takes two host objects. Screen, banners and refusals all belong to `qg`;
      // the other is only passed along.
      const qg = new FakeMeizuQg();
      sized(qg.systemInfo, size, os);
      staged = {
        platform: new MeizuPlatform(new FakeMz(), qg),
        banners: () => asBanners(qg.banners),
        refuse: () => takeAway(qg, "createBannerAd"),
        rejectShows: (err) => refusing(qg, "createBannerAd", err),
      };
      break;
    }
    case "OPPO":
    case "VIVO": {
      const host = name === "OPPO" ? new FakeOppoQg() : new FakeVivoQg();
      sized(host.systemInfo, size, os);
      staged = {
        platform: name === "OPPO" ? new OppoPlatform(host) : new VivoPlatform(host),
        // Here the kind of an ad is the name of the method that created it, not "banner" as on the
        // WeChat-style hosts.
        banners: () => asBanners(host.ads.filter((a) => a.kind === "createBannerAd")),
        refuse: () => takeAway(host, "createBannerAd"),
        rejectShows: (err) => refusing(host, "createBannerAd", err),
      };
      break;
    }
    case "CC_PLAY": {
      // The adapter gets three globals, but banners are counted and refused through the ad SDK
      // alone.
      const { globals, adSDK } = fakeCocosPlay();
      staged = {
        platform: new CocosPlatform(globals.loadRuntime, globals.GameSDK, globals.AdSDK),
        banners: () => asBanners(adSDK.banners),
        refuse: () => takeAway(adSDK, "createBannerAd"),
        rejectShows: (err) => refusing(adSDK, "createBannerAd", err),
      };
      break;
    }
  }
  // Replaces whatever platform was current, so only the host staged last is seen by the code under
  // test.
  PlatformManager._api = staged.platform;
  return staged;
}

/** Gives every host a banner unit (and takes them back). */
export function setBannerIds(on: boolean): void {
  // The configs hold a list of ids, and one id is enough here. Switched off, the list still has
  // one entry, an empty string, rather than no entries.
  const id = (v: string) => [on ? v : ""];
  WeChatConfig.bannerIds = id("adunit-wx-banner");
  TtConfig.bannerIds = id("tt-banner-0001");
  QQConfig.bannerIds = id("qq-banner-0001");
  MeizuConfig.bannerIds = id("mz-banner-1");
  OppoConfig.bannerIds = id("234567");
  VivoConfig.bannerIds = id("vivo-pos-2");
  BaiduConfig.bannerIds = id("7654321");
  CocosConfig.bannerIds = id("cc-banner-1");
}
