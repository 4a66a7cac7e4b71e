/*
 * Drives screen recording through whichever recorder the current platform offers. `start` and
 * `stop` both go through `obtain`, which fetches the host recorder on first need and wires its
 * events to `emit`, and `emit` passes them to the caller's hooks. Failures are logged, and those
 * of starting or stopping also reach `onError`.
 */
import { asRecord } from "../platform/HostCall.ts";
import type { GameRecorderManager } from "../platform/IPlatform.ts";
import type { PlatformAdapter } from "../platform/PlatformAdapter.ts";
import { PlatformManager } from "../platform/PlatformManager.ts";
import { QLXError, QLXErrorCode } from "../QLXError.ts";
import { QLXLogUtils } from "../QLXLogUtils.ts";

/**
 * The screen recorder over the host's game-screen recorder. Callers set the three hooks;
 * the host's events reach them, and a host without a recorder reports through `onError`.
 */
export class RecordManager {
  private static _instance: RecordManager | undefined;

  onStart: (() => void) | undefined;
  onStop: ((videoPath: string) => void) | undefined;
  onError: ((err: unknown) => void) | undefined;

  private recorder: GameRecorderManager | undefined;

  /**
   * A function rather than an adapter, so `PlatformManager.api` is read when a recorder is needed,
   * not at construction.
   */
  constructor(private readonly platform: () => PlatformAdapter = () => PlatformManager.api) {}

  static get instance(): RecordManager {
    RecordManager._instance ??= new RecordManager();
    return RecordManager._instance;
  }

  /** Records for at most `seconds` (whole seconds, at least 1). */
  start(seconds: number): void {
    const recorder = this.obtain();
    if (!recorder) {
      this.emit("onError", new QLXError(QLXErrorCode.PLATFORM_NOT_SUPPORT, "平台不支持"));
      return;
    }
    // Fractions are cut: 12.9 records 12 seconds. 0.5 becomes 0 and, like NaN or Infinity, falls
    // back to 300.
    let duration = Math.floor(Number(seconds));
    if (!Number.isFinite(duration) || duration < 1) {
      QLXLogUtils.warn("录屏时长无效, 改用300秒:", seconds);
      duration = 300;
    }
    try {
      recorder.start({ duration });
    } catch (e) {
      QLXLogUtils.warn("录屏开始失败:", e);
      this.emit("onError", new QLXError(e));
    }
  }

  stop(): void {
    const recorder = this.obtain();
    // Unlike `start`, a missing recorder is passed over silently here.
    if (!recorder) return;
    try {
      recorder.stop();
    } catch (e) {
      QLXLogUtils.warn("录屏停止失败:", e);
      this.emit("onError", new QLXError(e));
    }
  }

  /** The host recorder, fetched and hooked up once; looked for again while there is none. */
  private obtain(): GameRecorderManager | undefined {
    if (this.recorder) return this.recorder;
    let recorder: GameRecorderManager | undefined;
    try {
      recorder = this.platform().getGameRecorderManager();
    } catch (e) {
      QLXLogUtils.warn("获取录屏管理器失败:", e);
      return undefined;
    }
    if (typeof recorder !== "object" || recorder === null) return undefined;
    try {
      recorder.onStart(() => this.emit("onStart"));
      recorder.onStop((res) => {
        // `onStop` still fires when the host gives no text path, with an empty string.
        const path = asRecord(res).videoPath;
        this.emit("onStop", typeof path === "string" ? path : "");
      });
      recorder.onError((err) => this.emit("onError", err));
    } catch (e) {
      QLXLogUtils.warn("录屏事件注册失败:", e);
      return undefined;
    }
    // Stored only after all three listeners are registered, so a failed registration is tried
    // again on the next call.
    this.recorder = recorder;
    return recorder;
  }

  private emit(hook: "onStart"): void;
  private emit(hook: "onStop", path: string): void;
  private emit(hook: "onError", err: unknown): void;
  private emit(hook: "onStart" | "onStop" | "onError", value?: unknown): void {
    // The hook is looked up at each event, so it may be set or replaced after recording began. It
    // is called without its `this`; a hook that needs one must be bound.
    const fn = this[hook] as ((v?: unknown) => void) | undefined;
    if (typeof fn !== "function") return;
    // An exception in a hook is logged here and does not reach the host's event code or the caller
    // of `start`.
    try {
      if (hook === "onStart") fn();
      else fn(value);
    } catch (e) {
      QLXLogUtils.warn(`录屏回调 ${hook} 异常:`, e);
    }
  }
}
