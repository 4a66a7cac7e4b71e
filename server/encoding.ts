/**
 * Which compression an answer gets: brotli or gzip as the request's Accept-Encoding allows
 * (q-values honoured, "*" included), for text kinds only and bodies worth the trouble.
 */
import { extname } from "node:path";
import type { Transform } from "node:stream";
import { constants, createBrotliCompress, createGzip } from "node:zlib";

export type Encoding = "br" | "gzip";

/** Kinds that compress well; pictures, sounds and fonts are compressed already. */
const compressible = new Set([".html", ".js", ".mjs", ".css", ".json", ".map", ".svg", ".txt"]);

/** Below this the headers and the framing cost more than compression saves. */
export const MIN_COMPRESS_BYTES = 1024;

export function isCompressible(filePath: string, size: number): boolean {
  return size >= MIN_COMPRESS_BYTES && compressible.has(extname(filePath).toLowerCase());
}

/** The q-value of each coding named in an Accept-Encoding header (lower case). */
function qualities(header: string): Map<string, number> {
  const out = new Map<string, number>();
  for (const part of header.split(",")) {
    const [name = "", ...params] = part.split(";").map((s) => s.trim());
    if (name === "") continue;
    let q = 1;
    for (const p of params) {
      const m = /^q\s*=\s*([0-9.]+)$/i.exec(p);
      if (m) q = Number(m[1]);
    }
    if (!Number.isFinite(q) || q < 0 || q > 1) q = 0;
    out.set(name.toLowerCase(), q);
  }
  return out;
}

/** The coding to answer with, or null for the bytes as they are. Brotli wins a tie. */
export function chooseEncoding(header: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(header) ? header.join(",") : (header ?? "");
  if (text.trim() === "") return null;
  const q = qualities(text);
  const star = q.get("*");
  const of = (name: Encoding) => q.get(name) ?? star ?? 0;
  const br = of("br");
  const gzip = Math.max(of("gzip"), q.get("x-gzip") ?? 0);
  if (br > 0 && br >= gzip) return "br";
  if (gzip > 0) return "gzip";
  return null;
}

/** A compressing stream: fast settings, since answers are compressed as they are sent. */
export function compressor(encoding: Encoding, size: number): Transform {
  if (encoding === "br")
    return createBrotliCompress({
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: size,
      },
    });
  return createGzip({ level: 6 });
}
