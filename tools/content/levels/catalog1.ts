/** Levels 1 to 25: short parts, one bend or one corner. */
import {
  bare,
  C,
  circle,
  ellipse,
  face,
  gloss,
  line,
  path,
  poly,
  rect,
  shadow,
  starPoints,
  thin,
  tube,
} from "./art.ts";
import { Curve } from "./Curve.ts";
import { level } from "./define.ts";
import type { LevelDesc } from "./LevelDesc.ts";

/**
 * Level 2 takes both its picture and its missing part from these corners, so the two meet exactly.
 * Even indexes are outer points and odd ones inner: star[0] is the top at (320, 130), star[1] is
 * (374.1, 275.6) and star[9] is (265.9, 275.6). The part runs through star[9], star[0] and
 * star[1], while the outline beneath goes from star[1] round to star[9] and is left unclosed, so
 * the top point has no ink line of its own. Another point count or start angle would move these
 * indexes off the top point.
 */
const star = starPoints(320, 350, 220, 92);

/**
 * Entries must stay in id order, 1 to 25, because `checked` compares each id with its place in the
 * joined list; one entry too many here also shifts the later catalogues. A body listed in `over`
 * can hide the joint: the mug's right edge is 190 + 220 = 410 and its handle starts at x = 405. A
 * part over a body in `under` overlaps it instead: the roof ends at y = 312 on walls that begin at
 * 300. Paired shapes mirror about x = 320, as with the mask's loops at 198 and 640 - 198 = 442. No
 * entry sets `mode`, so `level` has to supply it.
 */
export const levels1: LevelDesc[] = [
  level(1, "口罩", "耳绳", {
    shows: "a face mask",
    missing: "the right ear loop",
    under: [tube("M198 262C118 248 100 380 198 392", C.white, 10)],
    over: [
      rect(190, 235, 260, 180, 44, C.sky),
      line(215, 290, 425, 290, thin),
      line(210, 325, 430, 325, thin),
      line(215, 360, 425, 360, thin),
    ],
    part: Curve.from(442, 262).cubic(522, 248, 540, 380, 442, 392),
    tube: { color: C.white, width: 10 },
  }),
  level(2, "星星", "角", {
    shows: "a star",
    missing: "its top point",
    under: [
      poly([...star.slice(1), star[0]], C.yellow, bare),
      path(
        `M${star
          .slice(1)
          .map(([x, y]) => `${x} ${y}`)
          .join("L")}`,
        "none",
      ),
      gloss(250, 360, 26, 14),
    ],
    part: Curve.poly([star[9], star[0], star[1]]),
    fill: C.yellow,
  }),
  level(3, "杯子", "把手", {
    shows: "a mug",
    missing: "its handle",
    under: [shadow(310, 470, 130)],
    over: [
      rect(190, 220, 220, 250, 28, C.red),
      rect(190, 300, 220, 40, 0, C.white, bare),
      line(190, 300, 410, 300, thin),
      line(190, 340, 410, 340, thin),
      path("M260 200Q240 170 262 140M320 200Q300 170 322 140", "none", { ...thin, stroke: C.steel }),
    ],
    part: Curve.from(405, 275).cubic(500, 262, 508, 420, 405, 412),
    tube: { color: C.red, width: 24 },
  }),
  level(4, "苹果", "叶子", {
    shows: "an apple",
    missing: "the leaf on its stem",
    under: [
      shadow(320, 505, 130),
      path(
        "M320 235C262 190 162 212 170 330C178 440 262 500 320 468C378 500 462 440 470 330C478 212 378 190 320 235Z",
        C.red,
      ),
      gloss(230, 300, 30, 18),
      tube("M320 238Q316 196 334 160", C.wood, 10),
    ],
    part: Curve.from(336, 200).quad(372, 130, 452, 150).quad(410, 222, 336, 200),
    fill: C.green,
  }),
  level(5, "雨伞", "伞柄", {
    shows: "an umbrella",
    missing: "its handle",
    under: [],
    over: [
      path(
        "M120 300A200 175 0 0 1 520 300Q487 272 453 300Q420 272 387 300Q353 272 320 300Q287 272 253 300Q220 272 187 300Q153 272 120 300Z",
        C.purple,
      ),
      path("M320 300Q280 210 320 125Q360 210 320 300", "none", thin),
      line(320, 125, 320, 100),
    ],
    part: Curve.from(320, 292).line(320, 470).arc(282, 470, 38, 38, 0, 180),
    tube: { color: C.wood, width: 12 },
  }),
  level(6, "茶壶", "壶嘴", {
    shows: "a teapot",
    missing: "its spout",
    under: [shadow(330, 485, 150)],
    over: [
      tube("M455 330C530 320 530 430 450 420", C.teal, 18),
      ellipse(330, 380, 145, 105, C.teal),
      path("M240 290Q330 220 420 290Z", C.mint),
      circle(330, 240, 16, C.mint),
      path("M205 380Q330 410 455 380", "none", thin),
    ],
    part: Curve.from(200, 420).quad(148, 410, 112, 300).line(138, 290).quad(164, 356, 205, 352),
    fill: C.teal,
  }),
  level(7, "锅", "锅盖", {
    shows: "a cooking pot",
    missing: "its lid",
    under: [
      shadow(320, 480, 170),
      rect(130, 345, 45, 24, 10, C.steel),
      rect(465, 345, 45, 24, 10, C.steel),
      rect(165, 330, 310, 145, 30, C.grey),
      line(185, 370, 455, 370, thin),
    ],
    part: Curve.from(160, 332).cubic(170, 212, 470, 212, 480, 332),
    fill: C.orange,
    decor: [rect(298, 222, 44, 24, 10, C.steel)],
  }),
  level(8, "气球", "气球绳", {
    shows: "a balloon",
    missing: "its string",
    under: [],
    over: [
      ellipse(320, 225, 112, 138, C.red),
      gloss(270, 175, 24, 36, 20),
      poly(
        [
          [320, 360],
          [338, 384],
          [302, 384],
        ],
        C.red,
        { "stroke-width": 4 },
      ),
    ],
    part: Curve.wave([320, 382], [320, 592], 28, 1.5),
  }),
  level(9, "樱桃", "果梗", {
    shows: "a pair of cherries",
    missing: "the stems joining them",
    under: [shadow(325, 520, 150)],
    over: [
      circle(250, 430, 66, C.red),
      circle(405, 445, 66, C.red),
      gloss(225, 405, 14, 9),
      gloss(380, 420, 14, 9),
      path("M340 196Q400 140 470 168Q420 230 340 196Z", C.leaf),
    ],
    part: Curve.through([
      [252, 366],
      [282, 262],
      [340, 196],
      [385, 290],
      [402, 380],
    ]),
    tube: { color: C.leaf, width: 8 },
  }),
  level(10, "房子", "屋顶", {
    shows: "a house",
    missing: "its roof",
    under: [
      rect(190, 300, 260, 210, 0, C.cream),
      rect(290, 400, 60, 110, 6, C.wood),
      rect(215, 340, 55, 50, 4, C.sky),
      rect(370, 340, 55, 50, 4, C.sky),
      line(130, 510, 510, 510),
    ],
    part: Curve.poly([
      [155, 312],
      [320, 150],
      [485, 312],
    ]),
    fill: C.red,
  }),
  level(11, "冰淇淋", "蛋筒", {
    shows: "an ice-cream cone",
    missing: "the cone",
    under: [],
    over: [
      path(
        "M220 300C200 170 440 170 420 300Q400 330 380 300Q350 340 320 300Q290 340 260 300Q240 330 220 300Z",
        C.pink,
      ),
      circle(320, 168, 18, C.red),
      gloss(270, 230, 22, 12),
    ],
    part: Curve.poly([
      [218, 300],
      [320, 565],
      [422, 300],
    ]),
    fill: C.sand,
  }),
  level(12, "鱼", "鱼尾", {
    shows: "a fish",
    missing: "its tail",
    under: [],
    over: [
      ellipse(290, 320, 155, 98, C.orange),
      path("M250 228Q300 170 350 226", C.orange),
      circle(200, 300, 14, C.white),
      circle(202, 302, 6, C.ink, bare),
      path("M300 290Q340 320 300 350", "none", thin),
    ],
    part: Curve.poly([
      [436, 292],
      [548, 218],
      [508, 320],
      [548, 422],
      [436, 348],
    ]),
    fill: C.orange,
  }),
  level(13, "爱心", "半边", {
    shows: "a heart",
    missing: "its right half",
    under: [
      path("M320 232C280 160 150 168 150 282C150 372 250 430 320 500Z", C.red, bare),
      path("M320 232C280 160 150 168 150 282C150 372 250 430 320 500", "none"),
      gloss(215, 265, 26, 16),
    ],
    part: Curve.from(320, 232).cubic(360, 160, 490, 168, 490, 282).cubic(490, 372, 390, 430, 320, 500),
    fill: C.red,
  }),
  level(14, "笑脸", "嘴巴", {
    shows: "a smiling face",
    missing: "its smile",
    under: [
      circle(320, 320, 195, C.yellow),
      ellipse(250, 260, 16, 26, C.ink, bare),
      ellipse(390, 260, 16, 26, C.ink, bare),
      circle(200, 350, 26, C.pink, bare),
      circle(440, 350, 26, C.pink, bare),
    ],
    part: Curve.from(215, 362).quad(320, 492, 425, 362),
  }),
  level(15, "灯泡", "玻璃泡", {
    shows: "a light bulb",
    missing: "its glass",
    under: [
      rect(272, 430, 96, 70, 10, C.steel),
      line(272, 452, 368, 452, thin),
      line(272, 476, 368, 476, thin),
      path("M295 500Q320 530 345 500", C.ink),
    ],
    over: [path("M292 430L292 330L305 300L320 330L335 300L348 330L348 430", "none", thin)],
    part: Curve.from(280, 432)
      .cubic(270, 370, 182, 340, 198, 244)
      .cubic(216, 132, 424, 132, 442, 244)
      .cubic(458, 340, 370, 370, 360, 432),
    fill: C.lemon,
  }),
  level(16, "锁", "锁环", {
    shows: "a padlock",
    missing: "its shackle",
    under: [],
    over: [
      rect(205, 300, 230, 190, 26, C.yellow),
      circle(320, 375, 20, C.ink, bare),
      path("M312 380L304 435L336 435L328 380Z", C.ink, bare),
    ],
    part: Curve.from(255, 306).line(255, 232).arc(320, 232, 65, 65, 180, 360).line(385, 306),
    tube: { color: C.steel, width: 20 },
  }),
  level(17, "猫", "尾巴", {
    shows: "a sitting cat",
    missing: "its tail",
    under: [shadow(320, 505, 140)],
    over: [
      ellipse(320, 410, 105, 95, C.orange),
      poly(
        [
          [240, 210],
          [232, 128],
          [290, 180],
        ],
        C.orange,
      ),
      poly(
        [
          [400, 210],
          [408, 128],
          [350, 180],
        ],
        C.orange,
      ),
      circle(320, 250, 90, C.orange),
      face(320, 245, 30, 8),
      path("M285 470L285 500M355 470L355 500", "none", thin),
    ],
    part: Curve.through([
      [405, 470],
      [480, 468],
      [505, 395],
      [468, 330],
      [494, 262],
    ]),
    tube: { color: C.orange, width: 24 },
  }),
  level(18, "篮子", "提手", {
    shows: "a basket",
    missing: "its handle",
    under: [shadow(320, 505, 160)],
    over: [
      path("M160 330L480 330L440 490L200 490Z", C.brown),
      line(172, 380, 468, 380, thin),
      line(186, 435, 454, 435, thin),
      path("M260 330L270 490M320 330L320 490M380 330L370 490", "none", thin),
      rect(150, 318, 340, 28, 12, C.wood),
    ],
    part: Curve.from(192, 330).cubic(192, 112, 448, 112, 448, 330),
    tube: { color: C.wood, width: 16 },
  }),
  level(19, "帆船", "船帆", {
    shows: "a sailboat",
    missing: "its main sail",
    under: [
      path("M110 520Q160 500 210 520Q260 540 310 520Q360 500 410 520Q460 540 510 520", "none", {
        stroke: C.blue,
      }),
      poly(
        [
          [310, 190],
          [310, 400],
          [200, 400],
        ],
        C.white,
      ),
      line(320, 150, 320, 430),
      path("M170 430L470 430L430 495L210 495Z", C.wood),
    ],
    part: Curve.poly([
      [332, 162],
      [475, 405],
      [332, 405],
    ]),
    fill: C.white,
  }),
  level(20, "时钟", "指针", {
    shows: "a wall clock",
    missing: "its hands",
    under: [
      circle(320, 320, 215, C.orange),
      circle(320, 320, 185, C.white),
      line(320, 148, 320, 170),
      line(492, 320, 470, 320),
      line(320, 492, 320, 470),
      line(148, 320, 170, 320),
    ],
    over: [circle(320, 320, 14, C.ink, bare)],
    part: Curve.poly([
      [320, 176],
      [320, 320],
      [432, 320],
    ]),
  }),
  level(21, "铅笔", "笔尖", {
    shows: "a pencil",
    missing: "its sharpened tip",
    under: [
      rect(110, 270, 50, 100, 14, C.pink),
      rect(150, 270, 40, 100, 0, C.steel),
      rect(190, 270, 250, 100, 0, C.yellow),
      line(190, 303, 440, 303, thin),
      line(190, 337, 440, 337, thin),
    ],
    part: Curve.poly([
      [440, 272],
      [562, 320],
      [440, 368],
    ]),
    fill: C.sand,
  }),
  level(22, "信封", "封口", {
    shows: "an envelope",
    missing: "its flap",
    under: [
      rect(150, 220, 340, 220, 10, C.cream),
      path("M152 438L300 320M488 438L340 320", "none", thin),
      circle(320, 340, 24, C.red, { "stroke-width": 4 }),
    ],
    part: Curve.poly([
      [152, 224],
      [320, 352],
      [488, 224],
    ]),
    fill: C.sand,
  }),
  level(23, "蘑菇", "菌盖", {
    shows: "a mushroom",
    missing: "its cap",
    under: [
      shadow(320, 495, 120),
      path("M270 330Q255 440 250 470Q320 500 390 470Q385 440 370 330Z", C.cream),
      path("M300 400Q320 410 340 400", "none", thin),
    ],
    part: Curve.from(148, 332).cubic(148, 120, 492, 120, 492, 332),
    fill: C.red,
    decor: [
      ellipse(250, 270, 30, 20, C.white, thin),
      ellipse(360, 222, 26, 18, C.white, thin),
      ellipse(420, 290, 22, 15, C.white, thin),
    ],
  }),
  level(24, "耳机", "头梁", {
    shows: "a pair of headphones",
    missing: "the headband",
    under: [],
    over: [
      rect(150, 300, 70, 130, 26, C.navy),
      rect(420, 300, 70, 130, 26, C.navy),
      rect(200, 320, 30, 90, 10, C.grey),
      rect(410, 320, 30, 90, 10, C.grey),
    ],
    part: Curve.from(186, 306).cubic(176, 96, 464, 96, 454, 306),
    tube: { color: C.navy, width: 20 },
  }),
  level(25, "兔子", "耳朵", {
    shows: "a rabbit",
    missing: "its right ear",
    under: [path("M300 290C300 200 250 110 232 118C206 130 226 230 260 300Z", C.white)],
    over: [
      circle(320, 380, 115, C.white),
      face(320, 380, 34, 9),
      circle(268, 420, 16, C.pink, bare),
      circle(372, 420, 16, C.pink, bare),
      path("M305 232C286 176 258 140 245 146", "none", { ...thin, stroke: C.pink }),
    ],
    part: Curve.from(348, 292).cubic(338, 200, 370, 110, 402, 116).cubic(434, 122, 420, 222, 384, 298),
    fill: C.white,
  }),
];
