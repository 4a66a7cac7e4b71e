import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../components/Canvas.ts";
import { Log } from "../core/Log.ts";
import { visibleArea } from "../platform/VisibleArea.ts";

/** Page pixels kept free at each edge (notch, home indicator, rounded corners). */
export interface SafeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const NO_INSETS: SafeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

function inset(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * Fits the 720 × 1280 design box into the page and maps between page pixels and design
 * coordinates (y up, origin at the design box's bottom-left). The box is centred on the page
 * and as large as it can be while staying inside the safe area; the whole page stays visible,
 * so a taller page shows more above and below the box, a wider one more at its sides.
 * Every fit is published to `visibleArea`, which the Canvas and the widgets follow.
 */
export class View {
  scale = 1;
  offsetX = 0;
  offsetY = 0;
  cssWidth = DESIGN_WIDTH;
  cssHeight = DESIGN_HEIGHT;
  dpr = 1;
  private insets: SafeInsets = { ...NO_INSETS };

  fit(cssWidth: number, cssHeight: number, dpr: number): void {
    this.cssWidth = Number.isFinite(cssWidth) ? Math.max(1, cssWidth) : DESIGN_WIDTH;
    this.cssHeight = Number.isFinite(cssHeight) ? Math.max(1, cssHeight) : DESIGN_HEIGHT;
    this.dpr = dpr > 0 && Number.isFinite(dpr) ? dpr : 1;
    const W = this.cssWidth;
    const H = this.cssHeight;
    let { top, right, bottom, left } = this.insets;
    // centred, the box reaches as far out as the larger inset of each pair lets it
    const halfW = W / 2 - Math.max(left, right);
    const halfH = H / 2 - Math.max(top, bottom);
    if (halfW <= 0 || halfH <= 0) {
      Log.warn(`view: the safe area ${JSON.stringify(this.insets)} leaves nothing of ${W}×${H}; ignored`);
      top = right = bottom = left = 0;
      this.scale = Math.min(W / DESIGN_WIDTH, H / DESIGN_HEIGHT);
    } else {
      this.scale = Math.min(halfW / (DESIGN_WIDTH / 2), halfH / (DESIGN_HEIGHT / 2));
    }
    this.offsetX = (W - DESIGN_WIDTH * this.scale) / 2;
    this.offsetY = (H - DESIGN_HEIGHT * this.scale) / 2;
    const s = this.scale;
    const rect = { x: -this.offsetX / s, y: -this.offsetY / s, width: W / s, height: H / s };
    visibleArea.update(rect, {
      x: rect.x + left / s,
      y: rect.y + bottom / s,
      width: (W - left - right) / s,
      height: (H - top - bottom) / s,
    });
  }

  /**
   * The safe area as page-pixel insets from each edge (the web's `env(safe-area-inset-*)`,
   * or what a host's safe-area rectangle leaves at each side). Refits at the last size.
   */
  setSafeArea(insets: Partial<SafeInsets>): void {
    const next: SafeInsets = {
      top: inset(insets.top),
      right: inset(insets.right),
      bottom: inset(insets.bottom),
      left: inset(insets.left),
    };
    const was = this.insets;
    if (
      next.top === was.top &&
      next.right === was.right &&
      next.bottom === was.bottom &&
      next.left === was.left
    )
      return;
    this.insets = next;
    this.fit(this.cssWidth, this.cssHeight, this.dpr);
  }

  /** Page (canvas CSS) pixels → design coordinates. */
  toDesign(px: number, py: number): { x: number; y: number } {
    return { x: (px - this.offsetX) / this.scale, y: DESIGN_HEIGHT - (py - this.offsetY) / this.scale };
  }

  /** Design coordinates → page (canvas CSS) pixels. */
  toPage(x: number, y: number): { x: number; y: number } {
    return { x: this.offsetX + x * this.scale, y: this.offsetY + (DESIGN_HEIGHT - y) * this.scale };
  }

  /** The visible area's size in design units: the whole page. */
  getVisibleSize(): { width: number; height: number } {
    return { width: this.cssWidth / this.scale, height: this.cssHeight / this.scale };
  }
}

export const view = new View();
