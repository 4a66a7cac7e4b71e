/**
 * The TT runtime (the fake `tt` of tests/fakes/hosts) under the real SDK: its adapter, an ad
 * manager made on it, the recorder over its game-screen recorder, and the screens linked to the
 * real common modules (banners, recording), as the assembled game links them.
 */
import { vi } from "vitest";
import { ViewLinks } from "../../src/game/view/ViewLinks.ts";
import { registerAdWrappers } from "../../src/home/ad/registerAdWrappers.ts";
import { linkScreens } from "../../src/home/main/linkScreens.ts";
import { ModuleLinks } from "../../src/home/module/ModuleLinks.ts";
import { RecordHelp } from "../../src/home/record/RecordHelp.ts";
import { RecordUtils } from "../../src/home/record/RecordUtils.ts";
import { registerHomeExtras } from "../../src/home/record/registerHomeExtras.ts";
import { AdManager } from "../../src/sdk/ad/AdManager.ts";
import { TtConfig } from "../../src/sdk/config/TtConfig.ts";
import { PlatformManager } from "../../src/sdk/platform/PlatformManager.ts";
import { QLXSDK } from "../../src/sdk/QLXSDK.ts";
import { RecordManager } from "../../src/sdk/record/RecordManager.ts";
import { FakeTt } from "../fakes/hosts/FakeTt.ts";
import { type FakeHostAd, FakeWx } from "../fakes/hosts/FakeWx.ts";
import { stageHost } from "../fakes/hosts/HostStage.ts";

/** What a WeChat-style host's banner was last told: "show", "hide", or "none" before either. */
export function lastBannerCall(host: { objects: readonly FakeHostAd[] }): string {
  const last = host.objects
    .filter((o) => o.kind === "banner")
    .flatMap((o) => o.calls)
    .filter((c) => c.method === "show" || c.method === "hide")
    .at(-1);
  return last?.method ?? "none";
}

export interface TtStage {
  tt: FakeTt;
  /** What the host's banner was last told: "show", "hide", or "none" before any. */
  banner(): string;
  /** The recorder's start and stop calls on the host, in order. */
  recorderCalls(): string[];
  stop(): void;
}

export function stageTt(): TtStage {
  const saved = { ...TtConfig };
  TtConfig.bannerIds = ["tt-banner-0001"];
  const tt = new FakeTt();
  PlatformManager.stage(stageHost({ platform: "WECHAT_GAME", globals: { tt, wx: new FakeWx() } }));
  const ad = new AdManager();
  vi.spyOn(QLXSDK, "ad", "get").mockReturnValue(ad);
  RecordUtils.reset();
  RecordHelp.reset();
  RecordUtils.useRecorder(new RecordManager(() => PlatformManager.api));
  linkScreens();
  registerAdWrappers();
  registerHomeExtras();
  return {
    tt,
    banner: () => lastBannerCall(tt),
    recorderCalls: () => tt.recorder.calls.map((c) => c.method).filter((m) => m === "start" || m === "stop"),
    stop: () => {
      Object.assign(TtConfig, saved);
      RecordUtils.reset();
      RecordHelp.reset();
      ModuleLinks.reset();
      ViewLinks.reset();
      PlatformManager.reset();
    },
  };
}
