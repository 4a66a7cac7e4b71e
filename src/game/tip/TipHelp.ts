/** The game's own toast: one bar on the running scene, one text at a time. */
import { Log } from "../../engine/core/Log.ts";
import type { Node } from "../../engine/core/Node.ts";
import { director } from "../../engine/scene/Director.ts";
import { getChildNodeByPath } from "../../libs/tools/NodeExt.ts";
import { MyTipUI } from "./MyTipUI.ts";
import { TipPrefab } from "./TipPrefab.ts";

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class TipHelp {
  /** The root of the toast tree built last. */
  static tipNode: Node | null = null;

  static showTip(text: string): void {
    TipHelp.init();
    const node = TipHelp.tipNode;
    if (!node?.isValid) {
      Log.warn("提示无法显示（没有运行中的场景）:", text);
      return;
    }
    node.active = true;
    node.getComponent(MyTipUI)?.showTip(String(text));
  }

  static init(): void {
    TipHelp.createTipUI();
  }

  static initUI(): void {
    TipHelp.createTipUI();
  }

  /** Builds the toast tree on the running scene unless the scene has one. */
  static createTipUI(): void {
    const scene = director.getScene();
    if (!scene) return;
    const found = getChildNodeByPath(scene, "Tip");
    if (found) {
      if (!TipHelp.tipNode?.isValid) TipHelp.tipNode = found;
      return;
    }
    const root = TipPrefab.create();
    scene.addChild(root);
    TipHelp.tipNode = root;
  }

  static isTipNodeAdd(): boolean {
    const scene = director.getScene();
    return !!scene && getChildNodeByPath(scene, "Tip") !== null;
  }
}
