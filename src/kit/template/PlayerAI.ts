import { Component } from "../../engine/index.ts";
import { Player } from "./Player.ts";

/** The computer's control of a player; it only finds its player. */
export class PlayerAI extends Component {
  static override className = "PlayerAI";

  player: Player | null = null;

  onLoad(): void {
    this.player = this.getComponent(Player);
  }

  start(): void {}

  update(_dt: number): void {}
}
