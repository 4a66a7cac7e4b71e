/** A 2D point or vector. Methods return new vectors unless they say `Self`. */
export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  /**
   * Shared and frozen: set throws on it, so clone it before changing it.
   */
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  /**
   * Changes this vector in place, so every holder of the same object sees the new values.
   */
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  add(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }

  sub(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }

  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }

  dot(o: { x: number; y: number }): number {
    return this.x * o.x + this.y * o.y;
  }

  /**
   * Positive when the other vector lies counter-clockwise of this one with y up: (1, 0) and (0, 1)
   * give 1.
   */
  cross(o: { x: number; y: number }): number {
    return this.x * o.y - this.y * o.x;
  }

  mag(): number {
    return Math.hypot(this.x, this.y);
  }

  normalize(): Vec2 {
    const m = this.mag();
    // A zero vector stays zero, since dividing by its length would give NaN.
    return m === 0 ? new Vec2(0, 0) : new Vec2(this.x / m, this.y / m);
  }

  /** Signed angle in radians from this vector to the other (counter-clockwise positive). */
  signAngle(o: { x: number; y: number }): number {
    // Neither vector needs normalizing, as atan2 uses only the ratio and signs; (1, 0) to (0, -1)
    // gives -π/2.
    return Math.atan2(this.cross(o), this.dot(o));
  }

  equals(o: { x: number; y: number }): boolean {
    // Exact comparison without tolerance, so rounding differences make vectors unequal.
    return this.x === o.x && this.y === o.y;
  }

  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`;
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}
