/** One point of a point cloud: its stroke number `ID` and, once prepared, its normalized turning angle. */
export class CloudPoint {
  constructor(
    public X: number,
    public Y: number,
    public ID = 1,
    public Angle = 0,
  ) {}
}
