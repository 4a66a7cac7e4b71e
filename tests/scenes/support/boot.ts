/**
 * A fresh run of the whole game on the headless engine: new modules (so every static and
 * singleton starts over), the scenes registered, the level file answered from the maker's
 * file in server/files (or as a test says), over the storage of an earlier run when given.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { vi } from "vitest";
import type { ResourceBackend } from "../../../src/engine/assets/ResourceBackend.ts";
import type { PlatformName } from "../../../src/engine/platform/Sys.ts";
import type { MemoryStorage } from "../../../src/engine/storage/MemoryStorage.ts";
import type { ReflectionBridge } from "../../../src/sdk/platform/bridge/NativeBridge.ts";
import type { RequestArgs } from "../../../src/sdk/platform/IPlatform.ts";
import { stageHost } from "../../fakes/hosts/HostStage.ts";

const POWER_CONFIG = JSON.parse(
  readFileSync(join(import.meta.dirname, "../../../server/files/game/draw/powercfg.json"), "utf8"),
) as unknown;

export const LEVEL_FILE = JSON.parse(
  readFileSync(join(import.meta.dirname, "../../../server/files/game/draw/level.json"), "utf8"),
) as unknown[];

/** The host the run starts on: what the engine reports, the host globals, the Android shell. */
export interface BootHost {
  platform?: PlatformName;
  globals?: Record<string, unknown>;
  bridge?: ReflectionBridge;
}

/** How the level file request is answered: the file, a failure, or never. */
export type LevelAnswer = "file" | "fail" | "never";

export interface BootOptions {
  storage?: MemoryStorage;
  /** Answers of successive level-file requests; the last one repeats. */
  levelAnswers?: LevelAnswer[];
  /** Resource paths (without extension) whose load never answers. */
  hangingPaths?: string[];
  /** Told every resource file read, in order (the file relative to the resource root). */
  onRead?: (file: string) => void;
  /** The host the SDK finds; the headless default when absent. */
  host?: BootHost;
  /** Runs on the fresh modules before the game's are loaded (host settings, say). */
  prepare?: () => Promise<void>;
  /** Fields of the remote power configuration that differ from the maker's file. */
  powerConfig?: Record<string, unknown>;
}

/** Resources from disk, except the hanging paths, which are listed but never arrive. */
function withHangingPaths(
  disk: ResourceBackend,
  paths: readonly string[],
  onRead: (file: string) => void = () => {},
): ResourceBackend {
  const hangs = (file: string) => {
    onRead(file);
    return paths.some((p) => file.startsWith(`${p}.`));
  };
  const never = <T>() => new Promise<T>(() => {});
  return {
    manifest: () => {
      const m = disk.manifest() as Record<string, string[]>;
      for (const p of paths) m[p] = ["png"];
      return m;
    },
    readText: (f) => (hangs(f) ? never() : disk.readText(f)),
    readImage: (f) => (hangs(f) ? never() : disk.readImage(f)),
    readAudio: (f) => (hangs(f) ? never() : disk.readAudio(f)),
    readRemoteImage: (u) => disk.readRemoteImage(u),
    readRemoteText: (u) => disk.readRemoteText(u),
  };
}

export async function boot(options: BootOptions = {}) {
  vi.resetModules();
  await options.prepare?.();
  if (options.host) {
    // before the SDK's module runs: it picks its host and makes its ad manager as it loads
    const { PlatformManager } = await import("../../../src/sdk/platform/PlatformManager.ts");
    const { NativeBridge } = await import("../../../src/sdk/platform/bridge/NativeBridge.ts");
    NativeBridge.install(options.host.bridge ?? null);
    PlatformManager.stage(stageHost({ platform: options.host.platform, globals: options.host.globals }));
  }
  const { startHeadless } = await import("../../../src/engine/headless/headless.ts");
  const { localStorage } = await import("../../../src/engine/storage/localStorage.ts");
  const { recordLogs } = await import("../../../src/engine/core/Log.ts");
  const { resources } = await import("../../../src/engine/assets/Resources.ts");
  const { director } = await import("../../../src/engine/scene/Director.ts");
  const { QLXSDK } = await import("../../../src/sdk/QLXSDK.ts");
  const { registerAll } = await import("../../../src/scenes/index.ts");
  const { Loading } = await import("../../../src/game/launch/Loading.ts");
  const { LoadingStatus } = await import("../../../src/game/launch/LoadingStatus.ts");
  const { GlobleDF } = await import("../../../src/game/common/GlobleDF.ts");
  const { DataManager } = await import("../../../src/game/data/DataManager.ts");
  const { GameManager } = await import("../../../src/game/core/GameManager.ts");

  const engine = startHeadless();
  if (options.hangingPaths || options.onRead)
    resources.use(withHangingPaths(engine.disk, options.hangingPaths ?? [], options.onRead));
  const storage = options.storage ?? engine.storage;
  localStorage.useStorage(storage);
  const logs = recordLogs();

  const answers = options.levelAnswers ?? ["file"];
  const requests: RequestArgs[] = [];
  const otherRequests: RequestArgs[] = [];
  vi.spyOn(QLXSDK.platform, "request").mockImplementation((args: RequestArgs) => {
    // The level file is answered as the test says; the power configuration from the maker's file.
    if (!String(args.url).includes("level.json")) {
      otherRequests.push(args);
      if (String(args.url).includes("powercfg.json")) {
        const data = { ...(structuredClone(POWER_CONFIG) as object), ...options.powerConfig };
        args.success?.({ status: 200, data } as never);
      } else args.fail?.({ errcode: 1000, errmsg: "未提供" } as never);
      return;
    }
    requests.push(args);
    const answer = answers[Math.min(requests.length, answers.length) - 1];
    if (answer === "file") args.success?.({ status: 200, data: structuredClone(LEVEL_FILE) } as never);
    else if (answer === "fail") args.fail?.({ errcode: 1000, errmsg: "网络错误" } as never);
  });
  registerAll();

  /** Steps the clock in frames until the predicate holds; false when `seconds` went by first. */
  const runUntil = (done: () => boolean, seconds = 30): boolean => {
    for (let t = 0; t < seconds; t += 1 / 60) {
      if (done()) return true;
      engine.advance(1 / 60);
    }
    return done();
  };
  const sceneName = () => director.getScene()?.name ?? null;
  /** Scene names in the order they ran, while stepping `seconds`. */
  const scenesDuring = (seconds: number): string[] => {
    const seen: string[] = [];
    for (let t = 0; t < seconds; t += 1 / 60) {
      const n = sceneName() ?? "";
      if (seen[seen.length - 1] !== n) seen.push(n);
      engine.advance(1 / 60);
    }
    return seen;
  };

  /** A player's touch pressed and released on the node's anchor point, then one frame. */
  const tap = (path: string): void => {
    const n = director.find(path);
    if (!n) throw new Error(`tap: no node at ${path}`);
    const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    director.input.push("down", 1, p.x, p.y);
    director.input.push("up", 1, p.x, p.y);
    engine.advance(1 / 60);
  };

  return {
    engine,
    storage,
    logs,
    requests,
    /** Every other request the game sent (the remote power configuration among them). */
    otherRequests,
    director,
    Loading,
    LoadingStatus,
    GlobleDF,
    DataManager,
    GameManager,
    runUntil,
    sceneName,
    scenesDuring,
    tap,
    /** Runs the launch scene as the page does. */
    start: () => director.runSceneImmediate("launch"),
  };
}

export type Booted = Awaited<ReturnType<typeof boot>>;

/** The saved player record. */
export function savedRecord(storage: MemoryStorage): Record<string, unknown> {
  return JSON.parse(storage.getItem("playerData") ?? "{}") as Record<string, unknown>;
}
