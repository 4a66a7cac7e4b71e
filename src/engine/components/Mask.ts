import { Component } from "../core/Component.ts";

/** Clips its node's children to the node's box, for drawing and for touches. */
export class Mask extends Component {
  static override className = "Mask";
  inverted = false;
}
