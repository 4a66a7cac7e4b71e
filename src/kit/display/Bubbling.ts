import { Component, tween, Vec2 } from "../../engine/index.ts";

/** Floats the node up and fades it, then removes it; `play` starts it. */
export class Bubbling extends Component {
  static override className = "Bubbling";

  delay = 1;
  timer = 0.5;
  fade = 25;
  moveDir = new Vec2(0, 50);
  /** Kept for the editor; nothing reads them. */
  autoPlayOnLoad = true;
  autoDestroy = false;

  play(): void {
    tween(this.node)
      .delay(this.delay)
      .parallel(
        tween().by(this.timer, { position: { x: this.moveDir.x, y: this.moveDir.y } }),
        tween().to(this.timer * 0.85, { opacity: this.fade }),
      )
      .call(() => this.destroySelf())
      .start();
  }

  destroySelf(): void {
    this.node.destroy();
  }
}
