/** Builds the toast's node tree in code: a root, the bar with its picture, an icon and the text. */
import { Label } from "../../engine/components/Label.ts";
import { Sprite } from "../../engine/components/Sprite.ts";
import { Node } from "../../engine/core/Node.ts";
import { setImageByResource } from "../../libs/tools/SpriteExt.ts";
import { MyTipUI } from "./MyTipUI.ts";

/** The bar's picture. */
export const TIP_BG_PATH = "common/module/tip/res/tip_bg";

function makeNode(name: string, x: number, y: number, width: number, height: number): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(width, height);
  return node;
}

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class TipPrefab {
  /** A fresh toast tree; the caller puts its root on the running scene. */
  static create(): Node {
    const root = makeNode("Tip", 0, 0, 0, 0);

    const bar = makeNode("Tip", 360, 697.1, 720, 103);
    bar.active = false;
    const bg = bar.addComponent(Sprite);
    bg.type = Sprite.Type.SIMPLE;
    bg.sizeMode = Sprite.SizeMode.CUSTOM;
    setImageByResource(bg, TIP_BG_PATH, true);
    root.addChild(bar);

    const icon = makeNode("Icon", -227.075, 0, 101, 101);
    const iconSprite = icon.addComponent(Sprite);
    iconSprite.type = Sprite.Type.SIMPLE;
    iconSprite.sizeMode = Sprite.SizeMode.TRIMMED;
    bar.addChild(icon);

    const txt = makeNode("Txt", 0, 0, 168, 63);
    const label = txt.addComponent(Label);
    label.string = "提示提示提示";
    label.fontSize = 28;
    label.lineHeight = 50;
    label.enableWrapText = true;
    label.horizontalAlign = Label.HorizontalAlign.CENTER;
    label.verticalAlign = Label.VerticalAlign.CENTER;
    label.overflow = Label.Overflow.NONE;
    bar.addChild(txt);

    root.addComponent(MyTipUI);
    return root;
  }
}
