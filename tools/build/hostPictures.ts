/**
 * Vector pictures as the hosts' image objects take them: each SVG rasterised at its own size
 * (the size the game lays it out at) and stored as a palette PNG, which keeps the flat
 * drawings small. Results are cached by content, so a second build converts nothing.
 */
import { createHash } from "node:crypto";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { join } from "node:path";
import { renderAsync } from "@resvg/resvg-js";
import sharp from "sharp";

/** Bump when the conversion changes, so old cache entries are not used. */
const RECIPE = "png-palette-1";

export interface RasterOptions {
  /** Folder of cached conversions; none: convert everything. */
  cacheDir?: string;
}

/** One SVG document → PNG bytes. */
export async function rasterise(svg: Buffer): Promise<Buffer> {
  const image = await renderAsync(svg, { fitTo: { mode: "original" }, font: { loadSystemFonts: false } });
  return sharp(image.pixels, { raw: { width: image.width, height: image.height, channels: 4 } })
    .png({ palette: true, compressionLevel: 9, effort: 8 })
    .toBuffer();
}

/** Converts many files at once, a few at a time; answers the PNG bytes by source path. */
export async function rasteriseAll(
  files: readonly string[],
  options: RasterOptions = {},
): Promise<Map<string, Buffer>> {
  const out = new Map<string, Buffer>();
  if (options.cacheDir) mkdirSync(options.cacheDir, { recursive: true });
  let next = 0;
  const worker = async () => {
    while (next < files.length) {
      const file = files[next++] as string;
      const svg = readFileSync(file);
      const key = createHash("sha1").update(RECIPE).update(svg).digest("hex");
      const cached = options.cacheDir ? join(options.cacheDir, `${key}.png`) : null;
      if (cached) {
        try {
          out.set(file, readFileSync(cached));
          continue;
        } catch {
          // not converted yet
        }
      }
      let png: Buffer;
      try {
        png = await rasterise(svg);
      } catch (err) {
        throw new Error(`${file}: ${(err as Error).message}`);
      }
      if (cached) writeFileSync(cached, png);
      out.set(file, png);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(8, availableParallelism())) }, worker));
  return out;
}
