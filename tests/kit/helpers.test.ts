/*
 * Checks the vector, node-placement and text helpers mostly through tables of inputs and expected
 * results. The helpers are called directly, and a scene is built just for the placement tests that
 * need a world position. An engine start and a new log recorder precede each test, as nodes and
 * warnings depend on them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startHeadless } from "../../src/engine/headless/headless.ts";
import { Node, recordLogs, Vec2 } from "../../src/engine/index.ts";
import { CommonUils } from "../../src/kit/helpers/CommonUils.ts";
import { SystemTools } from "../../src/kit/helpers/SystemTools.ts";
import { TextUtils } from "../../src/kit/helpers/TextUtils.ts";
import { Vec3 } from "../../src/kit/helpers/Vec3.ts";
import { Vector2 } from "../../src/kit/helpers/Vector2.ts";
import { Vector3 } from "../../src/kit/helpers/Vector3.ts";
import { runScene } from "./support.ts";

let logs: ReturnType<typeof recordLogs>;

beforeEach(() => {
  startHeadless();
  logs = recordLogs();
});

afterEach(() => logs.stop());

/**
 * Reduces a vector to a plain pair, so comparisons look at the numbers and not at the class or
 * further fields.
 */
const xy = (v: { x: number; y: number }) => [v.x, v.y];

describe("Vector2", () => {
  // At 0.25 the point is (0 + 4 × 0.25, 2 + 4 × 0.25) = (1, 3). The other two rows land exactly on
  // an end point because t is held.
  it.each([
    [1.5, [4, 6]],
    [-1, [0, 2]],
    [0.25, [1, 3]],
  ])("bezierOne and lerp at t = %f hold t to 0 … 1", (t, expected) => {
    const a = new Vec2(0, 2);
    const b = new Vec2(4, 6);
    expect(xy(Vector2.bezierOne(t, a, b))).toEqual(expected);
    expect(xy(Vector2.lerp(a, b, t))).toEqual(expected);
  });

  it("gives the quadratic and cubic Bézier points without changing the inputs", () => {
    const p = [new Vec2(0, 0), new Vec2(2, 2), new Vec2(4, 0)] as const;
    // At 0.5 the weights are 1/4, 1/2 and 1/4, so x = 1 + 1 = 2 and y = 1.
    expect(xy(Vector2.bezierTwo(0.5, ...p))).toEqual([2, 1]);
    expect(p.map(xy)).toEqual([
      [0, 0],
      [2, 2],
      [4, 0],
    ]);
    const q = [new Vec2(0, 0), new Vec2(0, 3), new Vec2(3, 3), new Vec2(3, 0)] as const;
    // The weights are 1/8, 3/8, 3/8 and 1/8: x = 9/8 + 3/8 = 1.5 and y = 9/8 + 9/8 = 2.25.
    expect(xy(Vector2.bezierThree(0.5, ...q))).toEqual([1.5, 2.25]);
    expect(xy(Vector2.bezierThree(2, ...q))).toEqual([3, 0]);
  });

  // Angles are measured from straight up and grow clockwise, so right is 90 and left is -90,
  // unlike the usual counter-clockwise angle from the x axis.
  it.each([
    [0, 1, 0],
    [1, 0, 90],
    [0, -1, 180],
    [-1, 0, -90],
    [1, 1, 45],
  ])("angle of (%i, %i) is %i", (x, y, deg) => {
    expect(Vector2.angle({ x, y })).toBeCloseTo(deg);
  });

  it("measures distance and moves a node along its heading", () => {
    expect(Vector2.distance({ x: 1, y: 1 }, { x: 4, y: 5 })).toBe(5);
    const node = new Node();
    // A quarter turn points the heading up, so moving forward by 10 changes y and not x.
    node.angle = 90;
    Vector2.translateForward(node, 10);
    expect(node.x).toBeCloseTo(0);
    expect(node.y).toBeCloseTo(10);
    Vector2.translate(node, 10);
    // The plain move adds nothing to y, so it does not follow the turned heading.
    expect(node.y).toBeCloseTo(10);
  });
});

describe("Vector3", () => {
  it("dot, plane cross and signed angles", () => {
    expect(Vector3.dot({ x: 1, y: 2, z: 3 }, { x: 4, y: 5, z: 6 })).toBe(32);
    // Both z values are 9, yet x and y of the result are 0; a full cross product would give -9 for
    // each. Just the plane part is computed.
    const c = Vector3.cross({ x: 1, y: 0, z: 9 }, { x: 0, y: 1, z: 9 });
    expect([c.x, c.y, c.z]).toEqual([0, 0, 1]);
    expect(Vector3.angle({ x: 1, y: 0 }, { x: 0, y: 1 })).toBe(0);
    // The sign goes with the dot product here, not with the direction of turn: -0.5 gives -120,
    // 0.5 gives 60, and the perpendicular pair above gives 0.
    expect(Vector3.angle({ x: 1, y: 0 }, { x: -0.5, y: Math.sqrt(3) / 2 })).toBeCloseTo(-120);
    expect(Vector3.angle({ x: 1, y: 0 }, { x: 0.5, y: Math.sqrt(3) / 2 })).toBeCloseTo(60);
    // a dot product past 1 is held to 1
    expect(Vector3.angle({ x: 2, y: 0 }, { x: 2, y: 0 })).toBe(0);
  });

  it("dirAngle is minus the angle for vectors that are not parallel, 0 for parallel ones", () => {
    const v = new Vector3();
    const a = new Vec3(1, 0, 0);
    const b = new Vec3(0.5, Math.sqrt(3) / 2, 0);
    expect(v.dirAngle(a, b)).toBeCloseTo(-60);
    // Swapping the vectors does not flip the sign, so the result cannot tell left from right.
    expect(v.dirAngle(b, a)).toBeCloseTo(-60);
    expect(v.dirAngle(a, new Vec3(3, 0, 0))).toBe(0);
  });
});

describe("CommonUils", () => {
  it("answers a node's position seen from the screen centre", () => {
    const scene = runScene();
    const parent = new Node("p");
    parent.setPosition(100, 200);
    scene.addChild(parent);
    const child = new Node("c");
    child.setPosition(10, 20);
    parent.addChild(child);
    expect(xy(CommonUils.getNodeWorldPos(child))).toEqual([110 - 360, 220 - 640]);
    // Without a parent there is nothing to convert from, so the node's own position comes back
    // with no shift to the centre.
    const lone = new Node("lone");
    lone.setPosition(5, 6);
    expect(xy(CommonUils.getNodeWorldPos(lone))).toEqual([5, 6]);
  });

  it("moves a node under a new parent holding its world place, or just sets the parent", () => {
    const scene = runScene();
    const a = new Node("a");
    a.setPosition(100, 100);
    const b = new Node("b");
    b.setPosition(300, 50);
    b.scale = 2;
    scene.addChild(a);
    scene.addChild(b);
    const n = new Node("n");
    n.setPosition(10, 10);
    a.addChild(n);
    CommonUils.setParent(n, b);
    expect(n.parent).toBe(b);
    // The node sits at world (110, 110). Seen from b at (300, 50) with scale 2, that is (-190 / 2,
    // 60 / 2) = (-95, 30).
    expect(xy(n.getPosition())).toEqual([-95, 30]);
    // Repeating the call with the same parent must not shift the node.
    CommonUils.setParent(n, b);
    expect(xy(n.getPosition())).toEqual([-95, 30]);
    // A node with no parent has no world place to hold, so its local 7 and 8 stay as they are.
    const free = new Node("free");
    free.setPosition(7, 8);
    CommonUils.setParent(free, b);
    expect([free.parent, ...xy(free.getPosition())]).toEqual([b, 7, 8]);
  });

  // Fractions are cut, not rounded (3.7 gives three), and values outside 0 to 9 are held to the
  // nearer end.
  it.each([
    [3.7, "三"],
    [12, "九"],
    [-2, "零"],
    [0, "零"],
    [9, "九"],
  ])("converCHNumber(%f) is %s", (n, ch) => {
    expect(CommonUils.converCHNumber(n)).toBe(ch);
  });

  it("gives 零 with a warning for a value that is no number", () => {
    expect(CommonUils.converCHNumber(Number.NaN)).toBe("零");
    expect(logs.has("is not a finite number")).toBe(true);
  });
});

describe("SystemTools and TextUtils", () => {
  // Empty and undefined values leave their placeholder standing. Inserted text is not scanned
  // again, so a value of "{1}" stays as it is instead of turning into b.
  it.each([
    [["{0} of {1}, {0}", 3, 5], "3 of 5, 3"],
    [["{0} of {1}, {0}", "", 5], "{0} of 5, {0}"],
    [["{0} of {1}", undefined, "x"], "{0} of x"],
    [["{0} and {1}", "{1}", "b"], "{1} and b"],
    [["plain {0}"], "plain {0}"],
  ] as const)("format %j gives %j", (args, out) => {
    const [template, ...values] = args;
    expect(SystemTools.format(template, ...values)).toBe(out);
  });

  // Blanks and the number 0 count as content; a plain truthiness test would get 0 wrong.
  it.each([
    [undefined, true],
    [null, true],
    ["", true],
    ["  ", false],
    [0, false],
  ])("isEmpty(%j) is %s", (v, empty) => {
    expect(TextUtils.isEmpty(v)).toBe(empty);
  });
});
