import { Log } from "../engine/core/Log.ts";

/** The SDK's logger: every SDK line goes through here, so one place decides where it ends up. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class QLXLogUtils {
  static log(...values: unknown[]): void {
    Log.log(...values);
  }

  static info(...values: unknown[]): void {
    Log.log(...values);
  }

  static warn(...values: unknown[]): void {
    Log.warn(...values);
  }

  static error(...values: unknown[]): void {
    Log.error(...values);
  }
}
