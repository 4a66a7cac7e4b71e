import { Component } from "../core/Component.ts";

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/** The root of the visible design area: 720 × 1280, centred on the world's design box. */
export class Canvas extends Component {
  static override className = "Canvas";
  static instance: Canvas | null = null;
  designResolution = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  fitHeight = true;
  fitWidth = true;

  onLoad(): void {
    Canvas.instance = this;
    this.node.setContentSize(this.designResolution.width, this.designResolution.height);
    this.node.setAnchorPoint(0.5, 0.5);
    this.node.setPosition(this.designResolution.width / 2, this.designResolution.height / 2);
  }

  onDestroy(): void {
    if (Canvas.instance === this) Canvas.instance = null;
  }
}
