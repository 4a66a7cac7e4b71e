/*
 * Answers resource requests from a folder and from a map of staged replies. Local names pass
 * through `resolve`, which throws when the path leaves the root. Images carry only a size and no
 * pixel source, and audio clips only their name. Remote reads throw when `remote` holds no entry
 * for the URL, except for inline image data.
 */
import { readFileSync } from "node:fs";
import { join, normalize, sep } from "node:path";
import { buildResourceManifest } from "../../../tools/build/buildResourceManifest.ts";
import { AudioClip, Texture2D } from "../assets/Asset.ts";
import type { ResourceBackend, ResourceManifest } from "../assets/ResourceBackend.ts";
import { imageSize } from "./imageSize.ts";

/**
 * Reads resources straight from a folder, synchronously, for tests and tools. Remote reads
 * go to an optional map of URL → file answers (tests stage them), else fail.
 */
export class DiskResourceBackend implements ResourceBackend {
  readonly remote = new Map<string, { text?: string; width?: number; height?: number }>();
  private cached: ResourceManifest | null = null;

  constructor(readonly root: string) {}

  manifest(): ResourceManifest {
    // Built on the first call and then kept, so files added later don't show up in it.
    this.cached ??= buildResourceManifest(this.root);
    return this.cached;
  }

  private resolve(file: string): string {
    const full = normalize(join(this.root, file));
    // The separator keeps out sibling folders: with root `/a/res`, `../res-old/x.png` becomes
    // `/a/res-old/x.png`, which starts with `/a/res` but not with `/a/res/`.
    if (!full.startsWith(normalize(this.root) + sep))
      throw new Error(`resource path escapes its root: ${file}`);
    return full;
  }

  readText(file: string): string {
    return readFileSync(this.resolve(file), "utf8");
  }

  readImage(file: string): Texture2D {
    const bytes = readFileSync(this.resolve(file));
    const { width, height } = imageSize(bytes, file.slice(file.lastIndexOf(".") + 1));
    return new Texture2D(width, height, null, file);
  }

  readAudio(file: string): AudioClip {
    // Called only for its throw on an escaping path; the file itself is not opened, so a missing
    // one goes unnoticed here.
    this.resolve(file);
    return new AudioClip(file);
  }

  readRemoteImage(url: string): Texture2D {
    if (url.startsWith("data:image/")) return new Texture2D(1, 1, null, url);
    const r = this.remote.get(url);
    if (!r) throw new Error(`no answer staged for ${url}`);
    return new Texture2D(r.width ?? 1, r.height ?? 1, null, url);
  }

  readRemoteText(url: string): string {
    const r = this.remote.get(url);
    if (r?.text === undefined) throw new Error(`no answer staged for ${url}`);
    return r.text;
  }
}
