import { director } from "../scene/Director.ts";

/** A runtime's animation-frame call: the callback gets a timestamp in milliseconds. */
export type RequestFrame = (callback: (now: number) => void) => unknown;

/**
 * Drives the director from the runtime's animation frames, holding back frames that come
 * faster than the director's frame rate (their time is carried into the next tick).
 */
export function startFrameLoop(requestFrame: RequestFrame, start: number): void {
  let last = start;
  let carry = 0;
  const frame = (now: number) => {
    const dt = (now - last) / 1000;
    last = now;
    carry += dt;
    const minStep = 1 / Math.max(1, director.frameRate) - 0.002;
    if (carry >= minStep) {
      director.tick(carry);
      carry = 0;
    }
    requestFrame(frame);
  };
  requestFrame(frame);
}
