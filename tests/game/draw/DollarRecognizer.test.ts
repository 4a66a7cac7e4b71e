/*
 * Checks stroke matching against recorded reference scores and against a second, step-by-step
 * computation built on publishedResample. Fixture coordinates become Point lists, a Unistroke
 * normalises one of them as the template, and Recognize compares the other with it and returns a
 * name and a score. The Unistroke constructor and Recognize both insert sample points into the
 * list they are given, so the tests build new lists instead of sharing one. Further tests cover
 * strokes that cannot be normalised and the list of stored templates.
 */
import { describe, expect, it } from "vitest";
import { DollarRecognizer, NO_MATCH } from "../../../src/game/draw/DollarRecognizer.ts";
import { Point } from "../../../src/game/draw/Point.ts";
import { Unistroke } from "../../../src/game/draw/Unistroke.ts";
import {
  AnglePrecision,
  AngleRange,
  distance,
  distanceAtBestAngle,
  distanceAtBestAngleFlat,
  HalfDiagonal,
  indicativeAngle,
  NumPoints,
  Origin,
  pathLength,
  resample,
  rotateBy,
  SquareSize,
  scaleTo,
  translateTo,
  vectorize,
} from "../../../src/game/draw/unistrokeMath.ts";
import fixture from "../../fixtures/unistroke-pairs.json" with { type: "json" };

interface Pair {
  kind: string;
  stroke: string;
  template: string;
  name: string;
  score: number;
  strokePoints: [number, number][];
  templatePoints: [number, number][];
}

const pairs = (fixture as unknown as { pairs: Pair[] }).pairs;
const toPoints = (xy: readonly [number, number][]) => xy.map(([x, y]) => new Point(x, y));
const coords = (list: readonly Point[]) => list.map((p) => [p.X, p.Y]);

/** The published resampling walk, splicing each sample point into the list as it goes. */
function publishedResample(points: Point[], n: number): Point[] {
  const I = pathLength(points) / (n - 1);
  let D = 0.0;
  const newpoints = [points[0] as Point];
  for (let i = 1; i < points.length; i++) {
    const prev = points[i - 1] as Point;
    const cur = points[i] as Point;
    const d = distance(prev, cur);
    if (D + d >= I) {
      const q = new Point(
        prev.X + ((I - D) / d) * (cur.X - prev.X),
        prev.Y + ((I - D) / d) * (cur.Y - prev.Y),
      );
      newpoints.push(q);
      // q takes index i and pushes cur one place on, so the next pass starts from q and walks the
      // rest of the same segment. Without the insertion a long segment would yield one sample at
      // most.
      points.splice(i, 0, q);
      D = 0.0;
    } else D += d;
  }
  if (newpoints.length === n - 1) {
    const last = points[points.length - 1] as Point;
    newpoints.push(new Point(last.X, last.Y));
  }
  return newpoints;
}

describe("DollarRecognizer", () => {
  it.each(pairs.map((p, i) => [i, p.kind, p.stroke, p.template, p] as const))(
    "pair %i (%s) %s vs %s scores as the reference",
    (_i, _kind, _s, _t, pair) => {
      const template = new Unistroke(pair.name, toPoints(pair.templatePoints));
      const result = new DollarRecognizer().Recognize(toPoints(pair.strokePoints), template, false);
      expect(result.Name).toBe(pair.name);
      expect(Math.abs(result.Score - pair.score)).toBeLessThanOrEqual(1e-9);
    },
  );

  it("gives the reference scores to the last bit", () => {
    const off = pairs.filter((p) => {
      const template = new Unistroke(p.name, toPoints(p.templatePoints));
      return new DollarRecognizer().Recognize(toPoints(p.strokePoints), template, false).Score !== p.score;
    });
    expect(off.map((p) => `${p.stroke} vs ${p.template}`)).toEqual([]);
  });

  it("normalises, inserts and searches exactly as the published step-by-step computation", () => {
    const odd: [number, number][][] = [
      [[4, 4]],
      [
        [4, 4],
        [4, 4],
        [4, 4],
      ],
      [
        [0, 0],
        [50, 0],
        [100, 0],
      ],
      [
        [-0, 0],
        [0, 30],
        [-0, 60],
        [20, 90],
      ],
    ];
    const strokes = [...pairs.map((p) => p.strokePoints), ...odd];
    const template = new Unistroke("t", toPoints(pairs[0]?.templatePoints ?? []));
    for (const xy of strokes) {
      // Two separate lists, because both computations insert into the one they get; on a shared
      // list the second would walk the first one's samples as well.
      const mine = toPoints(xy);
      const theirs = toPoints(xy);
      const u = new Unistroke("s", mine);
      const sampled = publishedResample(theirs, NumPoints);
      // The angle is measured on the sampled points and turned back to zero before scaling,
      // because turning changes the box that the scaling works on.
      const steps = translateTo(scaleTo(rotateBy(sampled, -indicativeAngle(sampled)), SquareSize), Origin);
      // toEqual tells -0 from 0 and takes NaN as NaN: equal to the last bit
      expect(coords(mine)).toEqual(coords(theirs));
      expect(coords(u.Points)).toEqual(coords(steps));
      expect(u.Vector).toEqual(vectorize(steps));
      // toBe compares with Object.is, so a NaN distance from an odd stroke still equals NaN.
      expect(distanceAtBestAngleFlat(u, template, -AngleRange, AngleRange, AnglePrecision)).toBe(
        distanceAtBestAngle(steps, template, -AngleRange, AngleRange, AnglePrecision),
      );
    }
  });

  it("a stroke too far out to walk (1e16, where a sample step moves nothing) matches nothing instead of hanging", () => {
    // Near 1e16 neighbouring doubles lie 2 apart, so the whole path is 2 long and a sample step is
    // a small fraction of that. Added to 1e16 it rounds back to 1e16, and a walk inserting such
    // points would stay on one segment without end.
    const far: [number, number][] = [...Array<[number, number]>(10).fill([1e16, 0]), [1e16 + 2, 0]];
    const points = toPoints(far);
    const template = new Unistroke("t", toPoints(pairs[0]?.templatePoints ?? []));
    expect(new DollarRecognizer().Recognize(points, template, false)).toMatchObject({
      Name: NO_MATCH,
      Score: 0,
    });
    expect(points.length).toBeLessThanOrEqual(far.length + NumPoints + 1);
    expect(new Unistroke("far", toPoints(far)).isComparable()).toBe(false);
  });

  it("inserts the sample points into the list it resamples, keeping the path", () => {
    const raw = toPoints(pairs[0]?.strokePoints ?? []);
    // The copy shares its Point objects with raw, so includes tells raw points from inserted ones
    // by identity, even where coordinates are equal.
    const list = raw.slice();
    const before = pathLength(list);
    const resampled = resample(list, NumPoints);
    expect(resampled).toHaveLength(NumPoints);
    // every sample after the first is one of the inserted points (or the appended end point)
    const inserted = list.filter((p) => !raw.includes(p));
    // The first sample is not an insertion, which leaves NumPoints - 1; when the end point has to
    // be appended, one fewer is inserted.
    expect(inserted.length).toBeGreaterThanOrEqual(NumPoints - 2);
    expect(inserted.length).toBeLessThanOrEqual(NumPoints - 1);
    for (const q of inserted) expect(resampled).toContain(q);
    // the raw points keep their order, and the inserted ones lie on the path
    expect(list.filter((p) => raw.includes(p))).toEqual(raw);
    expect(pathLength(list)).toBeCloseTo(before, 9);
  });

  it("Recognize grows the caller's list by the sample points", () => {
    const pair = pairs[3] as Pair;
    const points = toPoints(pair.strokePoints);
    const n = points.length;
    new DollarRecognizer().Recognize(points, new Unistroke("t", toPoints(pair.templatePoints)), false);
    expect(points.length).toBeGreaterThanOrEqual(n + NumPoints - 2);
  });

  it.each([
    [
      "all points on one spot",
      [
        [5, 5],
        [5, 5],
        [5, 5],
      ],
    ],
    ["a single point", [[1, 2]]],
    ["no points", []],
  ] as const)("a stroke of %s gives No match. with score 0", (_label, xy) => {
    const template = new Unistroke("t", toPoints(pairs[0]?.templatePoints ?? []));
    const result = new DollarRecognizer().Recognize(
      toPoints(xy as unknown as [number, number][]),
      template,
      false,
    );
    expect(result.Name).toBe(NO_MATCH);
    // A NaN score, which a path of length 0 could easily lead to, would fail here.
    expect(result.Score).toBe(0);
  });

  it("a template on one straight line cannot be normalised and matches nothing", () => {
    const line = new Unistroke(
      "line",
      toPoints([
        [0, 0],
        [50, 0],
        [100, 0],
      ]),
    );
    expect(line.isComparable()).toBe(false);
    const result = new DollarRecognizer().Recognize(toPoints(pairs[0]?.strokePoints ?? []), line, false);
    expect(result).toMatchObject({ Name: NO_MATCH, Score: 0 });
  });

  it("a stroke against itself scores near 1 (the search stops within 2° of no rotation)", () => {
    const xy = pairs[5]?.strokePoints ?? [];
    const r = new DollarRecognizer();
    const t = new Unistroke("self", toPoints(xy));
    expect(r.Recognize(toPoints(xy), t, false).Score).toBeGreaterThan(0.99);
    expect(r.Recognize(toPoints(xy), t, true).Score).toBeCloseTo(1, 6);
    // Half the diagonal of a square with side 250: 250 × √2 / 2 = 176.7767.
    expect(HalfDiagonal).toBeCloseTo(176.7767, 4);
  });

  it("AddGesture counts templates by name; DeleteUserGestures empties the list", () => {
    const r = new DollarRecognizer();
    const xy = pairs[0]?.templatePoints ?? [];
    // The result counts the templates of that name, not the whole list: the second "a" gives 2
    // while the list holds 3. Both are kept, in the order they were added.
    expect(r.AddGesture("a", toPoints(xy))).toBe(1);
    expect(r.AddGesture("b", toPoints(xy))).toBe(1);
    expect(r.AddGesture("a", toPoints(xy))).toBe(2);
    expect(r.Unistrokes.map((u) => u.Name)).toEqual(["a", "b", "a"]);
    expect(r.Unistrokes[0]?.Points).toHaveLength(NumPoints);
    expect(r.DeleteUserGestures()).toBe(0);
    expect(r.Unistrokes).toHaveLength(0);
  });
});
