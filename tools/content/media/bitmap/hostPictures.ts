/**
 * The bitmaps that the hosts show outside the game: the share pictures (5:4, as share cards
 * are cropped) and the cards sent with the customer-service and official-account messages.
 */
import { seededRandom } from "../../common/random.ts";
import {
  arc,
  circle,
  ellipse,
  line,
  outline,
  type Paint,
  place,
  polygon,
  Raster,
  type RGB,
  rect,
  rgb,
  vertical,
} from "./Raster.ts";

export const HOST_PICTURE_WIDTH = 500;
/**
 * The drawings below use absolute pixels, so a change here doesn't rescale them: the gradients end
 * at y = 400, and the card panel leaves 24 pixels on each side (24 + 452 + 24 = 500, 24 + 352 + 24
 * = 400).
 */
export const HOST_PICTURE_HEIGHT = 400;

const INK = rgb("#3d3347");
const WHITE: RGB = [255, 255, 255];
const CONFETTI = ["#ff6565", "#ffc83a", "#63cf5f", "#58aef2", "#ff86b6", "#a58bea"].map(rgb);

/**
 * Both branches draw exactly three random numbers per piece (x, y, then a radius or an angle), so
 * changing one piece's shape leaves the positions of those after it alone.
 */
function confetti(r: Raster, seed: number, count: number): void {
  const rnd = seededRandom(seed);
  for (let i = 0; i < count; i++) {
    const x = rnd() * r.width;
    const y = rnd() * r.height;
    // Circles fall on multiples of 3 and the palette has six colours, so circles only get entries
    // 0 and 3; the paper strips use the other four.
    const c = CONFETTI[i % CONFETTI.length];
    if (i % 3 === 0) r.fill(circle(x, y, 4 + rnd() * 5), c, 0.85);
    else {
      // Half a turn covers every orientation, because the 14 by 6 strip looks the same upside
      // down.
      const a = rnd() * Math.PI;
      const pts = place(
        [
          [-7, -3],
          [7, -3],
          [7, 3],
          [-7, 3],
        ],
        x,
        y,
        a,
      );
      r.fill(polygon(pts), c, 0.85);
    }
  }
}

/**
 * Eight corners, 45 degrees apart from straight up, alternate between the full size and 0.3 of it,
 * which makes a four-pointed star.
 */
function sparkle(r: Raster, x: number, y: number, size: number, c: RGB): void {
  const pts = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4 - Math.PI / 2;
    const rr = i % 2 === 0 ? size : size * 0.3;
    return [x + rr * Math.cos(a), y + rr * Math.sin(a)] as const;
  });
  r.fill(polygon(pts), c);
}

/** A pencil with its tip at (x, y), leaning `angle` (radians) from pointing straight down-left. */
function pencil(r: Raster, x: number, y: number, angle: number, scale: number, body: RGB): void {
  // In local units the tip is the origin and the pencil runs 100 units along +x. Angle 0 therefore
  // lays it flat to the right of the tip, and a negative angle lifts the far end, since y grows
  // downwards.
  const at = (pts: [number, number][]) => place(pts, x, y, angle, scale);
  r.fill(
    polygon(
      at([
        [6, -2.2],
        [18, -8],
        [18, 8],
        [6, 2.2],
      ]),
    ),
    rgb("#f2d9a8"),
  );
  r.fill(
    polygon(
      at([
        [0, 0],
        [6, -2.2],
        [6, 2.2],
      ]),
    ),
    INK,
  );
  r.fill(
    polygon(
      at([
        [18, -8],
        [86, -8],
        [86, 8],
        [18, 8],
      ]),
    ),
    body,
  );
  // The highlight is a translucent strip over one long edge of the body, so it has to follow the
  // body fill.
  r.fill(
    polygon(
      at([
        [18, -8],
        [86, -8],
        [86, -3],
        [18, -3],
      ]),
    ),
    WHITE,
    0.3,
  );
  r.fill(
    polygon(
      at([
        [86, -8],
        [93, -8],
        [93, 8],
        [86, 8],
      ]),
    ),
    rgb("#c9ccd3"),
  );
  r.fill(
    polygon(
      at([
        [93, -8],
        [100, -8],
        [100, 8],
        [93, 8],
      ]),
    ),
    rgb("#ff9db0"),
  );
}

/** A sheet of paper, slightly turned, with a soft shadow. */
function paper(r: Raster, x: number, y: number, w: number, h: number, angle: number): void {
  // The offset is added after the turn, so the shadow falls right and down whatever the angle of
  // the sheet.
  const corners = (dx: number, dy: number) =>
    place(
      [
        [-w / 2, -h / 2],
        [w / 2, -h / 2],
        [w / 2, h / 2],
        [-w / 2, h / 2],
      ],
      x + dx,
      y + dy,
      angle,
    );
  r.fill(polygon(corners(6, 9)), rgb("#3d3347"), 0.15);
  r.fill(polygon(corners(0, 0)), rgb("#fffdf7"));
}

/**
 * Even indices are outer tips and odd ones inner corners, going clockwise on screen from the top
 * in steps of 36 degrees. Callers pick edges by these indices.
 */
function starPoints(cx: number, cy: number, outer: number, inner: number): [number, number][] {
  return Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? outer : inner;
    return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)];
  });
}

/** Dashes along a path: the part still to draw. */
function dashed(r: Raster, pts: readonly (readonly [number, number])[], width: number, c: RGB): void {
  for (let i = 1; i < pts.length; i++) {
    const [ax, ay] = pts[i - 1];
    const [bx, by] = pts[i];
    const len = Math.hypot(bx - ax, by - ay);
    // Dots start afresh at every segment: with width 7 they sit 18.2 apart, so a star edge about
    // 77.6 long gets five, at 0 to 72.8. The path's last point gets no dot of its own, and a
    // zero-length segment draws nothing.
    for (let s = 0; s < len; s += width * 2.6) {
      const t = s / len;
      r.fill(circle(ax + (bx - ax) * t, ay + (by - ay) * t, width / 2), c);
    }
  }
}

/** Share picture: a star with one tip still to draw, and the pencil drawing it. */
export function sharePicture(): Raster {
  const r = new Raster(
    HOST_PICTURE_WIDTH,
    HOST_PICTURE_HEIGHT,
    vertical(0, rgb("#8fd3ff"), 400, rgb("#fff6dc")),
  );
  r.fill(circle(430, 60, 120), rgb("#fff3b0"), 0.5);
  confetti(r, 0x5a1e, 40);
  paper(r, 250, 205, 300, 300, -0.06);
  // Index 8 is the upper-left tip, at about (145, 178). The solid line runs 9, 0, 1 to 7, which is
  // eight of the ten edges, and stays open because a line shape doesn't join its ends.
  const pts = starPoints(250, 212, 110, 46);
  // Every edge but the two of the upper-left tip.
  const drawn = [pts[9], ...pts.slice(0, 8)];
  r.fill(polygon(pts), rgb("#ffd667"), 0.55);
  r.fill(line(drawn, 9), INK);
  dashed(r, [pts[7], pts[8], pts[9]], 7, rgb("#f2726f"));
  pencil(r, pts[8][0] + 2, pts[8][1] - 2, -0.75, 1.7, rgb("#ff86b6"));
  sparkle(r, 120, 90, 16, WHITE);
  sparkle(r, 395, 300, 12, rgb("#ffc83a"));
  return r;
}

/** The second share picture: a face mask with one ear loop still to draw. */
export function sharePicture2(): Raster {
  const r = new Raster(
    HOST_PICTURE_WIDTH,
    HOST_PICTURE_HEIGHT,
    vertical(0, rgb("#ffd0e4"), 400, rgb("#e3d4ff")),
  );
  confetti(r, 0x5a2e, 36);
  paper(r, 250, 200, 330, 290, 0.05);
  // The mask spans x 170 to 330 and is centred on y = 195; the ear loops take their centres from
  // the middles of its sides, so they must move with it.
  const mask = rect(170, 140, 160, 110, 34);
  r.fill(mask, rgb("#bfe2ff"));
  r.fill(outline(mask, 8), INK);
  for (const y of [172, 196, 220])
    r.fill(
      line(
        [
          [188, y],
          [312, y],
        ],
        5,
      ),
      rgb("#58aef2"),
    );
  // Left loop drawn, right loop dashed.
  r.fill(line(arc(170, 195, 46, Math.PI * 0.55, Math.PI * 1.45, 20), 8), INK);
  dashed(r, arc(330, 195, 46, -Math.PI * 0.45, Math.PI * 0.45, 20), 7, rgb("#f2726f"));
  // The tip touches the loop's outermost point, 330 + 46 = 376.
  pencil(r, 376, 195, -0.55, 1.6, rgb("#63cf5f"));
  sparkle(r, 90, 80, 16, WHITE);
  sparkle(r, 420, 330, 13, rgb("#ffc83a"));
  return r;
}

function key(r: Raster, x: number, y: number, scale: number, angle: number): void {
  const gold = rgb("#ffcb3d");
  const edge = rgb("#d98a12");
  // The origin is where the shaft meets the head, so the key turns and scales about that joint.
  const blade = place(
    [
      [0, -4],
      [34, -4],
      [34, 12],
      [27, 12],
      [27, 4],
      [21, 4],
      [21, 10],
      [15, 10],
      [15, 4],
      [0, 4],
    ],
    x,
    y,
    angle,
    scale,
  );
  r.fill(polygon(blade), gold);
  r.fill(outline(polygon(blade), 3), edge);
  // The head's centre goes through the same transform as the blade to stay attached at any angle.
  // Its radius of 15 reaches 3 units past the joint and covers the blade's open end.
  const [hx, hy] = place([[-12, 0]], x, y, angle, scale)[0];
  r.fill(circle(hx, hy, 15 * scale), gold);
  // Outline widths are in pixels and don't grow with the scale.
  r.fill(outline(circle(hx, hy, 15 * scale), 3), edge);
  r.fill(circle(hx, hy, 6 * scale), edge);
}

function card(background: Paint, accent: RGB): Raster {
  const r = new Raster(HOST_PICTURE_WIDTH, HOST_PICTURE_HEIGHT, background);
  r.fill(rect(24, 24, 452, 352, 36), WHITE, 0.92);
  r.fill(outline(rect(24, 24, 452, 352, 36), 6), accent, 0.6);
  return r;
}

/** Customer-service card: a headset and a chat bubble holding a key (power). */
export function customerServicePicture(): Raster {
  const blue = rgb("#58aef2");
  const dark = rgb("#3377c0");
  const r = card(vertical(0, rgb("#c4e5ff"), 400, rgb("#eef7ff")), blue);
  // Angles between π and 2π have a negative sine, which is upwards here, so the band arches over
  // the top. The ear cups are filled afterwards to cover its ends.
  r.fill(line(arc(170, 210, 78, Math.PI * 1.02, Math.PI * 1.98, 28), 16), dark);
  r.fill(rect(82, 196, 40, 72, 16), blue);
  r.fill(rect(218, 196, 40, 72, 16), blue);
  // The microphone arm starts inside the right ear cup at (244, 262) and ends near (188, 309),
  // where the disc covers its end.
  r.fill(line(arc(196, 262, 48, 0, Math.PI * 0.55, 12), 9), dark);
  r.fill(circle(180, 306, 11), dark);
  const bubble = rect(280, 90, 170, 120, 34);
  r.fill(bubble, rgb("#ffc83a"));
  // The tail's upper corners lie above the bubble's lower edge at y = 210, so the two opaque fills
  // of one colour merge without a seam.
  r.fill(
    polygon([
      [300, 200],
      [286, 238],
      [334, 206],
    ]),
    rgb("#ffc83a"),
  );
  key(r, 372, 150, 1.9, -0.5);
  for (const [x, y] of [
    [320, 290],
    [360, 290],
    [400, 290],
  ] as const)
    r.fill(circle(x, y, 11), blue, 0.8);
  return r;
}

/** Official-account card: a megaphone calling out, a heart and a key. */
export function officialAccountPicture(): Raster {
  const green = rgb("#63cf5f");
  const dark = rgb("#3a9c43");
  const r = card(vertical(0, rgb("#d7f5cf"), 400, rgb("#f3fbef")), green);
  const horn = [
    [90, 170],
    [150, 170],
    [260, 104],
    [260, 296],
    [150, 230],
    [90, 230],
  ] as const;
  r.fill(polygon(horn), green);
  r.fill(outline(polygon(horn), 6), dark);
  r.fill(rect(112, 226, 36, 74, 14), dark);
  // The three rays mirror about y = 200, the middle of the horn's mouth.
  for (const [a, b] of [
    [
      [290, 150],
      [330, 124],
    ],
    [
      [296, 200],
      [344, 200],
    ],
    [
      [290, 250],
      [330, 276],
    ],
  ] as const)
    r.fill(line([a, b], 12), dark);
  const heart = (x: number, y: number, s: number) => {
    r.fill(circle(x - 14 * s, y, 16 * s), rgb("#ff6565"));
    r.fill(circle(x + 14 * s, y, 16 * s), rgb("#ff6565"));
    // The triangle's upper corners lie just inside the circles, about 15.8 from their centres
    // against a radius of 16 (times s), so none sticks out.
    r.fill(
      polygon([
        [x - 29 * s, y + 5 * s],
        [x + 29 * s, y + 5 * s],
        [x, y + 38 * s],
      ]),
      rgb("#ff6565"),
    );
  };
  heart(400, 120, 1.3);
  key(r, 392, 270, 1.7, -0.5);
  r.fill(ellipse(250, 360, 120, 6), dark, 0.15);
  return r;
}
