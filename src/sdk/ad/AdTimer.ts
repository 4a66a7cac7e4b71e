import { engineState } from "../../engine/core/engineState.ts";

/** One-shot delays of the ad layer, in milliseconds. */
export interface AdTimer {
  after(ms: number, action: () => void): void;
}

/**
 * Ad timers run on the engine clock, so reloads and retries wait with the game (and step
 * with the test clock) instead of on the browser's timers. Swap `after` to drive them by hand.
 */
export const adTimer: AdTimer = {
  after(ms: number, action: () => void): void {
    const seconds = Number.isFinite(ms) && ms > 0 ? ms / 1000 : 0;
    engineState.scheduler.scheduleOnce(() => action(), {}, seconds);
  },
};
