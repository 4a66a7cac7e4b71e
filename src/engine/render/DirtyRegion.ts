import type { PixelRect } from "./RenderTarget.ts";

/** More rectangles than this cost more in clipping than the pixels they save. */
const MAX_RECTS = 8;
/** Two rectangles are repainted as one when that adds no more than this many pixels. */
const MERGE_SLACK = 4096;

/** The device pixels a frame must repaint, gathered as rectangles and merged before use. */
export class DirtyRegion {
  private rects: PixelRect[] = [];

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  add(r: PixelRect): void {
    const x0 = Math.max(0, r.x0);
    const y0 = Math.max(0, r.y0);
    const x1 = Math.min(this.width, r.x1);
    const y1 = Math.min(this.height, r.y1);
    if (x1 > x0 && y1 > y0) this.rects.push({ x0, y0, x1, y1 });
  }

  /**
   * Non-overlapping rectangles covering everything added (none when nothing was), or null
   * when they would cover more than `fullShare` of the surface and a full repaint is cheaper.
   * A rectangle never cuts through one of `whole`: it grows to take in every one it touches,
   * because a shape rasterised against a clip that cuts it comes out a little different
   * from the same shape drawn whole.
   */
  resolve(fullShare: number, whole: readonly PixelRect[] = []): PixelRect[] | null {
    let rs = merge(this.rects);
    for (;;) {
      let grew = false;
      for (const r of rs) if (takeIn(r, whole)) grew = true;
      if (!grew) break;
      rs = merge(rs);
    }
    const total = rs.reduce((s, r) => s + area(r), 0);
    return total > fullShare * this.width * this.height ? null : rs;
  }
}

/** Grows `r` until no shape of `whole` is cut by it; whether it grew. */
function takeIn(r: PixelRect, whole: readonly PixelRect[]): boolean {
  let grew = false;
  // Both ways round, so that a chain of shapes (a stroke) is taken in by few passes.
  for (let pass = 0, changed = true; changed; pass++) {
    changed = false;
    for (let k = 0; k < whole.length; k++) {
      const w = whole[pass % 2 === 0 ? whole.length - 1 - k : k] as PixelRect;
      if (!overlaps(r, w) || contains(r, w)) continue;
      Object.assign(r, union(r, w));
      changed = true;
      grew = true;
    }
  }
  return grew;
}

/** Overlapping rectangles (and those close enough to be cheaper as one) become one; at most MAX_RECTS remain. */
function merge(input: readonly PixelRect[]): PixelRect[] {
  let rs = input.length > 64 ? [input.reduce(union)] : input.map((r) => ({ ...r }));
  let merged = true;
  while (merged) {
    merged = false;
    for (let i = 0; i < rs.length && !merged; i++) {
      for (let j = i + 1; j < rs.length; j++) {
        const a = rs[i] as PixelRect;
        const b = rs[j] as PixelRect;
        if (overlaps(a, b) || area(union(a, b)) <= area(a) + area(b) + MERGE_SLACK) {
          rs = rs.filter((_, k) => k !== i && k !== j);
          rs.push(union(a, b));
          merged = true;
          break;
        }
      }
    }
  }
  while (rs.length > MAX_RECTS) {
    let best = [0, 1];
    let growth = Number.POSITIVE_INFINITY;
    for (let i = 0; i < rs.length; i++) {
      for (let j = i + 1; j < rs.length; j++) {
        const a = rs[i] as PixelRect;
        const b = rs[j] as PixelRect;
        const g = area(union(a, b)) - area(a) - area(b);
        if (g < growth) {
          growth = g;
          best = [i, j];
        }
      }
    }
    const [i, j] = best as [number, number];
    const u = union(rs[i] as PixelRect, rs[j] as PixelRect);
    rs = rs.filter((_, k) => k !== i && k !== j);
    // A bigger rectangle may now overlap others: fold those in too.
    for (let k = rs.length - 1; k >= 0; k--) {
      if (overlaps(u, rs[k] as PixelRect)) {
        Object.assign(u, union(u, rs[k] as PixelRect));
        rs.splice(k, 1);
        k = rs.length;
      }
    }
    rs.push(u);
  }
  return rs;
}

function area(r: PixelRect): number {
  return (r.x1 - r.x0) * (r.y1 - r.y0);
}

function overlaps(a: PixelRect, b: PixelRect): boolean {
  return a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
}

function contains(a: PixelRect, b: PixelRect): boolean {
  return a.x0 <= b.x0 && a.y0 <= b.y0 && a.x1 >= b.x1 && a.y1 >= b.y1;
}

function union(a: PixelRect, b: PixelRect): PixelRect {
  return {
    x0: Math.min(a.x0, b.x0),
    y0: Math.min(a.y0, b.y0),
    x1: Math.max(a.x1, b.x1),
    y1: Math.max(a.y1, b.y1),
  };
}
