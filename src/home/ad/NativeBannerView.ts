/** The native-ad banner's prefab: a strip across the bottom of the 720 × 1280 design area. */
import { prefabRegistry } from "../../engine/assets/Prefab.ts";
import { BlockInputEvents } from "../../engine/components/BlockInputEvents.ts";
import { Label } from "../../engine/components/Label.ts";
import { Widget } from "../../engine/components/Widget.ts";
import type { Node } from "../../engine/core/Node.ts";
import { Color } from "../../engine/math/Color.ts";
import { NATIVE_BANNER_PREFAB } from "../../game/core/GameManager.ts";
import { DESIGN_W, node, picture, pin, text, WHITE } from "../../libs/ui/viewKit.ts";
import { button } from "../view/viewKit.ts";
import { NativeAdUI } from "./NativeAdUI.ts";

export const NATIVE_BANNER_NAME = "NativeBanner";
export const BANNER_H = 240;

const PICTURES = ["ui/white", "ui/panel_inner", "ui/btn_green", "ui/btn_round_close"];

/**
 * Root `NativeBanner` (720 × 240 at the bottom): `Bg` (takes the touches on the strip),
 * `AdImg` (the ad's picture), `AdTag`, `Title`, `btn` with its `Label`, and `Close`.
 */
export function buildNativeBanner(): Node {
  const root = node(null, NATIVE_BANNER_NAME, { x: DESIGN_W / 2, y: BANNER_H / 2, w: DESIGN_W, h: BANNER_H });
  // on the scene root: on the bottom edge of the safe area, the screen wide
  const place = pin(root, "bottom").getComponent(Widget);
  if (place) place.isAlignLeft = place.isAlignRight = true;

  const bg = node(root, "Bg", { w: DESIGN_W, h: BANNER_H });
  // the strip spans the screen's width; its content stays in the middle
  const across = bg.addComponent(Widget);
  across.isAlignLeft = across.isAlignRight = true;
  picture(bg, "ui/white");
  bg.color = new Color(250, 248, 240, 255);
  bg.addComponent(BlockInputEvents);

  const img = node(root, "AdImg", { x: -190, w: 320, h: 200 });
  picture(node(img, "Frame", { w: 328, h: 208 }), "ui/panel_inner");
  const adImage = picture(node(img, "Picture", { w: 320, h: 200 }), null);

  const tag = node(root, "AdTag", { x: -DESIGN_W / 2 + 36, y: BANNER_H / 2 - 18, w: 56, h: 28 });
  picture(tag, "ui/white");
  tag.color = new Color(0, 0, 0, 255);
  tag.opacity = 120;
  text(tag, "Label", "广告", { w: 50, size: 20, color: WHITE });

  const title = text(root, "Title", "", { x: 150, y: 50, w: 360, h: 80, size: 30 });

  const btn = button(root, "btn", "ui/btn_green", { x: 150, y: -55, w: 280, h: 88 }, "", 32);
  const close = button(root, "Close", "ui/btn_round_close", {
    x: DESIGN_W / 2 - 36,
    y: BANNER_H / 2 - 36,
    w: 56,
    h: 56,
  });

  const view = root.addComponent(NativeAdUI);
  view.title = title;
  view.btnTxt = btn.getChildByName("Label")?.getComponent(Label) ?? null;
  view.nativeAdBg = adImage;
  view.btn = btn;
  view.closeBtn = close;
  return root;
}

export function registerNativeBannerView(): void {
  if (!prefabRegistry.get(NATIVE_BANNER_PREFAB))
    prefabRegistry.register(NATIVE_BANNER_PREFAB, buildNativeBanner, PICTURES);
}
