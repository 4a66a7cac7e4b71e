/** A tiny SVG writer for the content generators: deterministic text, numbers kept short. */

export type Attrs = Record<string, string | number | undefined | null | false>;

/** Numbers with at most two decimals and no trailing zeros, so output is stable and small. */
export function num(n: number): string {
  if (!Number.isFinite(n)) throw new Error(`not a finite number: ${n}`);
  const r = Math.round(n * 100) / 100;
  return Object.is(r, -0) ? "0" : String(r);
}

function escapeText(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

export function attrs(a: Attrs): string {
  let out = "";
  for (const [k, v] of Object.entries(a)) {
    if (v === undefined || v === null || v === false) continue;
    out += ` ${k}="${typeof v === "number" ? num(v) : escapeText(v)}"`;
  }
  return out;
}

/** One element; children are already-rendered element texts. */
export function el(tag: string, a: Attrs = {}, ...children: string[]): string {
  return children.length === 0 ? `<${tag}${attrs(a)}/>` : `<${tag}${attrs(a)}>${children.join("")}</${tag}>`;
}

export function text(tag: string, a: Attrs, content: string): string {
  return `<${tag}${attrs(a)}>${escapeText(content)}</${tag}>`;
}

/** A whole document of the given pixel size (the size the engine reads for the sprite frame). */
export function svgDoc(width: number, height: number, ...children: string[]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${num(width)}" height="${num(height)}" viewBox="0 0 ${num(width)} ${num(height)}">${children.join("")}</svg>\n`;
}

/** Path data from points: "M x y L x y ..." (closed with Z when asked). */
export function polyPath(points: ReadonlyArray<readonly [number, number]>, closed = false): string {
  if (points.length === 0) return "";
  const [first, ...rest] = points;
  let d = `M${num(first[0])} ${num(first[1])}`;
  for (const p of rest) d += `L${num(p[0])} ${num(p[1])}`;
  return closed ? `${d}Z` : d;
}
