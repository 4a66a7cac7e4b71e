import { miniGameRuntime } from "../../../engine/minigame/reportRuntime.ts";
import { FetchHttpClient } from "./FetchHttpClient.ts";
import { type HostRequest, HostRequestHttpClient } from "./HostRequestHttpClient.ts";
import type { HttpClient } from "./HttpClient.ts";
import { XhrHttpClient, type XhrLike } from "./XhrHttpClient.ts";

/** Reports every request as a network failure: the runtime offers no way to send one. */
class NoHttpClient implements HttpClient {
  send(_args: unknown, done: Parameters<HttpClient["send"]>[1]): void {
    done({ kind: "network", error: "no HTTP transport in this runtime" });
  }
}

/** The best transport the runtime offers: a mini-game host's request, else fetch, else XMLHttpRequest. */
export function defaultHttpClient(): HttpClient {
  const request = miniGameRuntime()?.request;
  if (request) return new HostRequestHttpClient(request as unknown as HostRequest);
  const g = globalThis as { fetch?: unknown; XMLHttpRequest?: new () => XhrLike };
  if (typeof g.fetch === "function") return new FetchHttpClient();
  const Xhr = g.XMLHttpRequest;
  if (typeof Xhr === "function") return new XhrHttpClient(() => new Xhr());
  return new NoHttpClient();
}
