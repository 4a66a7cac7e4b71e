import { engineState } from "./engineState.ts";
import type { Node } from "./Node.ts";
import { REPEAT_FOREVER, type TimerCallback } from "./Scheduler.ts";
import { visualChanges } from "./visualChanges.ts";

// biome-ignore lint/suspicious/noExplicitAny: component classes take no constructor arguments
export type ComponentClass<T extends Component = Component> = new (...args: any[]) => T;

/**
 * Behaviour attached to a node. Hooks run in the engine's order: onLoad and onEnable when the
 * node first becomes active in a running scene (onLoad of a whole subtree before its onEnables),
 * start before the first update, onDisable when deactivated, onDestroy once at the end.
 * Timers made with `schedule` belong to the component: they pause with it and die with it.
 */
export abstract class Component {
  /** Name for lookups by text (`getComponent("GameUI")`); survives minification. */
  static className = "Component";

  node!: Node;

  /** @internal lifecycle state, owned by the engine */
  _enabled = true;
  /** @internal */
  _loaded = false;
  /** @internal */
  _started = false;
  /** @internal onEnable has run and onDisable has not */
  _enabledState = false;
  /** @internal */
  _destroyed = false;

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  get name(): string {
    return this.node?.name ?? "";
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    const v = !!value;
    if (this._enabled === v) return;
    this._enabled = v;
    visualChanges.mark();
    if (this.node?.activeInHierarchy && !this._destroyed) {
      if (v) engineState.lifecycle.enableComponent(this);
      else engineState.lifecycle.disableComponent(this);
    }
  }

  get enabledInHierarchy(): boolean {
    return this._enabled && !this._destroyed && !!this.node?.activeInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node?.isValid;
  }

  /** Every `interval` seconds (0: every frame), `repeat` more times, first after `delay` (else after `interval`). */
  schedule(callback: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (this._destroyed) return;
    engineState.scheduler.schedule(
      callback,
      this,
      interval,
      repeat,
      delay > 0 ? delay : undefined,
      !this._enabledState,
    );
  }

  /** Once after `delay` seconds; 0 means the next frame. */
  scheduleOnce(callback: TimerCallback, delay = 0): void {
    if (this._destroyed) return;
    engineState.scheduler.schedule(callback, this, 0, 0, delay, !this._enabledState);
  }

  unschedule(callback: TimerCallback): void {
    engineState.scheduler.unschedule(callback, this);
  }

  unscheduleAllCallbacks(): void {
    engineState.scheduler.unscheduleAllForTarget(this);
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponent(type);
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this.node.getComponents(type);
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponentInChildren(type);
  }

  addComponent<T extends Component>(type: ComponentClass<T>): T {
    return this.node.addComponent(type);
  }

  destroy(): boolean {
    if (this._destroyed) return false;
    engineState.lifecycle.destroyComponent(this);
    return true;
  }

  /** Whether this component's class is, or derives from, the class of that name. */
  static isNamed(comp: Component, name: string): boolean {
    let ctor = comp.constructor as typeof Component | undefined;
    while (ctor && ctor !== Component) {
      if (Object.hasOwn(ctor, "className") ? ctor.className === name : ctor.name === name) return true;
      ctor = Object.getPrototypeOf(ctor) as typeof Component | undefined;
    }
    return name === "Component";
  }
}
