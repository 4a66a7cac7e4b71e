/** Frame clips of the UI: the fireworks of a solved level and the tapping hand. */
import { seededRandom } from "../../common/random.ts";
import type { ClipPicture } from "./items.ts";
import { circ, g, type Picture, picture, stroke } from "./paint.ts";
import { handFrames } from "./uiKit.ts";

const SPARK_COLOURS = ["#ff6565", "#ffc83a", "#63cf5f", "#58aef2", "#ff86b6", "#a58bea", "#ffffff"];

interface Shell {
  x: number;
  y: number;
  radius: number;
  colour: string;
  /** Frame in which it bursts. */
  start: number;
  sparks: number;
  turn: number;
}

const FRAMES = 11;
/** The clip plays in about 1.1 s, the time the in-game bar shows the fireworks. */
export const FIREWORKS_SAMPLE = 10;

/** Five shells bursting one after another over a 720 × 720 area; each frame is drawn whole. */
function fireworksFrames(): Picture[] {
  const rnd = seededRandom(0xf12e);
  const shells: Shell[] = Array.from({ length: 5 }, (_, i) => ({
    x: 140 + rnd() * 440,
    y: 140 + rnd() * 380,
    radius: 150 + rnd() * 90,
    colour: SPARK_COLOURS[i % 6],
    start: i * 1.5,
    sparks: 20 + Math.floor(rnd() * 6),
    turn: rnd() * Math.PI,
  }));
  const frames: Picture[] = [];
  for (let k = 0; k < FRAMES; k++) {
    const body: string[] = [];
    for (const s of shells) {
      const age = (k - s.start) / 5;
      if (age < 0 || age > 1) continue;
      // Sparks fly out fast, slow down, droop a little and fade.
      const reach = s.radius * (1 - (1 - age) ** 2.2);
      const fall = 40 * age * age;
      const fade = age < 0.7 ? 1 : 1 - (age - 0.7) / 0.3;
      const parts: string[] = [];
      if (age < 0.2) parts.push(circ(s.x, s.y, 46 * (1 - age * 4) + 8, "#fff6c8", { opacity: 0.8 }));
      for (let j = 0; j < s.sparks; j++) {
        const a = s.turn + (j * 2 * Math.PI) / s.sparks;
        const x = s.x + reach * Math.cos(a);
        const y = s.y + reach * Math.sin(a) + fall;
        const tail = Math.max(8, 46 * (1 - age));
        const tx = x - tail * Math.cos(a);
        const ty = y - tail * Math.sin(a);
        parts.push(
          stroke(
            `M${tx.toFixed(1)} ${ty.toFixed(1)}L${x.toFixed(1)} ${y.toFixed(1)}`,
            s.colour,
            10 * (1 - age * 0.5),
          ),
        );
        if (j % 2 === 0) parts.push(circ(x, y, 6, "#ffffff"));
      }
      body.push(g({ opacity: Number(fade.toFixed(2)) }, ...parts));
    }
    frames.push(picture(`ui/anim/fireworks_${k}`, 720, 720, `fireworks frame ${k}`, body));
  }
  return frames;
}

export function uiClips(): ClipPicture[] {
  return [
    { path: "ui/anim/fireworks", sample: FIREWORKS_SAMPLE, wrapMode: "normal", frames: fireworksFrames() },
    { path: "ui/anim/hand", sample: 3, wrapMode: "loop", frames: handFrames() },
  ];
}
