import type { CallbackScope, ReflectionBridge } from "../../../src/sdk/platform/bridge/NativeBridge.ts";
import { CallLog } from "./CallLog.ts";

/** The device JSON the shell's `getSystemInfo` returns on a typical phone. */
export function androidDeviceJson(): string {
  return JSON.stringify({
    brand: "OnePlus",
    model: "GM1910",
    screenWidth: 1440,
    screenHeight: 3120,
    pixelRatio: 3.5,
    language: "zh",
    osName: "Android",
    osVerCode: 29,
    osVerName: "10",
  });
}

/**
 * The Android shell behind the reflection bridge. Each static-method call is recorded under
 * its method name with the class path, the signature and the arguments; it returns what
 * `results` holds for the method or throws what `throws` holds. The shell answers through
 * the functions set on `scope`, when the test says so.
 */
export class FakeAndroidBridge extends CallLog implements ReflectionBridge {
  results: Record<string, unknown> = {
    getSystemInfo: androidDeviceJson(),
    getPackageName: "com.example.kestrino",
    getDeviceId: "device-0001",
    screenShot: "/sdcard/shot.png",
    getAppChannel: "store",
    getVideoStatus: 5,
  };
  throws: Record<string, unknown> = {};

  constructor(readonly scope: CallbackScope = {}) {
    super();
  }

  callStaticMethod(classPath: string, method: string, signature: string, ...args: unknown[]): unknown {
    this.record(method, [classPath, signature, ...args]);
    if (method in this.throws) throw this.throws[method];
    return this.results[method];
  }

  /** Calls a function the game set on the global object, as the shell does. */
  callBack(name: string, ...args: unknown[]): void {
    const fn = this.scope[name];
    if (typeof fn !== "function") throw new Error(`the game set no ${name}`);
    (fn as (...a: unknown[]) => void)(...args);
  }

  /** The player answered the dialog (code "0": value "1" confirmed, "0" cancelled; else an error text). */
  answerDialog(code: string, value: string): void {
    this.callBack("nativeDialogCallback", code, value);
  }

  /** The share ended: "1" shared, "2" failed, anything else not shared. */
  shareResult(result: string): void {
    this.callBack("onShareResult", result);
  }
}
