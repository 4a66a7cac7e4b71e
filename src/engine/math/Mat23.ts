/**
 * A 2D affine transform [a c tx; b d ty]: x' = a·x + c·y + tx, y' = b·x + d·y + ty.
 * Mutating methods return `this` so the per-frame world-matrix pass allocates nothing.
 */
export class Mat23 {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  identity(): this {
    this.a = 1;
    this.b = 0;
    this.c = 0;
    this.d = 1;
    this.tx = 0;
    this.ty = 0;
    return this;
  }

  copy(m: Mat23): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }

  clone(): Mat23 {
    return new Mat23(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  /** this = parent × local (local applied first). */
  multiply(parent: Mat23, local: Mat23): this {
    const { a, b, c, d, tx, ty } = local;
    const pa = parent.a;
    const pb = parent.b;
    const pc = parent.c;
    const pd = parent.d;
    this.a = pa * a + pc * b;
    this.b = pb * a + pd * b;
    this.c = pa * c + pc * d;
    this.d = pb * c + pd * d;
    this.tx = pa * tx + pc * ty + parent.tx;
    this.ty = pb * tx + pd * ty + parent.ty;
    return this;
  }

  /** Translation, rotation (radians, counter-clockwise) and scale, in the order scale → rotate → translate. */
  compose(x: number, y: number, radians: number, sx: number, sy: number): this {
    const cos = radians === 0 ? 1 : Math.cos(radians);
    const sin = radians === 0 ? 0 : Math.sin(radians);
    this.a = cos * sx;
    this.b = sin * sx;
    this.c = -sin * sy;
    this.d = cos * sy;
    this.tx = x;
    this.ty = y;
    return this;
  }

  invert(): this {
    const { a, b, c, d, tx, ty } = this;
    const det = a * d - b * c;
    if (det === 0) {
      // a collapsed node maps nowhere: keep it invertible enough to answer "outside"
      return this.set(0, 0, 0, 0, Number.NaN, Number.NaN);
    }
    const inv = 1 / det;
    return this.set(d * inv, -b * inv, -c * inv, a * inv, (c * ty - d * tx) * inv, (b * tx - a * ty) * inv);
  }

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  apply(x: number, y: number): { x: number; y: number } {
    return { x: this.a * x + this.c * y + this.tx, y: this.b * x + this.d * y + this.ty };
  }
}
