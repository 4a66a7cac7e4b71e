import { Component, type Vec2 } from "../../engine/index.ts";

/** Pins its node where it loaded, whatever moves it. */
export class RigibodyFollow extends Component {
  static override className = "RigibodyFollow";

  basePos: Vec2 | null = null;

  onLoad(): void {
    this.basePos = this.node.getPosition();
  }

  update(_dt: number): void {
    if (this.basePos) this.node.setPosition(this.basePos);
  }
}
