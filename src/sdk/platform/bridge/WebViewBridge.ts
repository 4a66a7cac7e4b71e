import type { AndroidShellObject } from "../../../engine/web/androidShell.ts";
import type { ReflectionBridge } from "./NativeBridge.ts";

/** A failed shell call, in the shape the adapters read host errors in. */
export class ShellCallError extends Error {
  constructor(
    readonly errCode: unknown,
    readonly errMsg: string,
  ) {
    super(errMsg);
    this.name = "ShellCallError";
  }
}

/**
 * The reflection bridge over the Android shell's injected interface object: the arguments go
 * as a JSON list, the answer comes back as a JSON text, {"value": …} or {"error": …}.
 */
export class WebViewBridge implements ReflectionBridge {
  constructor(private readonly shell: AndroidShellObject) {}

  callStaticMethod(classPath: string, method: string, signature: string, ...args: unknown[]): unknown {
    const text: unknown = this.shell.callStatic(classPath, method, signature, JSON.stringify(args));
    let answer: unknown;
    try {
      answer = typeof text === "string" ? JSON.parse(text) : undefined;
    } catch {
      answer = undefined;
    }
    if (typeof answer !== "object" || answer === null || Array.isArray(answer)) {
      throw new ShellCallError(-1, `${method}: the shell's answer is not a JSON object`);
    }
    const record = answer as { value?: unknown; error?: unknown };
    if (record.error !== undefined) {
      const err = record.error;
      if (typeof err === "object" && err !== null) {
        const e = err as { errCode?: unknown; errMsg?: unknown };
        throw new ShellCallError(e.errCode ?? -1, String(e.errMsg ?? ""));
      }
      throw new ShellCallError(-1, String(err));
    }
    return record.value;
  }
}
