import type { Point } from "./Point.ts";
import { Result } from "./Result.ts";
import { Unistroke } from "./Unistroke.ts";
import {
  AnglePrecision,
  AngleRange,
  distanceAtBestAngleFlat,
  HalfDiagonal,
  NumUnistrokes,
  optimalCosineDistance,
} from "./unistrokeMath.ts";

/** The name a result carries when no distance could be computed. */
export const NO_MATCH = "No match.";

/**
 * The $1 unistroke recognizer, with no built-in templates. The game compares a stroke with
 * the one template of the current level only, so `Recognize` takes that template.
 */
export class DollarRecognizer {
  Unistrokes: Unistroke[] = [];

  /**
   * Scores `points` against `template`. The points list is resampled in place: the sample
   * points are inserted into it. With `useProtractor` the optimal cosine distance is used
   * (score 1 − distance), otherwise the golden-section search over ±45° (score
   * 1 − distance ÷ half diagonal). No computable distance gives "No match." with score 0.
   */
  Recognize(points: Point[], template: Unistroke, useProtractor: boolean): Result {
    const t0 = Date.now();
    const candidate = new Unistroke("", points);
    const d = useProtractor
      ? optimalCosineDistance(template.Vector, candidate.Vector)
      : distanceAtBestAngleFlat(candidate, template, -AngleRange, +AngleRange, AnglePrecision);
    const t1 = Date.now();
    // NaN fails this test as well: a stroke or template that cannot be normalised
    if (d < Number.POSITIVE_INFINITY) {
      return new Result(template.Name, useProtractor ? 1.0 - d : 1.0 - d / HalfDiagonal, t1 - t0);
    }
    return new Result(NO_MATCH, 0.0, t1 - t0);
  }

  /** Appends a template; returns how many templates now bear that name. */
  AddGesture(name: string, points: Point[]): number {
    this.Unistrokes.push(new Unistroke(name, points));
    let num = 0;
    for (const u of this.Unistrokes) if (u.Name === name) num++;
    return num;
  }

  /** Cuts the list back to the built-in templates (there are none). */
  DeleteUserGestures(): number {
    this.Unistrokes.length = NumUnistrokes;
    return NumUnistrokes;
  }
}
