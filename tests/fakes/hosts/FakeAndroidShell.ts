import type { CallbackScope } from "../../../src/sdk/platform/bridge/NativeBridge.ts";
import { FakeAndroidBridge } from "./FakeAndroidBridge.ts";

/**
 * The object the Android shell's web view injects: one method taking the class path, the
 * method name, the signature and the arguments as a JSON list, answering a JSON text,
 * {"value": …} (no value for a void method) or {"error": {"errCode", "errMsg"}}. Behind it
 * sits the fake shell, which records each call and answers through functions on `scope`.
 */
export class FakeAndroidShell {
  readonly shell: FakeAndroidBridge;

  constructor(scope: CallbackScope = {}) {
    this.shell = new FakeAndroidBridge(scope);
  }

  callStatic(classPath: string, method: string, signature: string, argsJson: string): string {
    let args: unknown;
    try {
      args = JSON.parse(argsJson);
    } catch {
      return JSON.stringify({ error: { errCode: -2, errMsg: "arguments are not JSON" } });
    }
    if (!Array.isArray(args))
      return JSON.stringify({ error: { errCode: -2, errMsg: "arguments are not a list" } });
    try {
      const value = this.shell.callStaticMethod(classPath, method, signature, ...args);
      return JSON.stringify(value === undefined ? {} : { value });
    } catch (err) {
      const rec = (typeof err === "object" && err !== null ? err : {}) as Record<string, unknown>;
      return JSON.stringify({ error: { errCode: rec.errCode ?? -1, errMsg: String(rec.errMsg ?? err) } });
    }
  }
}
