/** Reads the PNG screenshots the browser takes (8-bit RGB or RGBA, not interlaced) into RGBA pixels. */
import { inflateSync } from "node:zlib";

export interface Pixels {
  width: number;
  height: number;
  rgba: Uint8Array;
}

export function decodePng(png: Uint8Array): Pixels {
  // A Buffer over the same bytes, not a copy; passing the offset and length matters when the array
  // is a window into a larger buffer.
  const view = Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  if (view.readUInt32BE(0) !== 0x89504e47) throw new Error("not a PNG");
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < view.length; ) {
    const length = view.readUInt32BE(at);
    const type = view.toString("latin1", at + 4, at + 8);
    const body = view.subarray(at + 8, at + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8];
      const colour = body[9];
      channels = colour === 6 ? 4 : colour === 2 ? 3 : 0;
      if (depth !== 8 || channels === 0 || body[12] !== 0)
        throw new Error(`PNG kind not read here: depth ${depth}, colour ${colour}, interlace ${body[12]}`);
    } else if (type === "IDAT") data.push(body);
    else if (type === "IEND") break;
    // Besides its body, a chunk has 4 bytes of length, 4 of type and 4 of checksum, hence 12; the
    // checksum is not compared.
    at += 12 + length;
  }
  // The IDAT bodies are pieces of one zlib stream, so they are joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    // Each inflated row starts with its filter byte, which the output drops: with a stride of 12,
    // row 2 is read from 27 and written at 24.
    const src = y * (stride + 1) + 1;
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      // Left, above and above-left are bytes already unfiltered, one whole pixel back or one row
      // up, and 0 outside the picture.
      const a = x >= channels ? (rows[out + x - channels] as number) : 0;
      const b = y > 0 ? (rows[out - stride + x] as number) : 0;
      const c = x >= channels && y > 0 ? (rows[out - stride + x - channels] as number) : 0;
      const v = raw[src + x] as number;
      let p = 0;
      if (filter === 1) p = a;
      else if (filter === 2) p = b;
      else if (filter === 3) p = (a + b) >> 1;
      else if (filter === 4) {
        const pa = Math.abs(b - c);
        const pb = Math.abs(a - c);
        const pc = Math.abs(a + b - 2 * c);
        // Ties go to left, then above. With a=10, b=20, c=12 the distances are 8, 2 and 6, so b is
        // taken.
        p = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // The sum wraps within a byte: 250 + 10 gives 4.
      rows[out + x] = (v + p) & 255;
    }
  }
  if (channels === 4) return { width, height, rgba: rows };
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < rows.length; i += 3, j += 4) {
    rgba[j] = rows[i] as number;
    rgba[j + 1] = rows[i + 1] as number;
    rgba[j + 2] = rows[i + 2] as number;
    rgba[j + 3] = 255;
  }
  return { width, height, rgba };
}
