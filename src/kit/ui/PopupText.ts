/*
 * A floating text that runs one timed animation per showing and then returns itself to
 * `ResourcesPool`. The cycle is `awake`, which restores the node's look, then `showText`, which
 * fills the label and starts the animation, then `sleep` through the pool.
 */
import { Color, Component, type Label, tween } from "../../engine/index.ts";
import type { Poolable } from "./Poolable.ts";
import { ResourcesPool } from "./ResourcesPool.ts";

export const POPUP_TEXT_KEY = "PopupText";
export const POPUP_TEXT_POOL_CAP = 45;
export const POPUP_TEXT_DELAY = 0.5;
export const POPUP_TEXT_DURATION = 0.5;
export const POPUP_TEXT_RISE = 50;
export const POPUP_TEXT_FADE = 25;

/** A pooled floating text: it waits, rises and fades, then goes back to the pool. */
export class PopupText extends Component implements Poolable {
  static override className = "PopupText";

  label: Label | null = null;

  showText(text: string, fontSize: number, color: { r: number; g: number; b: number; a?: number }): void {
    const label = this.label;
    if (label) {
      label.string = text;
      // An unusable size keeps the label's present one, which on a reused popup is that of an
      // earlier text.
      if (Number.isFinite(fontSize) && fontSize > 0) label.fontSize = fontSize;
      if (color) label.node.color = color;
    }
    // Stands still for 0.5 s, then rises 50 while fading to opacity 25 over another 0.5 s, so it
    // is pooled after about 1 s.
    tween(this.node)
      .delay(POPUP_TEXT_DELAY)
      .parallel(
        tween().by(POPUP_TEXT_DURATION, { y: POPUP_TEXT_RISE }),
        tween().to(POPUP_TEXT_DURATION, { opacity: POPUP_TEXT_FADE }),
      )
      .call(() => this.destroySelf())
      .start();
  }

  getKey(): string {
    return POPUP_TEXT_KEY;
  }

  awake(): void {
    this.node.setPosition(0, 0);
    this.node.active = true;
    this.node.color = Color.WHITE;
    // The last run ended at opacity 25; without this a reused popup would start almost invisible.
    this.node.opacity = 255;
  }

  sleep(): void {
    // Stops a popup that is put away early from finishing its animation and calling `destroySelf`
    // later.
    this.node.stopAllActions();
    this.node.removeFromParent();
    this.node.active = false;
  }

  destroySelf(): void {
    ResourcesPool.instance.put(this, POPUP_TEXT_POOL_CAP);
  }
}
