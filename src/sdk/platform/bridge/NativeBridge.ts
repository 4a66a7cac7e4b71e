import { QLXLogUtils } from "../../QLXLogUtils.ts";

/** The engine's reflection bridge to a native shell: static methods by class path, name and signature. */
export interface ReflectionBridge {
  callStaticMethod(classPath: string, method: string, signature: string, ...args: unknown[]): unknown;
}

export type NativeCallResult = { ok: true; value: unknown } | { ok: false; error: unknown };

/** A scope the shell's answers arrive on (the global object in a shell). */
export type CallbackScope = Record<string, unknown>;

/**
 * Where the SDK reaches the native shell. The shell's start-up installs its reflection
 * bridge here; until it does, every call reports not ok, so no caller breaks off a shell.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class NativeBridge {
  private static bridge: ReflectionBridge | null = null;

  static install(bridge: ReflectionBridge | null): void {
    NativeBridge.bridge = bridge;
  }

  static get installed(): ReflectionBridge | null {
    return NativeBridge.bridge;
  }

  /** Calls a static method of the shell through `bridge` (the installed one by default), guarded. */
  static call(
    bridge: ReflectionBridge | null | undefined,
    classPath: string,
    method: string,
    signature: string,
    ...args: unknown[]
  ): NativeCallResult {
    const target = bridge ?? NativeBridge.bridge;
    if (!target || typeof target.callStaticMethod !== "function") {
      const error = new Error("原生桥不可用");
      QLXLogUtils.warn(`原生调用失败 ${classPath}.${method}: 原生桥不可用`);
      return { ok: false, error };
    }
    try {
      return { ok: true, value: target.callStaticMethod(classPath, method, signature, ...args) };
    } catch (error) {
      QLXLogUtils.warn(`原生调用异常 ${classPath}.${method}:`, error);
      return { ok: false, error };
    }
  }

  /** Sets a function the shell calls back on the scope (the global object by default). */
  static setCallback(name: string, fn: (...args: unknown[]) => void, scope?: CallbackScope): void {
    (scope ?? (globalThis as unknown as CallbackScope))[name] = fn;
  }
}
