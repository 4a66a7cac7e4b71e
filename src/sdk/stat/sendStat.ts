import { Log } from "../../engine/core/Log.ts";
import { StatManager } from "./StatManager.ts";

/**
 * Sends one event, guarded: a wrong argument is logged and the event still goes out as
 * given; nothing here ever throws to the caller.
 */
export function sendStat(
  source: "PlatStatMgr" | "StatHelp",
  name: string,
  args: unknown[],
  kinds: ("text" | "number")[],
): void {
  try {
    kinds.forEach((kind, i) => {
      const value = args[i];
      const ok =
        kind === "text" ? typeof value === "string" : typeof value === "number" && Number.isFinite(value);
      if (!ok && !(i > 0 && value === undefined)) {
        Log.warn(
          `统计参数错误: ${source}.${name} 第${i + 1}个参数应为${kind === "text" ? "文本" : "数字"}`,
          value,
        );
      }
    });
    StatManager.instance.send({ source, name, args });
  } catch {
    // statistics must never break a caller
  }
}
