import { Color, Graphics, Label, Node, prefabRegistry } from "../../engine/index.ts";
import { PopupText } from "./PopupText.ts";

export const COIN_PREFAB_PATH = "prefab/CoinPrefab";
export const POPUP_TEXT_PREFAB_PATH = "prefab/PopupText";

const COIN_RADIUS = 24;

/** The coin's look: a gold disc with a darker rim. */
export function buildCoinModel(): Node {
  const root = new Node("CoinPrefab");
  root.setContentSize(COIN_RADIUS * 2, COIN_RADIUS * 2);
  const g = root.addComponent(Graphics);
  g.fillColor = new Color(245, 196, 48, 255);
  g.circle(0, 0, COIN_RADIUS);
  g.fill();
  g.lineWidth = 4;
  g.strokeColor = new Color(196, 140, 20, 255);
  g.circle(0, 0, COIN_RADIUS - 2);
  g.stroke();
  return root;
}

/** A floating text: the component with its label (the engine draws no outline, so none is set). */
export function buildPopupText(): Node {
  const root = new Node("PopupText");
  const label = root.addComponent(Label);
  label.isBold = true;
  root.addComponent(PopupText).label = label;
  return root;
}

export function registerKitUiPrefabs(): void {
  if (!prefabRegistry.get(COIN_PREFAB_PATH)) prefabRegistry.register(COIN_PREFAB_PATH, buildCoinModel);
  if (!prefabRegistry.get(POPUP_TEXT_PREFAB_PATH))
    prefabRegistry.register(POPUP_TEXT_PREFAB_PATH, buildPopupText);
}
