/**
 * The two view layers of a play scene, opening views from their prefabs, and the bars other
 * screens reach (economy bar, home screen, in-game bar).
 */
import { Prefab } from "../../engine/assets/Prefab.ts";
import { resources } from "../../engine/assets/Resources.ts";
import { Component } from "../../engine/core/Component.ts";
import { instantiate } from "../../engine/core/instantiate.ts";
import { Log } from "../../engine/core/Log.ts";
import type { Node } from "../../engine/core/Node.ts";
import type { BaseUI } from "./BaseUI.ts";
import type { EconomicBar } from "./EconomicBar.ts";

export enum LayerType {
  back = 0,
  popup = 1,
}

/** The prefab views: each is the name of a prefab under `prefab/view/`, of its root node and of its component. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class ViewName {
  static readonly RankView = "RankView";
  static readonly AccountView = "AccountView";
  static readonly HintView = "HintView";
  static readonly CanvasView = "CanvasView";
  static readonly GetItemView = "GetItemView";
  static readonly HelpView = "HelpView";
  static readonly OnlineAwardView = "OnlineAwardView";
  static readonly SevenDay_signView = "SevenDay_signView";
  static readonly TaskView = "TaskView";
}

/** Names on the game's own event bus. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class EventType {
  /** A task counts progress; fired with a task type. */
  static readonly TASK_PARAM_CHANGED = "taskParamChange";
  /** The storage key of task progress. */
  static readonly TASK_UNLOCK_DATA = "taskunlockdata";
  /** The task list changed. */
  static readonly TASK_UI_CHANGED = "taskUiChange";
}

/** The component a view's opener receives: named as the view, except the sign-in's. */
export function viewComponentName(name: string): string {
  return name === ViewName.SevenDay_signView ? "SevenDay_sign" : name;
}

export type ViewDone = (view: Component | null) => void;

/** What a view registered in `viewDic` may offer when it is closed. */
interface Closable {
  close?: () => void;
  destroySelf?: () => void;
}

export class UIManager extends Component {
  static override className = "UIManager";
  /** The component of the current scene. */
  static instance: UIManager | null = null;
  /** Open views by name; filled by the views that register themselves. */
  static viewDic: Map<string, Component> = new Map();

  /** Index 0 `BackLayer`, index 1 `PopupLayer`. */
  viewLayers: Node[] = [];
  economicBar: EconomicBar | null = null;
  /** The home screen (in `main`). */
  mainUI: BaseUI | null = null;
  /** The in-game bar (in `game`). */
  gameUI: BaseUI | null = null;

  /** Views being loaded, by layer and name: later requests wait for the same view. */
  private readonly loading = new Map<string, { done?: ViewDone }[]>();

  onLoad(): void {
    UIManager.instance = this;
  }

  onDestroy(): void {
    if (UIManager.instance === this) UIManager.instance = null;
  }

  getLayer(index: number): Node | null {
    return this.viewLayers[index] ?? null;
  }

  /**
   * Opens a view on a layer: a view of that name already there is handed over and shown
   * (whatever `active` says); otherwise its prefab is loaded, placed on the layer, shown or
   * not as asked, and handed over.
   */
  OpenUIView(
    name: string,
    layer: LayerType = LayerType.back,
    done?: ViewDone,
    active = true,
    folder = "prefab/view/",
  ): void {
    const layerNode = this.getLayer(layer);
    if (!layerNode?.isValid) {
      Log.error(`OpenUIView ${name}: 没有第 ${layer} 层`);
      return;
    }
    const existing = layerNode.getChildByName(name);
    if (existing?.isValid) {
      this.handOver(existing, name, done);
      existing.active = true;
      return;
    }
    const path = folder + name;
    const key = `${layer}:${path}`;
    const waiting = this.loading.get(key);
    if (waiting) {
      // a second tap while the prefab loads gets the same view, not a second copy
      waiting.push({ done });
      return;
    }
    this.loading.set(key, []);
    resources.load<Prefab>(path, Prefab, (err, prefab) => {
      const later = this.loading.get(key) ?? [];
      this.loading.delete(key);
      if (err || !prefab) {
        Log.error(`路径${path}找不到资源`);
        return;
      }
      if (!this.isValid || !layerNode.isValid) return;
      const node = instantiate(prefab);
      node.active = active;
      layerNode.addChild(node);
      this.handOver(node, name, done);
      for (const w of later) {
        if (!node.isValid) break;
        this.handOver(node, name, w.done);
        node.active = true;
      }
    });
  }

  /** Closes a view registered in `viewDic`; false when none is. */
  closeView(name: string, destroy = true): boolean {
    const view = UIManager.viewDic.get(name);
    if (!view) return false;
    const closable = view as Component & Closable;
    try {
      closable.close?.();
    } catch (err) {
      Log.error(`closeView ${name}:`, err);
    }
    if (view.node?.isValid) view.node.removeFromParent();
    if (destroy) {
      if (typeof closable.destroySelf === "function") closable.destroySelf();
      else view.node?.destroy();
      UIManager.viewDic.delete(name);
    }
    return true;
  }

  private handOver(node: Node, name: string, done?: ViewDone): void {
    if (!done) return;
    const view = node.getComponent(viewComponentName(name));
    try {
      done(view);
    } catch (err) {
      Log.error(`OpenUIView ${name} 回调异常:`, err);
    }
  }
}
