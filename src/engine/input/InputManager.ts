import { engineState } from "../core/engineState.ts";
import { Log } from "../core/Log.ts";
import type { Node } from "../core/Node.ts";
import { EventTouch, NodeEventType, Touch } from "./EventTouch.ts";

export type PointerPhase = "down" | "move" | "up" | "cancel";

interface Queued {
  phase: PointerPhase;
  id: number;
  x: number;
  y: number;
}

const TOUCH_TYPES: readonly string[] = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

/**
 * Pointer input: backends only queue events (in design coordinates); the frame loop dispatches
 * them. A touch goes to the top-most listening node under it and stays with that node until
 * it ends; an end outside the node is reported as a cancel.
 */
export class InputManager {
  private queue: Queued[] = [];
  private active = new Map<number, { touch: Touch; node: Node }>();
  enabled = true;

  push(phase: PointerPhase, id: number, x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) {
      Log.warn(`input: dropped a ${phase} event with a position that is not a number`);
      return;
    }
    this.queue.push({ phase, id, x, y });
    engineState.wake();
  }

  get pending(): number {
    return this.queue.length;
  }

  /** Delivers the queued events against the scene as it stands. */
  dispatch(root: Node | null): void {
    const events = this.queue;
    this.queue = [];
    for (const e of events) {
      try {
        this.deliver(root, e);
      } catch (err) {
        Log.error(`input: a ${e.phase} handler failed:`, err);
      }
    }
  }

  /** Forgets touches in flight (scene change). */
  reset(): void {
    this.active.clear();
  }

  private deliver(root: Node | null, e: Queued): void {
    if (e.phase === "down") {
      if (!root || !this.enabled || this.active.has(e.id)) return;
      const node = this.pick(root, e.x, e.y);
      if (!node) return;
      const touch = new Touch(e.id, e.x, e.y);
      this.active.set(e.id, { touch, node });
      node.dispatchEvent(new EventTouch(NodeEventType.TOUCH_START, touch));
      return;
    }
    const claim = this.active.get(e.id);
    if (!claim) return;
    const { touch, node } = claim;
    if (e.phase === "move") {
      if (touch.point.x === e.x && touch.point.y === e.y) return;
      touch.moveTo(e.x, e.y);
      if (node.isValid) node.dispatchEvent(new EventTouch(NodeEventType.TOUCH_MOVE, touch));
      return;
    }
    this.active.delete(e.id);
    touch.moveTo(e.x, e.y);
    if (!node.isValid || !node.activeInHierarchy) return;
    const inside = e.phase === "up" && node.hitTest(touch.point);
    node.dispatchEvent(new EventTouch(inside ? NodeEventType.TOUCH_END : NodeEventType.TOUCH_CANCEL, touch));
  }

  /** The top-most node in drawing order that listens for touches and contains the point. */
  pick(root: Node, x: number, y: number): Node | null {
    const order: Node[] = [];
    const visit = (n: Node) => {
      if (!n.activeInHierarchy || n._eventsPaused) return;
      if (TOUCH_TYPES.some((t) => n.listensTo(t))) order.push(n);
      for (const c of n.renderChildren()) visit(c);
    };
    visit(root);
    const p = { x, y };
    for (let i = order.length - 1; i >= 0; i--) if (order[i].hitTest(p)) return order[i];
    return null;
  }
}
