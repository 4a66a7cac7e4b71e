/*
 * Carries out draw calls on a Canvas 2D context, working in design units with y up. A frame opens
 * with beginFrame, which takes a fresh fit from the view, and closes with endFrame; in between,
 * setTransform places the drawing that follows, and pushClip and popClip must come in pairs
 * because they share the context's save stack with the frame. Pictures and text are flipped
 * locally so that they stand upright. The remembered font key must match the context's real font,
 * so each restore resets it.
 */
import type { Texture2D } from "../assets/Asset.ts";
import type { Color } from "../math/Color.ts";
import { Mat23 } from "../math/Mat23.ts";
import type { PathCommand, StrokeStyle, TextAlign } from "../render/DrawContext.ts";
import type { PixelRect, RenderTarget } from "../render/RenderTarget.ts";
import { type ScratchCanvas, scratchCanvas } from "../render/scratchCanvas.ts";
import type { PictureRaster } from "./PictureRaster.ts";
import type { View } from "./View.ts";

const FONT = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", system-ui, sans-serif';

/** Draws on a 2D canvas: design space (y up) through the view's fit to device pixels. */
export class WebDrawContext implements RenderTarget {
  /**
   * Tinted copies by source image, then by colour. The weak keys let the copies go once their
   * source image is no longer held elsewhere.
   */
  private tinted = new WeakMap<object, Map<string, ScratchCanvas>>();
  private fit = new Mat23();

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly view: View,
    private readonly raster: PictureRaster | null = null,
  ) {}

  get pixelWidth(): number {
    return this.ctx.canvas.width;
  }

  get pixelHeight(): number {
    return this.ctx.canvas.height;
  }

  designToDevice(out: Mat23): Mat23 {
    const v = this.view;
    const s = v.scale * v.dpr;
    // The negative y scale turns y-up into the canvas's y-down. With scale 0.5, dpr 2 and no
    // offsets, s is 1 and the last term is 1280, so design (0, 0) lands 1280 device pixels down,
    // at the bottom-left.
    return out.set(s, 0, 0, -s, v.offsetX * v.dpr, (v.offsetY + 1280 * v.scale) * v.dpr);
  }

  beginFrame(rect: PixelRect | null): void {
    const c = this.ctx;
    // Taken once a frame, so a refit of the view reaches setTransform at the next beginFrame.
    this.designToDevice(this.fit);
    c.save();
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.globalAlpha = 1;
    c.textBaseline = "alphabetic";
    c.fillStyle = "#000";
    if (!rect) {
      c.fillRect(0, 0, c.canvas.width, c.canvas.height);
      return;
    }
    // Confines the frame to the rectangle, which is in device pixels under the identity transform
    // above; pixels outside it keep what the canvas already shows.
    c.beginPath();
    c.rect(rect.x0, rect.y0, rect.x1 - rect.x0, rect.y1 - rect.y0);
    c.clip();
    c.fillRect(rect.x0, rect.y0, rect.x1 - rect.x0, rect.y1 - rect.y0);
  }

  endFrame(): void {
    this.ctx.restore();
    // restore() brought back the font of before the frame.
    this.fontKey = -1;
  }

  setTransform(m: Mat23, alpha: number): void {
    const f = this.fit;
    // The product fit × m written out, short because the fit has no b or c term. It replaces the
    // current transform, so m must already hold the node's full placement in design space.
    this.ctx.setTransform(f.a * m.a, f.d * m.b, f.a * m.c, f.d * m.d, f.tx + f.a * m.tx, f.ty + f.d * m.ty);
    this.ctx.globalAlpha = alpha;
  }

  drawImage(
    tex: Texture2D,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    x: number,
    y: number,
    w: number,
    h: number,
    tint: Color,
    gray: boolean,
  ): void {
    const base = this.raster ? this.raster.source(tex) : (tex.source as CanvasImageSource | null);
    if (!base) return;
    // Bitmaps of vector pictures are larger than the texture by the device scale.
    const own = base === tex.source;
    const bw = own ? tex.width : (base as { width: number }).width;
    const bh = own ? tex.height : (base as { height: number }).height;
    // Carries the source rectangle from texture pixels to bitmap pixels: a 100-wide texture with a
    // 150-wide bitmap gives 1.5, so sx 20 reads from 30. The floor of 1 avoids dividing by zero.
    const k = bw / Math.max(1, tex.width);
    const kh = bh / Math.max(1, tex.height);
    const img = this.tintOf(base, bw, bh, tint);
    const c = this.ctx;
    // Flip to y-down for the picture and back (cheaper than save/restore).
    c.transform(1, 0, 0, -1, x, y + h);
    if (gray) c.filter = "grayscale(1)";
    // Tinted copies have the size of what they tint, so the source rectangle stays valid.
    c.drawImage(img, sx * k, sy * kh, sw * k, sh * kh, 0, 0, w, h);
    // The filter is context state and would gray later draws too if left on.
    if (gray) c.filter = "none";
    // Undoes the flip exactly: x is negated but y + h is not, because the mirrored axis already
    // reverses its sign.
    c.transform(1, 0, 0, -1, -x, y + h);
  }

  fillRect(x: number, y: number, w: number, h: number, color: Color): void {
    this.ctx.fillStyle = color.toCss();
    this.ctx.fillRect(x, y, w, h);
  }

  strokePath(path: readonly PathCommand[], style: StrokeStyle): void {
    const c = this.ctx;
    this.trace(path);
    c.lineWidth = style.width;
    c.lineCap = style.cap ?? "butt";
    c.lineJoin = style.join ?? "miter";
    c.strokeStyle = style.color.toCss();
    c.stroke();
  }

  fillPath(path: readonly PathCommand[], color: Color): void {
    this.trace(path);
    this.ctx.fillStyle = color.toCss();
    this.ctx.fill();
  }

  fillText(
    text: string,
    x: number,
    y: number,
    fontSize: number,
    color: Color,
    align: TextAlign,
    bold: boolean,
  ): void {
    const c = this.ctx;
    c.transform(1, 0, 0, -1, x, y);
    this.setFont(fontSize, bold);
    // Compared with the context's own value, so unlike the font it needs no reset after a restore.
    if (c.textAlign !== align) c.textAlign = align;
    c.fillStyle = color.toCss();
    c.fillText(text, 0, 0);
    c.transform(1, 0, 0, -1, -x, y);
  }

  pushClip(x: number, y: number, w: number, h: number): void {
    const c = this.ctx;
    c.save();
    c.beginPath();
    c.rect(x, y, w, h);
    c.clip();
  }

  popClip(): void {
    this.ctx.restore();
    // The restore may bring back an older font. With 20px set before the clip and 30px inside it,
    // a kept key would skip the next 30px setting and draw at 20px.
    this.fontKey = -1;
  }

  measure(text: string, fontSize: number, bold: boolean): number {
    this.setFont(fontSize, bold);
    return this.ctx.measureText(text).width;
  }

  /** Setting a font is parsed by the browser every time; skip it when unchanged. */
  private setFont(fontSize: number, bold: boolean): void {
    const key = (bold ? 1 : 0) + fontSize * 2;
    if (key === this.fontKey) return;
    this.fontKey = key;
    this.ctx.font = `${bold ? "bold " : ""}${fontSize}px ${FONT}`;
  }

  private fontKey = -1;

  private trace(path: readonly PathCommand[]): void {
    const c = this.ctx;
    c.beginPath();
    for (const p of path) {
      switch (p.op) {
        case "moveTo":
          c.moveTo(p.x, p.y);
          break;
        case "lineTo":
          c.lineTo(p.x, p.y);
          break;
        case "quadTo":
          c.quadraticCurveTo(p.cx, p.cy, p.x, p.y);
          break;
        case "bezierTo":
          c.bezierCurveTo(p.c1x, p.c1y, p.c2x, p.c2y, p.x, p.y);
          break;
        case "arc":
          // The canvas joins an open subpath to the arc's start with a straight line, so a
          // detached arc needs a moveTo to that start first.
          c.arc(p.cx, p.cy, p.r, p.start, p.end, p.ccw);
          break;
        case "close":
          c.closePath();
          break;
      }
    }
  }

  private tintOf(img: CanvasImageSource, width: number, height: number, tint: Color): CanvasImageSource {
    if (tint.r === 255 && tint.g === 255 && tint.b === 255) return img;
    let byColor = this.tinted.get(img);
    if (!byColor) {
      byColor = new Map();
      this.tinted.set(img, byColor);
    }
    const key = `${tint.r},${tint.g},${tint.b}`;
    let canvas = byColor.get(key);
    if (!canvas) {
      canvas = scratchCanvas.create();
      canvas.width = Math.max(1, width);
      canvas.height = Math.max(1, height);
      const g = canvas.getContext("2d");
      // Falls back to the untinted picture and caches nothing, so the next draw tries again.
      if (!g) return img;
      g.drawImage(img, 0, 0, canvas.width, canvas.height);
      g.globalCompositeOperation = "multiply";
      g.fillStyle = `rgb(${tint.r},${tint.g},${tint.b})`;
      g.fillRect(0, 0, canvas.width, canvas.height);
      // Multiply darkens each channel (200 under tint 128 gives about 100), but the fill also
      // colours transparent pixels; this step cuts the copy back to the source's own alpha.
      g.globalCompositeOperation = "destination-in";
      g.drawImage(img, 0, 0, canvas.width, canvas.height);
      byColor.set(key, canvas);
    }
    return canvas as CanvasImageSource;
  }
}
