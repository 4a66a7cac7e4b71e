/*
 * Keeps three numeric counters in memory on top of `DataStorage`. The accessors all go through
 * `read` and `write`, which share the `values` cache, so storage is consulted at most once per
 * counter.
 */
import { Log } from "../../engine/core/Log.ts";
import { director } from "../../engine/scene/Director.ts";
import { DataStorage } from "./DataStorage.ts";

type Counter = "coin" | "gold" | "diamond";

const EVENTS: Record<Counter, string> = {
  coin: "coinChange",
  gold: "goldChange",
  diamond: "diamondChange",
};

/**
 * Three saved counters. Each is read on first use; a change is stored at once and announced
 * on the engine's global event target with the new value.
 */
export class EconomicManager {
  private static _instance: EconomicManager | null = null;

  static get instance(): EconomicManager {
    if (!EconomicManager._instance) {
      EconomicManager._instance = new EconomicManager();
      EconomicManager._instance.init();
    }
    return EconomicManager._instance;
  }

  private values: Partial<Record<Counter, number>> = {};

  init(): void {}

  get coin(): number {
    return this.read("coin");
  }
  set coin(v: number) {
    this.write("coin", v, String(v));
  }

  get gold(): number {
    return this.read("gold");
  }
  set gold(v: number) {
    this.write("gold", v, v);
  }

  get diamond(): number {
    return this.read("diamond");
  }
  set diamond(v: number) {
    this.write("diamond", v, v);
  }

  private read(name: Counter): number {
    let v = this.values[name];
    if (v === undefined) {
      // Missing or non-numeric text gives 0, which is cached but not stored.
      v = DataStorage.getIntItem(name, 0);
      this.values[name] = v;
    }
    return v;
  }

  private write(name: Counter, v: number, stored: string | number): void {
    // Checked here because `coin` passes its value as text, and `DataStorage.setItem` refuses only
    // non-finite numbers, not the text "NaN".
    if (typeof v !== "number" || !Number.isFinite(v)) {
      Log.error(`EconomicManager.${name}: ${String(v)} is not a finite number, the counter is kept`);
      return;
    }
    // With "5" stored, setting 5 does nothing, while `gold += 3` stores "8" and emits `goldChange`
    // with 8.
    if (this.read(name) === v) return;
    // Updated before the emit, so a listener reading the getter sees the new value.
    this.values[name] = v;
    DataStorage.setItem(name, stored);
    director.globalEvent.emit(EVENTS[name], v);
  }
}
