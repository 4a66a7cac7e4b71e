import type { Texture2D } from "../assets/Asset.ts";
import type { Color } from "../math/Color.ts";
import { Mat23 } from "../math/Mat23.ts";
import type { DrawContext, PathCommand, StrokeStyle, TextAlign } from "./DrawContext.ts";
import { textMeasure } from "./textMeasure.ts";

export type CommandKind = "image" | "rect" | "stroke" | "fill" | "text";

/** A clip box in force, with the clips around it; `x0…y1` is its device-pixel extent. */
export class Clip {
  constructor(
    readonly parent: Clip | null,
    readonly m: Mat23,
    readonly x: number,
    readonly y: number,
    readonly w: number,
    readonly h: number,
    readonly x0: number,
    readonly y0: number,
    readonly x1: number,
    readonly y1: number,
  ) {}
}

/**
 * One drawing call as a component made it, with everything that decides its pixels and the
 * device pixels it may touch (`x0…y1`, already cut to its clips and the surface).
 */
export class DrawCommand {
  /** Position in its list. */
  seq = 0;
  /** Texture, path or text. */
  ref: unknown = null;
  /** The texture's picture, which may arrive after the texture. */
  ref2: unknown = null;
  nums: number[] = [];
  color: Color | null = null;
  str = "";
  flag = false;
  x0 = 0;
  y0 = 0;
  x1 = 0;
  y1 = 0;

  constructor(
    readonly owner: object,
    readonly index: number,
    readonly kind: CommandKind,
    readonly m: Mat23,
    readonly alpha: number,
    readonly clip: Clip | null,
  ) {}

  /** Replays the call on a real context; its transform and clips are set by the caller. */
  replay(ctx: DrawContext): void {
    const n = this.nums;
    const color = this.color as Color;
    switch (this.kind) {
      case "image":
        ctx.drawImage(
          this.ref as Texture2D,
          n[0],
          n[1],
          n[2],
          n[3],
          n[4],
          n[5],
          n[6],
          n[7],
          color,
          this.flag,
        );
        break;
      case "rect":
        ctx.fillRect(n[0], n[1], n[2], n[3], color);
        break;
      case "stroke": {
        const [cap, join] = this.str.split(" ") as [StrokeStyle["cap"], StrokeStyle["join"]];
        ctx.strokePath(this.ref as PathCommand[], { color, width: n[0], cap, join });
        break;
      }
      case "fill":
        ctx.fillPath(this.ref as PathCommand[], color);
        break;
      case "text":
        ctx.fillText(this.ref as string, n[0], n[1], n[2], color, this.str as TextAlign, this.flag);
        break;
    }
  }
}

/**
 * How far, in half line widths, a stroke's outline reaches past its path. Miter joins are cut
 * off beyond ten; rasterisers build round (and square) ends from curves whose control points
 * stand √2 out, and offset curves from curves that may stand further; the outline's box is
 * what decides how it is rasterised under a clip.
 */
const MITER_REACH = 10;
const ROUND_REACH = Math.SQRT2;
const CURVE_REACH = 2;
/** Glyphs reach this far (in font sizes) above and below the baseline and past the measured width. */
const ASCENT = 1.25;
const DESCENT = 0.5;
const OVERHANG = 0.3;

/**
 * Records one frame's drawing instead of painting it: the renderer compares it with the last
 * frame's to find what changed, then replays it (or the changed part) on the real surface.
 */
export class DisplayList implements DrawContext {
  readonly commands: DrawCommand[] = [];
  /** Each owner's commands of this frame, in its drawing order. */
  readonly byOwner = new Map<object, DrawCommand[]>();
  private owner: object = this;
  private own: DrawCommand[] = [];
  private world = new Mat23();
  private worldCopy: Mat23 | null = null;
  private alpha = 1;
  private device = new Mat23();
  private clip: Clip | null = null;

  constructor(
    private readonly fit: Mat23,
    private readonly width: number,
    private readonly height: number,
  ) {}

  /** Who the calls that follow belong to (a component); commands match across frames by owner and order. */
  setOwner(owner: object): void {
    this.owner = owner;
    let own = this.byOwner.get(owner);
    if (!own) {
      own = [];
      this.byOwner.set(owner, own);
    }
    this.own = own;
  }

  setTransform(world: Mat23, alpha: number): void {
    this.world.copy(world);
    this.worldCopy = null;
    this.alpha = alpha;
    this.device.multiply(this.fit, world);
  }

  drawImage(
    tex: Texture2D,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    x: number,
    y: number,
    w: number,
    h: number,
    tint: Color,
    gray: boolean,
  ): void {
    const c = this.add("image", x, y, x + w, y + h, 0);
    c.ref = tex;
    c.ref2 = tex.source;
    c.nums = [sx, sy, sw, sh, x, y, w, h];
    c.color = tint.clone();
    c.flag = gray;
  }

  fillRect(x: number, y: number, w: number, h: number, color: Color): void {
    const c = this.add("rect", x, y, x + w, y + h, 0);
    c.nums = [x, y, w, h];
    c.color = color.clone();
  }

  strokePath(path: readonly PathCommand[], style: StrokeStyle): void {
    const cap = style.cap ?? "butt";
    const join = style.join ?? "miter";
    const b = pathBounds(path);
    const reach =
      b.joins && join === "miter"
        ? MITER_REACH
        : b.curves
          ? CURVE_REACH
          : cap !== "butt" || (b.joins && join === "round")
            ? ROUND_REACH
            : 1;
    const c = this.add("stroke", b.x0, b.y0, b.x1, b.y1, (style.width / 2) * reach);
    c.ref = path;
    c.nums = [style.width];
    c.str = `${cap} ${join}`;
    c.color = style.color.clone();
  }

  fillPath(path: readonly PathCommand[], color: Color): void {
    const b = pathBounds(path);
    const c = this.add("fill", b.x0, b.y0, b.x1, b.y1, 0);
    c.ref = path;
    c.color = color.clone();
  }

  fillText(
    text: string,
    x: number,
    y: number,
    fontSize: number,
    color: Color,
    align: TextAlign,
    bold: boolean,
  ): void {
    const w = textWidth(text, fontSize, bold);
    const left = align === "left" ? x : align === "right" ? x - w : x - w / 2;
    const pad = fontSize * OVERHANG;
    const c = this.add("text", left - pad, y - fontSize * DESCENT, left + w + pad, y + fontSize * ASCENT, 0);
    c.ref = text;
    c.nums = [x, y, fontSize];
    c.str = align;
    c.color = color.clone();
    c.flag = bold;
  }

  pushClip(x: number, y: number, w: number, h: number): void {
    const b = this.toDevice(x, y, x + w, y + h, 0, false);
    const p = this.clip;
    this.clip = new Clip(
      p,
      this.world.clone(),
      x,
      y,
      w,
      h,
      p ? Math.max(b[0], p.x0) : b[0],
      p ? Math.max(b[1], p.y0) : b[1],
      p ? Math.min(b[2], p.x1) : b[2],
      p ? Math.min(b[3], p.y1) : b[3],
    );
  }

  popClip(): void {
    this.clip = this.clip?.parent ?? null;
  }

  private add(
    kind: CommandKind,
    lx0: number,
    ly0: number,
    lx1: number,
    ly1: number,
    pad: number,
  ): DrawCommand {
    this.worldCopy ??= this.world.clone();
    const c = new DrawCommand(this.owner, this.own.length, kind, this.worldCopy, this.alpha, this.clip);
    c.seq = this.commands.length;
    const b = this.toDevice(lx0, ly0, lx1, ly1, pad, true);
    const clip = this.clip;
    c.x0 = clip ? Math.max(b[0], clip.x0) : b[0];
    c.y0 = clip ? Math.max(b[1], clip.y0) : b[1];
    c.x1 = clip ? Math.min(b[2], clip.x1) : b[2];
    c.y1 = clip ? Math.min(b[3], clip.y1) : b[3];
    this.commands.push(c);
    this.own.push(c);
    return c;
  }

  /**
   * The device pixels a local box (grown by `pad` local units) covers, rounded outwards and,
   * for painting, one pixel more for anti-aliased edges; cut to the surface.
   */
  private toDevice(
    lx0: number,
    ly0: number,
    lx1: number,
    ly1: number,
    pad: number,
    smooth: boolean,
  ): [number, number, number, number] {
    const m = this.device;
    const ax = Math.min(lx0, lx1) - pad;
    const bx = Math.max(lx0, lx1) + pad;
    const ay = Math.min(ly0, ly1) - pad;
    const by = Math.max(ly0, ly1) + pad;
    // The extent of an affine image of a box: each term at its own least and greatest.
    const margin = smooth ? 1 : 0;
    const x0 = Math.floor(m.tx + Math.min(m.a * ax, m.a * bx) + Math.min(m.c * ay, m.c * by)) - margin;
    const x1 = Math.ceil(m.tx + Math.max(m.a * ax, m.a * bx) + Math.max(m.c * ay, m.c * by)) + margin;
    const y0 = Math.floor(m.ty + Math.min(m.b * ax, m.b * bx) + Math.min(m.d * ay, m.d * by)) - margin;
    const y1 = Math.ceil(m.ty + Math.max(m.b * ax, m.b * bx) + Math.max(m.d * ay, m.d * by)) + margin;
    // Anything not finite may paint anywhere.
    if (!(Number.isFinite(x0) && Number.isFinite(x1) && Number.isFinite(y0) && Number.isFinite(y1)))
      return [0, 0, this.width, this.height];
    return [Math.max(0, x0), Math.max(0, y0), Math.min(this.width, x1), Math.min(this.height, y1)];
  }
}

interface PathBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** Whether pieces meet (a miter may reach far out of the box). */
  joins: boolean;
  curves: boolean;
}

/** The box around a path's points and control points (a curve stays inside them). */
function pathBounds(path: readonly PathCommand[]): PathBox {
  let joins = false;
  let curves = false;
  let pieces = 0;
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  const at = (x: number, y: number) => {
    if (x < x0) x0 = x;
    if (x > x1) x1 = x;
    if (y < y0) y0 = y;
    if (y > y1) y1 = y;
  };
  for (const p of path) {
    if (p.op === "moveTo") pieces = 0;
    // An arc is joined to the line that leads to its start.
    else if (++pieces > 1 || p.op === "close" || p.op === "arc") joins = true;
    if (p.op === "quadTo" || p.op === "bezierTo" || p.op === "arc") curves = true;
    switch (p.op) {
      case "moveTo":
      case "lineTo":
        at(p.x, p.y);
        break;
      case "quadTo":
        at(p.cx, p.cy);
        at(p.x, p.y);
        break;
      case "bezierTo":
        at(p.c1x, p.c1y);
        at(p.c2x, p.c2y);
        at(p.x, p.y);
        break;
      case "arc": {
        // drawn as curves whose control points stand up to √2 radii from the centre
        const r = p.r * Math.SQRT2;
        at(p.cx - r, p.cy - r);
        at(p.cx + r, p.cy + r);
        break;
      }
      case "close":
        break;
    }
  }
  return x0 <= x1 ? { x0, y0, x1, y1, joins, curves } : { x0: 0, y0: 0, x1: 0, y1: 0, joins, curves };
}

const widths = new Map<string, number>();

/** Text widths repeat frame after frame; measuring is the slow part of recording a label. */
function textWidth(text: string, fontSize: number, bold: boolean): number {
  const key = `${fontSize}|${bold ? 1 : 0}|${text}`;
  let w = widths.get(key);
  if (w === undefined) {
    if (widths.size > 2000) widths.clear();
    w = textMeasure.width(text, fontSize, bold);
    widths.set(key, w);
  }
  return w;
}

/** Whether two recorded calls paint the same pixels. */
export function sameCommand(a: DrawCommand, b: DrawCommand): boolean {
  if (a.kind !== b.kind || a.alpha !== b.alpha || a.str !== b.str || a.flag !== b.flag) return false;
  if (a.ref2 !== b.ref2 || !sameMat(a.m, b.m) || !sameClip(a.clip, b.clip)) return false;
  if (a.ref !== b.ref && !(Array.isArray(a.ref) && Array.isArray(b.ref) && samePath(a.ref, b.ref)))
    return false;
  const an = a.nums;
  const bn = b.nums;
  if (an.length !== bn.length) return false;
  for (let i = 0; i < an.length; i++) if (an[i] !== bn[i]) return false;
  const ac = a.color;
  const bc = b.color;
  return ac === bc || (!!ac && !!bc && ac.equals(bc));
}

export function sameMat(a: Mat23, b: Mat23): boolean {
  return a.a === b.a && a.b === b.b && a.c === b.c && a.d === b.d && a.tx === b.tx && a.ty === b.ty;
}

function sameClip(a: Clip | null, b: Clip | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.x === b.x &&
    a.y === b.y &&
    a.w === b.w &&
    a.h === b.h &&
    sameMat(a.m, b.m) &&
    sameClip(a.parent, b.parent)
  );
}

function samePath(a: readonly PathCommand[], b: readonly PathCommand[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const p = a[i] as Record<string, unknown>;
    const q = b[i] as Record<string, unknown>;
    if (p === q) continue;
    for (const k in p) if (p[k] !== q[k]) return false;
  }
  return true;
}
