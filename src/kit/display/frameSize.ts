import type { Node, SpriteFrame } from "../../engine/index.ts";

/** Gives the node the size of the frame's rectangle. */
export function sizeToFrame(node: Node, frame: SpriteFrame | null | undefined): void {
  if (!frame) return;
  const r = frame.getRect();
  node.setContentSize(r.width, r.height);
}
