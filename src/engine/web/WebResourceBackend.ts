/*
 * Loads the manifest, texts and pictures by URL and wraps pictures and sounds as engine assets.
 * Resource files get the base folder and an encoded path, then share the remote readers, which
 * take a full URL as it is.
 */
import { AudioClip, Texture2D } from "../assets/Asset.ts";
import type { ResourceBackend, ResourceManifest } from "../assets/ResourceBackend.ts";
import type { PictureRaster } from "./PictureRaster.ts";

/** Resources over HTTP from the folder beside the page. */
export class WebResourceBackend implements ResourceBackend {
  constructor(
    private readonly base = "resources/",
    private readonly raster: PictureRaster | null = null,
  ) {}

  async manifest(): Promise<ResourceManifest> {
    const res = await fetch(`${this.base}manifest.json`);
    if (!res.ok) throw new Error(`manifest: HTTP ${res.status}`);
    return (await res.json()) as ResourceManifest;
  }

  async readText(file: string): Promise<string> {
    return this.readRemoteText(this.base + encodePath(file));
  }

  readImage(file: string): Promise<Texture2D> {
    return this.readRemoteImage(this.base + encodePath(file));
  }

  async readAudio(file: string): Promise<AudioClip> {
    // Requests nothing here; the clip is handed the address.
    return new AudioClip(this.base + encodePath(file));
  }

  readRemoteImage(url: string): Promise<Texture2D> {
    return new Promise((resolve, reject) => {
      const img = new Image();
      // Asks for CORS on pictures from other origins, since without it they would taint the canvas
      // and block reading its pixels. A server that doesn't allow it makes the load fail.
      if (!url.startsWith("data:") && !url.startsWith(location.origin) && /^https?:/.test(url))
        img.crossOrigin = "anonymous";
      img.onload = () => {
        const tex = new Texture2D(img.naturalWidth || img.width, img.naturalHeight || img.height, img, url);
        resolve(this.raster ? this.raster.adopt(tex) : tex);
      };
      img.onerror = () => reject(new Error(`image failed to load: ${url.slice(0, 120)}`));
      img.src = url;
    });
  }

  async readRemoteText(url: string): Promise<string> {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
    return res.text();
  }
}

/**
 * Encodes each segment but keeps the slashes: "a b/c#1.png" becomes "a%20b/c%231.png".
 */
function encodePath(file: string): string {
  return file.split("/").map(encodeURIComponent).join("/");
}
