import { tween } from "../../engine/tween/Tween.ts";

export interface RunTimerHandle {
  stop(): void;
}

/**
 * A repeating timer for code that lives on no node (the data singletons), driven by the
 * engine's frame loop like every other timer. The first call comes `interval` seconds on.
 */
export function runEvery(interval: number, fn: () => void): RunTimerHandle {
  const holder = { stopped: false };
  const t = tween(holder)
    .delay(interval)
    .call(() => {
      if (!holder.stopped) fn();
    })
    .union()
    .repeatForever()
    .start();
  return {
    stop() {
      holder.stopped = true;
      t.stop();
    },
  };
}
