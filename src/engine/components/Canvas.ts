import { Component } from "../core/Component.ts";
import { visibleArea } from "../platform/VisibleArea.ts";
import { Widget } from "./Widget.ts";

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/**
 * The root of the visible area. Its origin stays on the design box's centre, so children keep
 * their design coordinates; its box is the whole visible area, so widgets pinned to it reach
 * the screen's edges. A change of the screen resizes it and realigns every widget.
 */
export class Canvas extends Component {
  static override className = "Canvas";
  static instance: Canvas | null = null;
  designResolution = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  fitHeight = true;
  fitWidth = true;

  private readonly onResize = (): void => {
    this.fitToScreen();
    Widget.alignAll();
  };

  onLoad(): void {
    Canvas.instance = this;
    this.fitToScreen();
    visibleArea.onChange(this.onResize);
  }

  onDestroy(): void {
    visibleArea.offChange(this.onResize);
    if (Canvas.instance === this) Canvas.instance = null;
  }

  private fitToScreen(): void {
    const { width: dw, height: dh } = this.designResolution;
    const r = visibleArea.rect;
    const n = this.node;
    n.setPosition(dw / 2, dh / 2);
    n.setContentSize(r.width, r.height);
    // the anchor sits on the design centre even where the visible area is not centred on it
    n.setAnchorPoint((dw / 2 - r.x) / r.width, (dh / 2 - r.y) / r.height);
  }
}
