import { Component, type Sprite } from "../../engine/index.ts";

/** An unused brush preview: its item click does nothing. */
export class BrushShow extends Component {
  static override className = "Brush show";

  Item: Sprite | null = null;

  onClickItem(_event?: unknown): void {}
}
