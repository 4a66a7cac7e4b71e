/**
 * Holds a close button transparent for the configured seconds each time it shows (never on
 * OPPO). Only the opacity changes.
 */
import { Component } from "../../engine/core/Component.ts";
import { QLXSDK } from "../../sdk/QLXSDK.ts";
import { PowerData } from "./PowerData.ts";

export class FadeInShowEffect extends Component {
  static override className = "FadeInShowEffect";

  onEnable(): void {
    this.unschedule(this.reveal);
    const delay = PowerData.powerData.delayShowSec;
    if (QLXSDK.platform.isOppo() || !(delay > 0)) {
      this.node.opacity = 255;
      return;
    }
    this.node.opacity = 0;
    this.scheduleOnce(this.reveal, delay);
  }

  onDisable(): void {
    this.unschedule(this.reveal);
  }

  private reveal = (): void => {
    if (this.node?.isValid) this.node.opacity = 255;
  };
}
