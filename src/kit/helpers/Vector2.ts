import { Log, type Node, Vec2 } from "../../engine/index.ts";
import { Mathf } from "../framework/Mathf.ts";

type XY = { x: number; y: number };

/** 2D vector helpers: blends, Bézier points, distance and heading. Inputs are never changed. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class Vector2 {
  static lerp(a: XY, b: XY, t: number): Vec2 {
    return Vector2.bezierOne(t, a, b);
  }

  static bezierOne(t: number, p0: XY, p1: XY): Vec2 {
    const k = Mathf.clamp(t, 0, 1);
    const r = 1 - k;
    return new Vec2(p0.x * r + p1.x * k, p0.y * r + p1.y * k);
  }

  /** The quadratic Bézier point. */
  static bezierTwo(t: number, p0: XY, p1: XY, p2: XY): Vec2 {
    const k = Mathf.clamp(t, 0, 1);
    const r = 1 - k;
    const a = r * r;
    const b = 2 * r * k;
    const c = k * k;
    return new Vec2(p0.x * a + p1.x * b + p2.x * c, p0.y * a + p1.y * b + p2.y * c);
  }

  /** The cubic Bézier point. */
  static bezierThree(t: number, p0: XY, p1: XY, p2: XY, p3: XY): Vec2 {
    const k = Mathf.clamp(t, 0, 1);
    const r = 1 - k;
    const a = r * r * r;
    const b = 3 * r * r * k;
    const c = 3 * r * k * k;
    const d = k * k * k;
    return new Vec2(p0.x * a + p1.x * b + p2.x * c + p3.x * d, p0.y * a + p1.y * b + p2.y * c + p3.y * d);
  }

  static distance(a: XY, b: XY): number {
    return Math.hypot(b.x - a.x, b.y - a.y);
  }

  /** Heading in degrees, clockwise from straight up: up 0, right 90, down 180, left −90. */
  static angle(v: XY): number {
    return 90 - (Math.atan2(v.y, v.x) * 180) / Math.PI;
  }

  static translate(_node: Node, _distance: number): void {}

  /**
   * Moves the node by `distance` along its heading. The node's angle turns counter-clockwise
   * from the +x axis, so at angle 0 the node moves right and at 90 it moves up.
   */
  static translateForward(node: Node, distance: number): void {
    if (!node?.isValid || !Number.isFinite(distance)) {
      Log.warn("Vector2.translateForward: needs a live node and a finite distance");
      return;
    }
    const rad = (node.angle * Math.PI) / 180;
    node.setPosition(node.x + Math.cos(rad) * distance, node.y + Math.sin(rad) * distance);
  }
}
