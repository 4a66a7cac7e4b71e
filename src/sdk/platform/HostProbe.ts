import { type BrowserTypeName, type PlatformName, type Sys, sys } from "../../engine/platform/Sys.ts";
import { QLXLogUtils } from "../QLXLogUtils.ts";

/**
 * What the host choice may look at: the engine's report of where it runs and the globals
 * that host runtimes define. Tests stage any host by handing in their own probe.
 */
export interface HostProbe {
  /** The engine's report of the platform it runs on. */
  platform(): PlatformName;
  /** The browser kind the engine detected (only meaningful in browsers). */
  browserType(): BrowserTypeName;
  /** The global exists, a null value included. */
  isDefined(name: string): boolean;
  /** The global's value; undefined when there is none. */
  get(name: string): unknown;
  /** Loads a host-provided module by name (the Kwai runtime ships its API as one). */
  loadModule(name: string): unknown;
}

/** The global exists and is not null. */
export function isPresent(probe: HostProbe, name: string): boolean {
  return probe.isDefined(name) && probe.get(name) !== null && probe.get(name) !== undefined;
}

type EngineFacts = Pick<Sys, "platform" | "browserType">;

/** A probe over a global scope (the real one by default) and the engine's facts. */
export function globalHostProbe(
  scope: object = globalThis,
  facts: EngineFacts = sys,
  loader?: (name: string) => unknown,
): HostProbe {
  const bag = scope as Record<string, unknown>;
  return {
    platform: () => facts.platform,
    browserType: () => facts.browserType,
    isDefined: (name) => name in bag,
    get: (name) => (name in bag ? bag[name] : undefined),
    loadModule: (name) => {
      if (loader) return loader(name);
      const req = bag.require;
      if (typeof req === "function") return (req as (n: string) => unknown)(name);
      QLXLogUtils.warn(`宿主模块 ${name} 无法加载: 运行环境没有 require`);
      return undefined;
    },
  };
}
