import { vi } from "vitest";
import type { MemoryStorage } from "../../../src/engine/storage/MemoryStorage.ts";

/**
 * A fresh launch of the game's data layer: new modules (so every singleton starts over) on a
 * fresh headless engine, over the given storage when one is carried from an earlier launch.
 */
export async function launch(options: { storage?: MemoryStorage; resourceRoot?: string } = {}) {
  vi.resetModules();
  const { startHeadless } = await import("../../../src/engine/headless/headless.ts");
  const { localStorage } = await import("../../../src/engine/storage/localStorage.ts");
  const { recordLogs } = await import("../../../src/engine/core/Log.ts");
  const { director } = await import("../../../src/engine/scene/Director.ts");
  const { DataManager } = await import("../../../src/game/data/DataManager.ts");
  const { EconomicManager } = await import("../../../src/game/data/EconomicManager.ts");
  const { GlobalDataManager } = await import("../../../src/game/data/GlobalDataManager.ts");
  const engine = startHeadless(options.resourceRoot ? { resourceRoot: options.resourceRoot } : {});
  const storage = options.storage ?? engine.storage;
  localStorage.useStorage(storage);
  const logs = recordLogs();
  const newDays: number[] = [];
  director.globalEvent.on("newDay", () => newDays.push(1));
  return { engine, storage, logs, director, newDays, DataManager, EconomicManager, GlobalDataManager };
}

export type Launched = Awaited<ReturnType<typeof launch>>;

/** Loads the tables and steps the clock until the callback came (or a second went by). */
export function loadTables(run: Launched): { called: number } {
  const seen = { called: 0 };
  run.DataManager.instance.loadComfigDatas(() => {
    seen.called++;
  });
  run.engine.advance(1);
  return seen;
}
