import { Component } from "../core/Component.ts";
import { Label } from "./Label.ts";

/** A one-line text field. Its text shows on a Label child; a backend may offer real typing. */
export class EditBox extends Component {
  static override className = "EditBox";
  placeholder = "";
  maxLength = -1;
  private text = "";
  textLabel: Label | null = null;

  get string(): string {
    return this.text;
  }

  set string(v: unknown) {
    let s = v === null || v === undefined ? "" : String(v);
    if (this.maxLength >= 0) s = s.slice(0, this.maxLength);
    this.text = s;
    const label = this.textLabel ?? this.getComponentInChildren(Label);
    if (label) label.string = s || this.placeholder;
  }
}
