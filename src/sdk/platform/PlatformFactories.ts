/*
 * Maps host kinds to functions that build the matching adapter. PlatformManager.init chooses a
 * kind, looks it up here and calls the entry with its probe, which supplies the host's global
 * objects. Nothing is built on import, so the table can name adapters for hosts that are absent.
 * An entry that throws is caught by init, which does not try that kind again until the manager is
 * staged anew.
 */
import { type HostProbe, isPresent } from "./HostProbe.ts";
import { AndroidPlatform } from "./impl/AndroidPlatform.ts";
import { BaiduPlatform } from "./impl/BaiduPlatform.ts";
import { BilibiliPlatform } from "./impl/BilibiliPlatform.ts";
import { BrowserPlatform } from "./impl/BrowserPlatform.ts";
import { CocosPlatform } from "./impl/CocosPlatform.ts";
import { KkPlatform } from "./impl/KkPlatform.ts";
import { KwaiPlatform } from "./impl/KwaiPlatform.ts";
import { KxPlayPlatform } from "./impl/KxPlayPlatform.ts";
import { MeizuPlatform } from "./impl/MeizuPlatform.ts";
import { OppoPlatform } from "./impl/OppoPlatform.ts";
import { P4399Platform } from "./impl/P4399Platform.ts";
import { QQPlatform } from "./impl/QQPlatform.ts";
import { QttPlatform } from "./impl/QttPlatform.ts";
import { TtPlatform } from "./impl/TtPlatform.ts";
import { UcPlatform } from "./impl/UcPlatform.ts";
import { VivoPlatform } from "./impl/VivoPlatform.ts";
import { WeChatPlatform } from "./impl/WeChatPlatform.ts";
import { XiaomiPlatform } from "./impl/XiaomiPlatform.ts";
import { ZyPlatform } from "./impl/ZyPlatform.ts";
import type { PlatformAdapter } from "./PlatformAdapter.ts";
import { PlatformEnum } from "./PlatformEnum.ts";

/** Builds the adapter of one host kind from the globals the probe sees. */
export type AdapterFactory = (probe: HostProbe) => PlatformAdapter;

/**
 * Partial, so a lookup can give undefined; PlatformManager.init then warns once for that kind and
 * keeps the default adapter.
 */
export type AdapterFactories = Partial<Record<PlatformEnum, AdapterFactory>>;

/** One entry per host adapter; the host choice builds through this table. */
export const platformFactories: AdapterFactories = {
  [PlatformEnum.WECHAT]: (probe) => new WeChatPlatform(probe.get("wx")),
  [PlatformEnum.QQ]: (probe) => new QQPlatform(probe.get("qq")),
  [PlatformEnum.TT]: (probe) => new TtPlatform(probe.get("tt")),
  [PlatformEnum.BAIDU]: (probe) => new BaiduPlatform(probe.get("swan")),
  [PlatformEnum.BILIBILI]: (probe) => new BilibiliPlatform(probe.get("bl")),
  // Oppo, Vivo and Xiaomi read the same global `qg`, so finding it does not tell them apart: the
  // kind chosen beforehand decides which adapter wraps it.
  [PlatformEnum.OPPO]: (probe) => new OppoPlatform(probe.get("qg")),
  [PlatformEnum.VIVO]: (probe) => new VivoPlatform(probe.get("qg")),
  [PlatformEnum.XIAOMI]: (probe) => new XiaomiPlatform(probe.get("qg")),
  [PlatformEnum.MEIZU]: (probe) => new MeizuPlatform(probe.get("mz"), probe.get("qg")),
  [PlatformEnum.CC_PLAY]: (probe) =>
    new CocosPlatform(probe.get("loadRuntime"), probe.get("GameSDK"), probe.get("AdSDK")),
  // the host module (loaded just before) provides `kwaigame`; a runtime may also set it as a global
  [PlatformEnum.KWAI]: (probe) =>
    new KwaiPlatform(isPresent(probe, "kwaigame") ? probe.get("kwaigame") : probe.loadModule("kwaigame")),
  // Ignores the probe: this adapter reaches its shell through NativeBridge instead of a host
  // object.
  [PlatformEnum.ANDROID]: () => new AndroidPlatform(),
  [PlatformEnum.KK]: (probe) => new KkPlatform(probe.get("kkH5sdk")),
  [PlatformEnum.ZY]: (probe) => new ZyPlatform(probe.get("sdkToNative")),
  [PlatformEnum.DESKTOP_BROWSER]: () => new BrowserPlatform(),
  [PlatformEnum.QTT]: (probe) => new QttPlatform(probe.get("qttGame")),
  [PlatformEnum.UC]: (probe) => new UcPlatform(probe.get("uc")),
  [PlatformEnum.P4399]: (probe) => new P4399Platform(probe.get("h5api")),
  // Passes on the `Ga` member, not `$SF` itself; without `$SF` the adapter is still built, with
  // undefined.
  [PlatformEnum.KX_PLAY]: (probe) =>
    new KxPlayPlatform(isPresent(probe, "$SF") ? (probe.get("$SF") as { Ga?: unknown }).Ga : undefined),
};
