import { Log, type Node, Vec2 } from "../../engine/index.ts";
import { winSize } from "../framework/winSize.ts";

const chNumArr = ["零", "一", "二", "三", "四", "五", "六", "七", "八", "九"] as const;

/** Node placement and Chinese digit names. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class CommonUils {
  static readonly chNumArr: readonly string[] = chNumArr;

  /** The node's position seen from the centre of the screen (its own position without a parent). */
  static getNodeWorldPos(node: Node): Vec2 {
    const parent = node.parent;
    if (!parent) return node.getPosition();
    const world = parent.convertToWorldSpaceAR(node.getPosition());
    const win = winSize();
    return new Vec2(world.x - win.width / 2, world.y - win.height / 2);
  }

  /** Moves the node under a new parent, holding its place on screen when both parents exist. */
  static setParent(node: Node, parent: Node | null): void {
    const old = node.parent;
    if (old === parent) return;
    if (old && parent) {
      const world = old.convertToWorldSpaceAR(node.getPosition());
      node.setParent(parent);
      node.setPosition(parent.convertToNodeSpaceAR(world));
      return;
    }
    node.setParent(parent);
  }

  /** The Chinese digit of the number rounded down and held to 0 … 9. */
  static converCHNumber(num: number): string {
    if (!Number.isFinite(num)) {
      Log.warn(`converCHNumber: ${String(num)} is not a finite number; "零" is given`);
      return chNumArr[0];
    }
    const i = Math.min(9, Math.max(0, Math.floor(num)));
    return chNumArr[i] as string;
  }
}
