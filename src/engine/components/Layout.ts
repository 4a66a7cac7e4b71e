/*
 * Positions a node's active children one after another, in child order, and in CONTAINER mode also
 * sets the node's own width or height. The pass runs on enabling and again in every `lateUpdate`,
 * so changed child sizes are picked up without any notice. A height change goes through
 * `resizeHeight`, which places the children a second time.
 */
import { Component } from "../core/Component.ts";

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export const ResizeMode = { NONE: 0, CONTAINER: 1 } as const;

/** Lines up the active children of its node in a row, a column or a grid (left to right, top down). */
export class Layout extends Component {
  static override className = "Layout";
  static Type = LayoutType;
  static ResizeMode = ResizeMode;

  type: number = LayoutType.VERTICAL;
  resizeMode: number = ResizeMode.CONTAINER;
  spacingX = 0;
  spacingY = 0;
  paddingTop = 0;
  paddingBottom = 0;
  paddingLeft = 0;
  paddingRight = 0;

  lateUpdate(): void {
    this.updateLayout();
  }

  onEnable(): void {
    this.updateLayout();
  }

  updateLayout(): void {
    const n = this.node;
    const kids = n.children.filter((c) => c.active);
    const left = -n.anchorX * n.width;
    const top = (1 - n.anchorY) * n.height;
    if (this.type === LayoutType.VERTICAL) {
      let y = top - this.paddingTop;
      for (const c of kids) {
        const h = c.height * Math.abs(c.scaleY);
        // `y` is the top edge for this child; its anchor lies below that by the share of the
        // scaled height above the anchor. At y 50, a child 40 high with anchor 0.5 goes to 30.
        c.y = y - (1 - c.anchorY) * h;
        y -= h + this.spacingY;
      }
      if (this.resizeMode === ResizeMode.CONTAINER) {
        const used = top - this.paddingTop - y - (kids.length ? -this.spacingY : 0) + this.paddingBottom;
        this.resizeHeight(used);
      }
    } else if (this.type === LayoutType.HORIZONTAL) {
      let x = left + this.paddingLeft;
      for (const c of kids) {
        const w = c.width * Math.abs(c.scaleX);
        c.x = x + c.anchorX * w;
        x += w + this.spacingX;
      }
      if (this.resizeMode === ResizeMode.CONTAINER) {
        // The spacing after the last child is taken off again. Children of 100 and 50 with spacing
        // 10 and side paddings of 5 use 170.
        const used =
          x -
          left -
          this.paddingLeft -
          (kids.length ? this.spacingX : 0) +
          this.paddingLeft +
          this.paddingRight;
        if (Math.abs(used - n.width) > 0.01) n.width = Math.max(0, used);
      }
    } else if (this.type === LayoutType.GRID) {
      let x = left + this.paddingLeft;
      let y = top - this.paddingTop;
      let rowH = 0;
      for (const c of kids) {
        const w = c.width * Math.abs(c.scaleX);
        const h = c.height * Math.abs(c.scaleY);
        // The second test keeps a child that is too wide for the row from wrapping when it is
        // already first. In a width of 300 without padding, children of 100 with spacing 10 go two
        // to a row, as the third would end at 320.
        if (x + w > left + n.width - this.paddingRight + 0.01 && x > left + this.paddingLeft) {
          x = left + this.paddingLeft;
          y -= rowH + this.spacingY;
          rowH = 0;
        }
        c.x = x + c.anchorX * w;
        c.y = y - (1 - c.anchorY) * h;
        x += w + this.spacingX;
        // The tallest child decides how far down the next row starts.
        rowH = Math.max(rowH, h);
      }
      if (this.resizeMode === ResizeMode.CONTAINER) this.resizeHeight(top - y + rowH + this.paddingBottom);
    }
  }

  /** Grows or shrinks the height keeping the top edge in place. */
  private resizeHeight(h: number): void {
    const n = this.node;
    const next = Math.max(0, h);
    if (Math.abs(next - n.height) < 0.01) return;
    const topBefore = n.y + (1 - n.anchorY) * n.height;
    n.height = next;
    // With anchor 0.5, growing from 100 to 160 at y 0 moves the node to -30, so its top stays at
    // 50.
    n.y = topBefore - (1 - n.anchorY) * next;
    // Children were placed against the old top; place them again against the new one.
    this.updateLayoutChildrenOnly();
  }

  private updateLayoutChildrenOnly(): void {
    const saved = this.resizeMode;
    // Resizing is off during this second pass, or it could call `resizeHeight` again and recurse.
    this.resizeMode = ResizeMode.NONE;
    this.updateLayout();
    this.resizeMode = saved;
  }
}
