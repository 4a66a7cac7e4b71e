import type { Node } from "../engine/index.ts";
import { EconomicBar } from "../game/core/EconomicBar.ts";
import { UIManager } from "../game/core/UIManager.ts";
import { node, picture, text, WHITE } from "./ui.ts";

export const LAYER_PICTURES = ["ui/panel_title", "ui/icon_coin", "ui/icon_diamond"];

/**
 * The node `UI` of a play scene with the UI manager. The screen's own bar is built by
 * `fillBar` first, so the economy bar and the two view layers draw over it, in that order.
 */
export function buildUiLayers<T>(canvas: Node, fillBar: (ui: Node) => T): { manager: UIManager; bar: T } {
  const ui = node(canvas, "UI", { w: 720, h: 1280 });
  const screenBar = fillBar(ui);

  const barNode = node(ui, "EconomicBar", { x: 175, y: 560, w: 340, h: 70 });
  const back = node(barNode, "bg", { w: 340, h: 70 });
  picture(back, "ui/panel_title");
  back.opacity = 200;
  const coinIcon = node(barNode, "coinIcon", { x: -135, scale: 0.75 });
  picture(coinIcon, "ui/icon_coin");
  const coinTxt = text(barNode, "coinTxt", "0", {
    x: -70,
    w: 80,
    size: 30,
    color: WHITE,
    bold: true,
    align: "left",
  });
  const diamondIcon = node(barNode, "diamondIcon", { x: 30, scale: 0.75 });
  picture(diamondIcon, "ui/icon_diamond");
  const diamondTxt = text(barNode, "diamondTxt", "0", {
    x: 95,
    w: 80,
    size: 30,
    color: WHITE,
    bold: true,
    align: "left",
  });
  const bar = barNode.addComponent(EconomicBar);
  bar.coinIcon = coinIcon;
  bar.coinTxt = coinTxt;
  bar.diamondIcon = diamondIcon;
  bar.diamondTxt = diamondTxt;

  const backLayer = node(ui, "BackLayer", { w: 720, h: 1280 });
  const popupLayer = node(ui, "PopupLayer", { w: 720, h: 1280 });
  const manager = ui.addComponent(UIManager);
  manager.viewLayers = [backLayer, popupLayer];
  manager.economicBar = bar;
  return { manager, bar: screenBar };
}
