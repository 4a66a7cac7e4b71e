/** Pixel size of an SVG, PNG or JPEG file, read from its header; 0×0 when unknown. */
export function imageSize(bytes: Uint8Array, ext: string): { width: number; height: number } {
  const e = ext.toLowerCase();
  if (e === "svg") {
    // Only the first 4096 bytes are searched, so the whole opening tag must end within them.
    const text = new TextDecoder().decode(bytes.subarray(0, 4096));
    const tag = /<svg\b[^>]*>/i.exec(text)?.[0] ?? "";
    const attr = (name: string) => {
      const m = new RegExp(`\\b${name}\\s*=\\s*["']([\\d.]+)`, "i").exec(tag);
      return m ? Number(m[1]) : 0;
    };
    let width = attr("width");
    let height = attr("height");
    // A missing or zero side comes from the viewBox: `0 0 64 32` with only `width="128"` gives
    // 128×32.
    if (!width || !height) {
      const vb = /viewBox\s*=\s*["']\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)/i.exec(tag);
      if (vb) {
        width ||= Number(vb[1]);
        height ||= Number(vb[2]);
      }
    }
    return { width, height };
  }
  if (e === "png" && bytes.length >= 24) {
    // The offset matters because a Node Buffer can be a view into a larger shared ArrayBuffer.
    const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { width: dv.getUint32(16), height: dv.getUint32(20) };
  }
  if (e === "jpg" || e === "jpeg") {
    let i = 2;
    while (i + 9 < bytes.length) {
      if (bytes[i] !== 0xff) return { width: 0, height: 0 };
      const marker = bytes[i + 1];
      const len = (bytes[i + 2] << 8) | bytes[i + 3];
      // Frame headers hold the size; C4, C8 and CC lie in the same range but are not frame
      // headers.
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { height: (bytes[i + 5] << 8) | bytes[i + 6], width: (bytes[i + 7] << 8) | bytes[i + 8] };
      }
      // The length counts its own two bytes but not the marker's: at 2 with length 16, the next
      // segment starts at 20.
      i += 2 + len;
    }
  }
  return { width: 0, height: 0 };
}
