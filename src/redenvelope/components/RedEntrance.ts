import { Component, type Label, type Node, sys, Widget } from "../../engine/index.ts";
import { Red } from "../Red.ts";
import { TipsLoop } from "./TipsLoop.ts";

export const ENTRANCE_KEY = "RedEntrance";

/** The screen's height in design units, at the design width of 720. */
export function screenUnitsHigh(): number {
  const w = sys.screenWidth;
  const h = sys.screenHeight;
  return w > 0 && h > 0 && Number.isFinite(w) && Number.isFinite(h) ? (h * 720) / w : 1280;
}

/** The home badge: the balance, the withdraw button that opens the wallet, and a bubble. */
export class RedEntrance extends Component {
  static override className = "RedEntrance";

  amount: Label | null = null;
  btnTixian: Node | null = null;
  tips: Node | null = null;
  /** Set by the store; nothing reads it. */
  redType = "";
  private loop: TipsLoop | null = null;

  private readonly onData = (): void => {
    if (!this.isValid || !this.amount) return;
    const red = Red.api;
    this.amount.string = `${red.toFixed(red.everData.assets, 3)}元`;
  };

  onLoad(): void {
    Red.api.onDataChanged(ENTRANCE_KEY, this.onData);
    this.onData();
    const widget = this.node.getComponent(Widget);
    if (widget) {
      widget.top = screenUnitsHigh() > 1281 ? 80 : 40;
      widget.updateAlignment();
    }
    this.onShowTips();
  }

  /** Bound by the layout to the withdraw button. */
  onBtnTixianClick(): void {
    Red.api.showWalletPage();
  }

  onShowTips(): void {
    this.loop ??= new TipsLoop(this, this.tips);
    this.loop.start();
  }

  onDestroy(): void {
    Red.api.offDataChanged(ENTRANCE_KEY, this.onData);
  }
}
