/**
 * A render target that really paints, into a small grey-level pixel buffer: pictures and
 * rectangles fill their box, strokes the pixels near their segments, text a box on its
 * baseline; each pixel is painted when its centre is covered, blended by opacity, and clips
 * cut by pixel centre too. Crude, but exact and the same every time, so a partial repaint can
 * be compared pixel for pixel with a full one.
 */
import type { Texture2D } from "../../src/engine/assets/Asset.ts";
import type { Color } from "../../src/engine/math/Color.ts";
import { Mat23 } from "../../src/engine/math/Mat23.ts";
import type { PathCommand, StrokeStyle, TextAlign } from "../../src/engine/render/DrawContext.ts";
import type { PixelRect, RenderTarget } from "../../src/engine/render/RenderTarget.ts";
import { textMeasure } from "../../src/engine/render/textMeasure.ts";

/**
 * Tells whether a point is covered. Clips and the paint step pass device pixels, while shapes pass
 * the local units of the current transform.
 */
type Inside = (x: number, y: number) => boolean;

/**
 * Each drawing call ends in fillLocal, which maps the shape to device pixels, and then in paint,
 * which applies the clips and blends. Call beginFrame before drawing, since it sets the base clip,
 * and setTransform before each item, since the matrix and opacity stay until replaced.
 */
export class PixelTarget implements RenderTarget {
  /**
   * One grey level per pixel, row after row from the top: pixel (x, y) is at y * pixelWidth + x.
   */
  readonly pixels: Float64Array;
  /** Calls of beginFrame: the rectangle repainted (null: everything). */
  readonly frames: (PixelRect | null)[] = [];
  /** Design units to device pixels. */
  scale: number;
  private m = new Mat23();
  private alpha = 1;
  private clips: Inside[] = [];

  constructor(
    readonly pixelWidth: number,
    readonly pixelHeight: number,
    scale = pixelWidth / 720,
  ) {
    this.pixels = new Float64Array(pixelWidth * pixelHeight);
    this.scale = scale;
  }

  designToDevice(out: Mat23): Mat23 {
    // Design y grows upwards and device y downwards, hence the negative scale and the shift by the
    // height. At scale 0.5 and height 640, design y 100 lands on 640 - 50 = 590.
    return out.set(this.scale, 0, 0, -this.scale, 0, this.pixelHeight);
  }

  beginFrame(rect: PixelRect | null): void {
    this.frames.push(rect);
    const r = rect ?? { x0: 0, y0: 0, x1: this.pixelWidth, y1: this.pixelHeight };
    // Replaces any clips left over, with the repainted rectangle as the bottom one. Right and
    // bottom edges are excluded, so neighbouring rectangles never share a pixel.
    this.clips = [(x, y) => x >= r.x0 && x < r.x1 && y >= r.y0 && y < r.y1];
    // Clears the rectangle to 0 at full opacity. It calls paint directly, so the last transform
    // and opacity play no part.
    this.paint(r, () => true, 0, 1);
  }

  endFrame(): void {
    this.clips = [];
  }

  setTransform(world: Mat23, alpha: number): void {
    this.m = new Mat23().multiply(this.designToDevice(new Mat23()), world);
    this.alpha = alpha;
  }

  drawImage(
    tex: Texture2D,
    _sx: number,
    _sy: number,
    _sw: number,
    _sh: number,
    x: number,
    y: number,
    w: number,
    h: number,
    tint: Color,
    gray: boolean,
  ): void {
    // A picture's grey level comes from its size, so different pictures look different.
    const level = ((tex.width * 7 + tex.height * 3) % 200) + 40;
    // The level lies between 40 and 239 before tinting. A 100 by 50 picture gives 850 % 200 + 40 =
    // 90, or 45 when gray, with a full red tint.
    this.fillBox(x, y, w, h, (level * tint.r) / 255 / (gray ? 2 : 1), tint.a / 255);
  }

  fillRect(x: number, y: number, w: number, h: number, color: Color): void {
    this.fillBox(x, y, w, h, color.r, color.a / 255);
  }

  strokePath(path: readonly PathCommand[], style: StrokeStyle): void {
    const segs: [number, number, number, number][] = [];
    let at: [number, number] | null = null;
    for (const p of path) {
      if (p.op === "moveTo") at = [p.x, p.y];
      else if (p.op === "lineTo") {
        // A lineTo with no point before it draws nothing and only sets the start of the next
        // segment.
        if (at) segs.push([at[0], at[1], p.x, p.y]);
        at = [p.x, p.y];
      }
    }
    const half = style.width / 2;
    const near = (lx: number, ly: number) =>
      segs.some(([ax, ay, bx, by]) => {
        const dx = bx - ax;
        const dy = by - ay;
        const len = dx * dx + dy * dy;
        // The nearest point on the segment, held within its ends. From (0,0) to (10,0), the point
        // (12,0) gives 1.2, cut to 1, so its distance is 2. A segment without length uses 0 and
        // avoids dividing by zero.
        const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((lx - ax) * dx + (ly - ay) * dy) / len));
        return Math.hypot(lx - ax - t * dx, ly - ay - t * dy) <= half;
      });
    const xs = segs.flatMap((s) => [s[0], s[2]]);
    const ys = segs.flatMap((s) => [s[1], s[3]]);
    // Math.min of no values is Infinity, which would make a meaningless box.
    if (xs.length === 0) return;
    this.fillLocal(
      Math.min(...xs) - half,
      Math.min(...ys) - half,
      Math.max(...xs) + half,
      Math.max(...ys) + half,
      near,
      style.color.r,
      style.color.a / 255,
    );
  }

  fillPath(path: readonly PathCommand[], color: Color): void {
    const pts = path.flatMap((p) => (p.op === "moveTo" || p.op === "lineTo" ? [[p.x, p.y] as const] : []));
    if (pts.length < 3) return;
    const inside = (lx: number, ly: number) => {
      let odd = false;
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const [xi, yi] = pts[i] as readonly [number, number];
        const [xj, yj] = pts[j] as readonly [number, number];
        // Counts the edges crossed by a ray to the right; an odd count means inside. A horizontal
        // edge has both ends on the same side, so the division by yj - yi is never reached with
        // zero.
        if (yi > ly !== yj > ly && lx < ((xj - xi) * (ly - yi)) / (yj - yi) + xi) odd = !odd;
      }
      return odd;
    };
    const xs = pts.map((p) => p[0]);
    const ys = pts.map((p) => p[1]);
    this.fillLocal(
      Math.min(...xs),
      Math.min(...ys),
      Math.max(...xs),
      Math.max(...ys),
      inside,
      color.r,
      color.a / 255,
    );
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
    // Glyphs as one box from a little under the baseline to about a font size above it.
    const w = textMeasure.width(text, fontSize, bold);
    // With x 100 and a width of 60, the box starts at 100 for left, 40 for right and 70 for
    // centre.
    const left = align === "left" ? x : align === "right" ? x - w : x - w / 2;
    this.fillBox(left, y - fontSize * 0.2, w, fontSize, color.r, color.a / 255);
  }

  pushClip(x: number, y: number, w: number, h: number): void {
    // The inverse is taken now, so the clip stays where it was pushed when later items change the
    // transform. The clone keeps invert from altering the current matrix.
    const inv = this.m.clone().invert();
    this.clips.push((px, py) => {
      const p = inv.apply(px, py);
      return p.x >= x && p.x < x + w && p.y >= y && p.y < y + h;
    });
  }

  popClip(): void {
    // Must pair with pushClip; one pop too many would remove the frame's own rectangle and let
    // drawing spill outside the repainted part.
    this.clips.pop();
  }

  private fillBox(x: number, y: number, w: number, h: number, level: number, a: number): void {
    // A negative width or height is turned round, so x 10 with width -4 covers 6 to 10.
    const x0 = Math.min(x, x + w);
    const y0 = Math.min(y, y + h);
    const x1 = Math.max(x, x + w);
    const y1 = Math.max(y, y + h);
    this.fillLocal(x0, y0, x1, y1, (lx, ly) => lx >= x0 && lx < x1 && ly >= y0 && ly < y1, level, a);
  }

  /** Paints the pixels whose centres map inside the local box and pass `inside`. */
  private fillLocal(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    inside: Inside,
    level: number,
    a: number,
  ): void {
    const m = this.m;
    // All four corners are needed because a rotated box may reach furthest at any of them. The box
    // found is only the area to scan; the inverse mapping decides each pixel.
    const corners = [m.apply(x0, y0), m.apply(x1, y0), m.apply(x0, y1), m.apply(x1, y1)];
    const inv = m.clone().invert();
    const box = {
      x0: Math.floor(Math.min(...corners.map((c) => c.x))),
      y0: Math.floor(Math.min(...corners.map((c) => c.y))),
      x1: Math.ceil(Math.max(...corners.map((c) => c.x))),
      y1: Math.ceil(Math.max(...corners.map((c) => c.y))),
    };
    this.paint(
      box,
      (px, py) => {
        const p = inv.apply(px, py);
        return inside(p.x, p.y);
      },
      level,
      a * this.alpha,
    );
  }

  private paint({ x0, y0, x1, y1 }: PixelRect, inside: Inside, level: number, a: number): void {
    const W = this.pixelWidth;
    // The scan is cut to the buffer, as shapes may lie partly or wholly outside it.
    for (let y = Math.max(0, y0); y < Math.min(this.pixelHeight, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(W, x1); x++) {
        const cx = x + 0.5;
        const cy = y + 0.5;
        if (!inside(cx, cy) || !this.clips.every((c) => c(cx, cy))) continue;
        const i = y * W + x;
        // Plain blending: an old level of 100 under 200 at opacity 0.25 becomes 75 + 50 = 125.
        this.pixels[i] = (this.pixels[i] as number) * (1 - a) + level * a;
      }
    }
  }
}
