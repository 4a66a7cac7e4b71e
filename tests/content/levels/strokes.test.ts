/**
 * Every level's answer, replayed as a finger would draw it, through the game's own stroke
 * check: the exact answer, shaky answers with uneven finger speed, and wrong strokes.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Log, type LogSink } from "../../../src/engine/core/Log.ts";
import { parseFrameRange, parseLevelData } from "../../../src/game/draw/levelTemplate.ts";
import { Point } from "../../../src/game/draw/Point.ts";
import { getConfirmPath, getLerpPath } from "../../../src/game/draw/strokePath.ts";
import { seededRandom } from "../../../tools/content/common/random.ts";
import type { Pt } from "../../../tools/content/levels/Curve.ts";
import { LEVEL_COUNT, LEVELS } from "../../../tools/content/levels/catalog.ts";
import { buildLevelFile } from "../../../tools/content/levels/generator.ts";
import { Replayer } from "../../../tools/content/levels/replay.ts";
import { gameModeOf } from "../../../tools/content/levels/tables.ts";
import { toDrawing, touchStroke } from "../../../tools/content/levels/template.ts";

/**
 * Built while the module loads and not in `beforeAll`, because `it.each` below needs the rows when
 * the tests are being collected, before any hook runs.
 */
const rows = buildLevelFile(LEVELS);
let replayer: Replayer;
let sinks: LogSink[];

beforeAll(() => {
  // the stroke check logs every judged stroke
  sinks = Log.setSinks([]);
  // One replayer serves all tests here, and it judges against freshly built rows, not against the
  // level file on disk.
  replayer = new Replayer(rows);
});
afterAll(() => {
  Log.setSinks(sinks);
});

/** A shaky hand: moves 4 to 20 px apart, every point off by up to 4 px each way. */
function shaky(level: number, seed: number): Pt[] {
  // The seed depends on level and try alone, so a failing stroke comes back the same on the next
  // run. With tries 0 to 99, level 1 uses 1000 to 1099 and level 2 uses 2000 to 2099, so no two
  // strokes share a seed.
  const rnd = seededRandom(level * 1000 + seed);
  const desc = LEVELS[level - 1];
  if (!desc) throw new Error(`no level ${level}`);
  return touchStroke(desc.part, () => 4 + rnd() * 16).map(([x, y]) => [x + rnd() * 8 - 4, y + rnd() * 8 - 4]);
}

const DEG = Math.PI / 180;

/**
 * A stroke as people draw it: uneven finger speed (moves 4 to 20 px apart), a slow wobble of
 * 2 to 4 px on each axis (one sway every 100 to 300 px), a small overshoot or hook at both
 * ends (the first and last touches land 2 to 20 px off the part's ends, in any direction),
 * the whole part up to 5 % larger or smaller about its centre, and 1 px of touch noise.
 */
function human(level: number, seed: number): Pt[] {
  // The order of the random draws below is part of the result: adding or moving one changes the
  // later values, and with them the strokes that the pass rate is measured on.
  const rnd = seededRandom(level * 7919 + seed * 104_729 + 1);
  const between = (a: number, b: number) => a + (b - a) * rnd();
  const desc = LEVELS[level - 1];
  if (!desc) throw new Error(`no level ${level}`);
  const part = desc.part;
  const [x0, y0, x1, y1] = part.bounds();
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const k = 1 + between(-0.05, 0.05);
  // Two independent sways, the first for x and the second for y: `a` is the height in px, `l` the
  // distance walked per full sway, `ph` the starting phase.
  const sway = [0, 1].map(() => ({ a: between(2, 4), l: between(100, 300), ph: between(0, 2 * Math.PI) }));
  // Moves a point 2 to 20 px in a random direction; used for the two end touches only.
  const off = ({ p }: { p: Pt }): Pt => {
    const len = between(2, 20);
    const a = between(0, 360) * DEG;
    return [p[0] + len * Math.cos(a), p[1] + len * Math.sin(a)];
  };
  const path: Pt[] = [off(part.at(0)), ...part.sample(() => between(4, 20)), off(part.at(1))];
  // The sway follows the distance drawn, not the touch number, so uneven spacing does not distort
  // it. With `l` = 200, a quarter sway has passed after 50 px.
  let walked = 0;
  return path.map((p, i) => {
    const prev = path[i - 1];
    if (prev) walked += Math.hypot(p[0] - prev[0], p[1] - prev[1]);
    const [wx, wy] = sway.map((w) => w.a * Math.sin((2 * Math.PI * walked) / w.l + w.ph)) as [number, number];
    // Size is changed about the centre of the part's bounds, so a larger or smaller stroke stays
    // in place: with k = 1.05 a point 100 px from the centre lands 105 px from it. Sway and noise
    // are added afterwards and are not scaled.
    const x = cx + (p[0] - cx) * k + wx + between(-1, 1);
    const y = cy + (p[1] - cy) * k + wy + between(-1, 1);
    // Converted last, because the part's bounds, samples and centre above are all in the part's
    // own coordinates.
    return toDrawing([x, y]);
  });
}

/**
 * Both ends are included, so the default gives 61 points: from [-300, 0] to [300, 0] they lie 10
 * px apart.
 */
function straight(a: Pt, b: Pt, steps = 60): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    out.push([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t]);
  }
  return out;
}

describe("level catalogue", () => {
  it("describes levels 1 to 100 in order, each a different object, with the reveal mode of its number", () => {
    expect(LEVELS).toHaveLength(LEVEL_COUNT);
    // Other code finds a level as `LEVELS[id - 1]`, which holds only while the ids run from 1
    // without gaps.
    expect(LEVELS.map((d) => d.id)).toEqual(Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1));
    expect(new Set(LEVELS.map((d) => d.name)).size).toBe(LEVEL_COUNT);
    for (const d of LEVELS) expect(d.mode, `level ${d.id}`).toBe(gameModeOf(d.id));
    // The lists are written out on purpose: the loop above only compares the catalogue with
    // `gameModeOf`, and would still pass if both changed together.
    expect(LEVELS.filter((d) => d.mode === 2).map((d) => d.id)).toEqual([
      1, 2, 7, 13, 19, 28, 29, 37, 39, 40, 43, 48, 53,
    ]);
    expect(LEVELS.filter((d) => d.mode === 3).map((d) => d.id)).toEqual([4, 8, 15, 20, 23, 26, 52, 93, 95]);
  });

  it("opens with the mask missing its ear loop and the star missing a point", () => {
    expect(LEVELS[0]).toMatchObject({ name: "口罩", hint: "耳绳" });
    expect(LEVELS[1]).toMatchObject({ name: "星星", hint: "角" });
  });

  it("gets harder: the later half asks for clearly longer strokes", () => {
    // `from` is included and `to` is not: mean(0, 25) covers levels 1 to 25. Levels 51 to 75 are
    // not compared, and the last quarter must average more than 1.3 times the second.
    const mean = (from: number, to: number) =>
      LEVELS.slice(from, to).reduce((s, d) => s + d.part.length, 0) / (to - from);
    expect(mean(0, 25)).toBeLessThan(mean(25, 50));
    expect(mean(25, 50) * 1.3).toBeLessThan(mean(75, 100));
  });
});

describe("level file rows", () => {
  it.each(rows.map((r) => [r.levelId, r] as const))(
    "level %i: a reduced template inside its frame",
    (_, row) => {
      const points = parseLevelData(row.levelData);
      const frame = parseFrameRange(row.frameRange);
      expect(frame).not.toBeNull();
      // The expectation above has already failed on null; this line narrows the type for the
      // compiler.
      if (!frame) return;
      // the answer as the drawing component captures it (rounded up), thinned and stepped as a judged stroke
      const desc = LEVELS[row.levelId - 1];
      if (!desc) throw new Error(`no description for level ${row.levelId}`);
      // Rounding is upwards, not to nearest: 10.2 becomes 11 and -3.7 becomes -3. Another rounding
      // would shift the template, and the text comparison below is exact.
      const captured = touchStroke(desc.part).map(([x, y]) => new Point(Math.ceil(x), Math.ceil(y)));
      const reduced = getLerpPath(getConfirmPath(captured));
      expect(row.levelData).toBe(reduced.flatMap((p) => [p.X, p.Y]).join(","));
      expect(points.length % 2).toBe(0);
      // This counts points, not coordinates. Together with the even count it means at least 12
      // points.
      expect(points.length).toBeGreaterThan(10);
      const [x1, y1, x2, y2] = row.frameRange.split(",").map(Number) as [number, number, number, number];
      expect(x1).toBeLessThan(x2);
      expect(y1).toBeLessThan(y2);
      // Coordinates are centred on the picture, so a 640 px picture reaches from -320 to 320. The
      // frame may touch that border, but the points must lie strictly inside the frame.
      for (const v of [x1, y1, x2, y2]) expect(Math.abs(v)).toBeLessThanOrEqual(320);
      for (const p of points) {
        expect(p.X).toBeGreaterThan(x1);
        expect(p.X).toBeLessThan(x2);
        expect(p.Y).toBeGreaterThan(y1);
        expect(p.Y).toBeLessThan(y2);
      }
    },
  );
});

describe("answers through the stroke check", () => {
  it("accepts every level's answer template replayed as a touch stroke", () => {
    const refused = rows.filter((row) => {
      const touches = parseLevelData(row.levelData).map((p): Pt => [p.X, p.Y]);
      return replayer.play(row.levelId, touches).verdict !== "right";
    });
    expect(refused.map((r) => r.levelId)).toEqual([]);
  });

  it.each([
    ["a shaky, uneven hand", shaky],
    ["a human hand", human],
  ])("accepts %s in at least 99 of 100 tries on every level", (_hand, draw) => {
    const weak: string[] = [];
    for (const d of LEVELS) {
      // Each hand draws 100 strokes per level with seeds 0 to 99, and a single miss is allowed.
      // Weak levels are collected with their counts, so a failure shows how far off each one is.
      let right = 0;
      for (let seed = 0; seed < 100; seed++)
        if (replayer.play(d.id, draw(d.id, seed)).verdict === "right") right++;
      if (right < 99) weak.push(`level ${d.id}: ${right}/100`);
    }
    expect(weak).toEqual([]);
  });

  it("rejects straight lines across the picture on nearly every level", () => {
    // One level line, one upright and both diagonals. The limit of five accepting levels holds for
    // each line separately, not for the four together.
    const lines: [Pt, Pt][] = [
      [
        [-300, 0],
        [300, 0],
      ],
      [
        [0, -300],
        [0, 300],
      ],
      [
        [-300, -300],
        [300, 300],
      ],
      [
        [-300, 300],
        [300, -300],
      ],
    ];
    for (const [a, b] of lines) {
      const accepted = LEVELS.filter((d) => replayer.play(d.id, straight(a, b)).verdict === "right");
      expect(
        accepted.length,
        `line ${a} → ${b} accepted on ${accepted.map((d) => d.id)}`,
      ).toBeLessThanOrEqual(5);
    }
  });

  it("rejects a level line across the middle of the answer frame on every level", () => {
    const accepted = rows.filter((row) => {
      const [x1, y1, x2, y2] = row.frameRange.split(",").map(Number) as [number, number, number, number];
      // For a frame of -100,-40,100,60 the line runs at y = 10 from x = -90 to x = 90, staying 10
      // px clear of the frame's sides.
      const y = (y1 + y2) / 2;
      return replayer.play(row.levelId, straight([x1 + 10, y], [x2 - 10, y])).verdict === "right";
    });
    expect(accepted.map((r) => r.levelId)).toEqual([]);
  });

  it("rejects another level's part on most levels", () => {
    const accepted = LEVELS.filter((d) => {
      // Picks the level half a catalogue away: level 1 gets index 50, which is level 51, and level
      // 51 wraps to index 0, which is level 1. A level is thus never tried with its own part.
      const other = LEVELS[(d.id + 49) % LEVEL_COUNT];
      if (!other) throw new Error("catalogue too short");
      return replayer.play(d.id, touchStroke(other.part)).verdict === "right";
    });
    expect(accepted.length, `accepted on ${accepted.map((d) => d.id)}`).toBeLessThanOrEqual(25);
  });

  it("reports a stroke of a tap as too short, not as an answer", () => {
    // A single touch has no length to judge, so the verdict must be its own value and not merely
    // something other than "right".
    expect(replayer.play(1, [[100, 50]]).verdict).toBe("none");
  });
});
