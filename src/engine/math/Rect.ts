/** An axis-aligned rectangle: (x, y) is its lower-left corner in a y-up space. */
export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): { x: number; y: number } {
    return { x: this.x + this.width / 2, y: this.y + this.height / 2 };
  }

  /**
   * All four borders count as inside, so a rectangle of zero size still contains its own corner.
   */
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }

  /**
   * The comparisons are strict: rectangles that only share an edge, such as x ranges 0–10 and
   * 10–20, do not intersect.
   */
  intersects(o: Rect): boolean {
    return o.x < this.xMax && this.x < o.xMax && o.y < this.yMax && this.y < o.yMax;
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  static fromPoints(points: ReadonlyArray<{ x: number; y: number }>): Rect {
    // Starting from the infinities lets the first point set all four bounds.
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (const p of points) {
      minX = Math.min(minX, p.x);
      minY = Math.min(minY, p.y);
      maxX = Math.max(maxX, p.x);
      maxY = Math.max(maxY, p.y);
    }
    // An empty list would leave the infinities in place, so it gives a zero rectangle; (1, 2) and
    // (4, 6) give x 1, y 2, width 3, height 4.
    return points.length === 0 ? new Rect() : new Rect(minX, minY, maxX - minX, maxY - minY);
  }
}
