import { Component } from "../../engine/index.ts";

/** One page of a tab window: `awake` when its tab is chosen, `sleep` when it is put away. */
export class SelectView extends Component {
  static override className = "SelectView";

  awake(): void {
    this.node.active = true;
  }

  sleep(): void {
    this.node.active = false;
  }
}
