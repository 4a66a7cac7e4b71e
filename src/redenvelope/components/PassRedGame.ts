import { Component, type Label, type Node, NodeEventType } from "../../engine/index.ts";
import { Red } from "../Red.ts";
import { TipsLoop } from "./TipsLoop.ts";

export const GAME_BADGE_KEY = "RedCenter";

/** The game badge: the balance, a touch that opens the wallet, and a bubble. */
export class PassRedGame extends Component {
  static override className = "PassRedGame";

  ShowBtn: Node | null = null;
  BalanceTxt: Label | null = null;
  tips: Node | null = null;
  private loop: TipsLoop | null = null;

  private readonly onData = (): void => {
    if (!this.isValid || !this.BalanceTxt) return;
    const red = Red.api;
    this.BalanceTxt.string = `${red.toFixed(red.everData.assets, 3)}元`;
  };

  onLoad(): void {
    this.ShowBtn?.on(NodeEventType.TOUCH_END, () => Red.api.showWalletPage(), this);
    Red.api.onDataChanged(GAME_BADGE_KEY, this.onData);
    this.onData();
    this.onShowTips();
  }

  // A badge shown again follows the balance again (and catches up at once).
  onEnable(): void {
    Red.api.onDataChanged(GAME_BADGE_KEY, this.onData);
    this.onData();
  }

  onDisable(): void {
    Red.api.offDataChanged(GAME_BADGE_KEY, this.onData);
  }

  onShowTips(): void {
    this.loop ??= new TipsLoop(this, this.tips);
    this.loop.start();
  }
}
