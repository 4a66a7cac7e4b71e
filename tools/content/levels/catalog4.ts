/** Levels 76 to 100: the longest parts: coils, spirals, knots and tracks with loops. */
import {
  bare,
  blob,
  C,
  circle,
  coilPoints,
  ellipse,
  face,
  line,
  mirrorX,
  path,
  rect,
  shadow,
  spiralPoints,
  thin,
  tube,
} from "./art.ts";
import { Curve, type Pt } from "./Curve.ts";
import { level } from "./define.ts";
import type { LevelDesc } from "./LevelDesc.ts";

/**
 * Outline of one claw, shared by both sides of the crab in level 77. The list itself becomes the
 * part the player must draw, and a copy through mirrorX is painted in `under` as the claw already
 * present, so moving a point here changes the visible claw and the expected answer together. The
 * points run from (430, 322) up around the pincer, whose notch is the dip to (498, 200), and back
 * down to (452, 334). The outline stays open: the red fill closes the gap of about 25 units
 * between the two ends, but no ink line is drawn there.
 */
const crabClaw: Pt[] = [
  [430, 322],
  [470, 270],
  [452, 210],
  [472, 148],
  [498, 200],
  [524, 168],
  [534, 232],
  [492, 272],
  [452, 334],
];

/**
 * Each entry goes through `level`, which copies the art and derives the mode from the id, so
 * changing an id can also change which clip is made. `under` and `over` form the initial picture.
 * The completed one paints `under`, the part, its `decor`, then `over`, so whatever should hide
 * the end of a part, such as the crab's body, belongs in `over`. A `tube` takes precedence over
 * `fill`, and a part with neither is a bare ink outline. Point order matters as well: it sets
 * where the guide finger and the hint's start marker begin. Coordinates are in the 640 × 640 box.
 */
export const levels4: LevelDesc[] = [
  level(76, "乌云", "闪电", {
    shows: "a storm cloud",
    missing: "its lightning bolt",
    under: [],
    over: [
      blob(
        [
          [230, 250, 70],
          [320, 200, 95],
          [420, 245, 75],
          [280, 290, 60],
          [370, 290, 60],
        ],
        C.steel,
      ),
    ],
    part: Curve.poly([
      [330, 300],
      [258, 440],
      [316, 440],
      [272, 578],
      [408, 398],
      [346, 398],
      [394, 300],
      [330, 300],
    ]),
    fill: C.yellow,
  }),
  level(77, "螃蟹", "蟹钳", {
    shows: "a crab",
    missing: "its right claw",
    under: [
      path(Curve.through(mirrorX(crabClaw)).d(), C.red),
      path(
        "M210 400L140 440L120 500M220 430L170 480L160 530M430 400L500 440L520 500M420 430L470 480L480 530",
        "none",
        {
          stroke: C.red,
          "stroke-width": 12,
        },
      ),
    ],
    over: [
      line(280, 320, 270, 250, { "stroke-width": 5 }),
      line(360, 320, 370, 250, { "stroke-width": 5 }),
      circle(270, 245, 18, C.white),
      circle(370, 245, 18, C.white),
      circle(272, 248, 7, C.ink, bare),
      circle(368, 248, 7, C.ink, bare),
      ellipse(320, 380, 132, 82, C.red),
      path("M290 400Q320 420 350 400", "none", thin),
    ],
    part: Curve.through(crabClaw),
    fill: C.red,
  }),
  level(78, "青蛙", "舌头", {
    shows: "a frog catching a fly",
    missing: "its long tongue",
    under: [
      ellipse(530, 226, 18, 12, C.ink),
      ellipse(522, 206, 14, 9, C.sky, { "stroke-width": 3 }),
      ellipse(540, 206, 14, 9, C.sky, { "stroke-width": 3 }),
    ],
    over: [
      circle(200, 250, 46, C.green),
      circle(320, 250, 46, C.green),
      circle(200, 248, 24, C.white),
      circle(320, 248, 24, C.white),
      circle(206, 250, 11, C.ink, bare),
      circle(326, 250, 11, C.ink, bare),
      ellipse(260, 360, 150, 100, C.green),
      path("M170 360Q260 400 350 360", "none", thin),
    ],
    part: Curve.through([
      [340, 362],
      [420, 384],
      [486, 340],
      [482, 270],
      [448, 262],
      [452, 296],
      [500, 270],
      [524, 236],
    ]),
    tube: { color: C.pink, width: 12 },
  }),
  level(79, "电话", "电话线", {
    shows: "an old telephone",
    missing: "the coiled cord",
    under: [],
    over: [
      path("M370 470L390 370Q470 340 550 370L570 470Z", C.red),
      circle(470, 420, 34, C.white),
      circle(470, 420, 10, C.ink, bare),
      path(
        "M90 240Q90 210 120 210L250 210Q280 210 280 240L280 260L240 260L230 240L140 240L130 260L90 260Z",
        C.red,
      ),
    ],
    part: Curve.through(coilPoints([130, 262], [396, 460], 5, 22)),
  }),
  level(80, "绅士", "胡子", {
    shows: "a gentleman with a bowler hat",
    missing: "his curly moustache",
    under: [
      circle(320, 320, 150, C.skin),
      circle(270, 270, 10, C.ink, bare),
      circle(370, 270, 10, C.ink, bare),
      path("M180 200Q180 80 320 80Q460 80 460 200Z", C.ink),
      rect(150, 190, 340, 28, 12, C.ink),
    ],
    over: [ellipse(320, 318, 24, 30, C.rose)],
    part: Curve.through(
      [
        [186, 310],
        [208, 298],
        [216, 320],
        [240, 382],
        [292, 386],
        [320, 368],
        [348, 386],
        [400, 382],
        [424, 320],
        [432, 298],
        [454, 310],
        [444, 338],
        [414, 350],
        [372, 338],
        [320, 352],
        [268, 338],
        [226, 350],
        [196, 338],
      ],
      true,
    ),
    fill: C.wood,
  }),
  level(81, "蜗牛", "螺纹", {
    shows: "a snail",
    missing: "the spiral of its shell",
    under: [
      path(
        "M110 470Q100 420 150 410L170 300Q180 260 210 290L220 410L500 420Q540 430 530 480Q320 500 110 470Z",
        C.lemon,
      ),
      line(175, 300, 150, 230, thin),
      line(195, 295, 205, 228, thin),
      circle(150, 226, 9, C.ink, bare),
      circle(206, 224, 9, C.ink, bare),
      circle(360, 320, 124, C.brown, bare),
    ],
    // drawn from the rim inwards: a finger that starts at the centre lands a few px off it, and
    // so close to the middle of the shell that turns the whole stroke
    part: Curve.through(spiralPoints(360, 320, 124, 8, 2.25, 270, -1)),
  }),
  level(82, "棒棒糖", "糖纹", {
    shows: "a lollipop",
    missing: "the swirl on its candy",
    under: [rect(308, 400, 24, 180, 8, C.white), circle(320, 270, 150, C.pink)],
    part: Curve.through(spiralPoints(320, 270, 6, 126, 2.5, 0, -1)),
    tube: { color: C.white, width: 14 },
  }),
  level(83, "蜜蜂", "翅膀", {
    shows: "a bee",
    missing: "its wings",
    under: [],
    over: [
      path("M480 360L520 372L480 384Z", C.ink),
      ellipse(370, 370, 115, 82, C.yellow),
      path("M340 290Q320 370 340 450M400 292Q380 370 400 448", "none", { "stroke-width": 18 }),
      circle(240, 360, 62, C.yellow),
      circle(222, 348, 9, C.ink, bare),
      path("M230 300Q210 250 180 240M250 300Q260 250 290 236", "none", { "stroke-width": 4 }),
    ],
    part: Curve.through([
      [336, 292],
      [286, 236],
      [264, 166],
      [312, 146],
      [344, 210],
      [360, 284],
      [388, 204],
      [428, 144],
      [470, 168],
      [446, 240],
      [380, 294],
    ]),
    fill: C.sky,
  }),
  level(84, "吉他", "琴身", {
    shows: "a guitar",
    missing: "its body",
    under: [],
    over: [
      rect(302, 60, 36, 330, 6, C.wood),
      rect(292, 40, 56, 50, 10, C.brown),
      path("M312 60V390M328 60V390", "none", { "stroke-width": 2 }),
    ],
    part: Curve.through(
      [
        [320, 288],
        [388, 282],
        [426, 332],
        [404, 388],
        [456, 446],
        [432, 530],
        [320, 562],
        [208, 530],
        [184, 446],
        [236, 388],
        [214, 332],
        [252, 282],
      ],
      true,
    ),
    fill: C.orange,
    decor: [
      circle(320, 410, 38, C.ink, bare),
      rect(280, 480, 80, 18, 6, C.brown),
      path("M312 390V480M328 390V480", "none", { "stroke-width": 2 }),
    ],
  }),
  level(85, "孔雀", "尾羽", {
    shows: "a peacock",
    missing: "its fanned tail",
    under: [],
    over: [
      path("M280 480C260 400 300 330 320 300C340 330 380 400 360 480Z", C.navy),
      circle(320, 278, 30, C.navy),
      circle(312, 272, 6, C.white, bare),
      path("M300 282L282 290L300 296Z", C.orange, { "stroke-width": 3 }),
      path("M320 248L310 214M320 248L330 212", "none", { "stroke-width": 4 }),
    ],
    part: (() => {
      // The fan is built around the centre (320, 478), near the foot of the peacock's body, and is
      // computed because its rim is a row of equal scallops. The stroke starts on the base line,
      // 120 units left of the centre, and not on the rim, so the first scallop also carries the
      // line outwards, from (200, 478) to about (113, 378). The y axis points down, so angles from
      // 180 to 360 degrees sweep from the left, over the top, to the right.
      const c = Curve.from(200, 478);
      // Number of scallops, each spanning 180 / 7, about 25.7 degrees. Another count keeps the
      // rim's right end at (550, 478), since the last angle is 360 whatever the count, but it
      // changes how far each scallop bulges. An odd count puts one scallop upright in the middle,
      // above the bird's head.
      const n = 7;
      // Runs from left to right, and each curve begins where the previous one ended, which keeps
      // the tail a single unbroken stroke that can be drawn without lifting the finger. Step i = 3
      // is the middle scallop: it spans about 257.1 to 282.9 degrees, so its control point lies
      // straight up at 270 degrees, at (320, 208).
      for (let i = 0; i < n; i++) {
        // Left edge of the scallop in degrees. It equals the right edge of the one before, for
        // example 205.7 for i = 1, and serves only to find the middle angle, because the curve's
        // real starting point is wherever the pen already is.
        const a0 = 180 + (i * 180) / n;
        // Right edge of the scallop in degrees, which is also where the next one begins. For i = 6
        // it is 180 + 7 * 180 / 7 = 360, so the rim finishes level with the centre and the closing
        // line can run flat.
        const a1 = 180 + ((i + 1) * 180) / n;
        // Middle angle of the scallop, converted to radians because Math.cos and Math.sin expect
        // them. Placing the control point on this bisector makes the bulge symmetrical for every
        // scallop but the first, which starts closer to the centre. For i = 0 the angle is about
        // 192.9 degrees.
        const am = ((a0 + a1) / 2) * (Math.PI / 180);
        // The end angle in radians. It is converted separately from the middle angle, since the
        // notch and the control point lie in different directions as well as at different
        // distances from the centre.
        const e = a1 * (Math.PI / 180);
        // The control point sits 270 units from the centre and the end point 230, and that
        // difference makes the bumps. A quadratic curve goes only halfway towards its control
        // point, so a full scallop peaks near 247: its ends project to about 224 on the middle
        // direction, and the mean of 224 and 270 is 247. For the middle one that means a top near
        // y = 231 between notches near y = 254. The result of the call is not used, so the loop
        // relies on `quad` extending `c` itself.
        c.quad(
          320 + 270 * Math.cos(am),
          478 + 270 * Math.sin(am),
          320 + 230 * Math.cos(e),
          478 + 230 * Math.sin(e),
        );
      }
      // From the rim's right end at (550, 478) the stroke comes back 110 units along the base to
      // (440, 478), as far right of the centre as the start is left of it. The path is not closed,
      // so no ink joins (440, 478) to (200, 478), though the teal fill still covers the area up to
      // that line. The finished curve is what the arrow function returns as `part`, so the
      // pictures and the replayed stroke use the same geometry.
      return c.line(440, 478);
    })(),
    fill: C.teal,
    decor: [190, 250, 320, 390, 450].map((x, i) => {
      // Pairs each x with the height at the same index, giving an arch: 190 with 380, 250 with
      // 300, 320 with 270, then the same heights in reverse. Both lists need the same length. An
      // extra x would read undefined, and the cast would keep the type checker from reporting it.
      const y = [380, 300, 270, 300, 380][i] as number;
      // The yellow stroke set here replaces the ink outline these ellipses would otherwise inherit
      // from the picture's group. As `decor` they are painted on top of the teal fan but below the
      // body and head in `over`. They belong to the completed picture alone, so the player sees
      // them neither in the initial picture nor in the hint. The top one reaches y = 246, just
      // inside the rim's peak near 231.
      return ellipse(x, y, 18, 24, C.navy, { fill: C.navy, stroke: C.yellow, "stroke-width": 6 });
    }),
  }),
  level(86, "回形针", "铁丝", {
    shows: "a paper clip on a sheet of paper",
    missing: "the clip's wire",
    under: [
      rect(160, 120, 320, 420, 8, C.white),
      path("M200 250H440M200 300H440M200 350H440M200 400H380", "none", { ...thin, stroke: C.grey }),
    ],
    part: Curve.from(300, 240)
      .line(300, 440)
      .arc(330, 440, 30, 30, 180, 0)
      .line(360, 180)
      .arc(320, 180, 40, 40, 0, -180)
      .line(280, 470)
      .arc(330, 470, 50, 50, 180, 0)
      .line(380, 260),
    tube: { color: C.steel, width: 10 },
  }),
  level(87, "缝衣针", "线", {
    shows: "a sewing needle",
    missing: "the thread through its eye",
    under: [
      path("M150 520L420 150Q440 130 452 146Q460 160 440 180L160 528Z", C.steel),
      ellipse(0, 0, 12, 5, C.white, { transform: "translate(432 160) rotate(-54)" }),
    ],
    part: Curve.through([
      [432, 160],
      [484, 128],
      [524, 180],
      [470, 262],
      [380, 300],
      [420, 400],
      [530, 420],
      [562, 520],
    ]),
    tube: { color: C.red, width: 8 },
  }),
  level(88, "长颈鹿", "脖子", {
    shows: "a giraffe",
    missing: "its long neck",
    under: [],
    over: [
      rect(250, 430, 22, 110, 8, C.yellow),
      rect(300, 430, 22, 110, 8, C.yellow),
      rect(360, 430, 22, 110, 8, C.yellow),
      rect(400, 430, 22, 110, 8, C.yellow),
      path("M232 420L196 470", "none"),
      ellipse(330, 420, 112, 62, C.yellow),
      circle(290, 410, 14, C.brown, bare),
      circle(350, 430, 12, C.brown, bare),
      circle(390, 400, 10, C.brown, bare),
      path("M410 130L404 90M440 130L446 90", "none"),
      circle(404, 88, 8, C.brown),
      circle(446, 88, 8, C.brown),
      path("M400 132Q430 110 456 140L500 180Q510 200 490 206L430 196Q400 180 400 132Z", C.yellow),
      circle(440, 148, 7, C.ink, bare),
    ],
    part: Curve.through([
      [352, 384],
      [376, 280],
      [404, 164],
      [452, 172],
      [440, 270],
      [424, 392],
    ]),
    fill: C.yellow,
    decor: [circle(400, 250, 10, C.brown, bare), circle(420, 320, 10, C.brown, bare)],
  }),
  level(89, "海马", "尾巴", {
    shows: "a seahorse",
    missing: "its curled tail",
    under: [],
    over: [
      path(
        "M330 120Q380 100 400 150L470 160L460 186L400 190Q420 240 400 300Q390 360 370 410L330 410Q300 350 300 290Q300 220 320 190Q300 150 330 120Z",
        C.yellow,
      ),
      path("M310 230Q270 250 280 300Q300 290 306 270", C.orange),
      circle(360, 148, 8, C.ink, bare),
      path("M340 250Q370 260 390 250M335 300Q365 310 385 300M340 350Q365 358 378 350", "none", thin),
    ],
    part: Curve.through([
      [350, 396],
      [360, 470],
      [340, 540],
      [290, 552],
      [262, 512],
      [296, 488],
      [320, 512],
    ]),
    tube: { color: C.yellow, width: 24 },
  }),
  level(90, "松鼠", "尾巴", {
    shows: "a squirrel holding an acorn",
    missing: "its bushy tail",
    under: [],
    over: [
      ellipse(300, 420, 80, 100, C.brown),
      ellipse(300, 440, 44, 62, C.cream, bare),
      circle(250, 290, 62, C.brown),
      path("M240 236L250 190L276 236Z", C.brown),
      circle(232, 284, 8, C.ink, bare),
      ellipse(280, 430, 22, 26, C.wood),
      path("M258 412Q280 396 302 412Z", C.wood),
    ],
    part: Curve.through(
      [
        [370, 470],
        [460, 440],
        [500, 340],
        [470, 230],
        [410, 190],
        [360, 222],
        [404, 256],
        [430, 320],
        [400, 390],
        [364, 420],
      ],
      true,
    ),
    fill: C.orange,
  }),
  level(91, "热气球", "气囊", {
    shows: "a hot-air balloon",
    missing: "its balloon envelope",
    under: [path("M276 402L292 470M364 402L348 470", "none", thin)],
    over: [rect(280, 466, 80, 62, 8, C.brown), line(280, 486, 360, 486, thin)],
    part: Curve.from(274, 404)
      .cubic(150, 300, 150, 92, 320, 92)
      .cubic(490, 92, 490, 300, 366, 404)
      .line(274, 404),
    fill: C.red,
    decor: [
      path("M320 92Q250 200 300 404M320 92Q390 200 340 404", "none", {
        stroke: C.yellow,
        "stroke-width": 12,
      }),
      path("M320 92Q250 200 300 404M320 92Q390 200 340 404", "none", thin),
    ],
  }),
  level(92, "火车", "烟雾", {
    shows: "a steam locomotive",
    missing: "the puffs of smoke from its chimney",
    under: [
      line(60, 520, 600, 520),
      rect(320, 280, 150, 200, 10, C.red),
      rect(350, 310, 80, 60, 6, C.sky),
      rect(140, 360, 190, 120, 20, C.navy),
      rect(180, 290, 44, 72, 6, C.ink),
      rect(170, 276, 64, 24, 6, C.ink),
      circle(200, 490, 34, C.ink),
      circle(290, 490, 34, C.ink),
      circle(420, 480, 44, C.ink),
      circle(200, 490, 12, C.grey, bare),
      circle(290, 490, 12, C.grey, bare),
      circle(420, 480, 16, C.grey, bare),
    ],
    part: Curve.through(coilPoints([204, 272], [520, 80], 3, 36, -1)),
  }),
  level(93, "咖啡", "热气", {
    shows: "a cup of hot coffee",
    missing: "the steam rising from it",
    under: [
      ellipse(320, 500, 180, 34, C.white),
      tube("M430 360C510 350 510 460 420 450", C.white, 20),
      path("M190 300L450 300L420 470Q320 500 220 470Z", C.white),
      ellipse(320, 300, 130, 24, C.brown),
    ],
    part: Curve.through([
      [300, 270],
      [262, 220],
      [300, 170],
      [344, 150],
      [330, 100],
      [288, 110],
      [300, 150],
      [356, 180],
      [376, 110],
      [340, 50],
    ]),
  }),
  level(94, "运动鞋", "鞋带", {
    shows: "a sneaker",
    missing: "its laces",
    under: [
      path(
        "M90 440Q90 380 130 370L250 340L300 230L420 220Q450 300 500 330Q570 360 570 420L570 440Z",
        C.white,
      ),
      rect(80, 440, 500, 40, 16, C.blue),
      path("M300 230Q330 200 420 210", "none", { "stroke-width": 10 }),
    ],
    part: Curve.poly([
      [250, 350],
      [316, 330],
      [270, 312],
      [336, 292],
      [290, 274],
      [356, 254],
      [310, 236],
      [372, 216],
    ])
      .quad(390, 160, 350, 160)
      .quad(330, 190, 372, 216)
      .quad(430, 180, 420, 220),
    tube: { color: C.red, width: 6 },
  }),
  level(95, "猴子", "尾巴", {
    shows: "a sitting monkey",
    missing: "its long curly tail",
    under: [],
    over: [
      ellipse(280, 420, 90, 100, C.brown),
      ellipse(280, 440, 56, 66, C.sand, bare),
      circle(180, 260, 30, C.brown),
      circle(380, 260, 30, C.brown),
      circle(280, 260, 92, C.brown),
      ellipse(280, 285, 66, 56, C.sand),
      face(280, 270, 24, 8),
    ],
    part: Curve.through([
      [350, 480],
      [440, 490],
      [500, 430],
      [500, 340],
      [530, 270],
      ...spiralPoints(500, 220, 56, 16, 1.1, 60, -1).slice(1),
    ]),
    tube: { color: C.brown, width: 16 },
  }),
  level(96, "笔记本", "线圈", {
    shows: "a spiral notebook",
    missing: "the wire coil along its spine",
    under: [
      rect(200, 150, 270, 380, 14, C.blue),
      rect(260, 220, 160, 60, 8, C.white),
      ...[180, 230, 280, 330, 380, 430, 480].map((y) => circle(222, y + 14, 6, C.ink, bare)),
    ],
    part: Curve.through(coilPoints([214, 160], [214, 520], 7, 24, 1)),
  }),
  level(97, "螺丝", "螺纹", {
    shows: "a screw",
    missing: "the thread round its shaft",
    under: [
      path("M270 230L370 230L370 470L320 550L270 470Z", C.grey),
      path("M200 180Q200 120 320 120Q440 120 440 180L440 220L200 220Z", C.grey),
      line(320, 130, 320, 210, { "stroke-width": 10 }),
    ],
    part: Curve.poly([
      [270, 236],
      [370, 270],
      [270, 290],
      [370, 326],
      [270, 346],
      [370, 382],
      [270, 402],
      [370, 438],
      [272, 458],
      [350, 494],
      [320, 548],
    ]),
  }),
  level(98, "独角兽", "鬃毛", {
    shows: "a unicorn",
    missing: "its flowing mane",
    under: [],
    over: [
      path("M300 110L330 170L290 168Z", C.yellow),
      path(
        "M290 170Q340 150 380 200Q420 260 420 360L440 480L260 480L290 360Q230 360 170 330Q140 300 170 270Q220 220 290 170Z",
        C.white,
      ),
      circle(270, 240, 9, C.ink, bare),
      circle(182, 300, 6, C.ink, bare),
      path("M300 170L320 130L330 176Z", C.white),
    ],
    part: Curve.from(320, 168)
      .quad(380, 100, 410, 170)
      .quad(480, 180, 452, 246)
      .quad(520, 280, 470, 324)
      .quad(530, 366, 476, 404)
      .quad(514, 458, 446, 470),
    fill: C.purple,
  }),
  level(99, "毛线球", "毛线", {
    shows: "a ball of yarn",
    missing: "its loose strand",
    under: [
      shadow(220, 520, 110),
      circle(220, 420, 100, C.pink),
      path(
        "M140 360Q220 420 300 370M130 420Q220 480 310 430M170 330Q260 380 280 500M240 324Q190 420 230 518",
        "none",
        {
          ...thin,
          stroke: C.rose,
        },
      ),
    ],
    part: Curve.through([
      [316, 450],
      [380, 500],
      [440, 470],
      [430, 420],
      [390, 430],
      [410, 480],
      [480, 520],
      [540, 470],
      [530, 420],
      [500, 430],
      [520, 480],
      [600, 500],
    ]),
    tube: { color: C.pink, width: 8 },
  }),
  level(100, "过山车", "轨道", {
    shows: "a roller coaster",
    missing: "its track with the loop",
    under: [
      line(30, 560, 610, 560),
      ...[
        [120, 380],
        [190, 250],
        [250, 330],
        [520, 470],
        [580, 360],
      ].map(([x, y]) =>
        line(x as number, 560, x as number, y as number, { stroke: C.steel, "stroke-width": 8 }),
      ),
    ],
    part: Curve.through([
      [40, 480],
      [120, 360],
      [190, 232],
      [260, 320],
      [300, 470],
      [390, 470],
      [456, 380],
      [430, 292],
      [370, 300],
      [360, 380],
      [420, 470],
      [520, 470],
      [600, 330],
    ]),
    tube: { color: C.red, width: 10 },
    decor: [
      rect(160, 196, 60, 34, 10, C.yellow),
      circle(172, 232, 9, C.ink, bare),
      circle(208, 232, 9, C.ink, bare),
    ],
  }),
];
