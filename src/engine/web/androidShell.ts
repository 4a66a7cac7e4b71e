/**
 * The Android app shell runs the game in a web view and injects one interface object before
 * the page loads. Its one method takes a static method's class path, name and signature and
 * the arguments as a JSON list, and answers a JSON text (see the README's shell section).
 */
export const ANDROID_SHELL_OBJECT = "KestrinoShell";

export interface AndroidShellObject {
  callStatic(classPath: string, method: string, signature: string, argsJson: string): string;
}

/** The shell's interface object when the page runs inside the shell, else null. */
export function findAndroidShell(scope: object): AndroidShellObject | null {
  const candidate = (scope as Record<string, unknown>)[ANDROID_SHELL_OBJECT];
  if (typeof candidate !== "object" || candidate === null) return null;
  return typeof (candidate as { callStatic?: unknown }).callStatic === "function"
    ? (candidate as AndroidShellObject)
    : null;
}
