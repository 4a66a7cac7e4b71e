/*
 * Renders every sound once and examines the raw samples for level, length, quiet ends and, for
 * loops, a smooth join. The remaining cases check the note and melody readers and the mixing
 * buffer with small inputs worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { SAMPLE_RATE } from "../../../tools/content/media/audio/mp3.ts";
import { melody, noteNumber } from "../../../tools/content/media/audio/music.ts";
import { SOUNDS } from "../../../tools/content/media/audio/sounds.ts";
import { Mix } from "../../../tools/content/media/audio/synth.ts";

/**
 * Rendered while the module loads and kept by path, so both parameterised cases reuse the same
 * samples.
 */
const rendered = new Map(SOUNDS.map((s) => [s.path, s.render()]));

/** How far a sample lies from the straight continuation of the two before it. */
function kink(x: Float32Array, i: number): number {
  const n = x.length;
  // Treats the samples as a ring: with 100 samples, index -1 reads 99. The second remainder is
  // needed because % keeps the minus sign.
  const at = (k: number) => x[((k % n) + n) % n];
  // Samples 1, 2, 3 give 0; samples 1, 2, 5 give 2, since 3 was expected.
  return Math.abs(at(i) - (2 * at(i - 1) - at(i - 2)));
}

describe("synthesised sounds", () => {
  it.each(SOUNDS.map((s) => [s.path, s] as const))("%s is clean, audible and short enough", (path, s) => {
    const x = rendered.get(path) as Float32Array;
    let peak = 0;
    let finite = true;
    for (const v of x) {
      finite &&= Number.isFinite(v);
      peak = Math.max(peak, Math.abs(v));
    }
    expect(finite).toBe(true);
    expect(peak).toBeGreaterThan(0.3);
    expect(peak).toBeLessThanOrEqual(0.95);
    const secs = x.length / SAMPLE_RATE;
    if (s.loop) expect(secs).toBeGreaterThanOrEqual(1);
    else {
      expect(secs).toBeLessThan(3);
      // One-shots start and stop in silence: no click at either end.
      expect(Math.abs(x[0])).toBeLessThan(0.01);
      expect(Math.abs(x[x.length - 1])).toBeLessThan(0.01);
    }
  });

  it.each(SOUNDS.filter((s) => s.loop).map((s) => [s.path] as const))(
    "%s joins its end to its start smoothly",
    (path) => {
      const x = rendered.get(path) as Float32Array;
      // A click at the join would bend the wave there more than almost anywhere inside.
      const inside: number[] = [];
      for (let i = 2; i < x.length; i += 7) inside.push(kink(x, i));
      inside.sort((a, b) => a - b);
      // With 1000 sorted values this takes index 990.
      const p99 = inside[Math.floor(inside.length * 0.99)];
      // Only these two indexes look back across the join.
      for (const i of [0, 1]) expect(kink(x, i)).toBeLessThanOrEqual(p99);
    },
  );

  it("reads note names and melody lines", () => {
    expect([noteNumber("A4"), noteNumber("C4"), noteNumber("F#3"), noteNumber("Bb2")]).toEqual([
      69, 60, 54, 46,
    ]);
    // The rest produces no note but moves time on: 1 + 0.5 puts E5 at beat 1.5.
    expect(melody("C5:1 r:.5 | E5:.5")).toEqual([
      { beat: 0, note: 72, beats: 1 },
      { beat: 1.5, note: 76, beats: 0.5 },
    ]);
    expect(() => melody("C5:0")).toThrow(/note length/);
    expect(() => noteNumber("H2")).toThrow(/note name/);
  });

  it("wraps what a looping mix receives past its end round to its start", () => {
    const loop = new Mix(4, true);
    loop.add(3, Float32Array.of(1, 2, 3));
    expect([...loop.data]).toEqual([2, 3, 0, 1]);
    const once = new Mix(4);
    once.add(3, Float32Array.of(1, 2, 3));
    expect([...once.data]).toEqual([0, 0, 0, 1]);
  });
});
