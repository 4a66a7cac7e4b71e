import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../engine/index.ts";

/** The window in design units: the whole design area is always visible. */
export function winSize(): { width: number; height: number } {
  return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
}
