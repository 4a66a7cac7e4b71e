/**
 * A small anti-aliased rasteriser for the few bitmaps the hosts need. Shapes are signed distance
 * functions (negative inside); a pixel's coverage is how far its centre lies inside the edge,
 * clamped to one pixel, which gives smooth edges without supersampling.
 */

export type RGB = readonly [number, number, number];
type Pt = readonly [number, number];

export interface Shape {
  /** Pixel box that holds the whole shape: x0, y0, x1, y1. */
  bounds: readonly [number, number, number, number];
  distance(x: number, y: number): number;
}

export type Paint = RGB | ((x: number, y: number) => RGB);

export function rgb(colour: string): RGB {
  const m = /^#([0-9a-f]{6})$/i.exec(colour);
  if (!m) throw new Error(`not a #rrggbb colour: ${colour}`);
  const v = Number.parseInt(m[1], 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

export class Raster {
  /** RGB, row after row, 0..255 as floats until written out. */
  readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Paint,
  ) {
    this.data = new Float32Array(width * height * 3);
    this.fill(rect(0, 0, width, height), background);
  }

  fill(shape: Shape, paint: Paint, opacity = 1): void {
    const [bx0, by0, bx1, by1] = shape.bounds;
    const x0 = Math.max(0, Math.floor(bx0 - 1));
    const y0 = Math.max(0, Math.floor(by0 - 1));
    const x1 = Math.min(this.width, Math.ceil(bx1 + 1));
    const y1 = Math.min(this.height, Math.ceil(by1 + 1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        const cover = Math.min(1, Math.max(0, 0.5 - shape.distance(px, py))) * opacity;
        if (cover <= 0) continue;
        const c = typeof paint === "function" ? paint(px, py) : paint;
        const i = (y * this.width + x) * 3;
        this.data[i] += (c[0] - this.data[i]) * cover;
        this.data[i + 1] += (c[1] - this.data[i + 1]) * cover;
        this.data[i + 2] += (c[2] - this.data[i + 2]) * cover;
      }
    }
  }

  /** 8-bit RGB, or RGBA with opaque alpha. */
  bytes(channels: 3 | 4): Uint8Array {
    const n = this.width * this.height;
    const out = new Uint8Array(n * channels);
    for (let p = 0; p < n; p++) {
      for (let c = 0; c < 3; c++)
        out[p * channels + c] = Math.max(0, Math.min(255, Math.round(this.data[p * 3 + c])));
      if (channels === 4) out[p * 4 + 3] = 255;
    }
    return out;
  }
}

export function circle(cx: number, cy: number, r: number): Shape {
  return { bounds: [cx - r, cy - r, cx + r, cy + r], distance: (x, y) => Math.hypot(x - cx, y - cy) - r };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  // Distance in the circle the ellipse is squashed from, scaled back by the smaller radius:
  // exact enough for the edge pixels of the soft shapes drawn here.
  const k = Math.min(rx, ry);
  return {
    bounds: [cx - rx, cy - ry, cx + rx, cy + ry],
    distance: (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * k,
  };
}

export function rect(x: number, y: number, w: number, h: number, r = 0): Shape {
  const hw = w / 2;
  const hh = h / 2;
  const cx = x + hw;
  const cy = y + hh;
  const rr = Math.min(r, hw, hh);
  return {
    bounds: [x, y, x + w, y + h],
    distance: (px, py) => {
      const qx = Math.abs(px - cx) - hw + rr;
      const qy = Math.abs(py - cy) - hh + rr;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
    },
  };
}

function segmentDistance(px: number, py: number, a: Pt, b: Pt): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len = dx * dx + dy * dy;
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((px - a[0]) * dx + (py - a[1]) * dy) / len));
  return Math.hypot(px - a[0] - t * dx, py - a[1] - t * dy);
}

function boundsOf(points: readonly Pt[], pad: number): [number, number, number, number] {
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  for (const [x, y] of points) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  return [x0 - pad, y0 - pad, x1 + pad, y1 + pad];
}

/** A round-capped line through the points. */
export function line(points: readonly Pt[], width: number): Shape {
  const half = width / 2;
  return {
    bounds: boundsOf(points, half),
    distance: (x, y) => {
      let d = Number.POSITIVE_INFINITY;
      for (let i = 1; i < points.length; i++)
        d = Math.min(d, segmentDistance(x, y, points[i - 1], points[i]));
      if (points.length === 1) d = Math.hypot(x - points[0][0], y - points[0][1]);
      return d - half;
    },
  };
}

/** A filled polygon (even-odd rule). */
export function polygon(points: readonly Pt[]): Shape {
  return {
    bounds: boundsOf(points, 0),
    distance: (x, y) => {
      let d = Number.POSITIVE_INFINITY;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const a = points[i];
        const b = points[j];
        d = Math.min(d, segmentDistance(x, y, a, b));
        if (a[1] > y !== b[1] > y && x < ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]) + a[0])
          inside = !inside;
      }
      return inside ? -d : d;
    },
  };
}

/** The outline of a shape, `width` wide, centred on its edge. */
export function outline(shape: Shape, width: number): Shape {
  const [x0, y0, x1, y1] = shape.bounds;
  const h = width / 2;
  return { bounds: [x0 - h, y0 - h, x1 + h, y1 + h], distance: (x, y) => Math.abs(shape.distance(x, y)) - h };
}

/** Points on a circular arc, angles in radians (y grows downwards). */
export function arc(cx: number, cy: number, r: number, from: number, to: number, steps = 24): Pt[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = from + ((to - from) * i) / steps;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  });
}

/** Moves, turns (radians, about the origin) and scales points: for shapes drawn once in a local box. */
export function place(points: readonly Pt[], x: number, y: number, angle = 0, scale = 1): Pt[] {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return points.map(([px, py]) => [x + scale * (px * c - py * s), y + scale * (px * s + py * c)] as const);
}

/** A vertical gradient between two colours from y0 to y1. */
export function vertical(y0: number, top: RGB, y1: number, bottom: RGB): (x: number, y: number) => RGB {
  return (_x, y) => {
    const t = Math.max(0, Math.min(1, (y - y0) / (y1 - y0)));
    return [
      top[0] + (bottom[0] - top[0]) * t,
      top[1] + (bottom[1] - top[1]) * t,
      top[2] + (bottom[2] - top[2]) * t,
    ];
  };
}
