/** A headless engine with the home modules registered, a staged host and a fake rewarded video. */
import { vi } from "vitest";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import { type HeadlessEngine, startHeadless } from "../../../src/engine/headless/headless.ts";
import { director, Node, Platform, type Scene, sys } from "../../../src/engine/index.ts";
import { GlobleDF } from "../../../src/game/common/GlobleDF.ts";
import { TipHelp } from "../../../src/game/tip/TipHelp.ts";
import { ModuleLinks } from "../../../src/home/module/ModuleLinks.ts";
import { PowerCfg } from "../../../src/home/power/PowerCfg.ts";
import { PowerData } from "../../../src/home/power/PowerData.ts";
import { PowerHelp } from "../../../src/home/power/PowerHelp.ts";
import { registerHomePrefabs } from "../../../src/home/registerHome.ts";
import { VideoUtils } from "../../../src/home/utils/VideoUtils.ts";
import { GameAPI } from "../../../src/libs/GameAPI.ts";
import { canvasNode } from "../../../src/libs/ui/viewKit.ts";
import type { AdManager } from "../../../src/sdk/ad/AdManager.ts";
import type { ShareArgs, ToastArgs } from "../../../src/sdk/platform/IPlatform.ts";
import { BrowserPlatform } from "../../../src/sdk/platform/impl/BrowserPlatform.ts";
import { PlatformAdapter } from "../../../src/sdk/platform/PlatformAdapter.ts";
import { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import { PlatformManager } from "../../../src/sdk/platform/PlatformManager.ts";
import { QLXError } from "../../../src/sdk/QLXError.ts";
import { QLXSDK } from "../../../src/sdk/QLXSDK.ts";
import { ERORR, FakeAd } from "../../support/stage.ts";

export { ERORR, FakeAd, READY, tap } from "../../support/stage.ts";

/** A host adapter of the given kind that records toasts and answers shares as told. */
export class StagedHost extends PlatformAdapter {
  /**
   * Filled in call order and left uncleared by this class, so a test sees the toasts since the
   * host was made.
   */
  readonly toasts: string[] = [];
  /**
   * Read at the moment of sharing, so a test can switch the answer between two shares on the same
   * host.
   */
  shareAnswer: "shared" | "failed" = "shared";
  constructor(kind: PlatformEnum) {
    super();
    this.type = kind;
  }
  override toast(args?: ToastArgs): void {
    // String() turns a missing message into the text "undefined", so a toast without arguments
    // still leaves an entry.
    this.toasts.push(String(args?.message));
  }
  override shareAppMessage(args?: ShareArgs): void {
    // The answer comes inside the call itself, before shareAppMessage returns, and just one of the
    // two callbacks runs. Code that expects a delay between asking and answering will not meet one
    // here.
    if (this.shareAnswer === "shared") args?.success?.(undefined);
    else args?.fail?.(new QLXError("cancelled"));
  }
  override dialog(): void {}
}

/**
 * The live objects behind the stubs, not copies: tips keeps growing as TipHelp.showTip is called,
 * and ad is the same FakeAd the home code receives.
 */
export interface HomeStage {
  engine: HeadlessEngine;
  ad: FakeAd;
  logs: ReturnType<typeof recordLogs>;
  tips: string[];
  host: PlatformAdapter;
  stop(): void;
}

/** Places the adapter of a host kind (the browser adapter for the desktop browser). */
export function useHost(kind: PlatformEnum): StagedHost | BrowserPlatform {
  // The two kinds of result differ: toasts and shareAnswer exist on StagedHost alone, so a caller
  // must narrow the type before using them.
  const adapter = kind === PlatformEnum.DESKTOP_BROWSER ? new BrowserPlatform() : new StagedHost(kind);
  PlatformManager._api = adapter;
  // Set together with the adapter so that code asking sys and code asking PlatformManager agree on
  // whether this is a desktop browser.
  sys.platform = kind === PlatformEnum.DESKTOP_BROWSER ? Platform.DESKTOP_BROWSER : Platform.UNKNOWN;
  return adapter;
}

/**
 * The resets come first because this state is static and would carry over from the previous test.
 * The spies follow, and the host is placed last. Call stop() before staging again.
 */
export function stageHome(kind: PlatformEnum = PlatformEnum.QQ): HomeStage {
  const engine = startHeadless();
  const logs = recordLogs();
  PowerData.reset();
  PowerHelp.reset();
  ModuleLinks.reset();
  PowerCfg.useFetcher(null);
  GlobleDF.BetaVersion = false;
  GameAPI.ResourceAPI.assets.clear();
  registerHomePrefabs();
  const ad = new FakeAd(ERORR);
  // The fake ad goes in by two routes, this getter and the VideoUtils source below, so both paths
  // reach one object.
  vi.spyOn(QLXSDK, "ad", "get").mockReturnValue(ad as unknown as AdManager);
  VideoUtils.useSource(() => ad);
  const tips: string[] = [];
  vi.spyOn(TipHelp, "showTip").mockImplementation((text: string) => {
    tips.push(String(text));
  });
  const host = useHost(kind);
  return {
    engine,
    ad,
    logs,
    tips,
    host,
    // Restoring the mocks brings back the real ad getter and showTip; tips records nothing after
    // this.
    stop: () => {
      logs.stop();
      vi.restoreAllMocks();
      PlatformManager.reset();
      sys.reset();
    },
  };
}

/** Runs a scene with a Canvas and an economy-bar node at the top of the screen. */
export function runPlayScene(name = "home-test"): { scene: Scene; bar: Node } {
  // Assigned inside build, so the cast at the end holds only because runSceneImmediate runs build
  // before it returns.
  let bar: Node | null = null;
  director.registerScene(name, {
    build: (s) => {
      const canvas = canvasNode(s);
      bar = new Node("EconomicBar");
      bar.setContentSize(720, 100);
      bar.setPosition(0, 560);
      canvas.addChild(bar);
    },
  });
  const scene = director.runSceneImmediate(name) as Scene;
  return { scene, bar: bar as unknown as Node };
}

/** Lets promise callbacks (a browser share) run. */
export function settle(): Promise<void> {
  // setImmediate fires after the pending promise callbacks, including those they queue in turn, so
  // one await covers a whole chain of settled promises.
  return new Promise((resolve) => setImmediate(resolve));
}
