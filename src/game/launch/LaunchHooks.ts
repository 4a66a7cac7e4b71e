import { Log } from "../../engine/index.ts";

/**
 * What start-up and the loading scene need from the task, banner and red-envelope modules, which sit beside the game core rather than under it. Those modules plug their
 * operations in here when the game is put together (scene registration); until one is
 * plugged in, its call logs once and does nothing.
 */
export interface LaunchHookSet {
  /** Makes the task model that start-up keeps as `GlobleDF.task`. */
  createTask(): unknown;
  /** Hides the banner ad while the loading scene shows. */
  hideBanner(): void;
  /** Initialises the red-envelope store and hands it the game's toast. */
  initRed(toast: (text: string) => void): void;
}

const warned = new Set<string>();

function missing(name: string): void {
  if (warned.has(name)) return;
  warned.add(name);
  Log.log(`启动: ${name} 未接入, 跳过`);
}

const defaults: LaunchHookSet = {
  createTask: () => {
    missing("createTask");
    return null;
  },
  hideBanner: () => missing("hideBanner"),
  initRed: () => missing("initRed"),
};

let current: LaunchHookSet = { ...defaults };

// biome-ignore lint/complexity/noStaticOnlyClass: one named place the other modules plug into
export class LaunchHooks {
  /** The operations in force. */
  static get current(): LaunchHookSet {
    return current;
  }

  /** Plugs in some operations; the others keep what they had. */
  static set(part: Partial<LaunchHookSet>): void {
    current = { ...current, ...part };
  }

  /** Back to the do-nothing operations (tests). */
  static reset(): void {
    current = { ...defaults };
    warned.clear();
  }

  /** Runs one operation, logging instead of throwing when it fails. */
  static run<K extends keyof LaunchHookSet>(
    name: K,
    ...args: Parameters<LaunchHookSet[K]>
  ): ReturnType<LaunchHookSet[K]> | null {
    try {
      const fn = current[name] as (...a: Parameters<LaunchHookSet[K]>) => ReturnType<LaunchHookSet[K]>;
      return fn(...args);
    } catch (err) {
      Log.error(`启动: ${name} 执行异常`, err);
      return null;
    }
  }
}
