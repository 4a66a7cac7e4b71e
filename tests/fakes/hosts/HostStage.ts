import type { BrowserTypeName, PlatformName } from "../../../src/engine/platform/Sys.ts";
import { globalHostProbe, type HostProbe } from "../../../src/sdk/platform/HostProbe.ts";

export interface HostStageOptions {
  /** What the engine reports; an unknown platform by default. */
  platform?: PlatformName;
  browserType?: BrowserTypeName;
  /** The globals the runtime defines (a null value counts as defined). */
  globals?: Record<string, unknown>;
  /** Called when the choice loads a host module by name. */
  loadModule?: (name: string) => unknown;
}

/** A probe that sees exactly the staged engine report and globals. */
export function stageHost(options: HostStageOptions = {}): HostProbe & { loaded: string[] } {
  const loaded: string[] = [];
  const probe = globalHostProbe(
    { ...(options.globals ?? {}) },
    { platform: options.platform ?? "UNKNOWN", browserType: options.browserType ?? "unknown" },
    (name) => {
      loaded.push(name);
      return options.loadModule?.(name);
    },
  );
  return Object.assign(probe, { loaded });
}
