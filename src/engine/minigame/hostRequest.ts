import { Log } from "../core/Log.ts";
import type { MiniGameHost } from "./MiniGameHost.ts";

/** What the SDK's transport passes to a runtime's `request`, as far as this guard reads it. */
export interface HostRequestOptions {
  url: string;
  fail?: (err: { errMsg: string }) => void;
  complete?: (res: { errMsg: string }) => void;
  [key: string]: unknown;
}
export type HostRequestCall = (options: HostRequestOptions) => unknown;

const ABSOLUTE = /^https?:\/\/[^/?#]/i;

/**
 * The runtime's `request`, or undefined when it has none. A runtime has no page origin to
 * resolve a relative address against and refuses one with a terse error; a package built
 * without the file server's origin asks for exactly such addresses (the level file, the power
 * configuration). Those are refused here with one line per run that says why, and fail as the
 * runtime would, so the callers' retries go on without a crash.
 */
export function guardedRequest(host: MiniGameHost): HostRequestCall | undefined {
  const request = host.request as unknown as HostRequestCall | undefined;
  if (typeof request !== "function") return undefined;
  let told = false;
  return (options) => {
    const url = String(options?.url ?? "");
    if (ABSOLUTE.test(url)) return request.call(host, options);
    if (!told) {
      told = true;
      Log.error(
        `minigame: request for "${url.split("?", 1)[0]}" refused: this runtime takes only absolute ` +
          "http(s) addresses, and the package was built without the file server's origin " +
          "(settings Config.aliYunFileBaseUrl); start-up waits and retries until a package has one",
      );
    }
    const err = { errMsg: "request:fail relative address without a file-server origin" };
    // later, as the runtime answers
    void Promise.resolve().then(() => {
      options?.fail?.(err);
      options?.complete?.(err);
    });
    return undefined;
  };
}
