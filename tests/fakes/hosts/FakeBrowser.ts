import type { BrowserShareEnv } from "../../../src/sdk/tool/ShareTools.ts";

export interface FakeBrowserOptions {
  href?: string;
  /** How `navigator.share` ends: absent (no Web Share), resolved, aborted by the player, or refused. */
  share?: "absent" | "ok" | "abort" | "refuse";
  canShare?: boolean;
  /** How `navigator.clipboard.writeText` ends, or absent. */
  clipboard?: "absent" | "ok" | "refuse";
}

function domError(name: string, message: string): Error {
  const e = new Error(message);
  e.name = name;
  return e;
}

/** A page's navigator and location for the share paths, recording what was shared or copied. */
export function fakeBrowser(options: FakeBrowserOptions = {}): BrowserShareEnv & {
  shared: unknown[];
  copied: string[];
} {
  const shared: unknown[] = [];
  const copied: string[] = [];
  const share = options.share ?? "ok";
  const clipboard = options.clipboard ?? "ok";
  const navigator: NonNullable<BrowserShareEnv["navigator"]> = {};
  if (share !== "absent") {
    navigator.share = (data) => {
      shared.push(data);
      if (share === "ok") return Promise.resolve();
      if (share === "abort") return Promise.reject(domError("AbortError", "Share canceled"));
      return Promise.reject(domError("NotAllowedError", "Must be handling a user gesture"));
    };
    if (options.canShare !== undefined) navigator.canShare = () => options.canShare as boolean;
  }
  if (clipboard !== "absent") {
    navigator.clipboard = {
      writeText: (text) => {
        if (clipboard === "refuse")
          return Promise.reject(domError("NotAllowedError", "Write permission denied"));
        copied.push(text);
        return Promise.resolve();
      },
    };
  }
  return {
    navigator,
    location: { href: options.href ?? "https://game.example/kestrino/index.html" },
    shared,
    copied,
  };
}
