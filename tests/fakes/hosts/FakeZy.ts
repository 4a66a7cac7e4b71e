import type { ZyMessage } from "../../../src/sdk/platform/impl/ZyPlatform.ts";
import { CallLog } from "./CallLog.ts";

/** The device record the shell answers `getDeviceInfo` with. */
export function zyDevice(): Record<string, unknown> {
  return { OS: "android", OSver: "9", pixelRatio: 2, screenWidth: 1080, screenHeight: 2160, brand: "vivo" };
}

/** How the shell answers one request method by itself. */
export type ZyAutoAnswer = { kind: "answer"; arg: unknown } | { kind: "fail"; arg: unknown };

/**
 * The Zy shell's channel `sdkToNative`: records each posted message (parsed) and answers by
 * calling the message's functions on `scope`, the global object of the web view, either by
 * itself (`auto`, per method) or when the test calls `answer` / `failWith`.
 */
export class FakeZyNative extends CallLog {
  readonly messages: ZyMessage[] = [];
  auto: Record<string, ZyAutoAnswer> = {};

  constructor(readonly scope: Record<string, unknown> = {}) {
    super();
  }

  postMessage(text: string): void {
    this.record("postMessage", [text]);
    const message = JSON.parse(text) as ZyMessage;
    this.messages.push(message);
    const auto = this.auto[message.method];
    if (auto?.kind === "answer") this.call(message.callback, auto.arg);
    else if (auto?.kind === "fail") this.call(message.failback, auto.arg);
  }

  /** The latest message of a method. */
  last(method: string): ZyMessage {
    const m = [...this.messages].reverse().find((x) => x.method === method);
    if (!m) throw new Error(`no ${method} message was posted`);
    return m;
  }

  answer(method: string, arg: unknown): void {
    this.call(this.last(method).callback, arg);
  }

  failWith(method: string, arg: unknown): void {
    this.call(this.last(method).failback, arg);
  }

  /** The shell calls a function of the web view by name. */
  call(name: string, arg?: unknown): void {
    const fn = this.scope[name];
    if (typeof fn !== "function") throw new Error(`the page has no function ${name}`);
    (fn as (a: unknown) => void)(arg);
  }
}
