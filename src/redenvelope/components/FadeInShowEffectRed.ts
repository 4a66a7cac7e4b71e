import { Component } from "../../engine/index.ts";
import { QLXSDK } from "../../sdk/QLXSDK.ts";

/** Seconds an envelope's close button stays transparent. */
export const CLOSE_HOLD_BACK = 2;

/**
 * Holds back a close button: at every enable it turns transparent and fully opaque two
 * seconds later (it stays in place and touchable meanwhile). On OPPO it shows at once.
 */
export class FadeInShowEffectRed extends Component {
  static override className = "FadeInShowEffectRed";

  private readonly reveal = (): void => {
    if (this.node?.isValid) this.node.opacity = 255;
  };

  onEnable(): void {
    if (QLXSDK.platform.isOppo()) {
      this.unschedule(this.reveal);
      this.node.opacity = 255;
      return;
    }
    this.node.opacity = 0;
    this.scheduleOnce(this.reveal, CLOSE_HOLD_BACK);
  }
}
