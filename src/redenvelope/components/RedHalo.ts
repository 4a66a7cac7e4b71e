import { Component, tween } from "../../engine/index.ts";

/** Seconds of one turn of the light behind a lucky envelope. */
export const HALO_TURN = 6;

/** Turns the halo behind a lucky envelope, from its load for as long as it lives. */
export class RedHalo extends Component {
  static override className = "RedHalo";

  onLoad(): void {
    tween(this.node).by(HALO_TURN, { angle: -360 }).repeatForever().start();
  }
}
