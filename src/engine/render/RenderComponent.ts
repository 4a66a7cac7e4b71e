import type { DrawContext } from "./DrawContext.ts";

/** A component that draws its node; the renderer calls `draw` with the node's transform set. */
export interface Drawable {
  draw(ctx: DrawContext): void;
}

export function isDrawable(c: unknown): c is Drawable {
  return typeof (c as { draw?: unknown }).draw === "function";
}
