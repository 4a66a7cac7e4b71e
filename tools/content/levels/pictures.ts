/** The pictures and clip frames of one level, built from its description. */
import { type Attrs, polyPath, svgDoc } from "../common/svg.ts";
import { C, circle, group, INK, PEN, path } from "./art.ts";
import type { Curve, Pt } from "./Curve.ts";
import type { LevelDesc } from "./LevelDesc.ts";

/** Level pictures share the drawing node's 640 × 640 box. */
export const SIZE = 640;

const PEN_STYLE: Attrs = {
  fill: "none",
  stroke: INK,
  "stroke-width": PEN,
  "stroke-linecap": "round",
  "stroke-linejoin": "round",
};

const HINT = "#ff7a45";

/** Frames of the mode 1 reveal (the last one is the completed picture). */
export const REVEAL_FRAMES = 6;
/** Frames of the mode 2 celebration overlay. */
export const CELEBRATION_FRAMES = 6;
/** Frames of the guide clips of the first two levels. */
export const GUIDE_FRAMES = 10;
const GLOW = "#ffe27a";

function doc(...children: string[]): string {
  return svgDoc(SIZE, SIZE, group(PEN_STYLE, ...children));
}

function layered(desc: LevelDesc, part: string): string {
  return doc(...desc.under, part, ...(desc.over ?? []));
}

/**
 * The part as the completed picture shows it. With `drawn` below 1 only that share of its
 * length is inked, unfilled (the pen is still on its way).
 */
function partShape(desc: LevelDesc, drawn = 1): string {
  const d = desc.part.d();
  const dash: Attrs = drawn < 1 ? { "stroke-dasharray": `${Math.round(desc.part.length * drawn)} 9999` } : {};
  if (desc.tube) {
    const { color, width } = desc.tube;
    return (
      path(d, "none", { "stroke-width": width + PEN, ...dash }) +
      path(d, "none", { stroke: color, "stroke-width": width, ...dash })
    );
  }
  return path(d, drawn < 1 ? "none" : (desc.fill ?? "none"), dash);
}

function finishedPart(desc: LevelDesc): string {
  return partShape(desc) + (desc.decor ?? []).join("");
}

export function initialPicture(desc: LevelDesc): string {
  return layered(desc, "");
}

export function completedPicture(desc: LevelDesc): string {
  return layered(desc, finishedPart(desc));
}

/** Where the stroke starts and which way it runs, for parts that are rejected when drawn backwards. */
function startMarker(curve: Curve): string {
  const { p, dir } = curve.at(Math.min(0.3, 60 / curve.length));
  const n: Pt = [-dir[1], dir[0]];
  const tip: Pt = [p[0] + dir[0] * 16, p[1] + dir[1] * 16];
  const left: Pt = [p[0] - dir[0] * 10 + n[0] * 13, p[1] - dir[1] * 10 + n[1] * 13];
  const right: Pt = [p[0] - dir[0] * 10 - n[0] * 13, p[1] - dir[1] * 10 - n[1] * 13];
  return [
    path(polyPath([tip, left, right], true), HINT, { "stroke-width": 3 }),
    circle(curve.start[0], curve.start[1], 12, "#4cc27a", { "stroke-width": 4 }),
  ].join("");
}

export function hintPicture(desc: LevelDesc, showDirection: boolean): string {
  const ghost = path(desc.part.d(), "none", {
    stroke: HINT,
    "stroke-width": 8,
    "stroke-dasharray": "0.1 16",
  });
  return doc(...desc.under, ...(desc.over ?? []), ghost, showDirection ? startMarker(desc.part) : "");
}

/** Progress of the drawn-in part at each frame: eased, so the pen slows down at the end. */
function easedFractions(frames: number): number[] {
  const out: number[] = [];
  for (let k = 1; k <= frames; k++) {
    const t = k / frames;
    out.push(1 - (1 - t) * (1 - t));
  }
  return out;
}

/** Mode 1: the part draws itself in on the level picture and ends on the completed picture. */
export function revealFrames(desc: LevelDesc, frames = REVEAL_FRAMES): string[] {
  return easedFractions(frames).map((f, i) =>
    i === frames - 1 ? completedPicture(desc) : layered(desc, partShape(desc, f)),
  );
}

function sparkle(x: number, y: number, s: number): string {
  if (s < 1) return "";
  const d = `M${x} ${y - s}Q${x} ${y} ${x + s} ${y}Q${x} ${y} ${x} ${y + s}Q${x} ${y} ${x - s} ${y}Q${x} ${y} ${x} ${y - s}Z`;
  return path(d, C.yellow, { "stroke-width": 3 });
}

/** Spots around the part where the sparkles of the celebration appear. */
function sparkleSpots(curve: Curve, rnd: () => number): Pt[] {
  const [x0, y0, x1, y1] = curve.bounds();
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const rx = Math.max(60, (x1 - x0) / 2 + 30);
  const ry = Math.max(60, (y1 - y0) / 2 + 30);
  const spots: Pt[] = [];
  for (let i = 0; i < 5; i++) {
    const a = ((i + rnd() * 0.5) / 5) * Math.PI * 2;
    const x = Math.min(600, Math.max(40, cx + rx * Math.cos(a)));
    const y = Math.min(600, Math.max(40, cy + ry * Math.sin(a)));
    spots.push([x, y]);
  }
  return spots;
}

/** Mode 2: a transparent overlay over the completed picture: the part glows and sparkles pop around it. */
export function celebrationFrames(desc: LevelDesc, rnd: () => number, frames = CELEBRATION_FRAMES): string[] {
  const spots = sparkleSpots(desc.part, rnd);
  const d = desc.part.d();
  const out: string[] = [];
  for (let k = 0; k < frames; k++) {
    const t = k / (frames - 1);
    const glow = Math.sin(Math.PI * t);
    const parts: string[] = [];
    if (glow > 0.05) {
      parts.push(
        path(d, "none", {
          stroke: GLOW,
          "stroke-width": 14 + 16 * glow,
          "stroke-opacity": 0.25 + 0.45 * glow,
        }),
      );
    }
    spots.forEach(([x, y], i) => {
      const phase = t * 1.4 - i * 0.1;
      const s = phase > 0 && phase < 1 ? 22 * Math.sin(Math.PI * phase) : 0;
      parts.push(sparkle(Math.round(x), Math.round(y), Math.round(s)));
    });
    out.push(doc(...parts));
  }
  return out;
}

/** A pointing hand with its fingertip at the origin. */
const HAND = group(
  { fill: C.skin, "stroke-width": 4 },
  path("M-9 2Q-9 -8 0 -8Q9 -8 9 2L9 40L-9 40Z", C.skin),
  path("M-22 36Q-22 28 -13 28L24 28Q34 28 34 40L34 70Q34 90 14 90L-4 90Q-22 90 -22 70Z", C.skin),
  path("M-22 52Q-36 46 -38 56Q-38 64 -22 70", C.skin),
);

function hand(at: Pt, pressed: boolean): string {
  const ring = pressed
    ? circle(0, 0, 18, "none", { stroke: HINT, "stroke-width": 4, "stroke-opacity": 0.7 })
    : "";
  return group({ transform: `translate(${Math.round(at[0])} ${Math.round(at[1])}) rotate(-18)` }, ring, HAND);
}

/** Guide clip: over the picture, the stroke appears behind a finger that traces it. */
export function guideFrames(desc: LevelDesc, frames = GUIDE_FRAMES): string[] {
  const out: string[] = [];
  const d = desc.part.d();
  const length = desc.part.length;
  for (let k = 0; k < frames; k++) {
    const f = k / (frames - 1);
    const tip = desc.part.at(f).p;
    const trace =
      f === 0
        ? ""
        : path(d, "none", {
            stroke: HINT,
            "stroke-width": 8,
            "stroke-dasharray": f < 1 ? `${Math.round(length * f)} 9999` : undefined,
          });
    out.push(doc(...desc.under, ...(desc.over ?? []), trace, hand(tip, f === 0)));
  }
  return out;
}
