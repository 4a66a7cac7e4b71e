/**
 * The white marks on the round buttons and small icons, each drawn in a 64 × 64 box. `ink` is the
 * mark's colour and `hole` the colour behind it, used where a mark is cut out.
 */
import { num } from "../../common/svg.ts";
import { circ, ell, g, pth, rrect, stroke } from "./paint.ts";

/**
 * Returns an SVG fragment, not a document; the caller moves and scales it into place. Nothing is
 * really cut out: `hole` shapes are painted over the ink, so they look like gaps only when `hole`
 * equals the colour underneath. Marks without a cut may leave out the second parameter.
 */
export type Glyph = (ink: string, hole: string) => string;

/**
 * Three points give one M, two Ls and the closing Z. An empty list would leave a bare Z, so pass
 * at least one point.
 */
function polygon(points: readonly (readonly [number, number])[]): string {
  return `${points.map(([x, y], i) => `${i === 0 ? "M" : "L"}${num(x)} ${num(y)}`).join("")}Z`;
}

/**
 * Eight teeth stand 45° (0.785 rad) apart and each adds five points, 40 in all. The offset -0.39
 * is about half that step, which puts the low point of radius 19 midway between two teeth. The
 * offsets must keep rising, or the outline would cross itself.
 */
function gear(ink: string, hole: string): string {
  const pts: [number, number][] = [];
  const teeth = 8;
  for (let i = 0; i < teeth; i++) {
    const a = (i * 2 * Math.PI) / teeth;
    const w = 0.2;
    for (const [da, r] of [
      [-0.39, 19],
      [-w, 20],
      [-w * 0.8, 27],
      [w * 0.8, 27],
      [w, 20],
    ] as const) {
      // First point, for i = 0: angle -0.39 and radius 19 give about (49.6, 24.8).
      pts.push([32 + r * Math.cos(a + da), 32 + r * Math.sin(a + da)]);
    }
  }
  // The centre disc comes after the wheel, since the wheel would cover it otherwise.
  return (
    pth(polygon(pts), ink, { "stroke-linejoin": "round", stroke: ink, "stroke-width": 2 }) +
    circ(32, 32, 8.5, hole)
  );
}

/** A circular arrow, turning clockwise from the top left. */
function retry(ink: string): string {
  const cx = 32;
  const cy = 33;
  const r = 17;
  const from = (-150 * Math.PI) / 180;
  const to = (150 * Math.PI) / 180;
  // A point on the circle at angle `a`. With y pointing down, -150° is the upper left (17.3, 24.5)
  // and 150° the lower left (17.3, 41.5), which leaves a 60° gap on the left.
  const at = (a: number) => [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  const [x0, y0] = at(from);
  const [x1, y1] = at(to);
  // The large-arc flag is 1 because the sweep of 300° exceeds 180°; the sweep flag is 1 to follow
  // rising angles, which run clockwise on screen.
  const arc = `M${num(x0)} ${num(y0)}A${r} ${r} 0 1 1 ${num(x1)} ${num(y1)}`;
  // The head points along the arc's direction at its end.
  const tx = -Math.sin(to);
  const ty = Math.cos(to);
  // (nx, ny) points outwards from the centre, at right angles to (tx, ty). The head therefore
  // reaches 9 ahead of the arc's end and 2 behind it, and is 18 wide; its tip lands near (12.8,
  // 33.7).
  const nx = Math.cos(to);
  const ny = Math.sin(to);
  const head = polygon([
    [x1 + tx * 9, y1 + ty * 9],
    [x1 - nx * 9 - tx * 2, y1 - ny * 9 - ty * 2],
    [x1 + nx * 9 - tx * 2, y1 + ny * 9 - ty * 2],
  ]);
  return stroke(arc, ink, 6) + pth(head, ink, { stroke: ink, "stroke-width": 2, "stroke-linejoin": "round" });
}

/**
 * The wide line in the background colour goes first and leaves a gap of 3.5 on both sides of the
 * ink line. It has to be added after the mark it crosses, as music_off does.
 */
function slash(ink: string, hole: string): string {
  return stroke("M12 12L52 52", hole, 13) + stroke("M12 12L52 52", ink, 6);
}

/**
 * The stems stand 6.5 to the right of the centres of their heads (24 to 30.5, 46 to 52.5), and the
 * slanted bar covers their tops. Move a head and its stem together.
 */
function note(ink: string): string {
  return (
    ell(24, 46, 8, 6, ink, { transform: "rotate(-20 24 46)" }) +
    ell(46, 40, 8, 6, ink, { transform: "rotate(-20 46 40)" }) +
    stroke("M30.5 45V17M52.5 39V11", ink, 5) +
    pth("M28 14L55 7V17L28 24Z", ink)
  );
}

function speaker(ink: string): string {
  return pth("M9 25H19L33 13V51L19 39H9Z", ink, {
    stroke: ink,
    "stroke-width": 3,
    "stroke-linejoin": "round",
  });
}

function shareMark(ink: string): string {
  return (
    stroke("M44 16L20 32L44 48", ink, 5) + circ(44, 16, 8, ink) + circ(20, 32, 8, ink) + circ(44, 48, 8, ink)
  );
}

/**
 * Drawn lying flat with the tip at (7, 32), then turned about the centre of the box, which brings
 * the tip to the lower left, near (14.3, 49.7).
 */
function pencil(ink: string, hole: string): string {
  return g(
    { transform: "rotate(-45 32 32)" },
    rrect(21, 24, 27, 16, 2, ink),
    rrect(47, 24, 11, 16, 4, ink),
    stroke("M47.5 24V40", hole, 3),
    pth("M21 24L7 32L21 40Z", ink, { stroke: ink, "stroke-width": 2, "stroke-linejoin": "round" }),
    pth("M11.5 29.4L7 32L11.5 34.6Z", hole),
  );
}

/**
 * `satisfies` checks the entries against Glyph but keeps the exact keys, from which GlyphName is
 * derived. Within an entry the order of the joined strings is the paint order.
 */
const GLYPH_TABLE = {
  back: (ink) => stroke("M34 14L16 32L34 50M18 32H48", ink, 8),
  next: (ink) => stroke("M30 14L48 32L30 50M46 32H16", ink, 8),
  home: (ink, hole) =>
    pth("M32 9L7 31H15V54H49V31H57Z", ink, { stroke: ink, "stroke-width": 3, "stroke-linejoin": "round" }) +
    rrect(27, 38, 10, 16, 2, hole),
  settings: gear,
  hint: (ink, hole) =>
    circ(32, 25, 16, ink) +
    pth("M23 34H41L38 45H26Z", ink) +
    rrect(24, 45, 16, 5, 2.5, ink) +
    rrect(26.5, 52, 11, 5, 2.5, ink) +
    stroke("M26 22Q27 16 32 15", hole, 3),
  skip: (ink) =>
    pth("M10 16L31 32L10 48Z", ink, { stroke: ink, "stroke-width": 5, "stroke-linejoin": "round" }) +
    pth("M33 16L54 32L33 48Z", ink, { stroke: ink, "stroke-width": 5, "stroke-linejoin": "round" }),
  share: shareMark,
  close: (ink) => stroke("M19 19L45 45M45 19L19 45", ink, 9),
  video: (ink) =>
    rrect(6, 18, 38, 28, 7, ink) +
    pth("M46 28L58 20V44L46 36Z", ink, { stroke: ink, "stroke-width": 3, "stroke-linejoin": "round" }),
  play: (ink) =>
    pth("M23 15L51 32L23 49Z", ink, { stroke: ink, "stroke-width": 6, "stroke-linejoin": "round" }),
  brush: pencil,
  canvas: (ink, hole) =>
    rrect(8, 12, 48, 40, 6, ink) +
    rrect(14, 18, 36, 28, 3, hole) +
    pth("M17 44L28 29L35 38L40 32L47 44Z", ink, {
      stroke: ink,
      "stroke-width": 2,
      "stroke-linejoin": "round",
    }) +
    circ(41, 25, 4, ink),
  task: (ink, hole) =>
    rrect(13, 12, 38, 45, 6, ink) +
    rrect(19, 20, 26, 31, 3, hole) +
    rrect(23, 7, 18, 10, 4, ink) +
    stroke("M24 28H40M24 36H40M24 44H34", ink, 4),
  signin: (ink, hole) =>
    rrect(9, 14, 46, 42, 7, ink) +
    rrect(15, 26, 34, 24, 3, hole) +
    rrect(18, 7, 7, 13, 3.5, ink) +
    rrect(39, 7, 7, 13, 3.5, ink) +
    stroke("M23 38L30 44L42 31", ink, 5),
  online: (ink) =>
    circ(32, 32, 22, "none", { stroke: ink, "stroke-width": 6 }) + stroke("M32 32V18M32 32L42 38", ink, 5),
  more: (ink) =>
    rrect(9, 9, 21, 21, 6, ink) +
    rrect(34, 9, 21, 21, 6, ink) +
    rrect(9, 34, 21, 21, 6, ink) +
    rrect(34, 34, 21, 21, 6, ink),
  music_on: (ink) => note(ink),
  music_off: (ink, hole) => note(ink) + slash(ink, hole),
  sound_on: (ink) => speaker(ink) + stroke("M40 24Q45 32 40 40M46 17Q56 32 46 47", ink, 5),
  // The cross stands beside the speaker instead of over it, so this mark needs no `hole`.
  sound_off: (ink) => speaker(ink) + stroke("M41 25L55 39M55 25L41 39", ink, 5),
  record: (ink) => circ(32, 32, 22, "none", { stroke: ink, "stroke-width": 6 }) + circ(32, 32, 11, ink),
  gift: (ink, hole) =>
    ell(25, 17, 8, 6, "none", { stroke: ink, "stroke-width": 4, transform: "rotate(25 25 17)" }) +
    ell(39, 17, 8, 6, "none", { stroke: ink, "stroke-width": 4, transform: "rotate(-25 39 17)" }) +
    rrect(12, 28, 40, 27, 4, ink) +
    rrect(9, 20, 46, 11, 3, ink) +
    rrect(29, 20, 6, 35, 0, hole),
  retry: (ink) => retry(ink),
  kf: (ink) =>
    stroke("M14 37V31A18 18 0 0 1 50 31V37", ink, 5) +
    rrect(8, 31, 12, 18, 5, ink) +
    rrect(44, 31, 12, 18, 5, ink) +
    stroke("M50 48Q49 55 37 55", ink, 4) +
    circ(35, 55, 4, ink),
  pubn: (ink) =>
    pth("M11 26H21L42 14V50L21 38H11Z", ink, { stroke: ink, "stroke-width": 3, "stroke-linejoin": "round" }) +
    rrect(15, 37, 9, 15, 4, ink) +
    stroke("M49 23L56 19M50 32H58M49 41L56 45", ink, 4),
} satisfies Record<string, Glyph>;

export type GlyphName = keyof typeof GLYPH_TABLE;
/**
 * Widened to Glyph so that callers can pass both colours to whichever name they hold; the
 * one-parameter entries ignore the second.
 */
export const GLYPHS: Record<GlyphName, Glyph> = GLYPH_TABLE;
