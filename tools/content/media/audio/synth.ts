/**
 * A small synthesiser for the game's sounds: a few voices built from sines and noise, filters,
 * a reverb and a buffer that can wrap around, so loops are seamless where they join.
 */
import { seededRandom } from "../../common/random.ts";
import { SAMPLE_RATE } from "./mp3.ts";

const TAU = Math.PI * 2;

export function midiFreq(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

export function seconds(s: number): number {
  return Math.round(s * SAMPLE_RATE);
}

/** A mono mix. A looping mix wraps what runs past its end round to the start. */
export class Mix {
  readonly data: Float32Array;

  constructor(
    length: number,
    readonly loop = false,
  ) {
    this.data = new Float32Array(length);
  }

  add(at: number, samples: Float32Array, gain = 1): void {
    const n = this.data.length;
    for (let i = 0; i < samples.length; i++) {
      const j = at + i;
      if (this.loop) this.data[((j % n) + n) % n] += samples[i] * gain;
      else if (j >= 0 && j < n) this.data[j] += samples[i] * gain;
    }
  }

  /** Scales the mix so its loudest sample is `peak`. */
  normalise(peak: number): Float32Array {
    let max = 0;
    for (const s of this.data) max = Math.max(max, Math.abs(s));
    if (max > 0) for (let i = 0; i < this.data.length; i++) this.data[i] *= peak / max;
    return this.data;
  }
}

/** Attack, then hold, then a release of `release` seconds after `dur`; linear ramps. */
function gate(t: number, dur: number, attack: number, release: number): number {
  if (t < attack) return t / attack;
  if (t < dur) return 1;
  return Math.max(0, 1 - (t - dur) / release);
}

export interface Partial {
  ratio: number;
  amp: number;
  /** Decay time constant in seconds (Infinity for none). */
  decay: number;
}

export interface ToneOptions {
  attack?: number;
  release?: number;
  /** Vibrato depth in semitones and its rate in Hz. */
  vibrato?: [number, number];
}

/** Additive tone: partials at ratios of the frequency, each with its own exponential decay. */
export function additive(
  freq: number,
  dur: number,
  partials: Partial[],
  opts: ToneOptions = {},
): Float32Array {
  const attack = opts.attack ?? 0.005;
  const release = opts.release ?? 0.08;
  const n = seconds(dur + release);
  const out = new Float32Array(n);
  const vibrato = opts.vibrato;
  let basePhase: Float64Array | null = null;
  for (const p of partials) {
    const f = freq * p.ratio;
    if (f * (vibrato ? 2 ** (vibrato[0] / 12) : 1) >= SAMPLE_RATE / 2) continue;
    // The decay as a factor per sample, so no exponential is taken per sample.
    const fall = Number.isFinite(p.decay) ? Math.exp(-1 / (p.decay * SAMPLE_RATE)) : 1;
    let amp = p.amp;
    if (vibrato) {
      const base: Float64Array = basePhase ?? vibratoPhase(n, vibrato);
      basePhase = base;
      for (let i = 0; i < n; i++) {
        out[i] += amp * sineAt(base[i] * p.ratio * freq);
        amp *= fall;
      }
    } else {
      // A steady partial turns one fixed step per sample: rotate (cos, sin) instead of calling sin.
      const w = (TAU * f) / SAMPLE_RATE;
      const cw = Math.cos(w);
      const sw = Math.sin(w);
      let c = cw;
      let s = sw;
      for (let i = 0; i < n; i++) {
        out[i] += amp * s;
        const c2 = c * cw - s * sw;
        s = s * cw + c * sw;
        c = c2;
        amp *= fall;
      }
    }
  }
  for (let i = 0; i < n; i++) out[i] *= gate(i / SAMPLE_RATE, dur, attack, release);
  return out;
}

/** Phase in cycles per hertz of the played frequency under the vibrato: multiply by a frequency. */
function vibratoPhase(n: number, [depth, rate]: [number, number]): Float64Array {
  const out = new Float64Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    phase += 2 ** ((depth * Math.sin((TAU * rate * i) / SAMPLE_RATE)) / 12) / SAMPLE_RATE;
    out[i] = phase;
  }
  return out;
}

const SINE_SIZE = 8192;
const SINE = Float64Array.from({ length: SINE_SIZE + 1 }, (_, i) => Math.sin((TAU * i) / SINE_SIZE));

/** sin(2π·cycles) from a table with linear interpolation (error below 1e-7). */
function sineAt(cycles: number): number {
  const x = (cycles - Math.floor(cycles)) * SINE_SIZE;
  const i = Math.floor(x);
  return SINE[i] + (SINE[i + 1] - SINE[i]) * (x - i);
}

/** Two-operator FM: a soft electric-piano or bell colour depending on ratio and index. */
export function fm(
  freq: number,
  dur: number,
  o: { ratio: number; index: number; indexDecay: number; decay: number; attack?: number; release?: number },
): Float32Array {
  const release = o.release ?? 0.1;
  const attack = o.attack ?? 0.004;
  const n = seconds(dur + release);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    const index = o.index * Math.exp(-t / o.indexDecay);
    const m = Math.sin(TAU * freq * o.ratio * t);
    out[i] = Math.sin(TAU * freq * t + index * m) * Math.exp(-t / o.decay) * gate(t, dur, attack, release);
  }
  return out;
}

/** Band-limited sawtooth-like tone (harmonics up to the Nyquist limit, amplitude 1/k·tilt). */
export function harmonics(freq: number, dur: number, tilt: number, opts: ToneOptions = {}): Float32Array {
  const partials: Partial[] = [];
  for (let k = 1; freq * k < SAMPLE_RATE / 2 && k <= 24; k++) {
    partials.push({ ratio: k, amp: 1 / k ** tilt, decay: Number.POSITIVE_INFINITY });
  }
  return additive(freq, dur, partials, opts);
}

/** Seeded white noise in [-1, 1]. */
export function noise(length: number, seed: number): Float32Array {
  const rnd = seededRandom(seed);
  const out = new Float32Array(length);
  for (let i = 0; i < length; i++) out[i] = rnd() * 2 - 1;
  return out;
}

/** Multiplies in place by an envelope given as a function of seconds. */
export function shape(samples: Float32Array, env: (t: number) => number): Float32Array {
  for (let i = 0; i < samples.length; i++) samples[i] *= env(i / SAMPLE_RATE);
  return samples;
}

export type FilterKind = "lowpass" | "highpass" | "bandpass";

/**
 * Biquad filter (the usual cookbook forms). With `wrap` the input is taken as one period of a
 * loop: it runs twice and the second lap is kept, so the filter state matches at the join.
 */
export function biquad(
  input: Float32Array,
  kind: FilterKind,
  cutoff: number | ((t: number) => number),
  q = Math.SQRT1_2,
  wrap = false,
): Float32Array {
  const n = input.length;
  const out = new Float32Array(n);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  const laps = wrap ? 2 : 1;
  let coeffs = coefficients(kind, typeof cutoff === "number" ? cutoff : cutoff(0), q);
  for (let lap = 0; lap < laps; lap++) {
    for (let i = 0; i < n; i++) {
      if (typeof cutoff === "function" && i % 32 === 0)
        coeffs = coefficients(kind, cutoff(i / SAMPLE_RATE), q);
      const [b0, b1, b2, a1, a2] = coeffs;
      const x = input[i];
      const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
      x2 = x1;
      x1 = x;
      y2 = y1;
      y1 = y;
      out[i] = y;
    }
  }
  return out;
}

function coefficients(kind: FilterKind, cutoff: number, q: number): [number, number, number, number, number] {
  const f = Math.min(cutoff, SAMPLE_RATE * 0.45);
  const w = (TAU * f) / SAMPLE_RATE;
  const alpha = Math.sin(w) / (2 * q);
  const cos = Math.cos(w);
  const a0 = 1 + alpha;
  let b: [number, number, number];
  if (kind === "lowpass") b = [(1 - cos) / 2, 1 - cos, (1 - cos) / 2];
  else if (kind === "highpass") b = [(1 + cos) / 2, -(1 + cos), (1 + cos) / 2];
  else b = [alpha, 0, -alpha];
  return [b[0] / a0, b[1] / a0, b[2] / a0, (-2 * cos) / a0, (1 - alpha) / a0];
}

/**
 * A gentle room: parallel feedback combs into two allpasses. With `wrap` the tail of the end
 * flows into the start, as a loop heard round and round would have it.
 */
export function reverb(input: Float32Array, wet: number, wrap: boolean, roomSeconds = 1.2): Float32Array {
  const n = input.length;
  const combs = [1557, 1617, 1491, 1422].map((d) => Math.round((d * SAMPLE_RATE) / 44100));
  const allpasses = [225, 556].map((d) => Math.round((d * SAMPLE_RATE) / 44100));
  const wetSignal = new Float32Array(n);
  const laps = wrap ? 3 : 1;
  const combBufs = combs.map((d) => new Float32Array(d));
  const combPos = combs.map(() => 0);
  const combLow = combs.map(() => 0);
  const feedback = combs.map((d) => 10 ** ((-3 * d) / SAMPLE_RATE / roomSeconds));
  const apBufs = allpasses.map((d) => new Float32Array(d));
  const apPos = allpasses.map(() => 0);
  for (let lap = 0; lap < laps; lap++) {
    for (let i = 0; i < n; i++) {
      const x = input[i] * 0.25;
      let s = 0;
      for (let k = 0; k < combs.length; k++) {
        const buf = combBufs[k];
        const y = buf[combPos[k]];
        // A little damping in the loop keeps the tail soft.
        combLow[k] = y * 0.7 + combLow[k] * 0.3;
        buf[combPos[k]] = x + combLow[k] * feedback[k];
        combPos[k] = combPos[k] + 1 === buf.length ? 0 : combPos[k] + 1;
        s += y;
      }
      for (let k = 0; k < allpasses.length; k++) {
        const buf = apBufs[k];
        const b = buf[apPos[k]];
        const y = -s + b;
        buf[apPos[k]] = s + b * 0.5;
        apPos[k] = apPos[k] + 1 === buf.length ? 0 : apPos[k] + 1;
        s = y;
      }
      wetSignal[i] = s;
    }
  }
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = input[i] * (1 - wet * 0.5) + wetSignal[i] * wet;
  return out;
}

/** Pads a one-shot sound with silence for its reverb tail. */
export function withTail(samples: Float32Array, tailSeconds: number): Float32Array {
  const out = new Float32Array(samples.length + seconds(tailSeconds));
  out.set(samples);
  return out;
}

/** Short fades at both ends so a one-shot sound never starts or stops with a click. */
export function fadeEnds(samples: Float32Array, fadeSeconds = 0.01): Float32Array {
  const f = Math.min(seconds(fadeSeconds), Math.floor(samples.length / 2));
  for (let i = 0; i < f; i++) {
    samples[i] *= i / f;
    samples[samples.length - 1 - i] *= i / f;
  }
  return samples;
}
