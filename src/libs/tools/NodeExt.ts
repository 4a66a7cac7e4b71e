/** Helpers on nodes (plain functions over the engine's nodes). */
import { Log } from "../../engine/core/Log.ts";
import type { Node } from "../../engine/core/Node.ts";
import type { Vec2 } from "../../engine/math/Vec2.ts";

/** Walks down by child names split at "."; warns at the first missing name. */
export function getChildNodeByPath(node: Node, path: string): Node | null {
  return getChildNodeByNames(node, ...String(path).split("."));
}

/** Walks down by the names given one by one; warns at the first missing name. */
export function getChildNodeByNames(node: Node, ...names: string[]): Node | null {
  let current: Node = node;
  const walked: string[] = [node.name];
  for (const name of names) {
    const next = current.getChildByName(name);
    if (!next) {
      Log.warn(`在父节点[${walked.join(".")}]下，未找到名为[${name}]的节点`);
      return null;
    }
    walked.push(name);
    current = next;
  }
  return current;
}

/** World position of the node's anchor point. */
export function getWorldPosition(node: Node): Vec2 {
  return node.convertToWorldSpaceAR({ x: 0, y: 0 });
}

/** The node's anchor position in the other node's space. */
export function getLocalPositionByNode(node: Node, other: Node): Vec2 {
  return other.convertToNodeSpaceAR(getWorldPosition(node));
}
