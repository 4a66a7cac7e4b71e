/** The camera shake, over any node that stands for a camera. */
import { Log } from "../../engine/core/Log.ts";
import type { Node } from "../../engine/core/Node.ts";
import { type Tween, tween } from "../../engine/tween/Tween.ts";

export interface ShakableCamera {
  node: Node;
  /** Set while a shake runs. */
  shocking?: boolean;
}

/**
 * Shakes the camera up and down by `amplitude`, length / step times, each move lasting half
 * a step, then returns it to where it was. Ignored while a shake runs.
 */
export function shock(camera: ShakableCamera, amplitude: number, step: number, length: number): void {
  if (camera.shocking) return;
  if (!(step > 0) || !(length > 0) || !Number.isFinite(length / step)) {
    Log.warn("shock: step and length must be positive numbers", step, length);
    return;
  }
  camera.shocking = true;
  const node = camera.node;
  const startY = node.y;
  const n = length / step;
  const half = step / 2;
  const moves: Tween[] = [];
  for (let k = 0; k < n; k++) {
    moves.push(tween().to(half, { y: startY + amplitude }), tween().to(half, { y: startY - amplitude }));
  }
  moves.push(tween().to(half, { y: startY }));
  tween(node)
    .sequence(...moves)
    .call(() => {
      camera.shocking = false;
    })
    .start();
}
