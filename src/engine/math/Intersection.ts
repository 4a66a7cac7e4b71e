/** Geometric tests on plain `{ x, y }` points. */
export interface XYPoint {
  x: number;
  y: number;
}

/**
 * Ray casting (even-odd rule): whether `point` lies inside the polygon given by its corners
 * in order. On an axis-aligned rectangle the left and bottom borders count as inside, the
 * right and top ones as outside. A polygon with fewer than three corners contains nothing;
 * a non-finite point is never inside.
 */
export function pointInPolygon(point: XYPoint, polygon: readonly XYPoint[]): boolean {
  const { x, y } = point;
  if (polygon.length < 3 || !Number.isFinite(x) || !Number.isFinite(y)) return false;
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i] as XYPoint;
    const b = polygon[j] as XYPoint;
    if (a.y > y !== b.y > y && x < ((b.x - a.x) * (y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}
