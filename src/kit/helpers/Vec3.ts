/** A 3D vector; methods answer new vectors. */
export class Vec3 {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}

  mag(): number {
    return Math.hypot(this.x, this.y, this.z);
  }

  /** The unit vector of the same direction; the zero vector stays zero. */
  normalize(): Vec3 {
    const m = this.mag();
    return m === 0 ? new Vec3(0, 0, 0) : new Vec3(this.x / m, this.y / m, this.z / m);
  }
}
