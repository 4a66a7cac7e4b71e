/*
 * Records vector drawing as a list of paint operations and replays it on every draw. Path methods
 * funnel through `cmd` into the current path; `stroke` and `fill` copy that path with the current
 * style into `ops` and set `painted`. That flag makes the next path command begin a new path,
 * while a `fill` followed directly by a `stroke` still paints the same one. Changes to the
 * operations are reported to `visualChanges`; building a path alone is not, as it shows nothing
 * yet.
 */
import { Component } from "../core/Component.ts";
import { visualChanges } from "../core/visualChanges.ts";
import { Color } from "../math/Color.ts";
import type { DrawContext, PathCommand } from "../render/DrawContext.ts";

/**
 * One paint step with all it needs to be repeated later, independent of the component's current
 * style.
 */
type Op =
  | {
      kind: "stroke";
      path: PathCommand[];
      color: Color;
      width: number;
      cap: CanvasLineCap;
      join: CanvasLineJoin;
    }
  | { kind: "fill"; path: PathCommand[]; color: Color };
type CanvasLineCap = "butt" | "round" | "square";
type CanvasLineJoin = "miter" | "round" | "bevel";

/**
 * Vector drawing that stays on screen until `clear`: path commands build the current path,
 * `stroke` and `fill` paint it with the current style. A path command after painting starts
 * a new path, so earlier strokes are never painted twice.
 */
export class Graphics extends Component {
  static override className = "Graphics";
  static LineCap = { BUTT: "butt", ROUND: "round", SQUARE: "square" } as const;
  static LineJoin = { BEVEL: "bevel", ROUND: "round", MITER: "miter" } as const;

  lineWidth = 2;
  strokeColor = new Color(0, 0, 0, 255);
  fillColor = new Color(255, 255, 255, 255);
  lineCap: CanvasLineCap = "butt";
  lineJoin: CanvasLineJoin = "miter";
  private path: PathCommand[] = [];
  private painted = false;
  private ops: Op[] = [];

  /** Painted operations so far (for tests). */
  get operations(): readonly Op[] {
    return this.ops;
  }

  private cmd(c: PathCommand): void {
    if (this.painted) {
      // A path that goes on after painting starts where the painted one ended.
      const last = this.lastPoint();
      // For example, moveTo(0,0), lineTo(10,0), stroke, lineTo(10,10) leaves a new path of
      // moveTo(10,0), lineTo(10,10). A `moveTo` sets its own start, so it gets no extra point in
      // front.
      this.path = c.op !== "moveTo" && last ? [{ op: "moveTo", x: last.x, y: last.y }] : [];
      this.painted = false;
    }
    // A NaN or infinite number in any argument drops the whole command silently; the `op` string
    // and the `ccw` flag are not numbers and pass.
    if (c.op !== "close" && !Object.values(c).every((v) => typeof v !== "number" || Number.isFinite(v)))
      return;
    this.path.push(c);
  }

  private lastPoint(): { x: number; y: number } | null {
    for (let i = this.path.length - 1; i >= 0; i--) {
      const c = this.path[i];
      if (c.op === "moveTo" || c.op === "lineTo" || c.op === "quadTo" || c.op === "bezierTo")
        return { x: c.x, y: c.y };
    }
    return null;
  }

  moveTo(x: number, y: number): void {
    this.cmd({ op: "moveTo", x, y });
  }

  lineTo(x: number, y: number): void {
    this.cmd({ op: "lineTo", x, y });
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.cmd({ op: "quadTo", cx, cy, x, y });
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.cmd({ op: "bezierTo", c1x, c1y, c2x, c2y, x, y });
  }

  arc(cx: number, cy: number, r: number, start: number, end: number, counterclockwise = false): void {
    this.cmd({ op: "arc", cx, cy, r, start, end, ccw: counterclockwise });
  }

  circle(cx: number, cy: number, r: number): void {
    // Moves to angle 0 of the circle first, so no line is drawn from the previous point to the
    // rim.
    this.cmd({ op: "moveTo", x: cx + r, y: cy });
    this.cmd({ op: "arc", cx, cy, r, start: 0, end: Math.PI * 2, ccw: false });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    // Distance of the control points from the quarter's ends as a fraction of the radius; with it
    // a cubic curve comes very close to a quarter ellipse. For ry 50 the first control point lies
    // about 27.6 from the axis.
    const k = 0.5522847498;
    this.moveTo(cx + rx, cy);
    this.bezierCurveTo(cx + rx, cy + ry * k, cx + rx * k, cy + ry, cx, cy + ry);
    this.bezierCurveTo(cx - rx * k, cy + ry, cx - rx, cy + ry * k, cx - rx, cy);
    this.bezierCurveTo(cx - rx, cy - ry * k, cx - rx * k, cy - ry, cx, cy - ry);
    this.bezierCurveTo(cx + rx * k, cy - ry, cx + rx, cy - ry * k, cx + rx, cy);
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.moveTo(x, y);
    this.lineTo(x + w, y);
    this.lineTo(x + w, y + h);
    this.lineTo(x, y + h);
    this.close();
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    // The radius is held to half the shorter side so that opposite corners cannot overlap: a 100
    // by 40 box with r 30 gets 20. A zero or negative radius gives a plain rectangle.
    const rr = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
    if (rr === 0) {
      this.rect(x, y, w, h);
      return;
    }
    this.moveTo(x + rr, y);
    this.lineTo(x + w - rr, y);
    // Each arc starts where the line before it ended, and the four quarter turns run on from -π/2
    // to 3π/2, which keeps the outline in one piece.
    this.arc(x + w - rr, y + rr, rr, -Math.PI / 2, 0, false);
    this.lineTo(x + w, y + h - rr);
    this.arc(x + w - rr, y + h - rr, rr, 0, Math.PI / 2, false);
    this.lineTo(x + rr, y + h);
    this.arc(x + rr, y + h - rr, rr, Math.PI / 2, Math.PI, false);
    this.lineTo(x, y + rr);
    this.arc(x + rr, y + rr, rr, Math.PI, Math.PI * 1.5, false);
    this.close();
  }

  close(): void {
    this.cmd({ op: "close" });
  }

  stroke(): void {
    if (this.path.length === 0) return;
    // The path and colour are copied because both may change after this call, and painted
    // operations must keep the look they had.
    this.ops.push({
      kind: "stroke",
      path: this.path.slice(),
      color: this.strokeColor.clone(),
      width: this.lineWidth,
      cap: this.lineCap,
      join: this.lineJoin,
    });
    this.painted = true;
    visualChanges.mark();
  }

  fill(): void {
    if (this.path.length === 0) return;
    this.ops.push({ kind: "fill", path: this.path.slice(), color: this.fillColor.clone() });
    this.painted = true;
    visualChanges.mark();
  }

  clear(): void {
    // Only painted operations were visible, so dropping an unpainted path needs no redraw.
    if (this.ops.length > 0) visualChanges.mark();
    this.ops = [];
    this.path = [];
    this.painted = false;
  }

  draw(ctx: DrawContext): void {
    // Replayed in the order painted, so later operations cover earlier ones.
    for (const op of this.ops) {
      if (op.kind === "fill") ctx.fillPath(op.path, op.color);
      else ctx.strokePath(op.path, { color: op.color, width: op.width, cap: op.cap, join: op.join });
    }
  }
}
