/**
 * The three looping tunes. Each is a few bars of chords and a melody, played by soft voices and
 * mixed into a buffer that wraps, so the last bar's tails ring on into the first.
 */
import { SAMPLE_RATE } from "./mp3.ts";
import { additive, biquad, fm, harmonics, Mix, midiFreq, noise, reverb, seconds, shape } from "./synth.ts";

const NOTE_NAMES: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "C5", "F#4", "Bb3" → MIDI note number. */
export function noteNumber(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note name: ${name}`);
  const accidental = m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0;
  return 12 * (Number(m[3]) + 1) + NOTE_NAMES[m[1]] + accidental;
}

interface Note {
  beat: number;
  note: number;
  beats: number;
}

/** A melody line: "E5:1 G5:.5 r:.5 | ..." (bar lines are only for reading). */
export function melody(line: string): Note[] {
  const notes: Note[] = [];
  let beat = 0;
  for (const token of line.split(/\s+/)) {
    if (token === "" || token === "|") continue;
    const [name, len] = token.split(":");
    const beats = Number(len);
    if (!Number.isFinite(beats) || beats <= 0) throw new Error(`bad note length: ${token}`);
    if (name !== "r") notes.push({ beat, note: noteNumber(name), beats });
    beat += beats;
  }
  return notes;
}

/** A chord as note names, lowest first. */
function chord(names: string): number[] {
  return names.split(" ").map(noteNumber);
}

type Voice = (freq: number, dur: number) => Float32Array;

const voices = {
  /** Soft electric piano. */
  keys: (f: number, d: number) =>
    fm(f, d, { ratio: 1, index: 1.6, indexDecay: 0.35, decay: 0.9, release: 0.15 }),
  /** Music-box bell for melodies. */
  bell: (f: number, d: number) =>
    additive(f, d, [
      { ratio: 1, amp: 1, decay: 0.9 },
      { ratio: 2, amp: 0.35, decay: 0.45 },
      { ratio: 3, amp: 0.12, decay: 0.25 },
      { ratio: 4.17, amp: 0.08, decay: 0.15 },
    ]),
  /** Wooden mallet. */
  marimba: (f: number, d: number) =>
    additive(f, d, [
      { ratio: 1, amp: 1, decay: 0.45 },
      { ratio: 3.93, amp: 0.22, decay: 0.08 },
      { ratio: 2, amp: 0.06, decay: 0.2 },
    ]),
  /** Round bass. */
  bass: (f: number, d: number) =>
    additive(
      f,
      d,
      [
        { ratio: 1, amp: 1, decay: 1.2 },
        { ratio: 2, amp: 0.25, decay: 0.4 },
      ],
      { attack: 0.012, release: 0.12 },
    ),
  /** Warm pad: a mellow harmonic tone, slow in and out, filtered dark. */
  pad: (f: number, d: number) => {
    const a = harmonics(f * 1.003, d, 2.2, { attack: 0.5, release: 0.9, vibrato: [0.04, 4.5] });
    const b = harmonics(f * 0.997, d, 2.2, { attack: 0.6, release: 0.9 });
    for (let i = 0; i < a.length; i++) a[i] = (a[i] + b[i]) * 0.5;
    return biquad(a, "lowpass", 1400);
  },
} satisfies Record<string, Voice>;

export interface Song {
  bpm: number;
  beatsPerBar: number;
  /** One chord per bar, as note names. */
  chords: string[];
  melody: string;
  lead: keyof typeof voices;
  leadGain: number;
  /** Broken-chord accompaniment: notes per beat (0 for none). */
  arpPerBeat: number;
  arpVoice: keyof typeof voices;
  arpGain: number;
  padGain: number;
  bassGain: number;
  /** Soft shaker on the off-beats. */
  shakerGain: number;
  reverb: number;
}

/** Renders a song as one seamless loop of all its bars. */
export function renderSong(song: Song): Float32Array {
  const beatSeconds = 60 / song.bpm;
  const bars = song.chords.length;
  const length = seconds(bars * song.beatsPerBar * beatSeconds);
  const mix = new Mix(length, true);
  const at = (beat: number) => Math.round(beat * beatSeconds * SAMPLE_RATE);

  song.chords.forEach((names, bar) => {
    const notes = chord(names);
    const start = bar * song.beatsPerBar;
    const barSeconds = song.beatsPerBar * beatSeconds;
    // Pad: the chord held through the bar, an octave up from the bass notes.
    const upper = notes.slice(1).map((n) => inRange(n, 52, 67));
    for (const n of upper) mix.add(at(start), voices.pad(midiFreq(n), barSeconds * 0.92), song.padGain);
    // Bass: root on the first beat, fifth (or root) halfway.
    const root = notes[0];
    mix.add(at(start), voices.bass(midiFreq(root), barSeconds * 0.45), song.bassGain);
    mix.add(
      at(start + song.beatsPerBar / 2),
      voices.bass(midiFreq(root + 7), barSeconds * 0.4),
      song.bassGain * 0.8,
    );
    // Broken chord over the bar: up through the chord tones and back.
    if (song.arpPerBeat > 0) {
      const tones = notes
        .slice(1)
        .map((n) => inRange(n, 55, 70))
        .sort((a, b) => a - b);
      tones.push(tones[0] + 12);
      const order = [0, 1, 2, 3, 2, 1, 0, 1, 2, 3, 2, 1, 0, 1, 2, 3];
      const count = song.beatsPerBar * song.arpPerBeat;
      for (let k = 0; k < count; k++) {
        const n = tones[order[k % order.length] % tones.length];
        const gain = song.arpGain * (k % song.arpPerBeat === 0 ? 1 : 0.75);
        mix.add(at(start + k / song.arpPerBeat), voices[song.arpVoice](midiFreq(n), beatSeconds * 0.9), gain);
      }
    }
    if (song.shakerGain > 0) {
      for (let b = 0; b < song.beatsPerBar; b++)
        mix.add(at(start + b + 0.5), shaker(bar * 10 + b), song.shakerGain);
    }
  });

  for (const n of melody(song.melody)) {
    const dur = n.beats * beatSeconds * 0.95;
    mix.add(at(n.beat), voices[song.lead](midiFreq(n.note), dur), song.leadGain);
  }
  const wet = reverb(mix.data, song.reverb, true);
  // A gentle low shelf of the top end keeps small speakers from sounding harsh.
  const soft = biquad(wet, "lowpass", 7000, Math.SQRT1_2, true);
  const out = new Mix(soft.length, true);
  out.add(0, soft);
  return out.normalise(0.72);
}

/** The same pitch class, moved by octaves into [low, high]. */
function inRange(note: number, low: number, high: number): number {
  let n = note;
  while (n < low) n += 12;
  while (n > high) n -= 12;
  return n;
}

function shaker(seed: number): Float32Array {
  const n = noise(seconds(0.07), 9000 + seed);
  return shape(biquad(n, "highpass", 6000), (t) => Math.exp(-t / 0.018) * Math.min(1, t / 0.004));
}

/** Home screen: bright and easy, C major. */
export const hallSong: Song = {
  bpm: 80,
  beatsPerBar: 4,
  chords: [
    "C3 E3 G3 C4",
    "A2 C4 E4 A4",
    "F2 A3 C4 F4",
    "G2 B3 D4 G4",
    "C3 E3 G3 C4",
    "E2 G3 B3 E4",
    "F2 A3 C4 F4",
    "G2 B3 D4 F4",
  ],
  melody: `E5:1 G5:1 C6:1 G5:1 | A5:1.5 G5:.5 E5:2 | F5:1 A5:1 C6:1 A5:1 | G5:3 r:1 |
    E5:1 G5:1 C6:1 D6:1 | E6:1.5 D6:.5 B5:2 | A5:1 C6:1 A5:1 F5:1 | G5:2 D5:1 r:1`,
  lead: "marimba",
  leadGain: 0.55,
  arpPerBeat: 2,
  arpVoice: "keys",
  arpGain: 0.12,
  padGain: 0.05,
  bassGain: 0.35,
  shakerGain: 0.05,
  reverb: 0.3,
};

/** While a level is played: slower, sparse, F major sevenths. */
export const gameSong: Song = {
  bpm: 72,
  beatsPerBar: 4,
  chords: [
    "F2 A3 C4 E4",
    "A2 C4 E4 G4",
    "D3 F3 A3 C4",
    "Bb2 D4 F4 A4",
    "F2 A3 C4 E4",
    "A2 C4 E4 G4",
    "Bb2 D4 F4 A4",
    "C3 E3 G3 Bb3",
  ],
  melody: `A5:2 C6:1 E6:1 | E6:2 D6:1 C6:1 | D6:1.5 C6:.5 A5:2 | F5:1 A5:1 D6:2 |
    C6:2 A5:1 G5:1 | A5:1 C6:1 E6:2 | D6:1.5 C6:.5 A5:1 F5:1 | G5:3 r:1`,
  lead: "bell",
  leadGain: 0.38,
  arpPerBeat: 1,
  arpVoice: "marimba",
  arpGain: 0.16,
  padGain: 0.07,
  bassGain: 0.3,
  shakerGain: 0,
  reverb: 0.38,
};

/** The background music behind every scene: a music box in G major. */
export const mainSong: Song = {
  bpm: 64,
  beatsPerBar: 4,
  chords: [
    "G2 B3 D4 G4",
    "D3 F#3 A3 D4",
    "E2 G3 B3 E4",
    "C3 E3 G3 C4",
    "G2 B3 D4 G4",
    "E2 G3 B3 E4",
    "C3 E3 G3 C4",
    "D3 F#3 A3 C4",
  ],
  melody: `D5:.5 G5:.5 B5:1 A5:.5 G5:.5 D5:1 | F#5:1 A5:1 D6:1.5 C6:.5 | B5:1 G5:1 E5:2 | E5:.5 G5:.5 C6:1 B5:1 A5:1 |
    B5:1 D6:1 G5:1.5 A5:.5 | B5:1 E6:1 D6:1 B5:1 | C6:1 A5:1 E5:1 G5:1 | F#5:2 A5:1 r:1`,
  lead: "bell",
  leadGain: 0.45,
  arpPerBeat: 2,
  arpVoice: "marimba",
  arpGain: 0.13,
  padGain: 0.06,
  bassGain: 0.3,
  shakerGain: 0,
  reverb: 0.35,
};
