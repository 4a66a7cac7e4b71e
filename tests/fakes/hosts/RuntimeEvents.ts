import type { CallLog } from "./CallLog.ts";
import { FakeVideoHost } from "./FakeRewardedVideo.ts";

// biome-ignore lint/suspicious/noExplicitAny: a class mixin's base takes its constructor arguments as any[]
type LogClass = abstract new (...args: any[]) => CallLog;

/**
 * Adds what most runtimes offer and the game only hands through: the show and hide listeners
 * with their removals, and the short and long vibration. Each only records its call.
 */
export function withRuntimeEvents<B extends LogClass>(Base: B) {
  abstract class RuntimeEvents extends Base {
    onShow(listener: unknown): void {
      this.record("onShow", [listener]);
    }
    offShow(listener: unknown): void {
      this.record("offShow", [listener]);
    }
    onHide(listener: unknown): void {
      this.record("onHide", [listener]);
    }
    offHide(listener: unknown): void {
      this.record("offHide", [listener]);
    }
    vibrateShort(options: unknown): void {
      this.record("vibrateShort", [options]);
    }
    vibrateLong(options: unknown): void {
      this.record("vibrateLong", [options]);
    }
  }
  return RuntimeEvents;
}

/** A host that hands out rewarded videos and records its show, hide and vibration calls. */
export const FakeEventedVideoHost = withRuntimeEvents(FakeVideoHost);
