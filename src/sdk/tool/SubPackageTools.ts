/*
 * Runs a list of named packages through the platform adapter strictly in sequence. The static
 * shortcut and the instance method meet in one recursive step, which starts a package and moves to
 * the next from that package's success callback. The shared instance holds no run state: the
 * position and the flags live in closures, so separate calls do not disturb each other.
 */
import type { PlatformAdapter } from "../platform/PlatformAdapter.ts";
import { PlatformManager } from "../platform/PlatformManager.ts";
import { QLXCallback } from "../QLXCallback.ts";
import { QLXError } from "../QLXError.ts";
import { QLXLogUtils } from "../QLXLogUtils.ts";

export type SubPackageProgress = (name: string, fraction: number) => void;
export type SubPackageError = (name: string, err: QLXError) => void;

/**
 * Loads resource sub-packages one after another through the adapter. Progress is the
 * fraction of the whole list (0 to 1); completion comes once, after the last package;
 * the first failure ends the run and goes to the error callback.
 */
export class SubPackageTools {
  private static _instance: SubPackageTools | undefined;

  /**
   * The adapter is passed as a function and asked for again at each package, so constructing the
   * tool does not touch the platform.
   */
  constructor(private readonly platform: () => PlatformAdapter = () => PlatformManager.api) {}

  static get instance(): SubPackageTools {
    SubPackageTools._instance ??= new SubPackageTools();
    return SubPackageTools._instance;
  }

  static load(
    names: string[],
    onProgress?: SubPackageProgress,
    onComplete?: () => void,
    onError?: SubPackageError,
  ): void {
    SubPackageTools.instance.loadSubPackages(names, onProgress, onComplete, onError);
  }

  loadSubPackages(
    names: string[],
    onProgress?: SubPackageProgress,
    onComplete?: () => void,
    onError?: SubPackageError,
  ): void {
    // Anything but an array counts as an empty list, which completes at once without progress, so
    // no division by a zero total is reached.
    const list = Array.isArray(names) ? names : [];
    const total = list.length;
    let finished = false;
    const next = (index: number) => {
      if (finished) return;
      if (index >= total) {
        finished = true;
        QLXCallback.invoke("subPackage.complete", onComplete);
        return;
      }
      const name = list[index] as string;
      // Belongs to one package, while `finished` belongs to the run. Without it a host that
      // answers success twice would start the next package twice.
      let settled = false;
      try {
        this.platform().loadSubPackage({
          subName: name,
          progressCallback: (_n, progress) => {
            if (settled || finished) return;
            // hosts report each package in percent
            const part = Math.min(Math.max(Number(progress) / 100, 0), 1) || 0;
            // With four packages, 50 percent of the second gives (1 + 0.5) / 4 = 0.375. A progress
            // that is not a number counts as 0.
            QLXCallback.invoke("subPackage.progress", onProgress, name, (index + part) / total);
          },
          success: () => {
            if (settled || finished) return;
            settled = true;
            QLXCallback.invoke("subPackage.progress", onProgress, name, (index + 1) / total);
            next(index + 1);
          },
          fail: (_n, err) => {
            if (settled || finished) return;
            settled = true;
            finished = true;
            QLXLogUtils.warn("分包加载失败:", name, err);
            QLXCallback.invoke("subPackage.error", onError, name, err);
          },
        });
      } catch (e) {
        settled = true;
        finished = true;
        QLXLogUtils.warn("分包加载异常:", name, e);
        QLXCallback.invoke("subPackage.error", onError, name, new QLXError(e));
      }
    };
    next(0);
  }
}
