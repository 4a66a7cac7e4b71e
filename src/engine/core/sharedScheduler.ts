import { engineState } from "./engineState.ts";

/**
 * The engine's clock-driven timers, for code that lives on no node: `scheduler.schedule(fn,
 * owner, interval)`. Timers of components belong to the component (`Component.schedule`).
 */
export const scheduler = engineState.scheduler;
