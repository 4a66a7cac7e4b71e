import type { Node } from "../engine/index.ts";
import { EconomicBar } from "../game/core/EconomicBar.ts";
import { UIManager } from "../game/core/UIManager.ts";
import { fill, INK, node, picture, pin, text } from "../libs/ui/viewKit.ts";

export const LAYER_PICTURES = ["ui/panel_inner", "ui/icon_coin", "ui/icon_diamond"];

/** Where the economy bar's node (and so the power entry on it) stands on the Canvas. */
export const ENTRY_X = 215;
export const BAR_Y = 565;

/**
 * The node `UI` of a play scene with the UI manager. The screen's own bar is built by
 * `fillBar` first, so the economy bar and the two view layers draw over it, in that order.
 */
export function buildUiLayers<T>(canvas: Node, fillBar: (ui: Node) => T): { manager: UIManager; bar: T } {
  const ui = fill(node(canvas, "UI", { w: 720, h: 1280 }));
  const screenBar = fillBar(ui);

  // The power entry (240 × 80) is placed on the bar node's centre, at the top right; the coin
  // and diamond counts sit on a pill to its left, clear of the screens' top-left buttons.
  const barNode = node(ui, "EconomicBar", { x: ENTRY_X, y: BAR_Y, w: 240, h: 80 });
  const pill = node(barNode, "bg", { x: -285, w: 290, h: 64 });
  picture(pill, "ui/panel_inner");
  pill.opacity = 230;
  const counter = (name: string, x: number) =>
    text(barNode, name, "0", { x, w: 80, size: 30, color: INK, bold: true, align: "left" });
  const coinIcon = node(barNode, "coinIcon", { x: -400, scale: 0.7 });
  picture(coinIcon, "ui/icon_coin");
  const coinTxt = counter("coinTxt", -330);
  const diamondIcon = node(barNode, "diamondIcon", { x: -255, scale: 0.7 });
  picture(diamondIcon, "ui/icon_diamond");
  const diamondTxt = counter("diamondTxt", -185);
  pin(barNode, "top");
  const bar = barNode.addComponent(EconomicBar);
  bar.coinIcon = coinIcon;
  bar.coinTxt = coinTxt;
  bar.diamondIcon = diamondIcon;
  bar.diamondTxt = diamondTxt;

  const backLayer = fill(node(ui, "BackLayer", { w: 720, h: 1280 }));
  const popupLayer = fill(node(ui, "PopupLayer", { w: 720, h: 1280 }));
  const manager = ui.addComponent(UIManager);
  manager.viewLayers = [backLayer, popupLayer];
  manager.economicBar = bar;
  return { manager, bar: screenBar };
}
