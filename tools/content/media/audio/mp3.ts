import { Mp3Encoder } from "@breezystack/lamejs";

/** Every sound is mono at this rate: small files, and plenty for soft tunes and effects. */
export const SAMPLE_RATE = 22050;
/** Samples per MPEG-2 layer III frame. */
export const FRAME_SAMPLES = 576;
/** Silence the encoder puts in front of the first sample. */
export const ENCODER_DELAY = 576;

const BITRATES = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const MIN_KBPS = 32;
/** The tag frame needs room for the full tag (toc and encoder extension): 208 bytes at 64 kbps. */
const TAG_KBPS = 64;

/** Byte length of the MPEG-2 layer III frame whose header starts at `p`, or 0 when none starts there. */
export function frameLength(bytes: Uint8Array, p: number): number {
  if (p + 4 > bytes.length || bytes[p] !== 0xff || (bytes[p + 1] & 0xfe) !== 0xf2) return 0;
  const kbps = BITRATES[bytes[p + 2] >> 4] ?? 0;
  if (kbps === 0 || (bytes[p + 2] & 0x0c) !== 0) return 0;
  return Math.floor((72 * kbps * 1000) / SAMPLE_RATE) + ((bytes[p + 2] >> 1) & 1);
}

/** CRC-16 with the polynomial 0x8005, reflected, as the encoder tag uses. */
function crc16(bytes: Uint8Array, crc = 0): number {
  let c = crc;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xa001 : c >>> 1;
  }
  return c & 0xffff;
}

/**
 * A silent first frame carrying the "Info" tag with the encoder delay and padding, so players
 * that honour it (most browsers' decoders) trim both ends and a looping sound has no gap.
 */
function infoFrame(
  audio: Uint8Array,
  frames: number,
  delay: number,
  padding: number,
  kbps: number,
): Uint8Array {
  const size = Math.floor((72 * TAG_KBPS * 1000) / SAMPLE_RATE);
  const f = new Uint8Array(size);
  const v = new DataView(f.buffer);
  // Header as the audio frames have it, with the tag frame's own bitrate and no padding.
  f.set(audio.subarray(0, 4));
  f[2] = (BITRATES.indexOf(TAG_KBPS) << 4) | (audio[2] & 0x0c);
  const total = size + audio.length;
  // After the 9 bytes of side information of a mono MPEG-2 frame.
  let p = 4 + 9;
  f.set(Buffer.from("Info"), p);
  v.setUint32(p + 4, 0x0f); // frames, bytes, toc, quality
  v.setUint32(p + 8, frames);
  v.setUint32(p + 12, total);
  for (let i = 0; i < 100; i++) f[p + 16 + i] = Math.floor((i * 256) / 100);
  v.setUint32(p + 116, 50);
  p += 120;
  f.set(Buffer.from("LAME3.100"), p);
  f[p + 9] = 0x01; // tag revision 0, constant bitrate
  f[p + 10] = 0; // lowpass unknown
  f[p + 20] = Math.min(255, kbps);
  f[p + 21] = delay >> 4;
  f[p + 22] = ((delay & 0x0f) << 4) | (padding >> 8);
  f[p + 23] = padding & 0xff;
  v.setUint32(p + 28, total);
  v.setUint16(p + 32, crc16(audio));
  // The tag's own checksum covers every byte of the frame in front of it.
  v.setUint16(p + 34, crc16(f.subarray(0, p + 34)));
  return f;
}

/** Encodes mono samples in [-1, 1] as a constant-bitrate MP3 with a gapless tag. */
export function encodeMp3(samples: Float32Array, kbps: number): Uint8Array {
  // Below 32 kbit/s the encoder quietly resamples to a lower rate than the one the tag states.
  if (!BITRATES.includes(kbps) || kbps < MIN_KBPS) {
    throw new Error(
      `bitrate ${kbps} kbit/s: use one of ${BITRATES.filter((b) => b >= MIN_KBPS).join(", ")}, lower ones change the sample rate`,
    );
  }
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    pcm[i] = Math.round(s * 32767);
  }
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const parts: Uint8Array[] = [];
  const keep = (
    chunk: ArrayLike<number> & { buffer: ArrayBufferLike; byteOffset: number; length: number },
  ) => {
    parts.push(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.length));
  };
  for (let i = 0; i < pcm.length; i += 1152) keep(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  keep(encoder.flush());
  const audio = Buffer.concat(parts);

  let frames = 0;
  for (let p = 0; p < audio.length; frames++) {
    const len = frameLength(audio, p);
    if (len === 0) throw new Error(`encoder gave a broken frame at byte ${p}`);
    p += len;
  }
  const padding = frames * FRAME_SAMPLES - ENCODER_DELAY - samples.length;
  if (padding < 0 || padding > 0xfff) throw new Error(`unexpected encoder padding ${padding}`);
  return Buffer.concat([infoFrame(audio, frames, ENCODER_DELAY, padding, kbps), audio]);
}
