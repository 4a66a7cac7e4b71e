import { join } from "node:path";
import type { ContentOutput } from "../common/output.ts";

/** One frame-animation clip as the engine loads it. */
export interface ClipAsset {
  sample: number;
  wrapMode: "loop" | "normal";
  frames: string[];
}

/**
 * Writes the media files through the content output, by resource path, and keeps the byte
 * count per group so the generator can report what it costs against the package budget.
 */
export class MediaWriter {
  readonly sizes = new Map<string, number>();

  constructor(
    private readonly out: ContentOutput,
    private readonly root: string,
  ) {}

  /** `public/resources/` + path + extension; the path is the game's resource path. */
  resource(path: string, ext: string, data: string | Uint8Array, group: string): void {
    this.file(join("public/resources", `${path}.${ext}`), data, group);
  }

  svg(path: string, doc: string, group = "pictures"): void {
    this.resource(path, "svg", doc, group);
  }

  /** A clip whose frames are already written; frame paths are resource paths. */
  clip(path: string, frames: string[], sample: number, wrapMode: ClipAsset["wrapMode"] = "loop"): void {
    const asset: ClipAsset = { sample, wrapMode, frames };
    this.resource(path, "clip.json", `${JSON.stringify(asset, null, 2)}\n`, "pictures");
  }

  /** A file by repository-relative path. */
  file(relPath: string, data: string | Uint8Array, group: string): void {
    const bytes = typeof data === "string" ? Buffer.byteLength(data, "utf8") : data.byteLength;
    this.sizes.set(group, (this.sizes.get(group) ?? 0) + bytes);
    this.out.write(join(this.root, relPath), data);
  }
}
