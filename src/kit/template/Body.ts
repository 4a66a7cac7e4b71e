import { Component } from "../../engine/index.ts";
import { Player } from "./Player.ts";

/** The drawn body of a player; its player sits on the parent node. */
export class Body extends Component {
  static override className = "Body";

  player: Player | null = null;

  onLoad(): void {
    this.player = this.node.parent?.getComponent(Player) ?? null;
  }

  start(): void {}

  update(_dt: number): void {}
}
