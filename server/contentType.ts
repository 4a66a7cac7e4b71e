/*
 * Maps a file name to its Content-Type through two tables keyed by extension. The text table is
 * asked first and its answers gain a charset, then the binary one.
 */
import { extname } from "node:path";

const textTypes: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".mjs": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".map": "application/json",
  ".svg": "image/svg+xml",
  ".txt": "text/plain",
};

const binaryTypes: Record<string, string> = {
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".ogg": "audio/ogg",
  ".woff2": "font/woff2",
  ".wasm": "application/wasm",
};

/** The Content-Type header for a file, by its extension; unknown kinds go out as plain bytes. */
export function contentType(filePath: string): string {
  // Lower-casing lets "LEVEL.JSON" match ".json" and give "application/json; charset=utf-8"; a
  // name without an extension gives "", a key in neither table.
  const ext = extname(filePath).toLowerCase();
  const text = textTypes[ext];
  if (text !== undefined) return `${text}; charset=utf-8`;
  return binaryTypes[ext] ?? "application/octet-stream";
}
