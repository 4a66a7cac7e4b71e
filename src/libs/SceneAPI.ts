/*
 * Changes scenes by way of an intermediate scene named "loading". A flag is set and that scene
 * started; once it runs, its LoadingBase component is told the progress of the target's preload,
 * and the target is launched when the preload has ended and the minimum time has passed. The flag
 * turns away further changes until the target runs or a step is refused or fails, so those
 * branches clear it too. The remaining methods read the running scene from the director.
 */
import { Log } from "../engine/core/Log.ts";
import type { Node } from "../engine/core/Node.ts";
import { director } from "../engine/scene/Director.ts";
import type { Scene } from "../engine/scene/Scene.ts";
import { LoadingBase } from "./LoadingBase.ts";

const LOADING_BASE = LoadingBase.className;

/** The loading scene shows for at least this long, however fast the target's preload ends. */
const MIN_LOADING_SECONDS = 0.3;

/** Scene changes through the loading scene, and the running scene's nodes. */
export class SceneAPI {
  /** A change is under way. */
  private changing = false;

  get isChanging(): boolean {
    return this.changing;
  }

  /** Goes to `name` through the scene "loading", which shows the preload's progress. */
  loadScene(name: string, onEnterLoading?: () => void, onLoaded?: () => void): void {
    if (this.changing) {
      Log.log("有场景正在加载中...");
      return;
    }
    this.changing = true;
    // Taken before the loading scene is requested, so the time spent entering it counts toward the
    // minimum.
    const startedAt = director.getTotalTime();
    const accepted = director.loadScene("loading", () =>
      this.onLoadingRunning(name, startedAt, onEnterLoading, onLoaded),
    );
    if (!accepted) {
      Log.error("未找到loading场景，无法加载");
      this.changing = false;
    }
  }

  private onLoadingRunning(
    name: string,
    startedAt: number,
    onEnter?: () => void,
    onLoaded?: () => void,
  ): void {
    Log.log("进入 loading");
    this.guard(onEnter);
    const scene = director.getScene();
    const loading = scene ? findLoadingBase(scene) : null;
    if (!loading) {
      Log.error("loading场景未挂载loading脚本");
      this.changing = false;
      return;
    }
    director.preloadScene(
      name,
      (completed, total, item) => {
        // A total of 0 is held back, so onProgress can divide by it.
        if (total > 0) loading.onProgress(completed, total, item);
      },
      (err) => {
        if (err) {
          Log.error(err);
          this.changing = false;
          return;
        }
        // With 0.1 elapsed the wait is 0.2; with 0.5 elapsed the difference is negative and
        // becomes 0.
        const wait = Math.max(0, MIN_LOADING_SECONDS - (director.getTotalTime() - startedAt));
        const go = () => this.launchTarget(name, onLoaded);
        // The timer belongs to the loading component, so if that is no longer valid the target is
        // launched directly.
        if (loading.isValid) loading.scheduleOnce(go, wait);
        else go();
      },
    );
  }

  private launchTarget(name: string, onLoaded?: () => void): void {
    const accepted = director.loadScene(name, () => {
      Log.log("进入", name);
      // Cleared before the callback, so onLoaded may itself start another change.
      this.changing = false;
      this.guard(onLoaded);
    });
    if (!accepted) this.changing = false;
  }

  private guard(fn?: () => void): void {
    // A throwing callback is logged and goes no further, so the preload still starts after a
    // failing onEnter.
    try {
      fn?.();
    } catch (err) {
      Log.error("场景切换回调异常", err);
    }
  }

  getRootNode(): Scene | null {
    return director.getScene();
  }

  getCanvasNode(): Node | null {
    return director.getScene()?.getChildByName("Canvas") ?? null;
  }

  showTip(_text?: string, _value?: unknown): void {}

  /** Logs the running scene's nodes, depth first, four blanks per level. */
  printNodeTree(): void {
    Log.log(`${"-".repeat(25)}NodeTree${"-".repeat(28)}`);
    const visit = (n: Node, depth: number) => {
      Log.log(`${"    ".repeat(depth)}${n.name}`);
      for (const c of n.children) visit(c, depth + 1);
    };
    const scene = director.getScene();
    if (scene) visit(scene, 0);
    Log.log("-".repeat(61));
  }
}

/**
 * A component on the root itself wins over one found below it.
 */
function findLoadingBase(root: Node): LoadingBase | null {
  return (
    root.getComponent<LoadingBase>(LOADING_BASE) ?? root.getComponentInChildren<LoadingBase>(LOADING_BASE)
  );
}
