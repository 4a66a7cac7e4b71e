import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../components/Canvas.ts";

/**
 * Fits the 720 × 1280 design area into the page, whole and centred, and maps between page
 * pixels and design coordinates (y up, origin at the design area's bottom-left).
 */
export class View {
  scale = 1;
  offsetX = 0;
  offsetY = 0;
  cssWidth = DESIGN_WIDTH;
  cssHeight = DESIGN_HEIGHT;
  dpr = 1;

  fit(cssWidth: number, cssHeight: number, dpr: number): void {
    this.cssWidth = Math.max(1, cssWidth);
    this.cssHeight = Math.max(1, cssHeight);
    this.dpr = dpr > 0 && Number.isFinite(dpr) ? dpr : 1;
    this.scale = Math.min(this.cssWidth / DESIGN_WIDTH, this.cssHeight / DESIGN_HEIGHT);
    this.offsetX = (this.cssWidth - DESIGN_WIDTH * this.scale) / 2;
    this.offsetY = (this.cssHeight - DESIGN_HEIGHT * this.scale) / 2;
  }

  /** Page (canvas CSS) pixels → design coordinates. */
  toDesign(px: number, py: number): { x: number; y: number } {
    return { x: (px - this.offsetX) / this.scale, y: DESIGN_HEIGHT - (py - this.offsetY) / this.scale };
  }

  /** Design coordinates → page (canvas CSS) pixels. */
  toPage(x: number, y: number): { x: number; y: number } {
    return { x: this.offsetX + x * this.scale, y: this.offsetY + (DESIGN_HEIGHT - y) * this.scale };
  }

  getVisibleSize(): { width: number; height: number } {
    return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  }
}

export const view = new View();
