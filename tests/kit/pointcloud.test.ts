import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type HeadlessEngine, startHeadless } from "../../src/engine/headless/headless.ts";
import { director, Graphics, Node, recordLogs } from "../../src/engine/index.ts";
import { GlobleDF } from "../../src/game/common/GlobleDF.ts";
import { GameManager } from "../../src/game/core/GameManager.ts";
import { getConfirmPath, getLerpPath } from "../../src/game/draw/strokePath.ts";
import type { GameLoop } from "../../src/game/gamescene/GameLoop.ts";
import { CheckDrawAns } from "../../src/kit/pointcloud/CheckDrawAns.ts";
import { CloudPoint } from "../../src/kit/pointcloud/CloudPoint.ts";
import { centroid, NUM_POINTS, prepare } from "../../src/kit/pointcloud/cloudMath.ts";
import { NO_MATCH, PointCloudRecognizer } from "../../src/kit/pointcloud/PointCloudRecognizer.ts";
import { runScene } from "./support.ts";

let engine: HeadlessEngine;
let logs: ReturnType<typeof recordLogs>;

beforeEach(() => {
  engine = startHeadless();
  logs = recordLogs();
  GlobleDF.CurLevelId = 1;
});

afterEach(() => logs.stop());

/**
 * Takes a flat list of x, y pairs. The loop needs both halves of a pair, so a trailing odd number
 * is dropped.
 */
const pts = (...xy: number[]) => {
  const out: CloudPoint[] = [];
  for (let i = 0; i + 1 < xy.length; i += 2) out.push(new CloudPoint(xy[i] as number, xy[i + 1] as number));
  return out;
};
const L_SHAPE = pts(0, 0, 0, 100, 100, 100);
const LINE = pts(0, 0, 50, 10, 100, 20);
/**
 * 24 points at 15° steps on a radius of 50. The last stops one step short of the first, leaving
 * the ring open.
 */
const CIRCLE = Array.from({ length: 24 }, (_, i) => {
  const a = (i / 24) * 2 * Math.PI;
  return new CloudPoint(Math.cos(a) * 50, Math.sin(a) * 50);
});

describe("point-cloud preparation", () => {
  it("gives 64 points of the same stroke, scaled to a unit box and centred on the origin", () => {
    const cloud = prepare(L_SHAPE);
    expect(cloud).toHaveLength(NUM_POINTS);
    expect(cloud.every((p) => p.ID === 1)).toBe(true);
    const c = centroid(cloud);
    expect(c.X).toBeCloseTo(0);
    expect(c.Y).toBeCloseTo(0);
    const xs = cloud.map((p) => p.X);
    const ys = cloud.map((p) => p.Y);
    // Only the longer side of the bounding box has to be 1; the shorter one keeps its proportion.
    expect(Math.max(Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys))).toBeCloseTo(1);
  });

  it("gives turning angles of 0 along straight runs and 0.5 at a right-angle corner", () => {
    const angles = prepare(L_SHAPE).map((p) => p.Angle);
    expect([angles[0], angles[63]]).toEqual([0, 0]);
    // An angle is a fraction of a half turn, so 90° is 0.5. The evenly spaced points may miss the
    // corner and share its turn between neighbours, hence an upper bound here and a loose lower
    // one below instead of an exact value.
    expect(Math.max(...angles)).toBeLessThanOrEqual(0.5 + 1e-9);
    expect(angles.filter((a) => a > 0.2).length).toBeGreaterThanOrEqual(1);
    expect(prepare(LINE).every((p) => Math.abs(p.Angle) < 1e-6)).toBe(true);
  });

  it("survives clouds on one spot and no points at all, and never changes its input", () => {
    // Two equal points have no length and no box size, so both spacing and scaling could divide by
    // zero and give NaN; the checks ask for finite numbers.
    const spot = pts(5, 5, 5, 5);
    const cloud = prepare(spot);
    expect(cloud).toHaveLength(NUM_POINTS);
    expect(cloud.every((p) => Number.isFinite(p.X) && Number.isFinite(p.Y) && Number.isFinite(p.Angle))).toBe(
      true,
    );
    expect(prepare([])).toEqual([]);
    const input = pts(0, 0, 10, 0);
    prepare(input);
    // Compared with a newly built list, since comparing the input with itself would hide a change.
    expect(input).toEqual(pts(0, 0, 10, 0));
  });
});

describe("PointCloudRecognizer", () => {
  it("keeps templates in order of addition and scores a template against itself 1", () => {
    const r = new PointCloudRecognizer();
    expect(r.PointClouds).toEqual([]);
    r.AddGesture("L", L_SHAPE);
    r.AddGesture("O", CIRCLE);
    expect(r.PointClouds.map((c) => c.Name)).toEqual(["L", "O"]);
    // the template's own points, prepared once more, land almost on themselves
    const self = r.Recognize(r.PointClouds[0]?.Points ?? [], r.PointClouds[0]);
    expect([self.Name, self.Score]).toEqual(["L", 1]);
    expect(self.Distance).toBeLessThan(0.5);
    // Raw points pass through the same preparation as the template did, so they match exactly; the
    // points prepared twice above are only close.
    expect(r.Recognize(L_SHAPE, r.PointClouds[0]).Distance).toBe(0);
  });

  it("picks the nearest template and scores a different shape lower", () => {
    const r = new PointCloudRecognizer();
    r.AddGesture("L", L_SHAPE);
    r.AddGesture("O", CIRCLE);
    // Shifts each odd point by 3 on a radius of 50, enough to avoid an exact match while keeping
    // the shape.
    const wobbly = CIRCLE.map((p, i) => new CloudPoint(p.X + (i % 2) * 3, p.Y));
    expect(r.Recognize(wobbly).Name).toBe("O");
    const other = r.Recognize(CIRCLE, r.PointClouds[0]);
    expect(other.Name).toBe("L");
    expect(other.Score).toBeLessThan(1);
    expect(other.Distance).toBeGreaterThan(1);
  });

  it("answers no match for an empty template or candidate", () => {
    const r = new PointCloudRecognizer();
    r.AddGesture("empty", []);
    expect(r.Recognize(L_SHAPE).Name).toBe(NO_MATCH);
    // With a usable template added, the next refusal can come only from the empty candidate.
    r.AddGesture("L", L_SHAPE);
    expect(r.Recognize([]).Name).toBe(NO_MATCH);
  });
});

describe("CheckDrawAns", () => {
  let check: CheckDrawAns;
  let graphics: Graphics;
  let gameOver: ReturnType<typeof vi.fn>;
  let frame: Node;

  /** The drawing node fills 600 × 600 around the screen centre: world (360, 640) is its (0, 0). */
  beforeEach(() => {
    runScene((scene) => {
      const canvas = new Node("Canvas");
      scene.addChild(canvas);
      const gm = canvas.addComponent(GameManager);
      gameOver = vi.fn();
      // Supplies the one method these tests observe; the double cast hides that the rest of the
      // loop is absent.
      gm.gameLoop = { gameOver } as unknown as GameLoop;
      const draw = new Node("Draw");
      draw.setPosition(360, 640);
      draw.setContentSize(600, 600);
      frame = new Node("frame");
      // Starts inactive, so a later active frame shows that the answer range switched it on.
      frame.active = false;
      draw.addChild(frame);
      scene.addChild(draw);
      graphics = draw.addComponent(Graphics);
      check = draw.addComponent(CheckDrawAns);
      check.GraphicsNode = graphics;
    });
    check.addGest("L", "0,0,0,100,100,100");
    // Runs one frame so the components have started before any input arrives.
    engine.advance(1 / 60);
  });

  // Plays one pointer stroke given in the drawing node's own coordinates, adding (360, 640) to
  // reach screen positions. A normal end releases at the last point; "cancel" moves there first
  // and then releases outside the node. An empty list sends nothing.
  function stroke(points: Array<[number, number]>, end: "up" | "cancel" = "up"): void {
    const [first, ...rest] = points;
    if (!first) return;
    director.input.push("down", 1, 360 + first[0], 640 + first[1]);
    // The last point is kept back for the release. With a single point the release happens where
    // the press was.
    const last = rest.pop() ?? first;
    for (const [x, y] of rest) director.input.push("move", 1, 360 + x, 640 + y);
    if (end === "up") director.input.push("up", 1, 360 + last[0], 640 + last[1]);
    else {
      director.input.push("move", 1, 360 + last[0], 640 + last[1]);
      // Far outside the 600-wide node, whose right edge is at 660, so the stroke is cut off
      // instead of released.
      director.input.push("up", 1, 2000, 640);
    }
    // The pushed input is handled by running a frame, so callers can check results straight after.
    engine.advance(1 / 60);
  }

  it("reads a template text as points of stroke 1, in level order", () => {
    // Five numbers make two pairs and a spare 9, which is reported in the log while the template
    // is still added.
    check.addGest("two", "0,0,5,5,9");
    const clouds = check.dollarRecognizer?.PointClouds ?? [];
    expect(clouds.map((c) => c.Name)).toEqual(["L", "two"]);
    expect(clouds.every((c) => c.Points.length === 64 && c.Points.every((p) => p.ID === 1))).toBe(true);
    expect(logs.has("odd count of numbers")).toBe(true);
  });

  it("checks a release of more than 4 reduced points and reports a failed attempt, whatever was drawn", () => {
    stroke([
      [0, 0],
      [25, 0],
    ]);
    expect(check.pointArray).toHaveLength(6);
    // The recogniser did find a template, as the logged name shows, yet the attempt is reported as
    // failed.
    expect(gameOver).toHaveBeenCalledExactlyOnceWith(false);
    expect(logs.texts("log").filter((t) => t.startsWith("===="))).toHaveLength(2);
    expect(logs.records.some((r) => r.level === "error" && r.text.includes('"Name":"L"'))).toBe(true);
    expect(check.isClickStart).toBe(false);
  });

  it("does nothing for a release that leaves 4 points", () => {
    stroke([
      [0, 0],
      [0, 0],
    ]);
    // Exactly 4 is the edge: a check needs more than that.
    expect(check.pointArray).toHaveLength(4);
    expect(gameOver).not.toHaveBeenCalled();
  });

  it("judges two strokes without a clear in between together, stepping the first one's points again", () => {
    stroke([
      [0, 0],
      [25, 0],
    ]);
    // Copied as plain numbers now, because the second stroke changes the component's array.
    const firstStroke = check.pointArray.map((p) => [p.X, p.Y]);
    stroke([
      [40.2, 10.7],
      [40.2, 10.7],
    ]);
    // The release at (40.2, 10.7) is expected as (41, 11): coordinates are rounded up, since
    // rounding to nearest would give 40.
    const raw = [...firstStroke, [41, 11], [41, 11]].map(
      ([x, y]) => new CloudPoint(x as number, y as number),
    );
    // Thinning and stepping run over the joined list, so the first stroke's points, already
    // stepped once, go through them again.
    const expected = getLerpPath(getConfirmPath(raw)).map((p) => [p.X, p.Y]);
    expect(check.pointArray.map((p) => [p.X, p.Y])).toEqual(expected);
    expect(gameOver).toHaveBeenCalledTimes(2);
    check.ClearEvent();
    expect(check.pointArray).toEqual([]);
  });

  it("draws each move and checks a cut-off stroke without thinning or stepping it", () => {
    stroke(
      [
        [0, 0],
        [10, 0],
        [20, 0],
        [30, 0],
      ],
      "cancel",
    );
    // The raw points stay as drawn, and the release outside adds 2000 - 360 = 1640 as the last
    // one.
    expect(check.pointArray.map((p) => p.X)).toEqual([0, 10, 20, 30, 1640]);
    expect(logs.texts("log")).toContain("1111111");
    expect(gameOver).toHaveBeenCalledWith(false);
    // One line for each of the three moves; the release outside adds a point but draws nothing.
    expect(graphics.operations).toHaveLength(3);
    expect(graphics.operations[0]).toMatchObject({
      path: [
        { op: "moveTo", x: 0, y: 0 },
        { op: "lineTo", x: 10, y: 0 },
      ],
    });
  });

  it("logs an error and reports nothing when the level has no template", () => {
    // Templates are picked by level order and just one is registered, so level 3 finds none.
    GlobleDF.CurLevelId = 3;
    stroke([
      [0, 0],
      [25, 0],
    ]);
    expect(gameOver).not.toHaveBeenCalled();
    expect(logs.has("level 3 has no template")).toBe(true);
  });

  it("places the answer frame and counts the share of points inside it", () => {
    // Opposite corners (100, 100) and (-50, -20) give a size of 150 × 120. The end lies left of
    // and below the start, so the frame keeps its start position and is mirrored with a scale of
    // -1 on both axes.
    check.onDrawRange("100,100,-50,-20");
    expect(logs.has("data 100,100,-50,-20")).toBe(true);
    expect([frame.active, frame.x, frame.y, frame.width, frame.height, frame.scaleX, frame.scaleY]).toEqual([
      true,
      100,
      100,
      150,
      120,
      -1,
      -1,
    ]);
    expect([check.loadpos.x, check.endpos.y]).toEqual([100, -20]);
    check.pointArray = pts(0, 0, 10, 10, 20, 20, 30, 30, 40, 40);
    expect(check.onChechRange()).toBe(true);
    // Both new points lie outside, (-60, 0) by 10 on the left. That leaves 5 of 7 inside, about
    // 0.714, which is too small a share to pass.
    check.pointArray.push(...pts(500, 500, -60, 0));
    expect(check.onChechRange()).toBe(false);
    expect(logs.texts("log")).toContain("当前正确比率 0.7142857142857143");
    // Three numbers cannot form two corners, so the frame is hidden and the range cleared, after
    // which the range check must answer false.
    check.onDrawRange("1,2,3");
    expect([frame.active, check.pointsArr]).toEqual([false, null]);
    expect(check.onChechRange()).toBe(false);
  });
});
