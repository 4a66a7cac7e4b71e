/** Levels 26 to 50: longer parts with a few corners, loops and first waves. */
import {
  bare,
  C,
  circle,
  ellipse,
  gloss,
  line,
  mirrorX,
  path,
  poly,
  rect,
  shadow,
  thin,
  tube,
} from "./art.ts";
import { Curve, type Pt } from "./Curve.ts";
import { level } from "./define.ts";
import type { LevelDesc } from "./LevelDesc.ts";

/**
 * Degrees to radians for `petal`; the same constant in art.ts is not exported. It has to be
 * initialised above `levels2`, whose literal calls `petal` while the module loads.
 */
const RAD = Math.PI / 180;

/** A petal from the flower's heart out to its tip and back, at `deg` (0 = right, 90 = down). */
function petal(cx: number, cy: number, deg: number, r0: number, r1: number, spread = 28): Curve {
  // Polar to picture coordinates about the flower's heart. Since y grows downwards, a larger angle
  // turns clockwise on screen, and every point below is given as an angle off the petal's axis
  // plus a distance from the heart.
  const at = (a: number, r: number): Pt => [cx + r * Math.cos(a * RAD), cy + r * Math.sin(a * RAD)];
  // The two base corners lie `spread` degrees either side of the axis. For the missing petal (deg
  // 198, r0 40) they are at 170 and 226 degrees, about (280.6, 296.9) and (292.2, 261.2). Level 37
  // covers them with a heart of radius 52, so r0 has to stay below that radius for the petal's
  // open base to remain hidden.
  const a = at(deg - spread, r0);
  const b = at(deg + spread, r0);
  // The tip sits on the axis at the full radius: deg 198 and r1 150 give about (177.3, 243.6).
  const tip = at(deg, r1);
  // This handle lies further off the axis than the base corner, so the side swells outwards before
  // it narrows. With spread 28, r0 40 and r1 150 it is 44.8 degrees off the axis at radius 190 *
  // 0.55 = 104.5. The curve is pulled towards it but does not pass through it.
  const c1 = at(deg - spread * 1.6, (r0 + r1) * 0.55);
  // The handles on both sides of the tip keep the tip's own radius, so the outline crosses the
  // axis almost at a right angle. Its direction turns there by only 0.7 * spread, 19.6 degrees at
  // the default, which makes a blunt end instead of a sharp point. A smaller radius for these two
  // handles would sharpen the tip.
  const c2 = at(deg - spread * 0.7, r1);
  const c3 = at(deg + spread * 0.7, r1);
  // Mirror image of c1 across the axis. The factors 1.6 and 0.55 have to match those of c1, as 0.7
  // has to match between c2 and c3, or the petal leans to one side.
  const c4 = at(deg + spread * 1.6, (r0 + r1) * 0.55);
  // The stroke goes from one base corner over the tip to the other and is not brought back to its
  // start, so the missing petal is a single open stroke. Level 37 builds its four finished petals
  // with the same call, at -90, -18, 54 and 126 degrees; 198 is the next step of 72, so the drawn
  // petal matches its neighbours in shape and spacing.
  return Curve.from(a[0], a[1])
    .cubic(c1[0], c1[1], c2[0], c2[1], tip[0], tip[1])
    .cubic(c3[0], c3[1], c4[0], c4[1], b[0], b[1]);
}

/**
 * Right-hand wings as one run of points, from the upper joint with the body, round the upper wing,
 * in to the waist at (420, 322) and round the lower wing. Both ends have x = 336, just inside the
 * edge of the body ellipse (320 + 17 = 337 at its widest), and the body is drawn in `over`, so the
 * joints are covered. Level 29 mirrors the same list for the finished left wings: 488 becomes 640
 * - 488 = 152. The white spots are separate circles placed by hand, so reshaping the wing does not
 * move them.
 */
const butterflyWing: Pt[] = [
  [336, 292],
  [396, 196],
  [488, 182],
  [502, 262],
  [420, 322],
  [482, 386],
  [452, 452],
  [382, 440],
  [336, 362],
];

/**
 * Builds one wing, with `m` choosing the side: `same` keeps the right one, `mirrorX` gives the
 * left, so (534, 214) becomes (106, 214). `m` works on lists, hence each point goes in as a list
 * of one and is taken out again; it must return a point for each one given, or the spread fails.
 * Mirroring the control points along with the ends mirrors the curves exactly. The two lower
 * curves have controls above their ends, which cuts hollows into the edge: the first rises to
 * about y = 318.5 between 340 and 334. Both wing ends lie behind the body ellipse.
 */
const batWing = (m: (p: Pt[]) => Pt[]) =>
  Curve.from(...(m([[358, 292]])[0] as Pt))
    .quad(...(m([[440, 226]])[0] as Pt), ...(m([[534, 214]])[0] as Pt))
    .quad(...(m([[526, 282]])[0] as Pt), ...(m([[508, 340]])[0] as Pt))
    .quad(...(m([[480, 300]])[0] as Pt), ...(m([[450, 334]])[0] as Pt))
    .quad(...(m([[424, 296]])[0] as Pt), ...(m([[392, 346]])[0] as Pt))
    .line(...(m([[360, 346]])[0] as Pt));

/**
 * Half of the tree's outline, from the top down to the middle of the base. The first and last
 * points lie on x = 320, which `mirrorX` leaves unchanged, so the finished left half and the drawn
 * right half meet along the trunk without a gap. Moving either point off that axis would open a
 * gap or make the halves overlap.
 */
function pineSide(m: (p: Pt[]) => Pt[]): Pt[] {
  // Each tier reaches 38 further out than the one above: 72, 110, then 148 from the axis, with
  // notches at 34 and 60 between them. The base centre has to remain the seventh and last point,
  // because level 46 strokes only the first six for the left outline but fills all seven. If a
  // tier is added, that slice must grow by two.
  return m([
    [320, 108],
    [392, 214],
    [354, 214],
    [430, 322],
    [380, 322],
    [468, 440],
    [320, 440],
  ]);
}

/**
 * The unmirrored choice for `batWing` and `pineSide`. It hands back the very array it gets, which
 * is harmless here because both callers build a new list on each call. They pass `m` a single
 * argument, so `mirrorX` in the same role keeps its default axis of 320.
 */
const same = (p: Pt[]) => p;

/**
 * Ids 26 to 50 in order, and the position check also relies on the first catalogue holding exactly
 * 25 entries. Neighbouring shapes share numbers that have to change together. The watermelon rind
 * has radius 192 and width 22; with the 6 px pen, counted as `tube` does, the band is 28 wide and
 * its inner edge falls at 192 - 14 = 178, the radius of the flesh. The saw's teeth start at y =
 * 318, two pixels behind the blade's lower edge at 320. The ghost's hem dips to 495, halfway
 * between its ends at 460 and its controls at 530.
 */
export const levels2: LevelDesc[] = [
  level(26, "仙人掌", "枝臂", {
    shows: "a cactus in a pot",
    missing: "its left arm",
    under: [],
    over: [
      rect(280, 180, 80, 290, 40, C.green),
      path("M358 350H402Q426 350 426 326V268Q426 246 406 246Q386 246 386 268V318H358", C.green),
      path("M320 210V440M300 250V300M340 330V380", "none", { ...thin, stroke: C.leaf }),
      path("M230 455H410L390 545H250Z", C.orange),
      rect(220, 440, 200, 30, 8, C.orange),
    ],
    part: Curve.from(282, 380)
      .line(236, 380)
      .quad(212, 380, 212, 356)
      .line(212, 268)
      .arc(232, 268, 20, 20, 180, 360)
      .line(252, 340)
      .line(282, 340),
    fill: C.green,
  }),
  level(27, "音符", "符尾", {
    shows: "a musical note",
    missing: "its flag",
    under: [
      ellipse(0, 0, 58, 40, C.ink, { stroke: "none", transform: "translate(266 452) rotate(-22)" }),
      line(318, 444, 318, 170, { "stroke-width": 12 }),
    ],
    part: Curve.from(322, 172).cubic(332, 244, 428, 240, 428, 312).cubic(428, 352, 408, 380, 390, 396),
    tube: { color: C.ink, width: 8 },
  }),
  level(28, "雪人", "头", {
    shows: "a snowman",
    missing: "its head",
    under: [
      shadow(320, 565, 140),
      circle(320, 455, 118, C.white),
      circle(320, 300, 88, C.white),
      path("M240 290L150 230M160 240L140 250M400 290L490 230M480 240L500 250", "none", { stroke: C.wood }),
      circle(320, 290, 9, C.ink, bare),
      circle(320, 330, 9, C.ink, bare),
      circle(320, 430, 10, C.ink, bare),
    ],
    over: [rect(250, 226, 140, 30, 14, C.red), path("M360 250L372 312L396 306L384 250Z", C.red)],
    part: Curve.circle(320, 172, 66, -90, false),
    fill: C.white,
    decor: [
      circle(296, 160, 8, C.ink, bare),
      circle(344, 160, 8, C.ink, bare),
      path("M320 176L364 186L320 194Z", C.orange, { "stroke-width": 3 }),
    ],
  }),
  level(29, "蝴蝶", "翅膀", {
    shows: "a butterfly",
    missing: "its right wings",
    under: [
      path(Curve.through(mirrorX(butterflyWing)).d(), C.pink),
      circle(250, 250, 20, C.white, bare),
      circle(255, 390, 14, C.white, bare),
    ],
    over: [
      ellipse(320, 325, 17, 112, C.ink),
      path("M314 220Q290 160 262 146M326 220Q350 160 378 146", "none", { "stroke-width": 4 }),
      circle(262, 146, 7, C.ink, bare),
      circle(378, 146, 7, C.ink, bare),
    ],
    part: Curve.through(butterflyWing),
    fill: C.pink,
    decor: [circle(390, 250, 20, C.white, bare), circle(385, 390, 14, C.white, bare)],
  }),
  level(30, "台灯", "灯罩", {
    shows: "a desk lamp",
    missing: "its shade",
    under: [
      ellipse(320, 492, 96, 24, C.steel),
      rect(310, 320, 20, 170, 6, C.steel),
      path("M300 345Q320 360 340 345", "none", thin),
    ],
    part: Curve.poly([
      [206, 336],
      [258, 168],
      [382, 168],
      [434, 336],
    ]),
    fill: C.lemon,
  }),
  level(31, "钥匙", "钥匙齿", {
    shows: "a key",
    missing: "its teeth",
    under: [],
    over: [
      rect(230, 284, 280, 34, 8, C.yellow),
      circle(178, 300, 74, C.yellow),
      circle(160, 300, 26, C.white),
      line(260, 301, 340, 301, thin),
    ],
    part: Curve.poly([
      [360, 316],
      [360, 374],
      [394, 374],
      [394, 346],
      [426, 346],
      [426, 382],
      [460, 382],
      [460, 350],
      [492, 350],
      [492, 316],
    ]),
    fill: C.yellow,
  }),
  level(32, "T恤", "袖子", {
    shows: "a T-shirt",
    missing: "its right sleeve",
    under: [path("M234 184L148 244L190 306L234 276Z", C.blue)],
    over: [
      path("M266 164Q320 206 374 164L408 182L408 500L232 500L232 182Z", C.blue),
      path("M266 164Q320 206 374 164", "none", { stroke: C.white, "stroke-width": 10 }),
      circle(320, 330, 40, C.yellow, thin),
    ],
    part: Curve.poly([
      [406, 184],
      [492, 244],
      [450, 306],
      [406, 276],
    ]),
    fill: C.blue,
  }),
  level(33, "火箭", "火箭头", {
    shows: "a rocket",
    missing: "its nose cone",
    under: [
      path("M290 470Q320 560 350 470Z", C.orange),
      path("M262 380L208 460L262 450ZM378 380L432 460L378 450Z", C.red),
      rect(260, 230, 120, 250, 24, C.white),
      circle(320, 310, 30, C.sky),
    ],
    part: Curve.from(262, 236).quad(268, 130, 320, 92).quad(372, 130, 378, 236),
    fill: C.red,
  }),
  level(34, "眼镜", "镜片", {
    shows: "a pair of glasses",
    missing: "the right lens",
    under: [
      ellipse(222, 320, 80, 64, C.sky),
      path("M142 312L104 258M498 312L536 258", "none"),
      path("M300 306Q320 290 340 306", "none"),
      gloss(200, 300, 20, 10),
    ],
    part: Curve.ellipse(420, 320, 80, 64, -90, false),
    fill: C.sky,
  }),
  level(35, "皇冠", "皇冠尖", {
    shows: "a crown",
    missing: "its points",
    under: [],
    over: [
      rect(176, 380, 288, 66, 10, C.yellow),
      circle(250, 413, 14, C.red),
      circle(320, 413, 16, C.blue),
      circle(390, 413, 14, C.green),
    ],
    part: Curve.poly([
      [180, 384],
      [200, 218],
      [262, 320],
      [320, 186],
      [378, 320],
      [440, 218],
      [460, 384],
    ]),
    fill: C.yellow,
    decor: [circle(200, 212, 12, C.red), circle(320, 180, 12, C.red), circle(440, 212, 12, C.red)],
  }),
  level(36, "鲸鱼", "水柱", {
    shows: "a whale",
    missing: "the water from its blowhole",
    under: [
      path(
        "M120 330C120 220 300 200 380 250C440 290 470 330 520 290L560 250L548 330L585 390L520 360C470 420 360 440 260 430C170 420 120 380 120 330Z",
        C.blue,
      ),
      path("M140 360C220 400 320 400 420 360", "none", thin),
      circle(200, 320, 10, C.ink, bare),
    ],
    part: Curve.from(298, 228).line(298, 134).quad(298, 86, 350, 92).quad(396, 100, 402, 150),
    tube: { color: C.sky, width: 14 },
  }),
  level(37, "花朵", "花瓣", {
    shows: "a flower",
    missing: "one petal",
    under: [
      path("M320 330Q310 450 320 560", "none", { stroke: C.leaf, "stroke-width": 10 }),
      path("M318 470Q260 420 230 440Q260 490 318 470Z", C.leaf),
      ...[-90, -18, 54, 126].map((a) => path(petal(320, 290, a, 40, 150).d(), C.pink)),
    ],
    over: [circle(320, 290, 52, C.yellow)],
    part: petal(320, 290, 198, 40, 150),
    fill: C.pink,
  }),
  level(38, "汽车", "车顶", {
    shows: "a car",
    missing: "its roof",
    under: [],
    over: [
      path("M118 390Q118 330 170 326L472 326Q526 332 528 390L528 420L118 420Z", C.red),
      circle(210, 425, 44, C.ink),
      circle(210, 425, 18, C.grey, bare),
      circle(440, 425, 44, C.ink),
      circle(440, 425, 18, C.grey, bare),
      rect(500, 350, 24, 16, 6, C.lemon, thin),
    ],
    part: Curve.from(184, 328).quad(214, 236, 262, 232).line(392, 232).quad(432, 236, 464, 328),
    fill: C.red,
    decor: [
      path("M208 324Q228 260 262 258L312 258L312 324Z", C.sky, thin),
      path("M332 324L332 258L390 258Q420 262 438 324Z", C.sky, thin),
    ],
  }),
  level(39, "礼物", "蝴蝶结", {
    shows: "a gift box",
    missing: "the bow on top",
    under: [
      rect(192, 300, 256, 200, 8, C.purple),
      rect(176, 262, 288, 50, 8, C.purple),
      rect(300, 262, 40, 238, 0, C.lemon),
    ],
    part: Curve.through([
      [320, 262],
      [262, 180],
      [212, 200],
      [246, 252],
      [320, 262],
      [394, 252],
      [428, 200],
      [378, 180],
      [320, 262],
    ]),
    fill: C.lemon,
    decor: [circle(320, 258, 16, C.lemon)],
  }),
  level(40, "拱桥", "桥拱", {
    shows: "a stone bridge over water",
    missing: "its arch",
    under: [
      path(
        "M80 520Q130 500 180 520Q230 540 280 520Q330 500 380 520Q430 540 480 520Q530 500 560 516",
        "none",
        {
          stroke: C.blue,
        },
      ),
      rect(80, 270, 74, 220, 0, C.grey),
      rect(486, 270, 74, 220, 0, C.grey),
      rect(64, 230, 512, 50, 6, C.brown),
      path("M100 230V200M180 230V200M260 230V200M340 230V200M420 230V200M500 230V200M540 230V200", "none"),
      line(100, 200, 540, 200),
    ],
    part: Curve.from(164, 490).arc(320, 470, 156, 178, 172, 368),
    tube: { color: C.grey, width: 26 },
  }),
  level(41, "西瓜", "瓜皮", {
    shows: "a slice of watermelon",
    missing: "its rind",
    under: [
      path("M142 300A178 178 0 0 0 498 300Z", C.red),
      ...[
        [250, 350],
        [320, 380],
        [390, 350],
        [285, 430],
        [355, 430],
      ].map(([x, y]) => ellipse(x as number, y as number, 7, 12, C.ink, bare)),
    ],
    part: Curve.from(128, 302).arc(320, 302, 192, 192, 180, 0),
    tube: { color: C.green, width: 22 },
  }),
  level(42, "锚", "锚臂", {
    shows: "an anchor",
    missing: "its curved arms",
    under: [],
    over: [
      circle(320, 142, 30, "none", { "stroke-width": 16, stroke: C.steel }),
      circle(320, 142, 30, "none", { "stroke-width": 4 }),
      rect(308, 172, 24, 340, 8, C.steel),
      rect(240, 210, 160, 22, 8, C.steel),
    ],
    part: Curve.from(140, 412).line(174, 376).arc(320, 376, 146, 146, 180, 0).line(500, 412),
    tube: { color: C.steel, width: 16 },
  }),
  level(43, "蝙蝠", "翅膀", {
    shows: "a bat",
    missing: "its right wing",
    under: [path(batWing(mirrorX).d(), C.purple)],
    over: [
      path("M296 272L300 236L316 262L324 262L340 236L344 272Z", C.navy),
      ellipse(320, 320, 46, 62, C.navy),
      circle(304, 300, 7, C.yellow, bare),
      circle(336, 300, 7, C.yellow, bare),
    ],
    part: batWing(same),
    fill: C.purple,
  }),
  level(44, "蜡烛", "火苗", {
    shows: "a candle",
    missing: "its flame",
    under: [
      ellipse(320, 505, 120, 26, C.steel),
      rect(268, 268, 104, 236, 10, C.cream),
      path("M290 268Q290 300 300 300Q310 300 310 280", "none", thin),
      line(320, 268, 320, 244),
    ],
    part: Curve.from(320, 250).cubic(268, 242, 280, 170, 320, 118).cubic(360, 170, 372, 242, 320, 250),
    fill: C.orange,
    decor: [path("M320 236C298 230 302 196 320 172C338 196 342 230 320 236Z", C.yellow, bare)],
  }),
  level(45, "幽灵", "裙边", {
    shows: "a friendly ghost",
    missing: "the wavy hem of its sheet",
    under: [
      path("M198 462L198 280C198 110 442 110 442 280L442 462", C.white),
      ellipse(280, 270, 14, 22, C.ink, bare),
      ellipse(360, 270, 14, 22, C.ink, bare),
      ellipse(320, 330, 18, 14, C.ink, bare),
    ],
    part: Curve.from(442, 460)
      .quad(412, 530, 381, 460)
      .quad(351, 530, 320, 460)
      .quad(290, 530, 259, 460)
      .quad(229, 530, 198, 460),
    fill: C.white,
  }),
  level(46, "松树", "树枝", {
    shows: "a pine tree",
    missing: "the right side of its branches",
    under: [
      rect(296, 440, 48, 80, 6, C.wood),
      poly(pineSide(mirrorX), C.leaf, bare),
      path(
        `M${pineSide(mirrorX)
          .slice(0, 6)
          .map(([x, y]) => `${x} ${y}`)
          .join("L")}`,
        "none",
      ),
    ],
    part: Curve.poly(pineSide(same)),
    fill: C.leaf,
  }),
  level(47, "锯子", "锯齿", {
    shows: "a hand saw",
    missing: "its teeth",
    under: [],
    over: [
      path("M136 250L440 240L440 320L136 320Z", C.grey),
      path("M430 220L540 220Q560 220 560 240L560 330Q560 350 540 350L450 350Q430 350 430 330Z", C.wood),
      rect(470, 255, 56, 56, 20, C.white),
      circle(160, 280, 8, C.steel),
    ],
    part: Curve.poly([
      [140, 318],
      [165, 362],
      [190, 318],
      [215, 362],
      [240, 318],
      [265, 362],
      [290, 318],
      [315, 362],
      [340, 318],
      [365, 362],
      [390, 318],
      [415, 362],
      [438, 318],
    ]),
    fill: C.grey,
  }),
  level(48, "草莓", "叶子", {
    shows: "a strawberry",
    missing: "its green leaves",
    under: [
      path(
        "M320 232C200 200 160 290 200 380C240 470 300 520 320 520C340 520 400 470 440 380C480 290 440 200 320 232Z",
        C.red,
      ),
      ...[
        [260, 300],
        [320, 290],
        [380, 300],
        [240, 370],
        [300, 360],
        [360, 370],
        [400, 360],
        [280, 430],
        [340, 440],
      ].map(([x, y]) => ellipse(x as number, y as number, 5, 8, C.lemon, bare)),
    ],
    part: Curve.poly([
      [226, 240],
      [252, 180],
      [288, 214],
      [320, 150],
      [352, 214],
      [388, 180],
      [414, 240],
    ]),
    fill: C.leaf,
    decor: [tube("M320 190Q318 150 340 124", C.leaf, 8)],
  }),
  level(49, "叉子", "叉齿", {
    shows: "a fork",
    missing: "its tines",
    under: [],
    over: [path("M260 328Q260 370 300 384L300 560Q320 580 340 560L340 384Q380 370 380 328Z", C.steel)],
    part: Curve.poly([
      [262, 330],
      [262, 150],
      [284, 150],
      [284, 270],
      [309, 270],
      [309, 150],
      [331, 150],
      [331, 270],
      [356, 270],
      [356, 150],
      [378, 150],
      [378, 330],
    ]),
    fill: C.steel,
  }),
  level(50, "城堡", "城垛", {
    shows: "a castle",
    missing: "the battlements on its wall",
    under: [
      rect(150, 260, 340, 250, 0, C.grey),
      path("M280 510L280 420Q320 370 360 420L360 510Z", C.wood),
      rect(200, 320, 36, 50, 18, C.navy),
      rect(404, 320, 36, 50, 18, C.navy),
    ],
    part: Curve.poly([
      [152, 262],
      [152, 196],
      [204, 196],
      [204, 238],
      [242, 238],
      [242, 196],
      [296, 196],
      [296, 238],
      [344, 238],
      [344, 196],
      [398, 196],
      [398, 238],
      [436, 238],
      [436, 196],
      [488, 196],
      [488, 262],
    ]),
    fill: C.grey,
  }),
];
