/**
 * A headless engine with the red-envelope views registered, a running scene, a staged host,
 * a fake rewarded video, a fixed random source and the store's toasts recorded.
 */
import { vi } from "vitest";
import { recordLogs } from "../../../src/engine/core/Log.ts";
import { DiskResourceBackend } from "../../../src/engine/headless/DiskResourceBackend.ts";
import { type HeadlessEngine, RESOURCE_ROOT, startHeadless } from "../../../src/engine/headless/headless.ts";
import { director, type Node, resources, type Scene, sys } from "../../../src/engine/index.ts";
import { ViewLinks } from "../../../src/game/view/ViewLinks.ts";
import { GlobleDFF } from "../../../src/redenvelope/GlobleDFF.ts";
import { Red } from "../../../src/redenvelope/Red.ts";
import { registerRedPrefabs } from "../../../src/redenvelope/registerRedEnvelope.ts";
import type { AdManager } from "../../../src/sdk/ad/AdManager.ts";
import type { ToastArgs } from "../../../src/sdk/platform/IPlatform.ts";
import { PlatformAdapter } from "../../../src/sdk/platform/PlatformAdapter.ts";
import { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import { PlatformManager } from "../../../src/sdk/platform/PlatformManager.ts";
import { QLXSDK } from "../../../src/sdk/QLXSDK.ts";
import { StatHelp } from "../../../src/sdk/stat/StatHelp.ts";
import { FakeAd, READY } from "../../support/stage.ts";

export { ERORR, FakeAd, READY, tap } from "../../support/stage.ts";

/** A host adapter of the given kind that records its toasts. */
export class StagedHost extends PlatformAdapter {
  readonly toasts: { message: string; duration?: number }[] = [];
  constructor(kind: PlatformEnum) {
    super();
    this.type = kind;
  }
  override toast(args?: ToastArgs): void {
    this.toasts.push({ message: String(args?.message), duration: args?.duration });
  }
}

/** The disk's resources plus files the test hands in (resource path → text, with its extension). */
class StagedBackend extends DiskResourceBackend {
  /** Files staged over the shipped resources; a null one is taken away. */
  constructor(readonly extra: Map<string, string | null>) {
    super(RESOURCE_ROOT);
  }
  override manifest() {
    const base = { ...super.manifest() };
    for (const [file, text] of this.extra) {
      const dot = file.lastIndexOf(".");
      if (text === null) delete base[file.slice(0, dot)];
      else base[file.slice(0, dot)] = [file.slice(dot + 1)];
    }
    return base;
  }
  override readText(file: string): string {
    return this.extra.get(file) ?? super.readText(file);
  }
}

/** A ticker table of 100 rows, 52 of 100, 31 of 200 and 17 of 500, named p0 … p99. */
export function worldList(): { nickName: string; amount: number }[] {
  return Array.from({ length: 100 }, (_, i) => ({
    nickName: `p${i}`,
    amount: i < 52 ? 100 : i < 83 ? 200 : 500,
  }));
}

export interface RedStage {
  engine: HeadlessEngine;
  scene: Scene;
  ad: FakeAd;
  host: StagedHost;
  logs: ReturnType<typeof recordLogs>;
  tips: string[];
  boxes: number[];
  /** Sets the uniform numbers the envelopes draw, in order; the last one repeats. */
  randoms(...values: number[]): void;
  stop(): void;
}

export function stageRed(
  kind: PlatformEnum = PlatformEnum.QQ,
  files: Record<string, string | null> = { "redenvelope/cfg/WroldList.json": JSON.stringify(worldList()) },
): RedStage {
  const engine = startHeadless({ clearRegistry: true });
  resources.use(new StagedBackend(new Map(Object.entries(files))));
  const logs = recordLogs();
  Red.reset();
  registerRedPrefabs();
  const ad = new FakeAd(READY);
  vi.spyOn(QLXSDK, "ad", "get").mockReturnValue(ad as unknown as AdManager);
  for (const fn of ["adVideoShow", "adVideoSuc", "adVideoCancel", "redPacketStat"] as const)
    vi.spyOn(StatHelp, fn).mockImplementation(() => {});
  const host = new StagedHost(kind);
  PlatformManager._api = host;
  const tips: string[] = [];
  Red.api.customToast((t) => tips.push(t));
  const boxes: number[] = [];
  ViewLinks.use({ modules: { showBox: () => boxes.push(director.getTotalTime()) } });
  let queue: number[] = [0.5];
  GlobleDFF.useRandom(() => (queue.length > 1 ? (queue.shift() as number) : queue[0]));
  director.registerScene("red-test", { build: () => {} });
  const scene = director.runSceneImmediate("red-test") as Scene;
  return {
    engine,
    scene,
    ad,
    host,
    logs,
    tips,
    boxes,
    randoms: (...values) => {
      queue = values.length > 0 ? [...values] : [0.5];
    },
    stop: () => {
      logs.stop();
      vi.restoreAllMocks();
      GlobleDFF.useRandom(null);
      ViewLinks.reset();
      PlatformManager.reset();
      Red.reset();
      sys.reset();
    },
  };
}

/** Lets the loads asked for so far answer (they answer at the next frame). */
export function frames(n = 2): void {
  for (let i = 0; i < n; i++) director.advance(1 / 60);
}

/** The scene's root children made from the view prefab of that name. */
export function viewsNamed(scene: Node, name: string): Node[] {
  return scene.children.filter((c) => c.name === name && c.isValid);
}
