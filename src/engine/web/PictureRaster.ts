import type { Texture2D } from "../assets/Asset.ts";
import { Log } from "../core/Log.ts";
import { scratchCanvas } from "../render/scratchCanvas.ts";

/** Bitmaps larger than this on a side cost more memory than drawing the vector picture. */
const MAX_SIDE = 4096;

interface Raster {
  scale: number;
  bitmap: CanvasImageSource;
}

/**
 * Turns vector pictures (SVG) into bitmaps at device resolution once, when they load, so that
 * drawing them never re-runs their filters; again when the device pixels per design unit
 * change. Pictures that are bitmaps already are drawn as they are.
 */
export class PictureRaster {
  private rasters = new WeakMap<Texture2D, Raster>();
  /** Bitmaps made so far (a picture again after a change of scale counts again). */
  made = 0;

  /** `scale()` gives device pixels per design unit, which is one texture pixel. */
  constructor(private readonly scale: () => number) {}

  /** A picture has loaded: make its bitmap now rather than in the middle of a frame. */
  adopt(tex: Texture2D): Texture2D {
    this.source(tex);
    return tex;
  }

  /** What to draw the texture with; bitmaps are `bitmapWidth / tex.width` pixels per texture pixel. */
  source(tex: Texture2D): CanvasImageSource | null {
    const img = tex.source as CanvasImageSource | null;
    if (!img || !isVector(tex)) return img;
    const scale = this.scale();
    const known = this.rasters.get(tex);
    if (known && known.scale === scale) return known.bitmap;
    const bitmap = rasterise(img, tex, scale);
    if (!bitmap) return img;
    // An old bitmap lets go of its memory now rather than when it is collected.
    if (known && "close" in known.bitmap) known.bitmap.close();
    this.rasters.set(tex, { scale, bitmap });
    this.made++;
    return bitmap;
  }
}

function isVector(tex: Texture2D): boolean {
  const url = tex.url;
  return url.startsWith("data:image/svg") || /\.svg($|[?#])/i.test(url);
}

function rasterise(img: CanvasImageSource, tex: Texture2D, scale: number): CanvasImageSource | null {
  const k = Math.min(scale, MAX_SIDE / Math.max(1, tex.width), MAX_SIDE / Math.max(1, tex.height));
  const w = Math.max(1, Math.round(tex.width * k));
  const h = Math.max(1, Math.round(tex.height * k));
  try {
    if (typeof OffscreenCanvas !== "undefined") {
      const canvas = new OffscreenCanvas(w, h);
      const g = canvas.getContext("2d");
      if (!g) return null;
      g.drawImage(img, 0, 0, w, h);
      return canvas.transferToImageBitmap();
    }
    const canvas = scratchCanvas.create();
    canvas.width = w;
    canvas.height = h;
    const g = canvas.getContext("2d");
    if (!g) return null;
    g.drawImage(img, 0, 0, w, h);
    return canvas as CanvasImageSource;
  } catch (err) {
    Log.warn(`picture ${tex.url.slice(0, 120)} could not be turned into a bitmap; drawn as it is:`, err);
    return null;
  }
}
