/**
 * The refill countdown of the out-of-power dialog. Power does not refill over time, so its
 * label keeps the layout's text; the formatter stays for a future refill.
 */
import { Component } from "../../engine/core/Component.ts";
import { leftZero } from "../../libs/tools/TextExt.ts";

export class FullPowerTimeUI extends Component {
  static override className = "FullPowerTimeUI";

  update(_dt: number): void {}

  countDown(): void {}

  /** Hours, minutes and seconds, "hh:mm:ss", each at least two digits. */
  formatTime(seconds: number): string {
    const total = Math.max(0, Math.floor(Number(seconds) || 0));
    const h = Math.floor(total / 3600);
    const m = Math.floor(total / 60) % 60;
    return `${leftZero(h, 2)}:${leftZero(m, 2)}:${leftZero(total % 60, 2)}`;
  }
}
