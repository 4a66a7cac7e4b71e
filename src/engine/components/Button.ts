/*
 * Turns touches on a node into clicks and a press zoom. A touch start sets `pressed`, moves only
 * steer the zoom, and a touch end clicks if the press still stands. Cancelling, disabling the
 * component or making it non-interactable drops the press through `release`. Scaling goes through
 * `zoomTo`, which works from the resting scale kept in `baseX` and `baseY`.
 */
import { Component } from "../core/Component.ts";
import { type EventTouch, NodeEventType } from "../input/EventTouch.ts";
import type { Tween } from "../tween/Tween.ts";
import { tween } from "../tween/Tween.ts";
import { EventHandler } from "./EventHandler.ts";
import { Sprite } from "./Sprite.ts";

export const Transition = { NONE: 0, COLOR: 1, SPRITE: 2, SCALE: 3 } as const;

/**
 * A pressable node. A press that is released on the button clicks it: the `click` node event
 * (with the button) and the bound click handlers. The scale transition zooms while pressed.
 */
export class Button extends Component {
  static override className = "Button";
  static Transition = Transition;
  static EventType = { CLICK: "click" } as const;

  transition: number = Transition.SCALE;
  zoomScale = 1.1;
  duration = 0.1;
  enableAutoGrayEffect = false;
  clickEvents: EventHandler[] = [];
  private _interactable = true;
  private pressed = false;
  private baseX = 1;
  private baseY = 1;
  private zoom: Tween | null = null;

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(v: boolean) {
    this._interactable = !!v;
    if (!v) this.release();
    if (this.enableAutoGrayEffect) this.getComponent(Sprite)?.setGray(!v);
  }

  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onDown, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onUp, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onCancel, this);
  }

  onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onDown, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.onUp, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onCancel, this);
    this.release();
  }

  private onDown(e: EventTouch): void {
    // Comes before the interactable check, so a button that is switched off still keeps the touch
    // from propagating.
    e.stopPropagation();
    if (!this._interactable) return;
    this.pressed = true;
    if (this.transition === Transition.SCALE) {
      // A tween still held means the node may be mid-zoom, so its present scale is not the resting
      // one. Pressed again at 1.05 on the way back to 1, the button keeps base 1 and zooms to 1.1,
      // not to 1.155.
      if (!this.zoom) {
        this.baseX = this.node.scaleX;
        this.baseY = this.node.scaleY;
      }
      this.zoomTo(this.zoomScale);
    }
  }

  private onMove(e: EventTouch): void {
    e.stopPropagation();
    if (!this.pressed || this.transition !== Transition.SCALE) return;
    const inside = this.node.hitTest(e.getLocation());
    this.zoomTo(inside ? this.zoomScale : 1);
  }

  private onUp(e: EventTouch): void {
    e.stopPropagation();
    if (!this.pressed) return;
    // The press ends before any handler runs, so a handler that switches the button off finds no
    // press left to drop.
    this.release();
    if (!this._interactable) return;
    EventHandler.emitEvents(this.clickEvents, e);
    this.node.emit("click", this);
  }

  private onCancel(e: EventTouch): void {
    e.stopPropagation();
    this.release();
  }

  private release(): void {
    if (!this.pressed) return;
    this.pressed = false;
    if (this.transition === Transition.SCALE && this.node) this.zoomTo(1, true);
  }

  private zoomTo(factor: number, last = false): void {
    this.zoom?.stop();
    const t = tween(this.node)
      .to(this.duration, { scaleX: this.baseX * factor, scaleY: this.baseY * factor })
      .call(() => {
        // Only the return to rest lets go of the tween. The others stay held even when finished,
        // which protects the base scale during a press.
        if (last) this.zoom = null;
      });
    this.zoom = t;
    t.start();
  }
}
