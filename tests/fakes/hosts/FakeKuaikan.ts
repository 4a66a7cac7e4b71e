import { CallLog } from "./CallLog.ts";
import { answerCall, type HostAnswer } from "./HostAnswer.ts";

type Handler = (res: unknown) => void;

/**
 * The Kuaikan page object `kkH5sdk`: set-up, device facts, view status, share menu and
 * picture share, comic-page jump, exit, and the video calls by ad position. Readiness is
 * answered from `readyAnswers` in order (then `ready`), or held for the test to answer.
 */
export class FakeKkH5sdk extends CallLog {
  configAnswer: HostAnswer = { kind: "success", res: {} };
  deviceInfo: unknown = { os: "android", os_version: "10", model: "MI 9" };
  /** Whether `getDeviceInfo` answers at once or waits for `sendDeviceInfo`. */
  deviceAnswersAtOnce = true;
  shareAnswer: HostAnswer = { kind: "success", res: { ok: true } };
  jumpAnswer: HostAnswer = { kind: "success", res: { ok: true } };
  ready = false;
  readyAnswers: boolean[] = [];
  /** Keep readiness answers until `answerReady`. */
  holdReady = false;
  /** What `playAdVideo` answers; undefined: no answer. */
  playAnswer: unknown = { code: 200, data: { status: 2 } };
  shareProvider: (() => unknown) | undefined;
  private deviceCallback: Handler | undefined;
  private viewStatus: Handler | undefined;
  private heldReady: Handler[] = [];

  config(options: Record<string, unknown>): void {
    this.record("config", [options]);
    answerCall(this.configAnswer, options);
  }

  getDeviceInfo(callback: Handler): void {
    this.record("getDeviceInfo", [callback]);
    this.deviceCallback = callback;
    if (this.deviceAnswersAtOnce) callback(this.deviceInfo);
  }

  /** The device facts arrive late. */
  sendDeviceInfo(info: unknown = this.deviceInfo): void {
    this.deviceCallback?.(info);
  }

  registViewStatus(options: { success?: Handler }): void {
    this.record("registViewStatus", [options]);
    this.viewStatus = options.success;
  }

  /** The web view became visible (1) or hidden (0). */
  setVisible(isVisible: number): void {
    this.viewStatus?.({ data: { isVisible } });
  }

  onMenuShareMessage(provider: () => unknown): void {
    this.record("onMenuShareMessage", [provider]);
    this.shareProvider = provider;
  }

  sharePicture(options: Record<string, unknown>): void {
    this.record("sharePicture", [options]);
    answerCall(this.shareAnswer, options);
  }

  jumpToCartoonPage(options: Record<string, unknown>): void {
    this.record("jumpToCartoonPage", [options]);
    answerCall(this.jumpAnswer, options);
  }

  exitWebview(): void {
    this.record("exitWebview", []);
  }

  preloadAdVideos(position: unknown, handler: Handler): void {
    this.record("preloadAdVideos", [position, handler]);
    handler({ code: 200 });
  }

  isVideoReady(position: unknown, handler: Handler): void {
    this.record("isVideoReady", [position, handler]);
    if (this.holdReady) {
      this.heldReady.push(handler);
      return;
    }
    handler(readiness(this.readyAnswers.shift() ?? this.ready));
  }

  /** Answers the oldest held readiness question. */
  answerReady(ready: boolean): void {
    this.heldReady.shift()?.(readiness(ready));
  }

  playAdVideo(position: unknown, handler: Handler): void {
    this.record("playAdVideo", [position, handler]);
    if (this.playAnswer !== undefined) handler(this.playAnswer);
  }
}

function readiness(ready: boolean): unknown {
  return { code: 200, data: { status: ready ? 1 : 0 } };
}
