import { describe, expect, it } from "vitest";
import { DollarRecognizer, NO_MATCH } from "../../../src/game/draw/DollarRecognizer.ts";
import { Point } from "../../../src/game/draw/Point.ts";
import { Unistroke } from "../../../src/game/draw/Unistroke.ts";
import { HalfDiagonal, NumPoints, pathLength, resample } from "../../../src/game/draw/unistrokeMath.ts";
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

  it("inserts the sample points into the list it resamples, keeping the path", () => {
    const raw = toPoints(pairs[0]?.strokePoints ?? []);
    const list = raw.slice();
    const before = pathLength(list);
    const resampled = resample(list, NumPoints);
    expect(resampled).toHaveLength(NumPoints);
    // every sample after the first is one of the inserted points (or the appended end point)
    const inserted = list.filter((p) => !raw.includes(p));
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
    expect(HalfDiagonal).toBeCloseTo(176.7767, 4);
  });

  it("AddGesture counts templates by name; DeleteUserGestures empties the list", () => {
    const r = new DollarRecognizer();
    const xy = pairs[0]?.templatePoints ?? [];
    expect(r.AddGesture("a", toPoints(xy))).toBe(1);
    expect(r.AddGesture("b", toPoints(xy))).toBe(1);
    expect(r.AddGesture("a", toPoints(xy))).toBe(2);
    expect(r.Unistrokes.map((u) => u.Name)).toEqual(["a", "b", "a"]);
    expect(r.Unistrokes[0]?.Points).toHaveLength(NumPoints);
    expect(r.DeleteUserGestures()).toBe(0);
    expect(r.Unistrokes).toHaveLength(0);
  });
});
