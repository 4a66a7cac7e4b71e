import { Component } from "../core/Component.ts";

export const AlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;

/** Keeps its node at fixed distances from the edges (or the centre) of its parent's box. */
export class Widget extends Component {
  static override className = "Widget";
  static AlignMode = AlignMode;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: number = AlignMode.ON_WINDOW_RESIZE;

  onEnable(): void {
    this.updateAlignment();
  }

  lateUpdate(): void {
    if (this.alignMode === AlignMode.ALWAYS) this.updateAlignment();
  }

  updateAlignment(): void {
    const n = this.node;
    const p = n.parent;
    if (!p) return;
    const pl = -p.anchorX * p.width;
    const pb = -p.anchorY * p.height;
    const pr = pl + p.width;
    const pt = pb + p.height;
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    if (this.isAlignLeft && this.isAlignRight) {
      n.width = Math.max(0, (p.width - this.left - this.right) / sx);
      n.x = pl + this.left + n.anchorX * n.width * sx;
    } else if (this.isAlignLeft) n.x = pl + this.left + n.anchorX * n.width * sx;
    else if (this.isAlignRight) n.x = pr - this.right - (1 - n.anchorX) * n.width * sx;
    else if (this.isAlignHorizontalCenter)
      n.x = (pl + pr) / 2 + this.horizontalCenter + (n.anchorX - 0.5) * n.width * sx;
    if (this.isAlignTop && this.isAlignBottom) {
      n.height = Math.max(0, (p.height - this.top - this.bottom) / sy);
      n.y = pb + this.bottom + n.anchorY * n.height * sy;
    } else if (this.isAlignBottom) n.y = pb + this.bottom + n.anchorY * n.height * sy;
    else if (this.isAlignTop) n.y = pt - this.top - (1 - n.anchorY) * n.height * sy;
    else if (this.isAlignVerticalCenter)
      n.y = (pb + pt) / 2 + this.verticalCenter + (n.anchorY - 0.5) * n.height * sy;
  }
}
