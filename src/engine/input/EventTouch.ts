/*
 * Carries pointer state to nodes: a Touch holds the start, previous and current positions, and an
 * EventTouch wraps that same Touch instead of a snapshot. An event kept after its dispatch
 * therefore reports newer positions once moveTo runs again. The location getters of both classes
 * hand out copies, so a handler can change the result without moving the touch.
 */
import { NodeEvent } from "../core/Node.ts";
import { Vec2 } from "../math/Vec2.ts";

export const NodeEventType = {
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
  SIZE_CHANGED: "size-changed",
} as const;

/** One finger (or the mouse) from its first contact to its release. */
export class Touch {
  readonly start: Vec2;
  prev: Vec2;
  point: Vec2;

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.start = new Vec2(x, y);
    this.prev = new Vec2(x, y);
    this.point = new Vec2(x, y);
  }

  moveTo(x: number, y: number): void {
    // The old point must go to prev before it is replaced: from (1, 1), moveTo(4, 5) makes
    // getDelta return (3, 4).
    this.prev = this.point;
    this.point = new Vec2(x, y);
  }

  getID(): number {
    return this.id;
  }

  getLocation(): Vec2 {
    return this.point.clone();
  }
}

/** A touch event as nodes receive it; locations are in world (design) coordinates. */
export class EventTouch extends NodeEvent {
  constructor(
    type: string,
    readonly touch: Touch,
  ) {
    super(type, true);
  }

  getID(): number {
    return this.touch.id;
  }

  getLocation(): Vec2 {
    return this.touch.point.clone();
  }

  getLocationX(): number {
    return this.touch.point.x;
  }

  getLocationY(): number {
    return this.touch.point.y;
  }

  getPreviousLocation(): Vec2 {
    return this.touch.prev.clone();
  }

  getStartLocation(): Vec2 {
    return this.touch.start.clone();
  }

  getDelta(): Vec2 {
    return this.touch.point.sub(this.touch.prev);
  }

  getTouches(): Touch[] {
    return [this.touch];
  }
}
