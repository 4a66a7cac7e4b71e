import type { CloudPoint } from "./CloudPoint.ts";
import { prepare } from "./cloudMath.ts";

/** A prepared cloud: 64 points scaled, centred on the origin and with their turning angles. */
export class PointCloud {
  readonly Points: CloudPoint[];

  constructor(
    public Name: string,
    points: readonly CloudPoint[],
  ) {
    this.Points = prepare(points);
  }
}
