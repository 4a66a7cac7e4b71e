/**
 * The game manager's pooled template pieces: floating texts and coins, woken from the pool
 * when one sleeps there, else made anew (the text from its prefab).
 */
import { Log, Node } from "../../engine/index.ts";
import type { TemplatePieces } from "../../game/core/GameHooks.ts";
import { ResourcesManager } from "../../libs/ResourcesManager.ts";
import { Coin } from "./Coin.ts";
import { POPUP_TEXT_PREFAB_PATH } from "./kitUiPrefabs.ts";
import { PopupText } from "./PopupText.ts";
import { ResourcesPool } from "./ResourcesPool.ts";

/**
 * The manager's load puts "prefab/" in front of the name by default, so it is cut off here:
 * "prefab/PopupText" becomes "PopupText".
 */
const POPUP_TEXT_NAME = POPUP_TEXT_PREFAB_PATH.slice("prefab/".length);

export const templatePieces: TemplatePieces = {
  showPopupText(parent, text, pos, fontSize, color) {
    const show = (popup: PopupText) => {
      parent.addChild(popup.node);
      // A missing position or a coordinate that is not a number becomes 0.
      popup.node.setPosition(Number(pos?.x) || 0, Number(pos?.y) || 0);
      popup.showText(text, fontSize, color);
    };
    const pooled = ResourcesPool.instance.get<PopupText>(PopupText);
    if (pooled) {
      show(pooled);
      return;
    }
    // The default arguments ask for a prefab and a fresh instance of it, so success hands over a
    // node and failure null.
    ResourcesManager.instance.load(POPUP_TEXT_NAME, (made) => {
      const popup = made instanceof Node ? made.getComponent(PopupText) : null;
      if (!popup) {
        Log.error("飘字预制体加载失败", POPUP_TEXT_PREFAB_PATH);
        return;
      }
      // The parent may have been destroyed while the prefab was loading; the new popup is then
      // destroyed too, not left without a parent.
      if (!parent.isValid) {
        popup.node.destroy();
        return;
      }
      show(popup);
    });
  },

  getCoin(parent) {
    const coin = ResourcesPool.instance.get<Coin>(Coin) ?? new Node("Coin").addComponent(Coin);
    parent.addChild(coin.node);
    return coin.node;
  },
};
