/*
 * Moves components through loading, enabling, starting, updating, disabling and destruction,
 * recording each stage in flags on the component. Tree changes come in through `activate` and
 * `deactivate`, single components through their own entry points, and both meet in the private
 * `enable` and `disable`. Enabling fills three lists that the frame phases read; disabling leaves
 * stale entries, which the phases skip or compact. Loading the module installs the shared instance
 * on `engineState`, which nodes and components call.
 */
import type { Component } from "./Component.ts";
import { engineState } from "./engineState.ts";
import { Log } from "./Log.ts";
import type { Node } from "./Node.ts";
import { visualChanges } from "./visualChanges.ts";

/**
 * A throwing hook is logged and the pass goes on. Callers set the matching flag before calling, so
 * a failed hook is not tried again.
 */
function call(comp: Component, hook: "onLoad" | "onEnable" | "onDisable" | "onDestroy" | "start"): void {
  const fn = comp[hook];
  if (typeof fn !== "function") return;
  try {
    fn.call(comp);
  } catch (err) {
    Log.error(`${comp.constructor.name}.${hook} failed on node "${comp.node?.name}":`, err);
  }
}

/**
 * Drives component hooks so that each runs exactly once and in order, and runs the per-frame
 * phases (start, update, lateUpdate) over components that were enabled when the phase began.
 */
export class Lifecycle {
  private startQueue: Component[] = [];
  private updatable: Component[] = [];
  private lateUpdatable: Component[] = [];
  /**
   * Set by `disable` and cleared by `compact`, so a frame in which nothing was disabled skips the
   * filtering.
   */
  private listsDirty = false;

  /** The node and its active descendants become active in hierarchy: onLoads first, then onEnables. */
  activate(root: Node): void {
    const nodes: Node[] = [];
    const collect = (n: Node) => {
      // An inactive node cuts off its whole branch, even where the descendants' own flags are on.
      if (!n._active || n._destroyed) return;
      n._activeInHierarchy = true;
      nodes.push(n);
      for (const c of n._children.slice()) collect(c);
    };
    collect(root);
    visualChanges.mark();
    for (const n of nodes) {
      for (const c of n._components.slice()) {
        if (!n._activeInHierarchy) break; // an earlier onLoad deactivated it
        if (!c._loaded && !c._destroyed) {
          c._loaded = true;
          call(c, "onLoad");
        }
      }
    }
    for (const n of nodes) {
      for (const c of n._components.slice()) {
        if (!n._activeInHierarchy) break;
        // The state is checked again because hooks that ran earlier may have disabled, destroyed
        // or already enabled this component.
        if (c._enabled && c._loaded && !c._enabledState && !c._destroyed) this.enable(c);
      }
    }
  }

  /** The node and its descendants stop being active in hierarchy; onDisable for each enabled component. */
  deactivate(root: Node): void {
    const nodes: Node[] = [];
    const collect = (n: Node) => {
      if (!n._activeInHierarchy) return;
      n._activeInHierarchy = false;
      nodes.push(n);
      for (const c of n._children) collect(c);
    };
    // The whole branch is flagged inactive before the first onDisable, so a hook sees the same
    // state on every node of it.
    collect(root);
    visualChanges.mark();
    for (const n of nodes) {
      for (const c of n._components.slice()) if (c._enabledState) this.disable(c);
    }
  }

  /** A component added to an active node, or enabled on one. */
  enableComponent(c: Component): void {
    if (!c.node?._activeInHierarchy || c._destroyed) return;
    if (!c._loaded) {
      c._loaded = true;
      call(c, "onLoad");
      // onLoad may have deactivated the node, or disabled or destroyed the component.
      if (!c.node._activeInHierarchy || !c._enabled || c._destroyed) return;
    }
    if (c._enabled && !c._enabledState) this.enable(c);
  }

  disableComponent(c: Component): void {
    if (c._enabledState) this.disable(c);
  }

  destroyComponent(c: Component): void {
    if (c._destroyed) return;
    if (c._enabledState) this.disable(c);
    c._destroyed = true;
    // A component that never loaded gets no onDestroy.
    if (c._loaded) call(c, "onDestroy");
    engineState.scheduler.unscheduleAllForTarget(c);
    engineState.tweens.stopAllByTarget(c);
    const list = c.node?._components;
    if (list) {
      const i = list.indexOf(c);
      // This splice is why the loops over a node's components walk a copy.
      if (i >= 0) list.splice(i, 1);
    }
  }

  /** Destroys a detached subtree: components first, then the nodes, parents before children. */
  destroyTree(root: Node): void {
    const visit = (n: Node) => {
      for (const c of n._components.slice()) this.destroyComponent(c);
      for (const child of n._children.slice()) visit(child);
      // Set after the subtree has been visited, so an onDestroy further down still finds this node
      // valid.
      n._destroyed = true;
      engineState.tweens.stopAllByTarget(n);
      engineState.scheduler.unscheduleAllForTarget(n);
      n.removeAllListeners();
    };
    visit(root);
  }

  private enable(c: Component): void {
    // Raised before the hook, so an onEnable that disables its own component passes through
    // `disable` properly.
    c._enabledState = true;
    visualChanges.mark();
    engineState.scheduler.resumeTarget(c);
    if (!c._started) this.startQueue.push(c);
    if (typeof c.update === "function") this.updatable.push(c);
    if (typeof c.lateUpdate === "function") this.lateUpdatable.push(c);
    call(c, "onEnable");
  }

  private disable(c: Component): void {
    c._enabledState = false;
    visualChanges.mark();
    engineState.scheduler.pauseTarget(c);
    this.listsDirty = true;
    call(c, "onDisable");
  }

  startPhase(): void {
    if (this.startQueue.length === 0) return;
    const queue = this.startQueue;
    // A fresh queue means that components enabled by a start hook wait for the next start phase.
    this.startQueue = [];
    for (const c of queue) {
      // A component switched off and on before starting is queued twice; `_started` stops the
      // second entry.
      if (c._started || !c._enabledState || c._destroyed) continue;
      c._started = true;
      call(c, "start");
    }
  }

  updatePhase(dt: number): void {
    this.compact();
    for (const c of this.updatable.slice()) {
      // Checked per component, since an earlier update may have disabled this one, or enabled it
      // after the start phase had passed.
      if (!c._enabledState || !c._started || c._destroyed) continue;
      try {
        c.update?.(dt);
      } catch (err) {
        Log.error(`${c.constructor.name}.update failed on node "${c.node?.name}":`, err);
      }
    }
  }

  lateUpdatePhase(dt: number): void {
    this.compact();
    for (const c of this.lateUpdatable.slice()) {
      if (!c._enabledState || !c._started || c._destroyed) continue;
      try {
        c.lateUpdate?.(dt);
      } catch (err) {
        Log.error(`${c.constructor.name}.lateUpdate failed on node "${c.node?.name}":`, err);
      }
    }
  }

  /** Drops everything (a fresh engine for tests). */
  reset(): void {
    this.startQueue = [];
    this.updatable = [];
    this.lateUpdatable = [];
  }

  private compact(): void {
    if (!this.listsDirty) return;
    this.listsDirty = false;
    const live = (c: Component) => c._enabledState && !c._destroyed;
    // Switching A off and on turns [A, B] into [A, B, A]; the live filter keeps both entries of A,
    // and removing duplicates gives [A, B], so A updates once a frame.
    this.updatable = dedupe(this.updatable.filter(live));
    this.lateUpdatable = dedupe(this.lateUpdatable.filter(live));
  }
}

function dedupe<T>(list: T[]): T[] {
  return [...new Set(list)];
}

engineState.lifecycle = new Lifecycle();
