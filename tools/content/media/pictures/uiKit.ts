/**
 * The UI kit: buttons, panels, bars, marks and icons that the screens build their layouts from,
 * and the pictures that the common modules load by path.
 */
import { el } from "../../common/svg.ts";
import { GLYPHS, type Glyph, type GlyphName } from "./glyphs.ts";
import {
  circ,
  ell,
  g,
  linear,
  type Picture,
  picture,
  pth,
  radial,
  rrect,
  starPoints,
  stroke,
  tint,
  translate,
} from "./paint.ts";

/**
 * Three shades of one colour: `body` for the face, the darker `lip` for the edge that shows below
 * it, and `light` for the shine on top.
 */
interface Tone {
  body: string;
  lip: string;
  light: string;
}

/**
 * `satisfies` checks the shades but keeps the exact keys for ToneName. A tone added here produces
 * no button by itself; uiPictures and ROUND_BUTTONS name the ones that are drawn.
 */
export const TONES = {
  green: { body: "#63cf5f", lip: "#3a9c43", light: "#b8f5a6" },
  yellow: { body: "#ffc83a", lip: "#d9901a", light: "#fff0a0" },
  grey: { body: "#bcc3cc", lip: "#8a93a0", light: "#e9edf2" },
  blue: { body: "#58aef2", lip: "#3377c0", light: "#c4e5ff" },
  orange: { body: "#ff9a3f", lip: "#d0661b", light: "#ffd7a6" },
  red: { body: "#ff6565", lip: "#c83a44", light: "#ffc6c6" },
  purple: { body: "#a58bea", lip: "#7056c0", light: "#ddd2ff" },
  pink: { body: "#ff86b6", lip: "#d1538a", light: "#ffd0e4" },
  teal: { body: "#3fc7b8", lip: "#24968b", light: "#b9f2ea" },
} satisfies Record<string, Tone>;

type ToneName = keyof typeof TONES;

const WHITE = "#ffffff";
/**
 * Shared by the gold parts of the kit: `edge` for outlines and lips, `light` and `body` as stops
 * of the gradients.
 */
const GOLD = { body: "#ffcb3d", edge: "#d98a12", light: "#fff3b0" };
const PAPER = "#fff8ec";
const WOOD = "#d98a3a";

/** A pill button that stretches: the lip under it and the shine on top sit in the fixed insets. */
function pillButton(name: ToneName): Picture {
  // The face covers y 0..88 and the lip y 8..96, so 8 px of lip show below. The insets contain the
  // 36 px corners; the bottom one is larger, 46, to take in the lip as well. That leaves a middle
  // of 120 × 14 px to stretch.
  const t = TONES[name];
  return picture(
    `ui/btn_${name}`,
    200,
    96,
    `${name} button; label white, outlined in ${t.lip}`,
    [
      rrect(0, 8, 200, 88, 36, t.lip),
      rrect(0, 0, 200, 88, 36, t.body),
      rrect(16, 7, 168, 18, 9, t.light, { opacity: 0.55 }),
    ],
    { slice: [36, 40, 46, 40] },
  );
}

/**
 * The face of radius 47 on a white disc of 52 leaves a 5 px rim, and the lip lies 6 px lower. The
 * 64 px mark is moved by (24, 20), which puts its centre on that of the disc, (56, 52). Passing
 * the face colour as `hole` makes the cuts in the mark look open.
 */
function roundButton(glyph: GlyphName, tone: ToneName): Picture {
  const t = TONES[tone];
  const mark: Glyph = GLYPHS[glyph];
  return picture(`ui/btn_round_${glyph}`, 112, 112, `round ${glyph} button`, [
    circ(56, 58, 52, t.lip),
    circ(56, 52, 52, WHITE),
    circ(56, 52, 47, t.body),
    ell(56, 24, 28, 11, t.light, { opacity: 0.5 }),
    g({ transform: translate(24, 20) }, mark(WHITE, t.body)),
  ]);
}

/**
 * The glyph alone names the file, so list a glyph once: a second entry in another tone would
 * produce the same path. The marks kf and pubn have no round button and are used by wayIcon.
 */
const ROUND_BUTTONS: [GlyphName, ToneName][] = [
  ["back", "blue"],
  ["home", "blue"],
  ["next", "green"],
  ["retry", "blue"],
  ["settings", "purple"],
  ["hint", "yellow"],
  ["skip", "green"],
  ["share", "orange"],
  ["close", "red"],
  ["video", "orange"],
  ["play", "green"],
  ["brush", "pink"],
  ["canvas", "teal"],
  ["task", "blue"],
  ["signin", "red"],
  ["online", "purple"],
  ["more", "yellow"],
  ["gift", "red"],
  ["record", "red"],
  ["music_on", "green"],
  ["music_off", "grey"],
  ["sound_on", "green"],
  ["sound_off", "grey"],
];

/** A small round icon: a coloured disc with its mark, for the ways to get power. */
function wayIcon(path: string, size: number, glyph: GlyphName, tone: ToneName, use: string): Picture {
  // Laid out in a 64 px box and scaled as a whole, by 1.5 for the 96 px icons. The mark is 35.2
  // wide at 0.55, so the offset (14.4, 13.4) centres it on the disc at (32, 31).
  const t = TONES[tone];
  const s = size / 64;
  return picture(path, size, size, use, [
    g(
      { transform: translate(0, 0, s) },
      circ(32, 33, 30, t.lip),
      circ(32, 31, 30, t.body),
      ell(32, 14, 17, 6.5, t.light, { opacity: 0.5 }),
      g({ transform: "translate(14.4 13.4) scale(0.55)" }, GLYPHS[glyph](WHITE, t.body)),
    ),
  ]);
}

function badgeVideo(): Picture {
  // Same layering as the round buttons: the lip 4 px lower, then a white plate, then the face 3 px
  // inside it.
  const t = TONES.orange;
  return picture("ui/badge_video", 56, 56, "video badge for buttons that play a rewarded video", [
    rrect(2, 6, 52, 48, 14, t.lip),
    rrect(2, 2, 52, 48, 14, WHITE),
    rrect(5, 5, 46, 42, 11, t.body),
    g({ transform: "translate(10 6) scale(0.56)" }, GLYPHS.video(WHITE, t.body)),
  ]);
}

function key(path: string, size: number, use: string): Picture {
  // Drawn on a 64 px box, so 128 doubles everything, outlines included. The shaft lies along +x
  // and the turn of -40° about the centre raises its teeth to the upper right.
  const s = size / 64;
  return picture(
    path,
    size,
    size,
    use,
    [
      g(
        { transform: `${translate(0, 0, s)} rotate(-40 32 32)` },
        pth("M30 28H58V36H54V44H47V36H42V41H36V36H30Z", "url(#gold)", {
          stroke: GOLD.edge,
          "stroke-width": 3,
          "stroke-linejoin": "round",
        }),
        circ(20, 32, 15, "url(#gold)", { stroke: GOLD.edge, "stroke-width": 3 }),
        circ(20, 32, 6, "none", { stroke: GOLD.edge, "stroke-width": 3 }),
        stroke("M12 26Q14 21 19 20", GOLD.light, 3),
      ),
    ],
    {
      defs: [
        linear("gold", [
          [0, GOLD.light],
          [0.5, GOLD.body],
          [1, "#f5a623"],
        ]),
      ],
    },
  );
}

function coin(path: string, size: number, use: string): Picture {
  // Scale from the 64 px box the coin is drawn in. The edge disc lies 3 px below the face and
  // shows as the coin's thickness.
  const s = size / 64;
  return picture(
    path,
    size,
    size,
    use,
    [
      g(
        { transform: translate(0, 0, s) },
        circ(32, 34, 28, GOLD.edge),
        circ(32, 31, 28, "url(#coin)"),
        circ(32, 31, 20, "none", { stroke: GOLD.edge, "stroke-width": 3, opacity: 0.6 }),
        pth(
          `M${starPoints(32, 31, 11, 5)
            .map(([x, y]) => `${x.toFixed(1)} ${y.toFixed(1)}`)
            .join("L")}Z`,
          GOLD.edge,
          { opacity: 0.75 },
        ),
        ell(24, 17, 9, 4, WHITE, { opacity: 0.55, transform: "rotate(-25 24 17)" }),
      ),
    ],
    {
      defs: [
        linear("coin", [
          [0, GOLD.light],
          [0.55, GOLD.body],
          [1, "#f0a020"],
        ]),
      ],
    },
  );
}

/**
 * The facet lines run between corners of the outline, such as (18, 12) and (32, 56). Moving a
 * corner means changing both paths.
 */
function diamond(): Picture {
  return picture("ui/icon_diamond", 64, 64, "diamond counter icon", [
    pth("M18 12H46L58 26L32 56L6 26Z", "#5fd0f5", {
      stroke: "#2a8fc0",
      "stroke-width": 3,
      "stroke-linejoin": "round",
    }),
    pth("M6 26H58M18 12L26 26L32 56L38 26L46 12", "none", {
      stroke: "#2a8fc0",
      "stroke-width": 2,
      "stroke-linejoin": "round",
    }),
    pth("M20 14L26 24H12Z", WHITE, { opacity: 0.6 }),
  ]);
}

/**
 * Taller than wide, 64 × 80, unlike the square counter icons. The darker rectangle 4 px lower is
 * the lip, and the flap is painted over the front before the seal.
 */
function envelopeIcon(): Picture {
  return picture("ui/icon_redenvelope", 64, 80, "red-envelope icon (rewards, badges)", [
    rrect(4, 6, 56, 72, 8, "#c42a2a"),
    rrect(4, 2, 56, 72, 8, "#f04343"),
    pth("M4 10Q4 2 12 2H52Q60 2 60 10V24Q32 40 4 24Z", "#d93636"),
    circ(32, 30, 10, GOLD.body, { stroke: GOLD.edge, "stroke-width": 2.5 }),
    rrect(28.5, 26.5, 7, 7, 1, GOLD.edge),
  ]);
}

function redDot(): Picture {
  return picture("ui/red_dot", 28, 28, "red dot on buttons with something new", [
    circ(14, 14, 13, WHITE),
    circ(14, 14, 10, "#ff3b3b"),
    ell(11, 10, 4, 2.5, WHITE, { opacity: 0.5 }),
  ]);
}

function lock(): Picture {
  // The shackle comes first: its ends at y 26 disappear behind the body, which starts at y 22.
  return picture("ui/icon_lock", 48, 56, "lock mark of a locked item", [
    stroke("M14 26V18A10 10 0 0 1 34 18V26", "#8a93a0", 6),
    rrect(6, 24, 36, 28, 7, "#8a93a0"),
    rrect(6, 22, 36, 28, 7, "#c3c9d2"),
    circ(24, 33, 4.5, "#5d6470"),
    rrect(22, 34, 4, 9, 2, "#5d6470"),
  ]);
}

function check(): Picture {
  const t = TONES.green;
  // The white disc is 3 px larger than the green face and keeps the mark apart from whatever lies
  // behind it.
  return picture("ui/icon_check", 48, 48, "tick mark (claimed, selected)", [
    circ(24, 26, 22, t.lip),
    circ(24, 23, 22, WHITE),
    circ(24, 23, 19, t.body),
    stroke("M14 23L21 30L34 16", WHITE, 5.5),
  ]);
}

/**
 * Both states are 96 × 96 and share one outline, so they can follow each other as clip frames
 * without a jump.
 */
function hand(path: string, pressed: boolean): Picture {
  // The fingertip is at y 4, so moving the hand down by 6 brings it to y 10, the centre of the
  // ring. The ring stands outside the moved group; a change of this offset has to be carried over
  // to it.
  const dy = pressed ? 6 : 0;
  const body = g(
    { transform: `translate(0 ${dy})` },
    pth(
      "M30 10Q30 4 36 4Q42 4 42 10V40L44 30Q46 25 51 26Q56 27 55 33L54 40L56 34Q58 30 62 31Q67 33 65 39L64 44L66 40Q68 37 72 38Q76 40 75 46L72 66Q70 84 56 88H44Q34 88 27 78L14 58Q11 53 15 50Q20 47 24 52L30 60Z",
      WHITE,
      { stroke: "#5a3e2b", "stroke-width": 3.5, "stroke-linejoin": "round" },
    ),
    stroke("M42 40V52M54 40V52M64 44V54", "#5a3e2b", 2.5, { opacity: 0.5 }),
  );
  const rings = pressed
    ? [circ(36, 10, 14, "none", { stroke: "#ffffff", "stroke-width": 3, opacity: 0.8 })]
    : [];
  // The ring goes first, so the finger covers part of it.
  return picture(path, 96, 96, pressed ? "pointing hand, pressing" : "pointing hand", [...rings, body]);
}

/**
 * starPoints starts at the top and alternates outer and inner points: ten for five tips, the first
 * at (32, 5). Joining them with L after the M and closing with Z gives the outline.
 */
function star(): Picture {
  return picture(
    "ui/icon_star",
    64,
    64,
    "star (rating, sparkle)",
    [
      pth(
        `M${starPoints(32, 34, 29, 13)
          .map(([x, y]) => `${x.toFixed(1)} ${y.toFixed(1)}`)
          .join("L")}Z`,
        "url(#star)",
        { stroke: GOLD.edge, "stroke-width": 3, "stroke-linejoin": "round" },
      ),
    ],
    {
      defs: [
        linear("star", [
          [0, GOLD.light],
          [1, GOLD.body],
        ]),
      ],
    },
  );
}

function giftBox(): Picture {
  // Back to front: bow, box, lid, ribbon. The dark strip at y 42..46 starts where the lid ends and
  // comes last, so the lid's shadow falls on the ribbon too.
  return picture("ui/icon_gift", 80, 80, "gift box (task gift boxes)", [
    ell(30, 20, 11, 8, "none", { stroke: GOLD.edge, "stroke-width": 5, transform: "rotate(25 30 20)" }),
    ell(50, 20, 11, 8, "none", { stroke: GOLD.edge, "stroke-width": 5, transform: "rotate(-25 50 20)" }),
    rrect(12, 36, 56, 40, 6, "#e8473f"),
    rrect(8, 26, 64, 16, 5, "#ff6a5f"),
    rrect(35, 26, 10, 50, 0, GOLD.body),
    rrect(12, 42, 56, 4, 0, "#c8342e", { opacity: 0.6 }),
  ]);
}

/**
 * The lid turns about a point near its left end, so its right end rises by about 18 px; its upper
 * right corner stays inside the picture, near y 4.
 */
function giftBoxOpen(): Picture {
  return picture("ui/icon_gift_open", 80, 80, "opened gift box (claimed)", [
    rrect(12, 40, 56, 36, 6, "#b9bec6"),
    rrect(35, 40, 10, 36, 0, "#dfe3e8"),
    g(
      { transform: "rotate(-18 14 30)" },
      rrect(8, 22, 64, 14, 5, "#ccd1d8"),
      rrect(35, 22, 10, 14, 0, "#eef0f3"),
    ),
  ]);
}

function clock(): Picture {
  return picture("ui/icon_clock", 64, 64, "clock (online-time awards)", [
    circ(32, 34, 27, "#7056c0"),
    circ(32, 32, 27, WHITE),
    circ(32, 32, 22, "#f3efff"),
    stroke("M32 32V17M32 32L42 38", "#7056c0", 5),
    circ(32, 32, 3.5, "#7056c0"),
  ]);
}

/** Dialog frame: a wooden rim with a cream page. Stretch it to any size of 112 or more. */
function dialogPanel(): Picture {
  // The limit of 112 is the sum of two insets of 56. They hold the outer corners of 44 and those
  // of the page, which end 46 px from the sides and 50 px from the bottom. Thicker rims or rounder
  // corners need larger insets.
  return picture(
    "ui/panel_dialog",
    240,
    240,
    "dialog frame",
    [
      rrect(0, 0, 240, 240, 44, tint(WOOD, -0.15)),
      rrect(4, 2, 232, 228, 40, "#ffb85c"),
      rrect(44, 5, 152, 9, 4.5, "#ffd494", { opacity: 0.8 }),
      rrect(14, 14, 212, 208, 32, PAPER),
    ],
    { slice: [56, 56, 56, 56] },
  );
}

function innerPanel(): Picture {
  // The lighter sheet starts 4 px lower, and the dark strip left at the top makes the area look
  // sunken. The insets of 30 cover that strip and the corner of 24.
  return picture(
    "ui/panel_inner",
    120,
    120,
    "inset area inside a dialog (lists, amounts)",
    [rrect(0, 0, 120, 120, 24, "#ecd7b8"), rrect(0, 4, 120, 116, 24, "#f7ead6")],
    { slice: [30, 30, 30, 30] },
  );
}

/**
 * Without a glyph the ribbon has no mark and its side insets are equal. The tails come first so
 * that the band covers their inner ends. The top and bottom insets are 0, so the whole height
 * stretches if the ribbon is made taller.
 */
function titleRibbon(path: string, glyph: GlyphName | null, tone: ToneName, use: string): Picture {
  const t = TONES[tone];
  const body = [
    pth("M0 34H58V92H0L18 63Z", t.lip),
    pth("M360 34H302V92H360L342 63Z", t.lip),
    rrect(30, 10, 300, 72, 18, t.body),
    rrect(30, 76, 300, 6, 3, t.lip, { opacity: 0.5 }),
    rrect(46, 16, 268, 12, 6, t.light, { opacity: 0.5 }),
  ];
  // At 0.75 the mark's box is 48 wide and covers x 50..98, within the left inset of 104.
  if (glyph) body.push(g({ transform: "translate(50 22) scale(0.75)" }, GLYPHS[glyph](WHITE, t.body)));
  // The mark sits in the left inset, so it keeps its shape however wide the ribbon is.
  return picture(path, 360, 100, use, body, { slice: [0, 80, 0, glyph ? 104 : 80] });
}

function progressBack(): Picture {
  // The side insets equal the corner radius of 20, so the round ends keep their shape. Top and
  // bottom insets of 19 leave 2 px of the height to stretch.
  return picture(
    "ui/progress_bg",
    240,
    40,
    "progress bar back (unlock progress, loading)",
    [rrect(0, 0, 240, 40, 20, "#7a4a24", { opacity: 0.35 }), rrect(3, 3, 234, 34, 17, "#fff3dd")],
    { slice: [19, 20, 19, 20] },
  );
}

function progressFill(): Picture {
  // The size is that of the back less 3 px on each side (240 - 6 = 234, 40 - 6 = 34). The side
  // insets of 17 need a width of at least 34 to keep both ends round.
  return picture(
    "ui/progress_fill",
    234,
    34,
    "progress bar fill; sits 3 px inside the back",
    [
      rrect(0, 0, 234, 34, 17, "#f59a23"),
      rrect(0, 0, 234, 28, 14, "#ffc83a"),
      rrect(12, 5, 210, 8, 4, WHITE, { opacity: 0.5 }),
    ],
    { slice: [16, 17, 16, 17] },
  );
}

function toastBar(): Picture {
  // No slice, so there are no fixed edges. Both gradients run from left to right and are clear at
  // the ends; the band has its full strength from 20% to 80%, which is x 144..576. One `edge`
  // gradient serves both lines because it is measured in the box of the shape it fills.
  return picture(
    "common/module/tip/res/tip_bg",
    720,
    103,
    "toast bar, drawn at its own size (720 × 103)",
    [
      rrect(0, 0, 720, 103, 0, "url(#fade)"),
      rrect(0, 0, 720, 2, 0, "url(#edge)"),
      rrect(0, 101, 720, 2, 0, "url(#edge)"),
    ],
    {
      defs: [
        linear(
          "fade",
          [
            [0, "#2b2233", 0],
            [0.2, "#2b2233", 0.78],
            [0.8, "#2b2233", 0.78],
            [1, "#2b2233", 0],
          ],
          [0, 0, 1, 0],
        ),
        linear(
          "edge",
          [
            [0, "#ffd667", 0],
            [0.5, "#ffd667", 0.9],
            [1, "#ffd667", 0],
          ],
          [0, 0, 1, 0],
        ),
      ],
    },
  );
}

function bubble(): Picture {
  // Three steps make one outline: the tail with its border, the body over the top of the tail,
  // then a white patch without a border that hides the body's line where the tail joins. The left
  // inset of 70 and the bottom one of 56 hold the tail, so it does not stretch.
  return picture(
    "ui/bubble",
    200,
    120,
    "speech bubble with its tail at the lower left (hints, teasers)",
    [
      pth("M30 86L24 116L60 88Z", WHITE, {
        stroke: "#e3c9a2",
        "stroke-width": 3,
        "stroke-linejoin": "round",
      }),
      rrect(2, 2, 196, 90, 26, WHITE, { stroke: "#e3c9a2", "stroke-width": 3 }),
      pth("M32 86L28 110L56 89Z", WHITE),
    ],
    { slice: [30, 30, 56, 70] },
  );
}

/**
 * Both pictures have the same size and insets, so the mark fits the frame at any stretched size.
 * The mark is drawn with outlines alone, which lets the row below it show through. Its 6 px line
 * is centred 3 px in, so it ends flush with the edge.
 */
function itemFrame(selected: boolean): Picture {
  const rim = selected ? GOLD.edge : "#e7d3b3";
  const body = selected
    ? [
        rrect(3, 3, 144, 144, 26, "none", { stroke: GOLD.body, "stroke-width": 6 }),
        rrect(9, 9, 132, 132, 21, "none", { stroke: rim, "stroke-width": 2 }),
      ]
    : [rrect(2, 6, 146, 142, 26, rim), rrect(2, 2, 146, 142, 26, WHITE)];
  return picture(
    selected ? "ui/item_check" : "ui/item_frame",
    150,
    150,
    selected ? "mark of the chosen row: a gold rim, clear inside" : "row frame of an item list",
    body,
    { slice: [36, 36, 36, 36] },
  );
}

/**
 * Insets of 0 leave no fixed border: the whole square stretches, which a single flat colour takes
 * without harm.
 */
function square(path: string, colour: string, opacity: number, use: string): Picture {
  return picture(
    path,
    8,
    8,
    use,
    [rrect(0, 0, 8, 8, 0, colour, { opacity: opacity === 1 ? undefined : opacity })],
    {
      slice: [0, 0, 0, 0],
    },
  );
}

function homeBackground(): Picture {
  // Listed from back to front, each hill darker than the one behind it. The shapes run down to y
  // 1280, so no sky shows between them.
  const hills = [
    pth("M0 980Q180 900 360 960T720 930V1280H0Z", "#bfe8b0"),
    pth("M0 1060Q220 990 430 1050T720 1030V1280H0Z", "#9bd889"),
    pth("M0 1150Q260 1100 480 1150T720 1140V1280H0Z", "#7cc56d"),
  ];
  // Position and scale for each cloud. The ellipses are placed around (0, 0), so the scale shrinks
  // a cloud about its own centre: at 0.6 the middle one is 42 px in half-width instead of 70.
  const clouds = [
    [140, 260, 1],
    [560, 180, 0.8],
    [470, 420, 0.6],
  ].map(([x, y, s]) =>
    g(
      { transform: translate(x, y, s), opacity: 0.9 },
      ell(0, 0, 70, 30, WHITE),
      ell(-40, 10, 45, 24, WHITE),
      ell(45, 12, 48, 22, WHITE),
    ),
  );
  // The order is the depth: sky, sun, clouds, hills. The second cloud overlaps the sun and has to
  // come after it.
  return picture(
    "ui/bg_home",
    720,
    1280,
    "home screen and loading background",
    [rrect(0, 0, 720, 1280, 0, "url(#sky)"), circ(600, 120, 160, "url(#sun)"), ...clouds, ...hills],
    {
      defs: [
        linear("sky", [
          [0, "#8fd3ff"],
          [0.6, "#d9f1ff"],
          [1, "#fff6dc"],
        ]),
        radial("sun", [
          [0, "#fff3b0", 1],
          [0.35, "#ffe27a", 0.9],
          [1, "#ffe27a", 0],
        ]),
      ],
    },
  );
}

/** The emblem's drawing on a 440 × 300 area: a star with its last tip being drawn by a pencil. */
function emblemBody(): string[] {
  // Ten points clockwise from the top, outer ones at even places. Place 2 is the upper right tip,
  // about (296.5, 130.4).
  const pts = starPoints(190, 165, 112, 48);
  const xy = (p: readonly [number, number]) => `${p[0].toFixed(1)} ${p[1].toFixed(1)}`;
  // Every tip drawn but the upper right one, which is dashed: the picture the player completes.
  const drawn = [...pts.slice(3), pts[0], pts[1]];
  const d = `M${drawn.map(xy).join("L")}`;
  // The two sides on either side of the upper right tip; the solid line has the other eight.
  const missing = `M${[pts[1], pts[2], pts[3]].map(xy).join("L")}`;
  // The dashes are 1 long with gaps of 15, and the round caps of the 8 px line turn them into
  // dots. The pencil's tip is the origin of its group, so the translate puts it on the missing
  // star tip; the turn of -40° takes its other end to about (410, 35), inside the 440 × 300 area.
  return [
    ell(220, 160, 215, 140, "url(#glow)"),
    pth(`M${pts.map(xy).join("L")}Z`, "#ffd667", { opacity: 0.45 }),
    stroke(d, "#3d3347", 11),
    stroke(missing, "#f2726f", 8, { "stroke-dasharray": "1 15" }),
    g(
      { transform: `translate(${xy(pts[2])}) rotate(-40)` },
      rrect(26, -14, 96, 28, 3, "#ff86b6", { stroke: "#3d3347", "stroke-width": 3 }),
      rrect(26, -14, 96, 9, 0, "#ffd0e4"),
      rrect(122, -14, 12, 28, 0, "#c9ccd3", { stroke: "#3d3347", "stroke-width": 3 }),
      rrect(134, -14, 14, 28, 6, "#ff9db0", { stroke: "#3d3347", "stroke-width": 3 }),
      pth("M0 0L26 -14V14Z", "#f2d9a8", {
        stroke: "#3d3347",
        "stroke-width": 3,
        "stroke-linejoin": "round",
      }),
      pth("M0 0L9 -4.8V4.8Z", "#3d3347"),
    ),
  ];
}

/**
 * emblemBody fills its backdrop with url(#glow), so a picture that uses that drawing must carry
 * these defs, as logo and vestLogo both do.
 */
const EMBLEM_DEFS = [
  radial("glow", [
    [0, "#fff6c8", 0.9],
    [1, "#fff6c8", 0],
  ]),
];

/** The emblem of the game. */
function logo(): Picture {
  return picture(
    "ui/logo",
    440,
    300,
    "game emblem for the loading and home screens (the name is a label beside it)",
    emblemBody(),
    { defs: EMBLEM_DEFS },
  );
}

/** The emblem as a square app icon: the logo of the re-skin identities. */
function vestLogo(): Picture {
  // At 0.52 the 440 px wide emblem measures about 229 px, and the offset of 14 centres it in the
  // 256 px tile. Its own defs join those of the tile, as the glow is needed here too.
  return picture(
    "common/module/vest/logo",
    256,
    256,
    "app icon of the re-skin identities (their logo)",
    [
      rrect(0, 0, 256, 256, 56, "url(#tile)"),
      rrect(10, 10, 236, 236, 48, PAPER, { opacity: 0.35 }),
      g({ transform: translate(14, 44, 0.52) }, ...emblemBody()),
    ],
    {
      defs: [
        ...EMBLEM_DEFS,
        linear("tile", [
          [0, "#8fd3ff"],
          [1, "#fff6dc"],
        ]),
      ],
    },
  );
}

/**
 * Both states are 480 × 640, so one can replace the other in the same place. On the closed one the
 * lower edge of the flap dips to y 270 in the middle, and the seal at (240, 280) covers that spot.
 */
function envelope(open: boolean): Picture {
  const red = "#e83a3a";
  const dark = "#b92424";
  const body = open
    ? [
        pth("M20 200L240 40L460 200Z", dark),
        rrect(60, 90, 360, 300, 18, "#fff8e6"),
        rrect(20, 200, 440, 420, 30, red),
        pth("M20 200L240 330L460 200V230L240 360L20 230Z", dark, { opacity: 0.5 }),
      ]
    : [
        rrect(20, 20, 440, 600, 30, red),
        pth("M20 50Q20 20 50 20H430Q460 20 460 50V220Q240 320 20 220Z", "#f25454"),
        pth("M20 220Q240 320 460 220", "none", { stroke: dark, "stroke-width": 6, opacity: 0.6 }),
        circ(240, 280, 62, GOLD.body, { stroke: GOLD.edge, "stroke-width": 6 }),
        circ(240, 280, 44, "none", { stroke: GOLD.edge, "stroke-width": 3, opacity: 0.6 }),
      ];
  return picture(
    open ? "ui/redenvelope/envelope_open" : "ui/redenvelope/envelope_closed",
    480,
    640,
    open
      ? "opened red envelope: amount label on the card at y 120..260"
      : "unopened red envelope: open button over the seal at (240, 280)",
    body,
  );
}

/**
 * Sixteen rays stand 22.5° apart. A ray is about 16° wide at radius 60 and 33° at radius 300, so
 * there are gaps near the centre and neighbours overlap towards the rim, where they fade out.
 */
function halo(): Picture {
  const rays: string[] = [];
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    const w = Math.PI / 22;
    // A point at angle `ang` and distance `r` from the picture's centre, (300, 300).
    const p = (ang: number, r: number) =>
      `${(300 + r * Math.cos(ang)).toFixed(1)} ${(300 + r * Math.sin(ang)).toFixed(1)}`;
    rays.push(
      pth(`M${p(a - w, 60)}L${p(a - w * 2, 300)}L${p(a + w * 2, 300)}L${p(a + w, 60)}Z`, "url(#ray)"),
    );
  }
  // The ray gradient is in picture coordinates and is therefore written out with `el` instead of
  // `radial`. In the box of each ray it would get a centre of its own; this way all sixteen fade
  // from (300, 300). Its first stop is at 45 px, inside the radius of 60 where the rays begin.
  return picture(
    "ui/redenvelope/halo",
    600,
    600,
    "turning light behind a lucky envelope",
    [circ(300, 300, 300, "url(#core)"), ...rays],
    {
      defs: [
        radial("core", [
          [0, "#fff3b0", 0.8],
          [0.35, "#ffd667", 0.25],
          [1, "#ffd667", 0],
        ]),
        el(
          "radialGradient",
          { id: "ray", cx: 300, cy: 300, r: 300, gradientUnits: "userSpaceOnUse" },
          el("stop", { offset: 0.15, "stop-color": "#ffe58a", "stop-opacity": 1 }),
          el("stop", { offset: 1, "stop-color": "#ffd667", "stop-opacity": 0 }),
        ),
      ],
    },
  );
}

function openSeal(): Picture {
  // The disc of radius 74 hides the envelope's seal, which reaches 65 with its outline, when both
  // are centred on (240, 280). The lip, 6 px lower, touches the bottom edge of the 160 px picture.
  return picture(
    "ui/redenvelope/btn_open",
    160,
    160,
    "round open button over the envelope seal (label on top)",
    [
      circ(80, 86, 74, GOLD.edge),
      circ(80, 80, 74, "url(#seal)"),
      circ(80, 80, 58, "none", { stroke: GOLD.edge, "stroke-width": 4, opacity: 0.7 }),
      ell(58, 40, 26, 11, WHITE, { opacity: 0.5, transform: "rotate(-25 58 40)" }),
    ],
    {
      defs: [
        linear("seal", [
          [0, GOLD.light],
          [1, GOLD.body],
        ]),
      ],
    },
  );
}

/** Every UI picture, in the order of the README's table. */
export function uiPictures(): Picture[] {
  // Paths must stay unique across this list, because a picture is written under its path. Six of
  // the nine tones have a pill button. The frames of the tapping hand are absent here: they go out
  // with their clip through handFrames.
  return [
    pillButton("green"),
    pillButton("yellow"),
    pillButton("grey"),
    pillButton("blue"),
    pillButton("orange"),
    pillButton("red"),
    ...ROUND_BUTTONS.map(([glyph, tone]) => roundButton(glyph, tone)),
    badgeVideo(),
    dialogPanel(),
    innerPanel(),
    titleRibbon("ui/panel_title", null, "orange", "title ribbon of a dialog (label on top)"),
    titleRibbon(
      "ui/title_canvas",
      "canvas",
      "teal",
      "chooser title, canvases (label to the right of the mark)",
    ),
    titleRibbon("ui/title_brush", "brush", "pink", "chooser title, brushes (label to the right of the mark)"),
    progressBack(),
    progressFill(),
    bubble(),
    itemFrame(false),
    itemFrame(true),
    square("ui/white", WHITE, 1, "plain white, to tint (colour, opacity) for any flat area"),
    square("ui/mask", "#000000", 0.6, "dim layer behind modal views"),
    key("ui/icon_power", 64, "power (key) icon: economy bar, rewards"),
    key("ui/icon_power_big", 128, "power (key) icon, large: the key that flies to the start button"),
    coin("ui/icon_coin", 64, "coin counter icon"),
    diamond(),
    envelopeIcon(),
    redDot(),
    lock(),
    check(),
    hand("ui/icon_hand", false),
    star(),
    giftBox(),
    giftBoxOpen(),
    clock(),
    envelope(false),
    envelope(true),
    halo(),
    openSeal(),
    homeBackground(),
    logo(),
    vestLogo(),
    toastBar(),
    wayIcon("common/module/power/res/icon/icon_video", 64, "video", "orange", "power entry: way Video"),
    wayIcon("common/module/power/res/icon/icon_kf", 64, "kf", "blue", "power entry: way Kf"),
    wayIcon("common/module/power/res/icon/icon_pubn", 64, "pubn", "green", "power entry: way Pubn"),
    wayIcon("common/module/power/res/icon/icon_record", 64, "record", "red", "power entry: way Record"),
    wayIcon("common/module/power/res/icon/icon_share", 64, "share", "purple", "power entry: way Share"),
    wayIcon(
      "common/module/powerOut/res/icon/icon_video",
      96,
      "video",
      "orange",
      "out-of-power dialog: way Video",
    ),
    wayIcon("common/module/commonRes/custormIcon", 96, "kf", "blue", "out-of-power dialog: way Kf"),
    wayIcon("common/module/commonRes/pubIcon", 96, "pubn", "green", "out-of-power dialog: way Pubn"),
    wayIcon("common/module/commonRes/recordIcon", 96, "record", "red", "out-of-power dialog: way Record"),
    wayIcon("common/module/commonRes/shareIcon", 96, "share", "purple", "out-of-power dialog: way Share"),
  ];
}

/** Frames of the pointing hand that taps (result screen of level 1, guides). */
export function handFrames(): Picture[] {
  // Two frames that differ in the press alone. Frame 0 is the same drawing as ui/icon_hand.
  // uiClips plays them in a loop at a sample of 3, about a third of a second each.
  return [hand("ui/anim/hand_0", false), hand("ui/anim/hand_1", true)];
}
