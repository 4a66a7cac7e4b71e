import { type HostProbe, isPresent } from "./HostProbe.ts";
import { BrowserPlatform } from "./impl/BrowserPlatform.ts";
import { KxPlayPlatform } from "./impl/KxPlayPlatform.ts";
import { P4399Platform } from "./impl/P4399Platform.ts";
import { QttPlatform } from "./impl/QttPlatform.ts";
import { UcPlatform } from "./impl/UcPlatform.ts";
import type { PlatformAdapter } from "./PlatformAdapter.ts";
import { PlatformEnum } from "./PlatformEnum.ts";

/** Builds the adapter of one host kind from the globals the probe sees. */
export type AdapterFactory = (probe: HostProbe) => PlatformAdapter;

export type AdapterFactories = Partial<Record<PlatformEnum, AdapterFactory>>;

/** One entry per host adapter; the host choice builds through this table. */
export const platformFactories: AdapterFactories = {
  [PlatformEnum.DESKTOP_BROWSER]: () => new BrowserPlatform(),
  [PlatformEnum.QTT]: (probe) => new QttPlatform(probe.get("qttGame")),
  [PlatformEnum.UC]: (probe) => new UcPlatform(probe.get("uc")),
  [PlatformEnum.P4399]: (probe) => new P4399Platform(probe.get("h5api")),
  [PlatformEnum.KX_PLAY]: (probe) =>
    new KxPlayPlatform(isPresent(probe, "$SF") ? (probe.get("$SF") as { Ga?: unknown }).Ga : undefined),
};
