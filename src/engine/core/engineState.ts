import { tweenManager } from "../tween/TweenManager.ts";
import type { Lifecycle } from "./Lifecycle.ts";
import { Scheduler } from "./Scheduler.ts";

/**
 * The engine's shared machinery, in one place so that nodes, components and the director
 * reach the same scheduler and lifecycle driver without importing each other.
 */
export const engineState = {
  scheduler: new Scheduler(),
  tweens: tweenManager,
  lifecycle: null as unknown as Lifecycle,
  /** Asks the frame loop for a tick soon: something arrived between ticks. The backend's loop installs it. */
  wake: (): void => {},
};
