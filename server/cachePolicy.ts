/**
 * How long a browser may keep an answer. The build names its scripts and styles after their
 * content (assets/index-<hash>.js), so those never change under their name and are kept for
 * a year; everything else is revalidated, cheaply, against its ETag or modification time.
 */
import type { IncomingHttpHeaders } from "node:http";

export const IMMUTABLE = "public, max-age=31536000, immutable";
export const REVALIDATE = "no-cache";

/** "assets/<name>-<hash>.<ext>" as the bundler writes it; the hash is 8 or more url-safe characters. */
const hashedAsset = /^[^/]+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/;

/** Segments of a path under the game folder. */
export function isHashedAsset(segments: readonly string[]): boolean {
  return segments.length === 2 && segments[0] === "assets" && hashedAsset.test(segments[1] ?? "");
}

export interface FileStamp {
  size: number;
  mtimeMs: number;
  ino: number;
}

/**
 * A weak validator from the open handle's facts: the level file is replaced by a rename on
 * upload, so a new file has a new inode even when size and time look alike.
 */
export function etagOf(stamp: FileStamp): string {
  const hex = (n: number) => Math.floor(n).toString(16);
  return `W/"${hex(stamp.ino)}-${hex(stamp.size)}-${hex(stamp.mtimeMs)}"`;
}

/** Whether the browser's copy is still good: If-None-Match first, else If-Modified-Since. */
export function isNotModified(headers: IncomingHttpHeaders, etag: string, mtimeMs: number): boolean {
  const match = headers["if-none-match"];
  if (typeof match === "string" && match.trim() !== "") {
    const bare = (tag: string) => tag.trim().replace(/^W\//, "");
    return match.split(",").some((tag) => tag.trim() === "*" || bare(tag) === bare(etag));
  }
  const since = headers["if-modified-since"];
  if (typeof since !== "string") return false;
  const when = Date.parse(since);
  // HTTP dates have whole seconds.
  return Number.isFinite(when) && Math.floor(mtimeMs / 1000) * 1000 <= when;
}
