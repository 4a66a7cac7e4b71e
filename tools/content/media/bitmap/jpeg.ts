/** Baseline JPEG through jpeg-js, from the rasteriser's pixels. */
import jpeg from "jpeg-js";
import type { Raster } from "./Raster.ts";

export function encodeJpeg(raster: Raster, quality: number): Uint8Array {
  const { data } = jpeg.encode(
    { data: raster.bytes(4), width: raster.width, height: raster.height },
    quality,
  );
  return new Uint8Array(data.buffer, data.byteOffset, data.length);
}
