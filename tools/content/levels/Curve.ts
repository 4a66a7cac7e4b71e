/** A point in picture pixels: x right, y down. */
export type Pt = readonly [number, number];

type Segment =
  | { kind: "L"; to: Pt }
  | { kind: "Q"; c: Pt; to: Pt }
  | { kind: "C"; c1: Pt; c2: Pt; to: Pt }
  | { kind: "A"; cx: number; cy: number; rx: number; ry: number; a0: number; a1: number; to: Pt };

const RAD = Math.PI / 180;

function ellipsePoint(cx: number, cy: number, rx: number, ry: number, a: number): Pt {
  return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
}

function tenth(n: number): string {
  const r = Math.round(n * 10) / 10;
  return Object.is(r, -0) ? "0" : String(r);
}

function dist(a: Pt, b: Pt): number {
  return Math.hypot(b[0] - a[0], b[1] - a[1]);
}

/**
 * One pen stroke in picture pixels. The same curve gives the SVG path of the picture and
 * the touch points of the answer, so the drawn part and the template cannot drift apart.
 */
export class Curve {
  private readonly segments: Segment[] = [];
  private last: Pt;
  private isClosed = false;
  private denseCache: Pt[] | null = null;

  private constructor(readonly start: Pt) {
    this.last = start;
  }

  static from(x: number, y: number): Curve {
    return new Curve([x, y]);
  }

  /** Straight segments through the points. */
  static poly(points: readonly Pt[], closed = false): Curve {
    const c = new Curve(points[0]);
    for (const p of points.slice(1)) c.line(p[0], p[1]);
    if (closed) c.close();
    return c;
  }

  /** A smooth curve through the points (Catmull-Rom turned into cubic Béziers). */
  static through(points: readonly Pt[], closed = false): Curve {
    const n = points.length;
    const at = (i: number): Pt => {
      if (closed) return points[((i % n) + n) % n];
      return points[Math.max(0, Math.min(n - 1, i))];
    };
    const c = new Curve(points[0]);
    const count = closed ? n : n - 1;
    for (let i = 0; i < count; i++) {
      const p0 = at(i - 1);
      const p1 = at(i);
      const p2 = at(i + 1);
      const p3 = at(i + 2);
      c.cubic(
        p1[0] + (p2[0] - p0[0]) / 6,
        p1[1] + (p2[1] - p0[1]) / 6,
        p2[0] - (p3[0] - p1[0]) / 6,
        p2[1] - (p3[1] - p1[1]) / 6,
        p2[0],
        p2[1],
      );
    }
    if (closed) c.isClosed = true;
    return c;
  }

  /** A whole ellipse starting at the given angle (degrees, 0 = right, 90 = down). */
  static ellipse(cx: number, cy: number, rx: number, ry: number, startDeg = -90, clockwise = true): Curve {
    const c = new Curve(ellipsePoint(cx, cy, rx, ry, startDeg * RAD));
    c.arc(cx, cy, rx, ry, startDeg, startDeg + (clockwise ? 360 : -360));
    c.isClosed = true;
    return c;
  }

  static circle(cx: number, cy: number, r: number, startDeg = -90, clockwise = true): Curve {
    return Curve.ellipse(cx, cy, r, r, startDeg, clockwise);
  }

  /** A sine wave from a to b with the given amplitude and number of periods. */
  static wave(a: Pt, b: Pt, amplitude: number, periods: number, phaseDeg = 0): Curve {
    const len = dist(a, b);
    const ux = (b[0] - a[0]) / len;
    const uy = (b[1] - a[1]) / len;
    const steps = Math.max(4, Math.round(periods * 8));
    const pts: Pt[] = [];
    for (let i = 0; i <= steps; i++) {
      const t = i / steps;
      const off = amplitude * Math.sin(t * periods * 2 * Math.PI + phaseDeg * RAD);
      pts.push([a[0] + ux * len * t - uy * off, a[1] + uy * len * t + ux * off]);
    }
    return Curve.through(pts);
  }

  get closed(): boolean {
    return this.isClosed;
  }

  get end(): Pt {
    return this.last;
  }

  line(x: number, y: number): this {
    return this.push({ kind: "L", to: [x, y] });
  }

  quad(cx: number, cy: number, x: number, y: number): this {
    return this.push({ kind: "Q", c: [cx, cy], to: [x, y] });
  }

  cubic(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    return this.push({ kind: "C", c1: [c1x, c1y], c2: [c2x, c2y], to: [x, y] });
  }

  /** An elliptic arc between two angles (degrees); joins from the current point with a line if needed. */
  arc(cx: number, cy: number, rx: number, ry: number, fromDeg: number, toDeg: number): this {
    const from = ellipsePoint(cx, cy, rx, ry, fromDeg * RAD);
    if (dist(from, this.last) > 0.01) this.line(from[0], from[1]);
    const to = ellipsePoint(cx, cy, rx, ry, toDeg * RAD);
    return this.push({ kind: "A", cx, cy, rx, ry, a0: fromDeg * RAD, a1: toDeg * RAD, to });
  }

  /** Back to the start with a line (when not already there). */
  close(): this {
    if (dist(this.last, this.start) > 0.01) this.line(this.start[0], this.start[1]);
    this.isClosed = true;
    return this;
  }

  private push(s: Segment): this {
    this.segments.push(s);
    this.last = s.to;
    this.denseCache = null;
    return this;
  }

  /** SVG path data, with one decimal: pictures stay small and a tenth of a pixel is invisible. */
  d(): string {
    const p = (q: Pt) => `${tenth(q[0])} ${tenth(q[1])}`;
    let out = `M${p(this.start)}`;
    for (const s of this.segments) {
      switch (s.kind) {
        case "L":
          out += `L${p(s.to)}`;
          break;
        case "Q":
          out += `Q${p(s.c)} ${p(s.to)}`;
          break;
        case "C":
          out += `C${p(s.c1)} ${p(s.c2)} ${p(s.to)}`;
          break;
        case "A": {
          // SVG arcs cannot span a whole turn: split into halves or less.
          const parts = Math.ceil(Math.abs(s.a1 - s.a0) / Math.PI - 1e-9);
          for (let k = 1; k <= parts; k++) {
            const a = s.a0 + ((s.a1 - s.a0) * k) / parts;
            const span = Math.abs(s.a1 - s.a0) / parts;
            const q = ellipsePoint(s.cx, s.cy, s.rx, s.ry, a);
            out += `A${tenth(s.rx)} ${tenth(s.ry)} 0 ${span > Math.PI ? 1 : 0} ${s.a1 > s.a0 ? 1 : 0} ${p(q)}`;
          }
          break;
        }
      }
    }
    return this.isClosed ? `${out}Z` : out;
  }

  /** The curve as a polyline with points about one pixel apart. */
  dense(): Pt[] {
    if (this.denseCache) return this.denseCache;
    const out: Pt[] = [this.start];
    let from = this.start;
    for (const s of this.segments) {
      const f = this.segmentFunction(from, s);
      const approx = this.roughLength(from, s);
      const n = Math.max(1, Math.ceil(approx));
      for (let i = 1; i <= n; i++) out.push(f(i / n));
      from = s.to;
    }
    this.denseCache = out;
    return out;
  }

  private segmentFunction(from: Pt, s: Segment): (t: number) => Pt {
    switch (s.kind) {
      case "L":
        return (t) => [from[0] + (s.to[0] - from[0]) * t, from[1] + (s.to[1] - from[1]) * t];
      case "Q":
        return (t) => {
          const u = 1 - t;
          return [
            u * u * from[0] + 2 * u * t * s.c[0] + t * t * s.to[0],
            u * u * from[1] + 2 * u * t * s.c[1] + t * t * s.to[1],
          ];
        };
      case "C":
        return (t) => {
          const u = 1 - t;
          const a = u * u * u;
          const b = 3 * u * u * t;
          const c = 3 * u * t * t;
          const d = t * t * t;
          return [
            a * from[0] + b * s.c1[0] + c * s.c2[0] + d * s.to[0],
            a * from[1] + b * s.c1[1] + c * s.c2[1] + d * s.to[1],
          ];
        };
      case "A":
        return (t) => ellipsePoint(s.cx, s.cy, s.rx, s.ry, s.a0 + (s.a1 - s.a0) * t);
    }
  }

  private roughLength(from: Pt, s: Segment): number {
    switch (s.kind) {
      case "L":
        return dist(from, s.to);
      case "Q":
        return dist(from, s.c) + dist(s.c, s.to);
      case "C":
        return dist(from, s.c1) + dist(s.c1, s.c2) + dist(s.c2, s.to);
      case "A":
        return Math.abs(s.a1 - s.a0) * Math.max(s.rx, s.ry);
    }
  }

  get length(): number {
    const d = this.dense();
    let total = 0;
    for (let i = 1; i < d.length; i++) total += dist(d[i - 1], d[i]);
    return total;
  }

  /**
   * Points along the curve, walking the arc length: each next gap comes from `gap`
   * (a fixed number or a function, for uneven finger speed). The last point is always included.
   */
  sample(gap: number | (() => number)): Pt[] {
    const next = typeof gap === "number" ? () => gap : gap;
    const d = this.dense();
    const out: Pt[] = [d[0]];
    let want = next();
    let walked = 0;
    for (let i = 1; i < d.length; i++) {
      let a = d[i - 1];
      const b = d[i];
      let seg = dist(a, b);
      while (walked + seg >= want) {
        const t = (want - walked) / seg;
        const p: Pt = [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
        out.push(p);
        seg -= want - walked;
        a = p;
        walked = 0;
        want = next();
      }
      walked += seg;
    }
    const lastPt = d[d.length - 1];
    if (dist(out[out.length - 1], lastPt) > 0.5) out.push(lastPt);
    return out;
  }

  /** The point and unit direction at a fraction of the arc length. */
  at(fraction: number): { p: Pt; dir: Pt } {
    const d = this.dense();
    const target = this.length * Math.min(1, Math.max(0, fraction));
    let walked = 0;
    for (let i = 1; i < d.length; i++) {
      const seg = dist(d[i - 1], d[i]);
      if (walked + seg >= target && seg > 0) {
        const t = (target - walked) / seg;
        const p: Pt = [d[i - 1][0] + (d[i][0] - d[i - 1][0]) * t, d[i - 1][1] + (d[i][1] - d[i - 1][1]) * t];
        return { p, dir: [(d[i][0] - d[i - 1][0]) / seg, (d[i][1] - d[i - 1][1]) / seg] };
      }
      walked += seg;
    }
    const n = d.length;
    const seg = Math.max(1e-9, dist(d[n - 2], d[n - 1]));
    return { p: d[n - 1], dir: [(d[n - 1][0] - d[n - 2][0]) / seg, (d[n - 1][1] - d[n - 2][1]) / seg] };
  }

  /** Bounding box of the curve: [minX, minY, maxX, maxY]. */
  bounds(): [number, number, number, number] {
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (const [x, y] of this.dense()) {
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
    return [x0, y0, x1, y1];
  }
}
