import { Component } from "../core/Component.ts";
import type { Node } from "../core/Node.ts";
import { type EventTouch, NodeEventType } from "../input/EventTouch.ts";

/**
 * Drags its `content` node inside the view (its own node's box), clamped to the content's
 * extent, with a short glide after release. Children's taps still work: touches are seen in
 * the capture phase, so a drag of a few pixels does not steal a button's press.
 */
export class ScrollView extends Component {
  static override className = "ScrollView";
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  brake = 0.5;
  private velocity = { x: 0, y: 0 };
  private dragging = false;

  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onDown, this, true);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onMove, this, true);
    this.node.on(NodeEventType.TOUCH_END, this.onUp, this, true);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onUp, this, true);
    // Also claim touches that start on empty parts of the view.
    this.node.on(NodeEventType.TOUCH_START, noop, this);
  }

  onDisable(): void {
    this.node.targetOff(this);
  }

  private onDown(): void {
    this.dragging = true;
    this.velocity = { x: 0, y: 0 };
  }

  private onMove(e: EventTouch): void {
    if (!this.dragging) return;
    const d = e.getDelta();
    this.moveBy(this.horizontal ? d.x : 0, this.vertical ? d.y : 0);
    this.velocity = { x: this.horizontal ? d.x * 60 : 0, y: this.vertical ? d.y * 60 : 0 };
  }

  private onUp(): void {
    this.dragging = false;
    if (!this.inertia) this.velocity = { x: 0, y: 0 };
  }

  update(dt: number): void {
    if (this.dragging) return;
    const v = this.velocity;
    if (Math.abs(v.x) < 5 && Math.abs(v.y) < 5) return;
    this.moveBy(v.x * dt, v.y * dt);
    const k = Math.max(0, 1 - dt * 4 * (this.brake + 0.5));
    v.x *= k;
    v.y *= k;
  }

  /** Moves the content, keeping it over the view. */
  moveBy(dx: number, dy: number): void {
    const c = this.content;
    if (!c) return;
    c.x += dx;
    c.y += dy;
    this.clamp();
  }

  private bounds(): { minX: number; maxX: number; minY: number; maxY: number } | null {
    const c = this.content;
    if (!c) return null;
    const v = this.node;
    const viewTop = (1 - v.anchorY) * v.height;
    const viewLeft = -v.anchorX * v.width;
    // Content top at view top, or further up by how much it is taller.
    const topAt = viewTop - (1 - c.anchorY) * c.height;
    const extraY = Math.max(0, c.height - v.height);
    const leftAt = viewLeft + c.anchorX * c.width;
    const extraX = Math.max(0, c.width - v.width);
    return { minY: topAt, maxY: topAt + extraY, minX: leftAt - extraX, maxX: leftAt };
  }

  private clamp(): void {
    const c = this.content;
    const b = this.bounds();
    if (!c || !b) return;
    if (this.vertical) c.y = Math.max(b.minY, Math.min(b.maxY, c.y));
    if (this.horizontal) c.x = Math.max(b.minX, Math.min(b.maxX, c.x));
  }

  scrollToTop(): void {
    const b = this.bounds();
    if (this.content && b) this.content.y = b.minY;
    this.velocity = { x: 0, y: 0 };
  }

  scrollToBottom(): void {
    const b = this.bounds();
    if (this.content && b) this.content.y = b.maxY;
    this.velocity = { x: 0, y: 0 };
  }

  scrollToLeft(): void {
    const b = this.bounds();
    if (this.content && b) this.content.x = b.maxX;
    this.velocity = { x: 0, y: 0 };
  }

  /** Scrolls so the content's top-left is `offset` inside the view's top-left. */
  scrollToOffset(offset: { x: number; y: number }): void {
    const b = this.bounds();
    if (!this.content || !b) return;
    this.content.y = b.minY + offset.y;
    this.content.x = b.maxX - offset.x;
    this.clamp();
  }

  stopAutoScroll(): void {
    this.velocity = { x: 0, y: 0 };
  }
}

function noop(): void {}
