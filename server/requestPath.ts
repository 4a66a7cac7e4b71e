/**
 * Turns the target of an HTTP request into path segments that are safe to join under a
 * served folder. Anything that could name a file outside it, or that only an attacker would
 * send, is refused here, before the file system is touched.
 */

export type RequestPath =
  | {
      ok: true;
      /** Decoded segments, none empty, none a dot segment, none holding a separator. */
      segments: string[];
      /** The path ended in "/" (a folder was asked for). */
      folder: boolean;
      /** The path as sent, without query or fragment. */
      pathname: string;
      /** "?…" as sent, or "". */
      search: string;
    }
  | { ok: false; status: 400 | 404; reason: string };

const maxLength = 2048;

function refuse(reason: string, status: 400 | 404 = 404): RequestPath {
  return { ok: false, status, reason };
}

function checkSegment(raw: string): string | RequestPath {
  let segment: string;
  try {
    segment = decodeURIComponent(raw);
  } catch {
    return refuse("malformed percent-encoding", 400);
  }
  if (segment.includes("/") || segment.includes("\\")) return refuse("encoded path separator");
  // biome-ignore lint/suspicious/noControlCharactersInRegex: refusing control characters is the point
  if (/[\u0000-\u001f\u007f]/.test(segment)) return refuse("control character");
  if (/%[0-9a-f]{2}/i.test(segment)) return refuse("double percent-encoding");
  // Windows drops trailing dots and spaces, so ". ." and "..." would act as ".." there.
  if (/^[. ]+$/.test(segment)) return refuse("dot segment");
  if (segment.includes(":")) return refuse("drive or stream name");
  return segment;
}

export function parseRequestPath(target: string | undefined): RequestPath {
  if (target === undefined || target === "") return refuse("empty request target");
  if (target.length > maxLength) return refuse("request path too long");
  const cut = target.search(/[?#]/);
  const pathname = cut === -1 ? target : target.slice(0, cut);
  const search = cut === -1 || target[cut] === "#" ? "" : target.slice(cut).replace(/#.*$/s, "");
  if (!pathname.startsWith("/")) return refuse("not an absolute path on this server");
  if (pathname.includes("\\")) return refuse("backslash");

  const raws = pathname.slice(1).split("/");
  const folder = raws[raws.length - 1] === "";
  if (folder) raws.pop();
  const segments: string[] = [];
  for (const raw of raws) {
    // An empty segment ("//") would let the rest read as an absolute path.
    if (raw === "") return refuse("empty path segment");
    const checked = checkSegment(raw);
    if (typeof checked !== "string") return checked;
    segments.push(checked);
  }
  return { ok: true, segments, folder, pathname, search };
}
