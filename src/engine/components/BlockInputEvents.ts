import { Component } from "../core/Component.ts";
import { type EventTouch, NodeEventType } from "../input/EventTouch.ts";

/** Swallows every touch on its node's box, so nothing beneath it reacts (modal backgrounds). */
export class BlockInputEvents extends Component {
  static override className = "BlockInputEvents";

  onEnable(): void {
    for (const t of Object.values(TYPES)) this.node.on(t, this.swallow, this);
  }

  onDisable(): void {
    for (const t of Object.values(TYPES)) this.node.off(t, this.swallow, this);
  }

  private swallow(e: EventTouch): void {
    e.stopPropagation();
  }
}

const TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];
