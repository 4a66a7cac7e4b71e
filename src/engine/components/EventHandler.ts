import { Log } from "../core/Log.ts";
import type { Node } from "../core/Node.ts";

/** A call bound in a scene: the method `handler` of the component `component` on node `target`. */
export class EventHandler {
  target: Node | null = null;
  component = "";
  handler = "";
  customEventData = "";

  static create(target: Node, component: string, handler: string, customEventData = ""): EventHandler {
    const h = new EventHandler();
    h.target = target;
    h.component = component;
    h.handler = handler;
    h.customEventData = customEventData;
    return h;
  }

  /** Calls each handler with the event arguments and its custom data last. */
  static emitEvents(handlers: readonly EventHandler[], ...args: unknown[]): void {
    for (const h of handlers) h.emit(args);
  }

  emit(args: unknown[]): void {
    if (!this.target?.isValid) return;
    const comp = this.target.getComponent(this.component) as unknown as Record<string, unknown> | null;
    const fn = comp?.[this.handler];
    if (typeof fn !== "function") {
      Log.warn(`event handler ${this.component}.${this.handler} not found on "${this.target.name}"`);
      return;
    }
    try {
      fn.call(comp, ...args, this.customEventData);
    } catch (err) {
      Log.error(`event handler ${this.component}.${this.handler} failed:`, err);
    }
  }
}
