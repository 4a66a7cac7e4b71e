/**
 * The items of the chooser: five canvases (the paper behind the drawing) and ten brushes, each
 * brush as a row icon, a small cursor and a short clip of it drawing a line in its colour.
 */
import { el, polyPath } from "../../common/svg.ts";
import {
  circ,
  ell,
  g,
  linear,
  type Picture,
  picture,
  pth,
  radial,
  rgbHex,
  rrect,
  stroke,
  tint,
} from "./paint.ts";

const INK = "#3d3347";
const WOOD = "#f2d9a8";
const METAL = "#c9ccd3";

/** Stroke colours of the brushes, in item order (the brush colour table ships the same values). */
export const BRUSH_COLOURS: readonly (readonly [number, number, number])[] = [
  [0, 0, 0],
  [169, 184, 30],
  [221, 144, 53],
  [185, 53, 34],
  [85, 79, 102],
  [3, 78, 147],
  [220, 156, 70],
  [229, 9, 6],
  [239, 38, 49],
  [149, 203, 40],
];

/**
 * The switch in `tool` has one case for each of these and no default, so a new kind needs a case
 * there.
 */
type Tool = "pencil" | "crayon" | "marker" | "paintbrush" | "pen";

/** The kind of tool each brush is drawn as. */
const TOOLS: readonly Tool[] = [
  "pencil",
  "crayon",
  "marker",
  "paintbrush",
  "pen",
  "paintbrush",
  "crayon",
  "marker",
  "pencil",
  "pen",
];

/**
 * Widths given here grow with the tool: 1.6 becomes about 4.5 px at TOOL_SCALE and 1.7 px on the
 * cursor. Parts that need another edge spread this object first and then override it.
 */
const OUTLINE = { stroke: INK, "stroke-width": 1.6, "stroke-linejoin": "round" } as const;

/**
 * One tool, lying along +x with its tip at the origin, 100 long and about 16 wide.
 * Placed with a transform; the outline scales with it.
 */
function tool(kind: Tool, colour: string): string {
  // For the black brush `light` turns into a dark grey, while `dark` stays #000000.
  const light = tint(colour, 0.3);
  const dark = tint(colour, -0.25);
  switch (kind) {
    case "pencil":
      // The outlined barrel comes before its light and dark strips, which cover the inner half of
      // its outline along the long sides.
      return g(
        {},
        pth("M6 -2.2L18 -8H86V8H18L6 2.2Z", WOOD, OUTLINE),
        pth("M0 0L6 -2.2V2.2Z", colour, OUTLINE),
        rrect(18, -8, 68, 16, 0, colour, OUTLINE),
        rrect(18, -8, 68, 5, 0, light),
        rrect(18, 3, 68, 5, 0, dark),
        rrect(86, -8, 7, 16, 0, METAL, OUTLINE),
        pth("M93 -8H97Q100 -8 100 -5V5Q100 8 97 8H93Z", "#ff9db0", OUTLINE),
      );
    case "crayon":
      // The stick runs the full length and the paper sleeve lies over it, so the colour shows at
      // both ends. The two bands are painted on the sleeve afterwards.
      return g(
        {},
        pth("M2 -3Q0 0 2 3L14 7H100V-7H14Z", colour, OUTLINE),
        rrect(26, -7.5, 66, 15, 2, "#fffaf0", OUTLINE),
        rrect(32, -7.5, 5, 15, 0, colour),
        rrect(81, -7.5, 5, 15, 0, colour),
        rrect(44, -2, 28, 4, 2, light),
      );
    case "marker":
      return g(
        {},
        pth("M0 -2L9 -5V5L0 4Z", colour, OUTLINE),
        rrect(9, -6, 12, 12, 2, "#5d6470", OUTLINE),
        rrect(21, -9, 79, 18, 6, "#fbfbfd", OUTLINE),
        rrect(40, -9, 34, 18, 0, colour),
        rrect(88, -9, 12, 18, 4, colour, OUTLINE),
        rrect(24, -6, 70, 3, 1.5, "#ffffff", { opacity: 0.8 }),
      );
    case "paintbrush":
      return g(
        {},
        pth("M0 0Q6 -8 22 -6.5V6.5Q6 8 0 0Z", colour, OUTLINE),
        pth("M12 -6.8Q18 -7 22 -6.5V6.5Q18 7 12 6.8Z", dark),
        rrect(22, -6.5, 14, 13, 1.5, METAL, OUTLINE),
        pth("M36 -5L100 -3.2V3.2L36 5Z", light, OUTLINE),
        pth("M36 -5L58 -4.3V4.3L36 5Z", colour),
      );
    case "pen":
      return g(
        {},
        pth("M0 0L16 -5.5V5.5Z", "#ffcb3d", { ...OUTLINE, stroke: "#b8860b" }),
        pth("M3 0H12", "none", { stroke: "#b8860b", "stroke-width": 1.2 }),
        circ(11, 0, 1.2, "#b8860b"),
        rrect(16, -6, 14, 12, 3, "#3d3347", OUTLINE),
        rrect(30, -8, 70, 16, 7, colour, OUTLINE),
        rrect(34, -8, 62, 4.5, 2, light, { opacity: 0.9 }),
        rrect(52, -10.5, 40, 4, 2, "#ffcb3d", { ...OUTLINE, stroke: "#b8860b", "stroke-width": 1 }),
      );
  }
}

/**
 * The index is not checked: outside 0..9 there is no entry to unpack and this throws.
 */
function brushHex(index: number): string {
  const [r, gg, b] = BRUSH_COLOURS[index];
  return rgbHex(r, gg, b);
}

/** A tool with its tip at (x, y), pointing down-left at `angle` degrees above the horizontal. */
function placedTool(index: number, x: number, y: number, scale: number, angle = 45): string {
  // The transforms act from right to left: scale, turn, then move. The tip is the origin, so it
  // lands on (x, y) at any scale and angle. At 45° and scale 2.8 the far end lies about 198 px
  // right of the tip and 198 px above it.
  return g(
    { transform: `translate(${x} ${y}) rotate(${-angle}) scale(${scale})` },
    tool(TOOLS[index], brushHex(index)),
  );
}

/** Pale disc and a painted sweep behind the brush: the row icon's backdrop. */
function swatch(colour: string): string[] {
  // Returns the disc and its rim; brushIcon and brushAniFrames paint the line over them.
  return [
    circ(320, 330, 280, tint(colour, 0.86)),
    circ(320, 330, 280, "none", { stroke: tint(colour, 0.6), "stroke-width": 10 }),
  ];
}

/**
 * 41 points in 40 equal steps, x from 70 to 400. The sine runs through 1.1 periods, so the line
 * ends at about (400, 434.7), still above its base line of 470.
 */
const WAVE: readonly (readonly [number, number])[] = Array.from({ length: 41 }, (_, i) => {
  const t = i / 40;
  return [70 + 330 * t, 470 - 60 * Math.sin(t * Math.PI * 2.2)] as const;
});

/** Size of the tool over the 640 × 640 icons and clip frames (it is 100 long unscaled). */
const TOOL_SCALE = 2.8;

/**
 * `f` is the drawn share, 0..1. The result has at least two points, so there is a segment and a
 * last point even for 0. For 3/7 it is round(17.1) = 17 steps, 18 points; for 1 it is the whole
 * wave.
 */
function partOfWave(f: number): (readonly [number, number])[] {
  const count = Math.max(1, Math.round(f * (WAVE.length - 1)));
  return WAVE.slice(0, count + 1);
}

/**
 * Paths count brushes from 0 and the descriptions from 1. The tool comes last so that it lies over
 * the end of its line.
 */
function brushIcon(index: number): Picture {
  const colour = brushHex(index);
  return picture(
    `image/itemicon/Brush_Icon/${index}`,
    640,
    640,
    `brush ${index + 1} row icon (${TOOLS[index]})`,
    [
      ...swatch(colour),
      stroke(polyPath(WAVE), colour, 34, { opacity: 0.9 }),
      placedTool(index, ...WAVE[WAVE.length - 1], TOOL_SCALE),
    ],
  );
}

/** The cursor: the tool alone, its tip 6 px in from the lower-left corner. */
function brushSmall(index: number): Picture {
  // At scale 1.05 the tool's far end reaches about (80, 16), inside the 96 px box.
  return picture(`image/itemicon/Brush_IconSmal/${index}`, 96, 96, `brush ${index + 1} cursor`, [
    placedTool(index, 6, 90, 1.05),
  ]);
}

/**
 * Ten frames at a sample of 10 make a loop of about one second. ANI_DRAW_FRAMES must stay above 1,
 * since brushAniFrames divides by one less than it.
 */
const ANI_FRAMES = 10;
const ANI_DRAW_FRAMES = 8;
export const BRUSH_ANI_SAMPLE = 10;

/** The brush drawing its sweep: eight frames of drawing, then the finished line held for two. */
function brushAniFrames(index: number): Picture[] {
  const colour = brushHex(index);
  const frames: Picture[] = [];
  for (let k = 0; k < ANI_FRAMES; k++) {
    // Frame 0 gives 0 and frame 7 gives 1. Frames 8 and 9 would go past 1 and are clamped, which
    // holds the finished line.
    const f = Math.min(1, k / (ANI_DRAW_FRAMES - 1));
    const line = partOfWave(f);
    // The tool's tip follows the last point drawn. Frame 0 already has a two-point line, which is
    // left out below so that the clip opens with the tool alone.
    const [hx, hy] = line[line.length - 1];
    const body = [...swatch(colour)];
    if (k > 0) body.push(stroke(polyPath(line), colour, 34, { opacity: 0.9 }));
    // A little lift of the tool between strokes, and a tilt that follows the wave.
    const lift = k >= ANI_DRAW_FRAMES ? 14 : 0;
    // y grows downwards, so subtracting the lift raises the tool. The tilt takes the frame number
    // as radians and stays between 39° and 51°: frame 2 gives about 50.5°.
    body.push(placedTool(index, hx, hy - lift, TOOL_SCALE, 45 + 6 * Math.sin(k)));
    frames.push(
      picture(`image/itemicon/Brush_Ani/${index}_${k}`, 640, 640, `brush ${index + 1} clip frame ${k}`, body),
    );
  }
  return frames;
}

/**
 * A filter that replaces the shape it is applied to with specks of one colour; the shape's own
 * fill does not show. Alpha is opacity × (3 × noise - 1), so noise under one third is clear: at
 * opacity 0.05 a noise value of 0.5 gives 0.025. The fixed seed keeps the pattern the same from
 * run to run.
 */
function paperGrain(id: string, frequency: string, opacity: number, colour = "#5a4630"): string {
  return el(
    "filter",
    { id, x: 0, y: 0, width: 1, height: 1 },
    el("feTurbulence", {
      type: "fractalNoise",
      baseFrequency: frequency,
      numOctaves: 2,
      seed: 7,
      result: "n",
    }),
    el("feColorMatrix", {
      in: "n",
      type: "matrix",
      values: `0 0 0 0 ${hex01(colour, 0)} 0 0 0 0 ${hex01(colour, 1)} 0 0 0 0 ${hex01(colour, 2)} 0 0 0 ${opacity * 3} ${-opacity}`,
    }),
  );
}

/**
 * Channel 0 is red, 1 green, 2 blue. For #5a4630 and channel 1 it reads "46", which is 70, and
 * returns 0.275.
 */
function hex01(colour: string, channel: number): string {
  return (Number.parseInt(colour.slice(1 + channel * 2, 3 + channel * 2), 16) / 255).toFixed(3);
}

/**
 * The ids used as url(#...) in `body` must be defined in the `defs` of the same call.
 */
function canvasPicture(index: number, use: string, body: string[], defs: string[]): Picture {
  return picture(`image/itemicon/Canvas_Icon/${index}`, 720, 1280, use, body, { defs });
}

function canvases(): Picture[] {
  const full = (fill: string, extra = {}) => rrect(0, 0, 720, 1280, 0, fill, extra);
  // Clear out to 70% of the radius, then rising to 7% at the edge. One string serves three of the
  // canvases, as each picture carries its own defs.
  const vignette = radial("vig", [
    [0.7, "#7a5a3a", 0],
    [1, "#7a5a3a", 0.07],
  ]);
  const list: Picture[] = [];
  list.push(
    canvasPicture(
      0,
      "canvas 1: warm white paper",
      [full("#fffdf7"), full("#000", { filter: "url(#grain)" }), full("url(#vig)")],
      [paperGrain("grain", "0.9", 0.05), vignette],
    ),
  );
  // The noise frequency is low along x and high along y, which stretches the grain into horizontal
  // fibres.
  list.push(
    canvasPicture(
      1,
      "canvas 2: kraft paper",
      [full("url(#kraft)"), full("#000", { filter: "url(#fibre)" }), full("url(#vig)")],
      [
        linear("kraft", [
          [0, "#efd9b2"],
          [1, "#e3c596"],
        ]),
        paperGrain("fibre", "0.012 0.45", 0.14, "#7a5228"),
        vignette,
      ],
    ),
  );
  // A bold line falls on every fifth fine line. The shift of 40 puts the bold horizontals at y 40,
  // 240 and so on to 1240, the same distance from the top and bottom edges.
  list.push(
    canvasPicture(
      2,
      "canvas 3: graph paper",
      [full("#f8fbff"), full("url(#fine)"), full("url(#bold)"), full("url(#vig)")],
      [
        el(
          "pattern",
          { id: "fine", width: 40, height: 40, patternUnits: "userSpaceOnUse" },
          pth("M40 0V40H0", "none", { stroke: "#d5e6f7", "stroke-width": 1.5 }),
        ),
        el(
          "pattern",
          { id: "bold", width: 200, height: 200, patternUnits: "userSpaceOnUse", x: 0, y: 40 },
          pth("M200 0V200H0", "none", { stroke: "#b8d3ee", "stroke-width": 2.5 }),
        ),
        vignette,
      ],
    ),
  );
  // The pattern starts at y 168 like the rectangle it fills, so the first rule comes one full row
  // down, at y 218. Change both values together.
  list.push(
    canvasPicture(
      3,
      "canvas 4: ruled notebook page",
      [
        full("#fffef5"),
        rrect(0, 168, 720, 1112, 0, "url(#rule)"),
        rrect(92, 0, 3, 1280, 0, "#f2a3a3"),
        ...[200, 640, 1080].map((y) => circ(40, y, 16, "#ece6d6")),
        full("#000", { filter: "url(#grain)" }),
      ],
      [
        el(
          "pattern",
          { id: "rule", width: 720, height: 52, patternUnits: "userSpaceOnUse", y: 168 },
          rrect(0, 50, 720, 2, 0, "#c6dbf1"),
        ),
        paperGrain("grain", "0.9", 0.035),
      ],
    ),
  );
  // Centre x, centre y, radius and colour. The position in the list joins the ellipse to its
  // gradient `w0`..`w4`, so both maps below must run over the same list. The gradients end fully
  // clear, which leaves the blots without a hard edge.
  const blots: [number, number, number, string][] = [
    [140, 220, 260, "#ffc2d6"],
    [600, 380, 240, "#bfe2ff"],
    [200, 760, 300, "#fff0a8"],
    [580, 1020, 280, "#c9f0c4"],
    [360, 1240, 200, "#e3d4ff"],
  ];
  list.push(
    canvasPicture(
      4,
      "canvas 5: watercolour wash",
      [
        full("#fffaf3"),
        ...blots.map(([cx, cy, r], i) => ell(cx, cy, r, r * 0.85, `url(#w${i})`)),
        full("#000", { filter: "url(#grain)" }),
      ],
      [
        ...blots.map(([, , , c], i) =>
          radial(`w${i}`, [
            [0, c, 0.75],
            [0.7, c, 0.4],
            [1, c, 0],
          ]),
        ),
        paperGrain("grain", "0.7", 0.05),
      ],
    ),
  );
  return list;
}

/**
 * One frame animation. The order of `frames` is the order in which the generator lists them in the
 * clip.
 */
export interface ClipPicture {
  /** Resource path of the clip, without the `.clip.json` ending. */
  path: string;
  /**
   * Frames per second: 11 frames at 10 last about 1.1 s.
   */
  sample: number;
  wrapMode: "loop" | "normal";
  frames: Picture[];
}

/**
 * Gives 25 pictures (five canvases, then an icon and a cursor per brush) and ten clips. Clip
 * frames stay out of `pictures`, because the generator writes them with their clip. The loop
 * follows BRUSH_COLOURS, so TOOLS needs an entry for each colour.
 */
export function itemPictures(): { pictures: Picture[]; clips: ClipPicture[] } {
  const pictures: Picture[] = [...canvases()];
  const clips: ClipPicture[] = [];
  for (let i = 0; i < BRUSH_COLOURS.length; i++) {
    pictures.push(brushIcon(i), brushSmall(i));
    clips.push({
      path: `image/itemicon/Brush_Ani/${i}`,
      sample: BRUSH_ANI_SAMPLE,
      wrapMode: "loop",
      frames: brushAniFrames(i),
    });
  }
  return { pictures, clips };
}
