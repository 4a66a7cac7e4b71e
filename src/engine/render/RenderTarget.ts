import type { Mat23 } from "../math/Mat23.ts";
import type { DrawContext } from "./DrawContext.ts";

/** A rectangle of device pixels, y down: columns x0 … x1 − 1, rows y0 … y1 − 1. */
export interface PixelRect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * The surface a renderer paints: a drawing context that also tells its size and fit, and
 * repaints either all of itself or only some rectangles. What it shows between frames stays.
 */
export interface RenderTarget extends DrawContext {
  /** Size in device pixels. */
  readonly pixelWidth: number;
  readonly pixelHeight: number;
  /** The fit: design space (y up) to device pixels (y down). */
  designToDevice(out: Mat23): Mat23;
  /**
   * Starts repainting one rectangle (everything when null), cleared to black; what is drawn
   * until `endFrame` stays inside it. A frame may repaint several rectangles in turn.
   */
  beginFrame(rect: PixelRect | null): void;
  endFrame(): void;
}
