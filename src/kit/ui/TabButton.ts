/*
 * Keeps a boolean and mirrors it onto two optional nodes, activating one and deactivating the
 * other.
 */
import { Component, type Node } from "../../engine/index.ts";

/** A tab: shows `selectedFrame` while selected and `normalFrame` otherwise. */
export class TabButton extends Component {
  static override className = "TabButton";

  normalFrame: Node | null = null;
  selectedFrame: Node | null = null;
  private _selected = false;

  get selected(): boolean {
    return this._selected;
  }

  set selected(v: boolean) {
    this._selected = !!v;
    if (this.selectedFrame) this.selectedFrame.active = this._selected;
    if (this.normalFrame) this.normalFrame.active = !this._selected;
  }

  onLoad(): void {
    // Goes through the setter so that both nodes are brought in line, although the flag is already
    // false.
    this.selected = false;
  }
}
