import type { FakeRewardedVideo } from "./FakeRewardedVideo.ts";
import { FakeLoadTask } from "./FakeWx.ts";
import { answerCall, type HostAnswer } from "./HostAnswer.ts";
import { FakeEventedVideoHost } from "./RuntimeEvents.ts";

/** The handlers a call to these runtimes takes. */
export type Handlers = {
  success?: (res?: unknown) => void;
  fail?: (err?: unknown) => void;
  failed?: (err?: unknown) => void;
  cancel?: () => void;
};

/**
 * A runtime whose calls with handlers answer as `reply` says, a success with the method's
 * typical record by default; the handlers of each method's latest call stay in `pending` for
 * answers the test gives later. It reports `systemInfo`, shows toasts, loads sub-packages,
 * passes listeners and vibration through and hands out rewarded videos.
 */
export abstract class FakeRepliedHost<
  V extends FakeRewardedVideo,
  A extends HostAnswer,
> extends FakeEventedVideoHost<V> {
  abstract systemInfo: Record<string, unknown>;
  /** Per-method answers; a method without one succeeds with its typical record. */
  reply: Record<string, A> = {};
  /** The handlers of the latest call of each method, for answers the test gives later. */
  readonly pending: Record<string, Handlers> = {};
  readonly tasks: FakeLoadTask[] = [];
  /** What each method succeeds with when the test sets no answer; `{}` for the rest. */
  protected abstract readonly typical: Record<string, unknown>;

  getSystemInfoSync(): unknown {
    this.record("getSystemInfoSync", []);
    return this.systemInfo;
  }

  showToast(options: unknown): void {
    this.record("showToast", [options]);
  }

  loadSubpackage(options: Handlers): FakeLoadTask {
    const task = new FakeLoadTask();
    this.tasks.push(task);
    this.call("loadSubpackage", options);
    return task;
  }

  /** Records a call with handlers and answers it as `reply` says. */
  protected call(method: string, options: Handlers, failKeys: readonly string[] = ["fail"]): void {
    this.record(method, [options]);
    this.pending[method] = options;
    const answer = this.reply[method] ?? { kind: "success", res: this.typical[method] ?? {} };
    answerCall(answer, options, failKeys);
  }
}
