import type { CloudPoint } from "./CloudPoint.ts";
import { CloudResult } from "./CloudResult.ts";
import { cloudDistance } from "./cloudMath.ts";
import { PointCloud } from "./PointCloud.ts";

export const NO_MATCH = "No match.";

/** The $P+ point-cloud recognizer over the templates added to it, in order of addition. */
export class PointCloudRecognizer {
  readonly PointClouds: PointCloud[] = [];

  /** Prepares the points as a template and appends it; answers the number of templates. */
  AddGesture(name: string, points: readonly CloudPoint[]): number {
    this.PointClouds.push(new PointCloud(name, points));
    return this.PointClouds.length;
  }

  /**
   * Matches the points against the given template, or against every template when none is
   * given. The score is 1 for a distance of 1 or less and 1 ÷ distance above it.
   */
  Recognize(points: readonly CloudPoint[], cloud?: PointCloud | null): CloudResult {
    const candidate = new PointCloud("", points);
    const templates = cloud ? [cloud] : this.PointClouds;
    let best = -1;
    let min = Number.POSITIVE_INFINITY;
    templates.forEach((t, i) => {
      if (candidate.Points.length === 0 || t.Points.length === 0) return;
      const d = Math.min(
        cloudDistance(candidate.Points, t.Points, min),
        cloudDistance(t.Points, candidate.Points, min),
      );
      if (d < min) {
        min = d;
        best = i;
      }
    });
    const hit = templates[best];
    if (!hit) return new CloudResult(NO_MATCH, 0, Number.POSITIVE_INFINITY);
    return new CloudResult(hit.Name, min > 1 ? 1 / min : 1, min);
  }
}
