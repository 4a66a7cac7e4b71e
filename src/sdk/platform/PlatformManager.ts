import { QLXLogUtils } from "../QLXLogUtils.ts";
import { chooseHost } from "./HostChoice.ts";
import { globalHostProbe, type HostProbe } from "./HostProbe.ts";
import { NonePlatform } from "./impl/NonePlatform.ts";
import type { PlatformAdapter } from "./PlatformAdapter.ts";
import { PlatformEnum } from "./PlatformEnum.ts";
import { type AdapterFactories, platformFactories } from "./PlatformFactories.ts";

/**
 * Decides at run time which host the game is in and keeps its one adapter. While no host
 * is recognised every read of `api` looks again; once one is, it stays for the run.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class PlatformManager {
  static _api: PlatformAdapter = new NonePlatform();
  private static probe: HostProbe = globalHostProbe();
  private static factories: AdapterFactories = platformFactories;
  private static missing = new Set<PlatformEnum>();
  /** Host kinds whose adapter threw while being built: not built again, each warned once. */
  private static failed = new Set<PlatformEnum>();

  static get api(): PlatformAdapter {
    if (PlatformManager._api.type === PlatformEnum.NONE) PlatformManager.init();
    return PlatformManager._api;
  }

  static init(): void {
    let kind: PlatformEnum | null;
    try {
      kind = chooseHost(PlatformManager.probe);
    } catch (e) {
      QLXLogUtils.warn("平台识别异常:", e);
      return;
    }
    if (kind === null || PlatformManager.failed.has(kind)) return;
    const factory = PlatformManager.factories[kind];
    if (!factory) {
      if (!PlatformManager.missing.has(kind)) {
        PlatformManager.missing.add(kind);
        QLXLogUtils.warn(`平台 ${PlatformEnum[kind]} 没有适配器, 使用默认实现`);
      }
      return;
    }
    try {
      if (kind === PlatformEnum.KWAI) PlatformManager.probe.loadModule("kwaigame");
      PlatformManager._api = factory(PlatformManager.probe);
    } catch (e) {
      PlatformManager.failed.add(kind);
      QLXLogUtils.warn(`平台 ${PlatformEnum[kind]} 适配器创建失败:`, e);
    }
  }

  /**
   * Starts the choice over with another probe (and, optionally, another adapter table):
   * how tests stage a host, and how a shell hands in its own view of the globals.
   */
  static stage(probe: HostProbe, factories: AdapterFactories = platformFactories): void {
    PlatformManager.probe = probe;
    PlatformManager.factories = factories;
    PlatformManager.missing = new Set();
    PlatformManager.failed = new Set();
    PlatformManager._api = new NonePlatform();
  }

  /** Back to the real globals and the built-in adapters. */
  static reset(): void {
    PlatformManager.stage(globalHostProbe());
  }
}
