/*
 * Says which ad implementations each host platform gets, as data instead of branching code. Each
 * host maps to an ordered list of pairs, a slot name and a class, and nothing is constructed while
 * the table is built. The ad manager looks up its host, walks the list from first to last, makes
 * each class without arguments and stores the result in the named slot. Supporting a new host
 * therefore means adding one row, with its entries in the order its ad objects have to be created.
 */
import { PlatformEnum } from "../platform/PlatformEnum.ts";
import type { IBannerAdapter } from "./banner/IBannerAdapter.ts";
import { AndroidBanner } from "./banner/impl/AndroidBanner.ts";
import { BaiduBanner } from "./banner/impl/BaiduBanner.ts";
import { BilibiliBanner } from "./banner/impl/BilibiliBanner.ts";
import { CocosBanner } from "./banner/impl/CocosBanner.ts";
import { MeizuBanner } from "./banner/impl/MeizuBanner.ts";
import { OppoBanner } from "./banner/impl/OppoBanner.ts";
import { QQBanner } from "./banner/impl/QQBanner.ts";
import { QttBanner } from "./banner/impl/QttBanner.ts";
import { TTBanner } from "./banner/impl/TTBanner.ts";
import { VivoBanner } from "./banner/impl/VivoBanner.ts";
import { WxBanner } from "./banner/impl/WxBanner.ts";
import { ZyBanner } from "./banner/impl/ZyBanner.ts";
import type { IBlockAdapter } from "./block/IBlockAdapter.ts";
import { QQBlock } from "./block/impl/QQBlock.ts";
import type { IInterstitialAdapter } from "./interstitial/IInterstitialAdapter.ts";
import { AndroidInterstitial } from "./interstitial/impl/AndroidInterstitial.ts";
import { CocosInterstitial } from "./interstitial/impl/CocosInterstitial.ts";
import { MeizuInterstitial } from "./interstitial/impl/MeizuInterstitial.ts";
import { OppoInterstitial } from "./interstitial/impl/OppoInterstitial.ts";
import { QQInterstitial } from "./interstitial/impl/QQInterstitial.ts";
import { QttInterstitial } from "./interstitial/impl/QttInterstitial.ts";
import { TTInterstitial } from "./interstitial/impl/TTInterstitial.ts";
import { VivoInterstitial } from "./interstitial/impl/VivoInterstitial.ts";
import { WxInterstitial } from "./interstitial/impl/WxInterstitial.ts";
import { XiaomiInterstitial } from "./interstitial/impl/XiaomiInterstitial.ts";
import { ZyInterstitial } from "./interstitial/impl/ZyInterstitial.ts";
import type { IMoreAdapter } from "./more/IMoreAdapter.ts";
import { TTMoreBanner } from "./more/impl/TTMoreBanner.ts";
import type { INativeAdapter } from "./native/INativeAdapter.ts";
import { OppoNative } from "./native/impl/OppoNative.ts";
import { VivoNative } from "./native/impl/VivoNative.ts";
import type { IVideoAdapter } from "./video/IVideoAdapter.ts";
import { AndroidVideo } from "./video/impl/AndroidVideo.ts";
import { BaiduVideo } from "./video/impl/BaiduVideo.ts";
import { BilibiliVideo } from "./video/impl/BilibiliVideo.ts";
import { CocosVideo } from "./video/impl/CocosVideo.ts";
import { KkVideo } from "./video/impl/KkVideo.ts";
import { KwaiVideo } from "./video/impl/KwaiVideo.ts";
import { MeizuVideo } from "./video/impl/MeizuVideo.ts";
import { OppoVideo } from "./video/impl/OppoVideo.ts";
import { P4399Video } from "./video/impl/P4399Video.ts";
import { QQVideo } from "./video/impl/QQVideo.ts";
import { QttVideo } from "./video/impl/QttVideo.ts";
import { TTVideo } from "./video/impl/TTVideo.ts";
import { UcVideo } from "./video/impl/UcVideo.ts";
import { VivoVideo } from "./video/impl/VivoVideo.ts";
import { WxVideo } from "./video/impl/WxVideo.ts";
import { XiaomiVideo } from "./video/impl/XiaomiVideo.ts";
import { ZyVideo } from "./video/impl/ZyVideo.ts";

/** The six implementation slots of the ad manager. */
export interface AdSlots {
  /**
   * These keys are also the field names of the ad manager, which assigns through them by name
   * behind a cast. Renaming one on a single side would still compile there, yet leave the manager
   * using its stand-by. Only QQ fills this slot.
   */
  _block: IBlockAdapter;
  /**
   * Left on its stand-by for KK, UC, P4399, XIAOMI and KWAI, whose rows have no banner entry.
   */
  _banner: IBannerAdapter;
  /**
   * Filled on TT alone.
   */
  _moreBanner: IMoreAdapter;
  /**
   * The one slot that every row of the table fills.
   */
  _video: IVideoAdapter;
  /**
   * Left on its stand-by for KK, UC, P4399, BAIDU, KWAI and BILIBILI.
   */
  _interstitial: IInterstitialAdapter;
  /**
   * Filled on OPPO and VIVO alone; their rows make it last, after banner, interstitial and video.
   */
  _native: INativeAdapter;
}

/** One implementation to make, and the slot it fills. */
export type AdChoice = { [K in keyof AdSlots]: { slot: K; make: new () => AdSlots[K] } }[keyof AdSlots];

/**
 * This and the five helpers below tie a slot name to the interface its class must implement, so a
 * row such as `banner(WxVideo)` is checked against the banner interface when compiled. They pass
 * the class itself on, not an instance, which delays its constructor until the manager reaches the
 * entry.
 */
const block = (make: new () => IBlockAdapter): AdChoice => ({ slot: "_block", make });
/**
 * Its place in a row matters: WECHAT makes the video before the banner, while OPPO makes the
 * banner first.
 */
const banner = (make: new () => IBannerAdapter): AdChoice => ({ slot: "_banner", make });
const more = (make: new () => IMoreAdapter): AdChoice => ({ slot: "_moreBanner", make });
/**
 * The class must be constructible without arguments, because the manager supplies none.
 */
const video = (make: new () => IVideoAdapter): AdChoice => ({ slot: "_video", make });
const interstitial = (make: new () => IInterstitialAdapter): AdChoice => ({ slot: "_interstitial", make });
/**
 * A slot should appear once in a row: a second entry would also be constructed, and would then
 * replace the first one in the slot.
 */
const native = (make: new () => INativeAdapter): AdChoice => ({ slot: "_native", make });

/**
 * The implementations of each host, in the order they are made. Making one already creates
 * host objects, so the order is the order of those host calls. A host not named here keeps
 * every stand-by.
 */
export const AD_ADAPTER_CHOICE: Partial<Record<PlatformEnum, readonly AdChoice[]>> = {
  [PlatformEnum.WECHAT]: [video(WxVideo), banner(WxBanner), interstitial(WxInterstitial)],
  [PlatformEnum.MENG_GC]: [video(WxVideo), banner(WxBanner), interstitial(WxInterstitial)],
  [PlatformEnum.TT]: [video(TTVideo), banner(TTBanner), interstitial(TTInterstitial), more(TTMoreBanner)],
  [PlatformEnum.QQ]: [block(QQBlock), video(QQVideo), banner(QQBanner), interstitial(QQInterstitial)],
  [PlatformEnum.ANDROID]: [banner(AndroidBanner), video(AndroidVideo), interstitial(AndroidInterstitial)],
  [PlatformEnum.OPPO]: [
    banner(OppoBanner),
    interstitial(OppoInterstitial),
    video(OppoVideo),
    native(OppoNative),
  ],
  [PlatformEnum.VIVO]: [
    banner(VivoBanner),
    interstitial(VivoInterstitial),
    video(VivoVideo),
    native(VivoNative),
  ],
  [PlatformEnum.ZY]: [banner(ZyBanner), interstitial(ZyInterstitial), video(ZyVideo)],
  [PlatformEnum.KK]: [video(KkVideo)],
  [PlatformEnum.UC]: [video(UcVideo)],
  [PlatformEnum.P4399]: [video(P4399Video)],
  [PlatformEnum.QTT]: [banner(QttBanner), interstitial(QttInterstitial), video(QttVideo)],
  [PlatformEnum.BAIDU]: [banner(BaiduBanner), video(BaiduVideo)],
  [PlatformEnum.CC_PLAY]: [banner(CocosBanner), video(CocosVideo), interstitial(CocosInterstitial)],
  [PlatformEnum.XIAOMI]: [video(XiaomiVideo), interstitial(XiaomiInterstitial)],
  [PlatformEnum.MEIZU]: [banner(MeizuBanner), video(MeizuVideo), interstitial(MeizuInterstitial)],
  [PlatformEnum.KWAI]: [video(KwaiVideo)],
  [PlatformEnum.BILIBILI]: [banner(BilibiliBanner), video(BilibiliVideo)],
};
