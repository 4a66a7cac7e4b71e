/**
 * The refill countdown of the power entry. Power does not refill over time, so it has nothing
 * to count and its label keeps the layout's text; the formatter stays for a future refill.
 */
import { Component } from "../../engine/core/Component.ts";
import { leftZero } from "../../libs/tools/TextExt.ts";

export class PowerTimeUI extends Component {
  static override className = "PowerTimeUI";

  update(_dt: number): void {}

  countDown(): void {}

  /** Minutes and seconds, "mm:ss", each at least two digits. */
  formatTime(seconds: number): string {
    const total = Math.max(0, Math.floor(Number(seconds) || 0));
    return `${leftZero(Math.floor(total / 60), 2)}:${leftZero(total % 60, 2)}`;
  }
}
