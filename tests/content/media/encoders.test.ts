/*
 * Checks the PNG, JPEG and MP3 encoders and the rasteriser that draws for them. Encoded bytes are
 * read back by other means than the encoder: Node's inflate, the jpeg-js decoder, and small
 * readers written here for PNG chunks, PNG row filters and the CRC of the MP3 tag. PNG pixels must
 * come back exactly, JPEG colours only nearly, and for MP3 the frame headers and tag fields are
 * checked without decoding the sound.
 */
import { inflateSync } from "node:zlib";
import jpeg from "jpeg-js";
import { describe, expect, it } from "vitest";
import {
  ENCODER_DELAY,
  encodeMp3,
  FRAME_SAMPLES,
  frameLength,
  SAMPLE_RATE,
} from "../../../tools/content/media/audio/mp3.ts";
import { encodeJpeg } from "../../../tools/content/media/bitmap/jpeg.ts";
import { crc32, encodePng } from "../../../tools/content/media/bitmap/png.ts";
import { circle, Raster, rect, rgb } from "../../../tools/content/media/bitmap/Raster.ts";

/** Reads the chunks of a PNG, checking each CRC. */
function pngChunks(bytes: Uint8Array): { type: string; data: Uint8Array }[] {
  // Offset and length are passed on because the bytes may be a view into a larger buffer; without
  // them the positions would count from that buffer's start.
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const chunks: { type: string; data: Uint8Array }[] = [];
  // Skips the 8-byte signature, which the test compares separately.
  let p = 8;
  while (p < bytes.length) {
    const len = v.getUint32(p);
    const type = String.fromCharCode(...bytes.subarray(p + 4, p + 8));
    const data = bytes.subarray(p + 8, p + 8 + len);
    // The CRC covers the type and the data but not the length field, hence the start at p + 4.
    expect(v.getUint32(p + 8 + len), `CRC of ${type}`).toBe(crc32(bytes, p + 4, p + 8 + len));
    chunks.push({ type, data });
    // Length, type and CRC take 4 bytes each. A 13-byte IHDR thus moves p from 8 to 33.
    p += 12 + len;
  }
  return chunks;
}

/** Undoes the row filters, as a PNG reader does. */
function unfilter(raw: Uint8Array, width: number, height: number, bpp: number): Uint8Array {
  const stride = width * bpp;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each stored row is one byte longer than its pixels, as its filter number comes first.
    const f = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i];
      // `a` is the same channel of the pixel to the left, `b` the one above, `c` the one above
      // left, each 0 outside the picture. They come from `out`, since filters predict from
      // restored bytes, so rows must be undone from the top.
      const a = i >= bpp ? out[y * stride + i - bpp] : 0;
      const b = y > 0 ? out[(y - 1) * stride + i] : 0;
      const c = y > 0 && i >= bpp ? out[(y - 1) * stride + i - bpp] : 0;
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      // Takes the neighbour closest to a + b - c, and ties go to a, then b. With a = 10, b = 20, c
      // = 12 the estimate is 18, the distances are 8, 2 and 6, and b wins.
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      const pred = [0, a, b, (a + b) >> 1, paeth][f];
      // Filter sums wrap at a byte: 200 + 100 gives 44.
      out[y * stride + i] = (x + pred) & 0xff;
    }
  }
  return out;
}

describe("PNG encoder", () => {
  it("gives the standard CRC-32 check value", () => {
    expect(crc32(Buffer.from("123456789"))).toBe(0xcbf43926);
  });

  it.each([3, 4] as const)("writes %i-channel pixels that read back exactly", (channels) => {
    const width = 7;
    const height = 5;
    // Smooth ramps, edges and noise, so that every row filter gets chosen somewhere.
    const pixels = Uint8Array.from({ length: width * height * channels }, (_, i) =>
      i % 11 === 0 ? (i * 97) & 255 : (i * 3 + Math.floor(i / (width * channels)) * 40) & 255,
    );
    const png = encodePng(pixels, width, height, channels);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks = pngChunks(png);
    expect(chunks.map((c) => c.type)).toEqual(["IHDR", "IDAT", "IEND"]);
    const ihdr = new DataView(chunks[0].data.buffer, chunks[0].data.byteOffset, 13);
    // Width, height, 8 bits per channel, then the colour type: 6 is RGB with alpha, 2 is plain
    // RGB.
    expect([ihdr.getUint32(0), ihdr.getUint32(4), chunks[0].data[8], chunks[0].data[9]]).toEqual([
      width,
      height,
      8,
      channels === 4 ? 6 : 2,
    ]);
    const raw = inflateSync(chunks[1].data);
    // One filter byte per row is added: 5 × (7 × 3 + 1) = 110 bytes for three channels, 145 for
    // four.
    expect(raw.length).toBe(height * (width * channels + 1));
    expect(unfilter(raw, width, height, channels)).toEqual(pixels);
  });

  it("refuses pixel data of the wrong length", () => {
    // A 2 × 2 picture of 3 channels needs 12 bytes, and 10 are given.
    expect(() => encodePng(new Uint8Array(10), 2, 2, 3)).toThrow(/pixel data/);
  });
});

describe("JPEG encoder", () => {
  it("writes a baseline JPEG that decodes to the drawn picture", () => {
    const r = new Raster(64, 48, rgb("#ffffff"));
    r.fill(rect(0, 0, 32, 48), rgb("#ff0000"));
    r.fill(circle(48, 24, 10), rgb("#0000ff"));
    const bytes = encodeJpeg(r, 90);
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    expect([bytes[bytes.length - 2], bytes[bytes.length - 1]]).toEqual([0xff, 0xd9]);
    const back = jpeg.decode(bytes, { useTArray: true });
    expect([back.width, back.height]).toEqual([64, 48]);
    const at = (x: number, y: number) => [...back.data.subarray((y * 64 + x) * 4, (y * 64 + x) * 4 + 3)];
    // JPEG is lossy, so each channel may be off by less than 40. The points probed below lie away
    // from colour edges, where the error is largest.
    const near = (got: number[], want: number[]) => got.every((v, i) => Math.abs(v - want[i]) < 40);
    expect(near(at(10, 20), [255, 0, 0])).toBe(true);
    expect(near(at(48, 24), [0, 0, 255])).toBe(true);
    expect(near(at(60, 4), [255, 255, 255])).toBe(true);
  });
});

describe("rasteriser", () => {
  it("covers edge pixels by how much of them lies inside", () => {
    const r = new Raster(4, 1, [0, 0, 0]);
    // The edge at x = 2 runs through the middle of no pixel: pixels 0, 1 full, 2, 3 empty.
    r.fill(rect(0, 0, 2, 1), [200, 200, 200]);
    // A half-covered pixel: edge at x = 3.5.
    r.fill(rect(3, 0, 0.5, 1), [100, 100, 100]);
    // Keeps the first channel of each pixel. The last pixel is half covered by 100 over black,
    // which gives 50.
    expect([...r.bytes(3)].filter((_, i) => i % 3 === 0)).toEqual([200, 200, 0, 50]);
  });
});

/** CRC-16 (polynomial 0x8005, reflected), as the encoder tag stores it. */
function crc16(bytes: Uint8Array): number {
  let c = 0;
  for (const b of bytes) {
    c ^= b;
    // The lowest bit goes first, so the polynomial appears bit-reversed: 0x8005 becomes 0xa001.
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xa001 : c >>> 1;
  }
  return c;
}

describe("MP3 encoder", () => {
  const samples = Float32Array.from(
    { length: 15_000 },
    (_, i) => 0.5 * Math.sin((2 * Math.PI * 440 * i) / SAMPLE_RATE),
  );

  it("writes mono MPEG-2 layer III frames at the asked bitrate behind a gapless tag", () => {
    const mp3 = encodeMp3(samples, 40);
    const tagLength = frameLength(mp3, 0);
    expect(tagLength).toBeGreaterThan(0);
    const v = new DataView(mp3.buffer, mp3.byteOffset, mp3.byteLength);
    // The tag sits after the 4-byte header and 9 bytes of mono side information.
    expect(Buffer.from(mp3.subarray(13, 17)).toString()).toBe("Info");
    // The tag holds its name and flags in 4 bytes each, then the frame count at 8 and the byte
    // count at 12. The byte count includes the tag's own frame; the frame count does not.
    const taggedFrames = v.getUint32(13 + 8);
    expect(v.getUint32(13 + 12)).toBe(mp3.length);

    let frames = 0;
    for (let p = tagLength; p < mp3.length; frames++) {
      const len = frameLength(mp3, p);
      // A length of 0 must fail here, or the loop would stay at the same byte for ever.
      expect(len, `frame ${frames} at byte ${p}`).toBeGreaterThan(0);
      expect(mp3[p + 1] & 0x18).toBe(0x10); // MPEG-2
      expect(mp3[p + 1] & 0x06).toBe(0x02); // layer III
      expect(mp3[p + 2] >> 4).toBe(5); // 40 kbit/s
      expect(mp3[p + 3] >> 6).toBe(3); // mono
      p += len;
    }
    expect(frames).toBe(taggedFrames);

    // The fields before it fill 120 bytes: name, flags, frames and bytes at 4 each, a 100-byte
    // seek table and a 4-byte quality value.
    const lame = 13 + 120;
    expect(Buffer.from(mp3.subarray(lame, lame + 4)).toString()).toBe("LAME");
    // Delay and padding are 12 bits each, packed into three bytes: 0x24 0x01 0x50 reads as delay
    // 0x240 = 576 and padding 0x150 = 336.
    const delay = (mp3[lame + 21] << 4) | (mp3[lame + 22] >> 4);
    const padding = ((mp3[lame + 22] & 0x0f) << 8) | mp3[lame + 23];
    expect(delay).toBe(ENCODER_DELAY);
    // What remains after cutting both ends must be the input's exact length; this is what makes
    // playback gapless.
    expect(frames * FRAME_SAMPLES - delay - padding).toBe(samples.length);
    expect(v.getUint16(lame + 32)).toBe(crc16(mp3.subarray(tagLength)));
    // The tag's CRC covers everything before it, the sound's CRC included, so an encoder has to
    // write that one first.
    expect(v.getUint16(lame + 34)).toBe(crc16(mp3.subarray(0, lame + 34)));
  });

  it("refuses a bitrate at which the encoder would change the sample rate", () => {
    expect(() => encodeMp3(samples, 24)).toThrow(/change the sample rate/);
    expect(() => encodeMp3(samples, 33)).toThrow(/bitrate 33/);
  });
});
