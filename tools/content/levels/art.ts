/** Drawing helpers for the level pictures: one outline colour, a soft palette, thick round strokes. */
import { type Attrs, el, polyPath } from "../common/svg.ts";
import { Curve, type Pt } from "./Curve.ts";

export const INK = "#3d3347";
/** Outline width of the pictures; the missing part is drawn with the same pen. */
export const PEN = 6;

export const C = {
  red: "#f2726f",
  pink: "#f7a8c4",
  rose: "#ef8fa8",
  orange: "#f8a55b",
  yellow: "#ffd667",
  lemon: "#fff1a6",
  green: "#86cf7f",
  leaf: "#5fb36f",
  mint: "#bfe8c9",
  teal: "#63c7bf",
  sky: "#cfe8fb",
  blue: "#72aee8",
  navy: "#5b7bd6",
  purple: "#ae93dc",
  lilac: "#ddd0f2",
  brown: "#c08e62",
  wood: "#8d6145",
  sand: "#f2d9a8",
  cream: "#fff3d6",
  skin: "#ffd8b0",
  grey: "#d5d9e0",
  steel: "#9aa3b0",
  white: "#ffffff",
  ink: INK,
  none: "none",
} as const;

export type Fill = string;

export function circle(cx: number, cy: number, r: number, fill: Fill, extra: Attrs = {}): string {
  return el("circle", { cx, cy, r, fill, ...extra });
}

export function ellipse(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill: Fill,
  extra: Attrs = {},
): string {
  return el("ellipse", { cx, cy, rx, ry, fill, ...extra });
}

export function rect(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: Fill,
  extra: Attrs = {},
): string {
  return el("rect", { x, y, width: w, height: h, rx: r || undefined, fill, ...extra });
}

export function poly(points: readonly Pt[], fill: Fill, extra: Attrs = {}): string {
  return el("path", { d: polyPath(points, fill !== "none"), fill, ...extra });
}

export function path(d: string, fill: Fill, extra: Attrs = {}): string {
  return el("path", { d, fill, ...extra });
}

export function line(x1: number, y1: number, x2: number, y2: number, extra: Attrs = {}): string {
  return el("path", { d: `M${x1} ${y1}L${x2} ${y2}`, fill: "none", ...extra });
}

/** A thinner inner line (folds, seams, faces). */
export const thin: Attrs = { "stroke-width": 4 };
/** No outline (highlights, shadows, patterns). */
export const bare: Attrs = { stroke: "none" };

export function group(a: Attrs, ...children: string[]): string {
  return el("g", a, ...children);
}

/** A soft shadow on the ground under an object. */
export function shadow(cx: number, cy: number, rx: number, ry = 16): string {
  return ellipse(cx, cy, rx, ry, INK, { stroke: "none", "fill-opacity": 0.08 });
}

/** A white gloss spot that makes a round fill look soft. */
export function gloss(cx: number, cy: number, rx: number, ry: number, angle = -30): string {
  return ellipse(0, 0, rx, ry, "#fff", {
    stroke: "none",
    "fill-opacity": 0.55,
    transform: `translate(${cx} ${cy}) rotate(${angle})`,
  });
}

/** Two dot eyes and a smile, for the friendly faces of animals and things. */
export function face(cx: number, cy: number, spread = 22, size = 7): string {
  return [
    circle(cx - spread, cy, size, INK, bare),
    circle(cx + spread, cy, size, INK, bare),
    path(`M${cx - 12} ${cy + 16}Q${cx} ${cy + 26} ${cx + 12} ${cy + 16}`, "none", thin),
  ].join("");
}

/** Overlapping circles that read as one soft shape (clouds, crowns, wool): outline outside only. */
export function blob(circles: ReadonlyArray<readonly [number, number, number]>, fill: Fill): string {
  return (
    circles.map(([x, y, r]) => circle(x, y, r, fill)).join("") +
    circles.map(([x, y, r]) => circle(x, y, r - PEN / 2, fill, bare)).join("")
  );
}

/** A string, strap or tail: an outlined band along the path. */
export function tube(d: string, color: Fill, width: number): string {
  return (
    path(d, "none", { "stroke-width": width + PEN }) +
    path(d, "none", { stroke: color, "stroke-width": width })
  );
}

/** Corners of a regular star: outer and inner points in turn, the first outer one at `startDeg` (0 = right, 90 = down). */
export function starPoints(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  n = 5,
  startDeg = -90,
): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < n * 2; i++) {
    const a = ((startDeg + (i * 180) / n) * Math.PI) / 180;
    const r = i % 2 === 0 ? outer : inner;
    out.push([Math.round((cx + r * Math.cos(a)) * 10) / 10, Math.round((cy + r * Math.sin(a)) * 10) / 10]);
  }
  return out;
}

/** The points mirrored left to right about a vertical axis (the picture's middle by default). */
export function mirrorX(points: readonly Pt[], axis = 320): Pt[] {
  return points.map(([x, y]) => [2 * axis - x, y]);
}

const DEG = Math.PI / 180;

/** Points of a spiral from radius r0 to r1 over `turns` turns, starting at `startDeg`; `dir` 1 turns clockwise on screen. */
export function spiralPoints(
  cx: number,
  cy: number,
  r0: number,
  r1: number,
  turns: number,
  startDeg: number,
  dir: 1 | -1,
): Pt[] {
  const steps = Math.max(8, Math.round(turns * 16));
  const out: Pt[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const a = (startDeg + dir * t * turns * 360) * DEG;
    const r = r0 + (r1 - r0) * t;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

/** A closed ring of bumps around an ellipse (manes, wool, tree crowns), as SVG-ready quads from the top, anticlockwise. */
export function scallopPoints(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  bump: number,
  count: number,
): Pt[][] {
  const at = (a: number, k: number): Pt => [
    cx + (rx + k) * Math.cos(a * DEG),
    cy + (ry + k) * Math.sin(a * DEG),
  ];
  const out: Pt[][] = [];
  for (let i = 0; i < count; i++) {
    const a0 = -90 - (i * 360) / count;
    const a1 = -90 - ((i + 1) * 360) / count;
    out.push([at((a0 + a1) / 2, bump), at(a1, 0)]);
  }
  return out;
}

/** Loops along a line from a to b (a coiled cord or wire): `loops` turns of radius r. */
export function coilPoints(a: Pt, b: Pt, loops: number, r: number, dir: 1 | -1 = 1): Pt[] {
  const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
  const ux = (b[0] - a[0]) / len;
  const uy = (b[1] - a[1]) / len;
  const steps = loops * 14;
  const out: Pt[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const th = t * loops * 2 * Math.PI;
    const along = len * t - r * Math.sin(th) * 0.9;
    const across = dir * r * (1 - Math.cos(th));
    out.push([a[0] + ux * along - uy * across, a[1] + uy * along + ux * across]);
  }
  return out;
}

/** The scalloped ring as one closed stroke, starting at the top. */
export function scallop(cx: number, cy: number, rx: number, ry: number, bump: number, count: number): Curve {
  const c = Curve.from(cx, cy - ry);
  for (const [ctl, to] of scallopPoints(cx, cy, rx, ry, bump, count)) c.quad(ctl[0], ctl[1], to[0], to[1]);
  return c;
}
