import { describe, expect, expectTypeOf, it } from "vitest";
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

describe("adapters", () => {
  it("all fit PlatformAdapter", () => {
    for (const Adapter of Object.values(adapters)) {
      expectTypeOf<InstanceType<typeof Adapter>>().toExtend<PlatformAdapter>();
      expect(Adapter.prototype).toBeInstanceOf(PlatformAdapter);
    }
  });
});
