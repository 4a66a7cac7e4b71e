import { engineState } from "./engineState.ts";

/**
 * Whether anything that shows on screen may have changed since the renderer last looked.
 * Setters of what is drawn raise it; the renderer lowers it when it records a frame, so a
 * frame where nothing was touched costs no drawing at all.
 */
export const visualChanges = {
  dirty: true,
  mark(): void {
    if (visualChanges.dirty) return;
    visualChanges.dirty = true;
    engineState.wake();
  },
};
