/*
 * Turns clicks on its node into a flipped flag, mirrors the flag onto the mark's activity and then
 * emits `toggle`; assigning `isChecked` from code emits nothing.
 */
import { Component } from "../core/Component.ts";
import type { Node } from "../core/Node.ts";

/** A two-state switch; `checkMark` shows while checked. Emits `toggle` on its node. */
export class Toggle extends Component {
  static override className = "Toggle";
  checkMark: Node | null = null;
  private checked = true;

  get isChecked(): boolean {
    return this.checked;
  }

  set isChecked(v: boolean) {
    this.checked = !!v;
    if (this.checkMark) this.checkMark.active = this.checked;
  }

  onEnable(): void {
    this.node.on("click", this.flip, this);
    // `checkMark` is a plain field, so a mark assigned before enabling is synchronised here.
    if (this.checkMark) this.checkMark.active = this.checked;
  }

  onDisable(): void {
    this.node.off("click", this.flip, this);
  }

  private flip(): void {
    this.isChecked = !this.checked;
    this.node.emit("toggle", this);
  }
}
