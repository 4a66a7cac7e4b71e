/**
 * The one-shot effects and the looping pencil scratch. Each is a short mix of tones, filtered
 * noise and clicks, built only from the synthesiser's voices.
 */
import { seededRandom } from "../../common/random.ts";
import { SAMPLE_RATE } from "./mp3.ts";
import {
  additive,
  biquad,
  fadeEnds,
  harmonics,
  Mix,
  midiFreq,
  noise,
  reverb,
  seconds,
  shape,
  withTail,
} from "./synth.ts";

const TAU = Math.PI * 2;

/** A tone whose frequency follows `freq(t)`, with a few harmonics and an exponential decay. */
function glide(
  freq: (t: number) => number,
  dur: number,
  o: { harmonics?: number[]; decay?: number; attack?: number; wobble?: [number, number] } = {},
): Float32Array {
  const amps = o.harmonics ?? [1];
  const decay = o.decay ?? Number.POSITIVE_INFINITY;
  const attack = o.attack ?? 0.004;
  const out = new Float32Array(seconds(dur));
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    const wob = o.wobble ? 1 + o.wobble[0] * Math.sin(TAU * o.wobble[1] * t) : 1;
    phase += (TAU * freq(t) * wob) / SAMPLE_RATE;
    let s = 0;
    for (let k = 0; k < amps.length; k++) s += amps[k] * Math.sin(phase * (k + 1));
    const tailOff = Math.min(1, (dur - t) / 0.02);
    out[i] = s * Math.exp(-t / decay) * Math.min(1, t / attack) * tailOff;
  }
  return out;
}

/** A burst of filtered noise: the body of claps, clicks and bangs. */
function burst(
  dur: number,
  seed: number,
  o: {
    decay: number;
    kind: "lowpass" | "highpass" | "bandpass";
    cutoff: number | ((t: number) => number);
    q?: number;
  },
): Float32Array {
  const n = biquad(noise(seconds(dur), seed), o.kind, o.cutoff, o.q ?? Math.SQRT1_2);
  return shape(n, (t) => Math.exp(-t / o.decay) * Math.min(1, t / 0.0015));
}

/** Room, level and end fades; a few milliseconds of lead keep the fade-in off the first click. */
function finish(mix: Mix, room: number, peak: number): Float32Array {
  const wet = reverb(mix.data, room, false, 0.9);
  const lead = seconds(0.004);
  const out = new Mix(wet.length + lead);
  out.add(lead, wet);
  return fadeEnds(out.normalise(peak), 0.004);
}

/** Two rockets whistle up and burst, and the sparks crackle as they fall. */
export function fireworks(): Float32Array {
  const mix = new Mix(seconds(2.1));
  const rnd = seededRandom(0xf17e);
  const rockets = [
    { at: 0, rise: 0.34, from: 900, to: 2100 },
    { at: 0.42, rise: 0.3, from: 1000, to: 2400 },
  ];
  rockets.forEach((r, k) => {
    const whistle = glide((t) => r.from + (r.to - r.from) * (t / r.rise) ** 0.7, r.rise, {
      harmonics: [1, 0.15],
    });
    mix.add(
      seconds(r.at),
      shape(whistle, (t) => 0.25 * Math.min(1, t / 0.05)),
      1,
    );
    const hiss = burst(r.rise, 300 + k, { decay: 1, kind: "highpass", cutoff: 5000 });
    mix.add(seconds(r.at), hiss, 0.06);
    const boomAt = seconds(r.at + r.rise);
    mix.add(
      boomAt,
      burst(0.7, 10 + k, { decay: 0.2, kind: "lowpass", cutoff: (t) => 3800 * Math.exp(-t / 0.12) + 250 }),
      1,
    );
    mix.add(
      boomAt,
      glide((t) => 95 - 40 * t, 0.3, { decay: 0.09 }),
      0.7,
    );
    for (let c = 0; c < 26; c++) {
      const at = r.at + r.rise + 0.12 + rnd() * 0.8;
      const gain = 0.35 * (1 - (at - r.at - r.rise) / 1.1) * (0.5 + rnd());
      mix.add(
        seconds(at),
        burst(0.012, 1000 + k * 100 + c, { decay: 0.003, kind: "highpass", cutoff: 3000 }),
        gain,
      );
    }
  });
  return finish(mix, 0.35, 0.8);
}

/** A camera shutter: a sharp click, the blind's short whirr, and the second click. */
export function camera(): Float32Array {
  const mix = new Mix(seconds(0.45));
  const click = (seed: number) => burst(0.03, seed, { decay: 0.005, kind: "bandpass", cutoff: 3500, q: 1.2 });
  mix.add(0, click(1), 1);
  mix.add(
    0,
    glide(() => 1900, 0.02, { decay: 0.005 }),
    0.25,
  );
  mix.add(seconds(0.02), burst(0.09, 2, { decay: 0.04, kind: "bandpass", cutoff: 1300, q: 2 }), 0.35);
  mix.add(seconds(0.125), click(3), 0.8);
  mix.add(
    seconds(0.125),
    glide(() => 1500, 0.02, { decay: 0.006 }),
    0.2,
  );
  return finish(mix, 0.12, 0.75);
}

/**
 * A pencil scratching on paper while the finger moves: filtered noise swelling with the
 * strokes. It loops; every swell repeats a whole number of times per loop so the join is smooth.
 */
export function drawLoop(): Float32Array {
  const length = seconds(1.6);
  const loopSeconds = length / SAMPLE_RATE;
  const grain = noise(length, 0xd7a);
  const env = (t: number) => {
    const x = (TAU * t) / loopSeconds;
    return 0.58 + 0.24 * Math.sin(3 * x + 0.4) + 0.12 * Math.sin(5 * x + 1.9) + 0.05 * Math.sin(11 * x + 0.7);
  };
  const body = biquad(
    grain,
    "bandpass",
    (t) => 2400 + 700 * Math.sin((TAU * 3 * t) / loopSeconds),
    0.9,
    true,
  );
  const fizz = biquad(grain, "highpass", 6000, Math.SQRT1_2, true);
  const mix = new Mix(length, true);
  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE;
    mix.data[i] = (body[i] + 0.25 * fizz[i]) * env(t);
  }
  return mix.normalise(0.5);
}

/** A wrong stroke: a short note, then a lower one that sags and wobbles. */
export function fail(): Float32Array {
  const mix = new Mix(seconds(0.8));
  const h = { harmonics: [1, 0.35, 0.12] };
  mix.add(
    0,
    glide(() => 330, 0.16, { ...h, decay: 0.12 }),
    0.8,
  );
  mix.add(
    seconds(0.17),
    glide((t) => 247 - 70 * Math.min(1, t / 0.45), 0.5, { ...h, decay: 0.3, wobble: [0.03, 7] }),
    1,
  );
  return finish(mix, 0.15, 0.7);
}

/** The cheer that goes with the fireworks: a bright run of bells, claps and a ringing chord. */
export function cheer(): Float32Array {
  const mix = new Mix(seconds(1.7));
  const bell = (note: number, dur: number) =>
    additive(midiFreq(note), dur, [
      { ratio: 1, amp: 1, decay: 0.5 },
      { ratio: 2, amp: 0.3, decay: 0.25 },
      { ratio: 3.01, amp: 0.12, decay: 0.12 },
    ]);
  [72, 76, 79, 84, 88].forEach((n, k) => {
    mix.add(seconds(k * 0.07), bell(n, 0.3), 0.5);
  });
  for (const n of [84, 88, 91]) mix.add(seconds(0.36), bell(n, 0.9), 0.3);
  for (let c = 0; c < 6; c++) {
    const at = 0.05 + c * 0.19;
    for (let k = 0; k < 3; k++) {
      mix.add(
        seconds(at + k * 0.009),
        burst(0.05, 50 + c * 3 + k, { decay: 0.012, kind: "bandpass", cutoff: 1500, q: 0.9 }),
        0.5,
      );
    }
  }
  return finish(mix, 0.3, 0.78);
}

/** Four sad steps down, the last one long and wavering. */
export function defeat(): Float32Array {
  const mix = new Mix(seconds(1.9));
  const notes = [67, 66, 65, 64];
  notes.forEach((n, k) => {
    const last = k === notes.length - 1;
    const dur = last ? 0.8 : 0.26;
    const tone = harmonics(midiFreq(n - 12), dur, 1.3, {
      attack: 0.02,
      release: 0.1,
      vibrato: last ? [0.25, 5] : undefined,
    });
    const wah = biquad(tone, "lowpass", (t) => 500 + 1500 * Math.sin(Math.min(1, t / dur) * Math.PI), 1.4);
    mix.add(seconds(k * 0.3), wah, 0.8);
  });
  return finish(mix, 0.2, 0.7);
}

/** A short fanfare up the major chord, held on the top note over a shimmering chord. */
export function victory(): Float32Array {
  const mix = new Mix(seconds(2));
  const brass = (note: number, dur: number) =>
    biquad(
      harmonics(midiFreq(note), dur, 1.1, { attack: 0.015, release: 0.12, vibrato: [0.08, 5.5] }),
      "lowpass",
      3200,
    );
  const run = [
    { n: 72, at: 0, d: 0.11 },
    { n: 76, at: 0.13, d: 0.11 },
    { n: 79, at: 0.26, d: 0.11 },
    { n: 84, at: 0.39, d: 0.9 },
  ];
  for (const r of run) mix.add(seconds(r.at), brass(r.n, r.d), 0.6);
  for (const n of [60, 64, 67]) {
    mix.add(seconds(0.39), harmonics(midiFreq(n), 0.9, 2, { attack: 0.05, release: 0.3 }), 0.18);
  }
  for (let k = 0; k < 6; k++) {
    const bell = additive(midiFreq(96 + [0, 4, 7, 12, 7, 4][k]), 0.12, [{ ratio: 1, amp: 1, decay: 0.15 }]);
    mix.add(seconds(0.45 + k * 0.08), bell, 0.12);
  }
  return finish(mix, 0.28, 0.78);
}

/** One tick of a countdown. */
export function countDown(): Float32Array {
  const tone = additive(880, 0.1, [
    { ratio: 1, amp: 1, decay: 0.06 },
    { ratio: 2, amp: 0.2, decay: 0.03 },
  ]);
  const mix = new Mix(seconds(0.25));
  mix.add(0, withTail(tone, 0.02), 1);
  return fadeEnds(mix.normalise(0.6), 0.003);
}

/** The countdown's last beat: higher, two notes at once, ringing longer. */
export function countDownStart(): Float32Array {
  const tone = additive(1320, 0.35, [
    { ratio: 1, amp: 1, decay: 0.25 },
    { ratio: 1.5, amp: 0.45, decay: 0.2 },
    { ratio: 2, amp: 0.15, decay: 0.1 },
  ]);
  const mix = new Mix(seconds(0.6));
  mix.add(0, tone, 1);
  return finish(mix, 0.15, 0.5);
}
