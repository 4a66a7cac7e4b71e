/*
 * Drives an endless scale tween from the `playAnima` property: switching it on starts the tween,
 * switching it off stops it. Loading records the scale the pulse is built around.
 */
import { Component, type Tween, tween } from "../../engine/index.ts";

/** A pulse around the node's own scale, `scale` up and down, `timer` seconds each way. */
export class ScaleAnimation extends Component {
  static override className = "ScaleAnimation";

  timer = 0.25;
  scale = 0.2;
  autoPlayOnLoad = false;
  baseScale = 1;
  private _playAnima = false;
  private action: Tween | null = null;

  get playAnima(): boolean {
    return this._playAnima;
  }

  set playAnima(on: boolean) {
    const v = !!on;
    // Setting the same value again leaves a running pulse undisturbed.
    if (v === this._playAnima) return;
    this._playAnima = v;
    this.action?.stop();
    this.action = null;
    if (!this.node) return;
    if (!v) {
      this.node.scale = 1;
      return;
    }
    // A base of 1 and a `scale` of 0.2 swing between 0.8 and 1.2.
    const low = this.baseScale - this.scale;
    const high = this.baseScale + this.scale;
    this.node.scale = low;
    this.action = tween(this.node)
      .repeatForever(
        tween()
          .to(this.timer, { scale: high }, { easing: "cubicInOut" })
          .to(this.timer, { scale: low }, { easing: "cubicInOut" }),
      )
      .start();
  }

  onLoad(): void {
    // Read before the pulse starts, as the setter moves the node to the low end.
    this.baseScale = this.node.scale;
    if (this.autoPlayOnLoad) this.playAnima = true;
  }

  onDestroy(): void {
    this.action?.stop();
  }
}
