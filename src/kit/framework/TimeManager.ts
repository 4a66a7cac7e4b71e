/*
 * A component whose `startup` only logs a line and whose `init` is empty.
 */
import { Component, Log } from "../../engine/index.ts";

/** Holds `Time`; nothing more. */
export class TimeManager extends Component {
  static override className = "TimeManager";

  init(): void {}

  startup(): void {
    Log.log("TimeManager 启动时间管理");
  }
}
