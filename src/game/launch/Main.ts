import { Component, type Node } from "../../engine/index.ts";
import { GameManager } from "../core/GameManager.ts";
import { DataManager } from "../data/DataManager.ts";
import { DataStorage } from "../data/DataStorage.ts";

/** Storage key of the first visit of the home screen. */
export const FIRST_GAME_KEY = "firstGame";

/**
 * On the node `Main` of the home scene: keeps the scene's Canvas hidden until the
 * configuration tables are in, and marks the first visit of the home screen in storage.
 */
export class Main extends Component {
  static override className = "Main";

  /** The scene's Canvas, which carries the game manager. */
  canvas: Node | null = null;

  onLoad(): void {
    if (DataStorage.getIntItem(FIRST_GAME_KEY, 0) === 0) {
      GameManager.isFirstGame = true;
      DataStorage.setItem(FIRST_GAME_KEY, 1);
    } else {
      GameManager.isFirstGame = false;
    }
    const canvas = this.canvas;
    if (canvas) canvas.active = false;
    DataManager.instance.loadComfigDatas(() => {
      if (canvas?.isValid) canvas.active = true;
    });
  }
}
