import { describe, expect, expectTypeOf, it } from "vitest";
import { BrowserPlatform } from "../../../src/sdk/platform/impl/BrowserPlatform.ts";
import { KxPlayPlatform } from "../../../src/sdk/platform/impl/KxPlayPlatform.ts";
import { NonePlatform } from "../../../src/sdk/platform/impl/NonePlatform.ts";
import { P4399Platform } from "../../../src/sdk/platform/impl/P4399Platform.ts";
import { QttPlatform } from "../../../src/sdk/platform/impl/QttPlatform.ts";
import { UcPlatform } from "../../../src/sdk/platform/impl/UcPlatform.ts";
import { PlatformAdapter } from "../../../src/sdk/platform/PlatformAdapter.ts";

type AdapterClass = abstract new (...args: never[]) => PlatformAdapter;

// Compile-time proof: every host adapter is a PlatformAdapter; a wrong override fails here.
const adapters = {
  NonePlatform,
  BrowserPlatform,
  QttPlatform,
  UcPlatform,
  P4399Platform,
  KxPlayPlatform,
} satisfies Record<string, AdapterClass>;

describe("adapters", () => {
  it("all fit PlatformAdapter", () => {
    for (const Adapter of Object.values(adapters)) {
      expectTypeOf<InstanceType<typeof Adapter>>().toExtend<PlatformAdapter>();
      expect(Adapter.prototype).toBeInstanceOf(PlatformAdapter);
    }
  });
});
