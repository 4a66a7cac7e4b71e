import { Component, type Label, type Sprite } from "../../engine/index.ts";

/** An empty component with a sprite and a label bound; it does nothing. */
export class Test extends Component {
  static override className = "Test";

  sprite: Sprite | null = null;
  label: Label | null = null;
}
