/** Shape and paint helpers for the media pictures, on top of the plain SVG writer. */
import { type Attrs, el, num, svgDoc } from "../../common/svg.ts";

/** One generated picture: its resource path, pixel size, and how screens may stretch it. */
export interface Picture {
  /** Resource path under public/resources/, without extension. */
  path: string;
  width: number;
  height: number;
  /** 9-slice insets in pixels, top, right, bottom, left: the corners keep their size. */
  slice?: readonly [number, number, number, number];
  use: string;
  svg: string;
}

export function picture(
  path: string,
  width: number,
  height: number,
  use: string,
  body: string[],
  o: { slice?: readonly [number, number, number, number]; defs?: string[] } = {},
): Picture {
  const defs = o.defs && o.defs.length > 0 ? [el("defs", {}, ...o.defs)] : [];
  if (o.slice) {
    const [t, r, b, l] = o.slice;
    if (t + b > height || l + r > width) throw new Error(`9-slice insets larger than ${path}`);
  }
  return { path, width, height, slice: o.slice, use, svg: svgDoc(width, height, ...defs, ...body) };
}

export function rrect(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string,
  extra: Attrs = {},
): string {
  return el("rect", { x, y, width: w, height: h, rx: r || undefined, fill, ...extra });
}

export function circ(cx: number, cy: number, r: number, fill: string, extra: Attrs = {}): string {
  return el("circle", { cx, cy, r, fill, ...extra });
}

export function ell(cx: number, cy: number, rx: number, ry: number, fill: string, extra: Attrs = {}): string {
  return el("ellipse", { cx, cy, rx, ry, fill, ...extra });
}

export function pth(d: string, fill: string, extra: Attrs = {}): string {
  return el("path", { d, fill, ...extra });
}

/** A round-capped line drawing. */
export function stroke(d: string, colour: string, width: number, extra: Attrs = {}): string {
  return el("path", {
    d,
    fill: "none",
    stroke: colour,
    "stroke-width": width,
    "stroke-linecap": "round",
    "stroke-linejoin": "round",
    ...extra,
  });
}

export function g(a: Attrs, ...children: string[]): string {
  return el("g", a, ...children);
}

export function translate(x: number, y: number, scale = 1): string {
  return scale === 1
    ? `translate(${num(x)} ${num(y)})`
    : `translate(${num(x)} ${num(y)}) scale(${num(scale)})`;
}

export type Stop = readonly [offset: number, colour: string, opacity?: number];

function stops(list: readonly Stop[]): string[] {
  return list.map(([offset, colour, opacity]) =>
    el("stop", { offset, "stop-color": colour, "stop-opacity": opacity === undefined ? undefined : opacity }),
  );
}

/** A vertical (default) or any-direction linear gradient, in the box of the filled shape. */
export function linear(
  id: string,
  list: readonly Stop[],
  dir: [number, number, number, number] = [0, 0, 0, 1],
): string {
  const [x1, y1, x2, y2] = dir;
  return el("linearGradient", { id, x1, y1, x2, y2 }, ...stops(list));
}

export function radial(id: string, list: readonly Stop[], cx = 0.5, cy = 0.5, r = 0.5): string {
  return el("radialGradient", { id, cx, cy, r }, ...stops(list));
}

/** Points of a regular star, centre (cx, cy). */
export function starPoints(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  tips = 5,
): [number, number][] {
  const pts: [number, number][] = [];
  for (let i = 0; i < tips * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / tips;
    const r = i % 2 === 0 ? outer : inner;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

function hex(colour: string): [number, number, number] {
  const m = /^#([0-9a-f]{6})$/i.exec(colour);
  if (!m) throw new Error(`not a #rrggbb colour: ${colour}`);
  const v = Number.parseInt(m[1], 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

export function rgbHex(r: number, g: number, b: number): string {
  const c = (x: number) =>
    Math.max(0, Math.min(255, Math.round(x)))
      .toString(16)
      .padStart(2, "0");
  return `#${c(r)}${c(g)}${c(b)}`;
}

/** Mixes a colour towards white (amount > 0) or black (amount < 0). */
export function tint(colour: string, amount: number): string {
  const [r, gg, b] = hex(colour);
  const t = amount >= 0 ? 255 : 0;
  const a = Math.abs(amount);
  return rgbHex(r + (t - r) * a, gg + (t - gg) * a, b + (t - b) * a);
}

/** Relative brightness 0..1, to choose dark or light marks over a colour. */
export function lightness(colour: string): number {
  const [r, gg, b] = hex(colour);
  return (0.299 * r + 0.587 * gg + 0.114 * b) / 255;
}
