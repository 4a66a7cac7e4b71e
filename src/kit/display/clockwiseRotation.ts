import { Tween } from "../../engine/index.ts";

/**
 * The framework turns rotate-by actions clockwise for a positive angle, for the whole
 * program; importing this module sets the engine's switch once.
 */
Tween.rotateByClockwise = true;

export const ROTATE_BY_CLOCKWISE = true;
