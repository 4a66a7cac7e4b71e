/** The base of the full-screen bars (home screen, in-game bar): hidden at load, opened at (0, 0). */
import { Component } from "../../engine/core/Component.ts";
import { Vec2 } from "../../engine/math/Vec2.ts";

export class BaseUI extends Component {
  static override className = "BaseUI";

  /** The node's position when it loaded. */
  basePos = new Vec2(0, 0);

  onLoad(): void {
    this.basePos = this.node.getPosition();
    this.close();
  }

  open(): void {
    this.node.active = true;
    this.scheduleOnce(() => {
      this.node.setPosition(0, 0);
    }, 0.01);
  }

  close(): void {
    this.node.active = false;
    this.node.setPosition(this.basePos.x, this.basePos.y);
  }
}
