/**
 * The screen-recording state machine over the SDK's recorder. Only the TT and Baidu hosts
 * record; elsewhere every operation returns at once. The recorder's three events are hooked
 * up once per run; the callbacks of the last start or stop that passed any are told of the
 * recorder's start and stop.
 */
import { Log } from "../../engine/core/Log.ts";
import { getTime } from "../../libs/tools/DateExt.ts";
import { QLXSDK } from "../../sdk/QLXSDK.ts";
import { RecordState } from "../module/ModuleLinks.ts";

export { RecordState };

/** What a caller wants to hear about one recording. */
export interface RecordCallbacks {
  onStart?: () => void;
  onStop?: () => void;
  onErr?: (text: string) => void;
}

/** The recorder as this machine drives it (the SDK's `record`). */
export interface Recorder {
  onStart: (() => void) | undefined;
  onStop: ((videoPath: string) => void) | undefined;
  onError: ((err: unknown) => void) | undefined;
  start(seconds: number): void;
  stop(): void;
}

export const RECORDING_TEXT = "录屏中";
export const HAND_STOP_REFUSED_TEXT = "当前状态不是[手工开始]录屏,不能停止";
export const AUTO_STOP_REFUSED_TEXT = "当前状态不是[自动开始]录屏,不能停止";

/** Which callbacks `notify` calls: 0 both, 1 `onStart`, 2 `onStop`. */
export type NotifyKind = 0 | 1 | 2;

function call(label: string, fn: (() => void) | undefined): void {
  if (typeof fn !== "function") return;
  try {
    fn();
  } catch (err) {
    Log.error(`RecordUtils: 回调 ${label} 异常`, err);
  }
}

function report(cbs: RecordCallbacks | undefined, text: string): void {
  if (typeof cbs?.onErr !== "function") return;
  try {
    cbs.onErr(text);
  } catch (err) {
    Log.error("RecordUtils: 回调 onErr 异常", err);
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class RecordUtils {
  static state: RecordState = RecordState.DEFAULT;
  /** When the recorder last started (ms); 0 before the first start. */
  static lastStartTime = 0;
  /** Whole seconds of the last stopped clip; undefined before the first stop. */
  static stopDuration: number | undefined = undefined;
  /** The last clip's path. */
  static stopVideoPath: string | undefined = undefined;
  static callBackList: RecordCallbacks[] = [];
  static isInitEvent = false;
  /** Seconds asked of the recorder. */
  static readonly def_duration = 300;
  /** The shortest shareable clip, in seconds. */
  static readonly min_duration = 5;
  /** What runs after a clip shared for power (set by the start that made the clip). */
  static onPwShareSuc: (() => void) | null = null;

  private static source: () => Recorder = () => QLXSDK.record;

  /** Drives another recorder (a shell with its own, or tests); null: the SDK's. Hooks it up anew. */
  static useRecorder(recorder: Recorder | null): void {
    RecordUtils.source = recorder ? () => recorder : () => QLXSDK.record;
    RecordUtils.isInitEvent = false;
  }

  static get recorder(): Recorder {
    return RecordUtils.source();
  }

  // ---- tests of the state ----

  static get platSupport(): boolean {
    const p = QLXSDK.platform;
    return p.isTT() || p.isBaidu();
  }

  static get canStartRecord(): boolean {
    const s = RecordUtils.state;
    return s === RecordState.DEFAULT || s === RecordState.HAND_STOP || s === RecordState.AUTO_STOP;
  }

  static get isRecording(): boolean {
    const s = RecordUtils.state;
    return s === RecordState.AUTO_START || s === RecordState.HAND_START;
  }

  static get canShare(): boolean {
    const d = RecordUtils.stopDuration;
    const path = RecordUtils.stopVideoPath;
    return (
      typeof d === "number" && d >= RecordUtils.min_duration && typeof path === "string" && path.trim() !== ""
    );
  }

  // ---- starting and stopping ----

  static startHandRecord(cbs?: RecordCallbacks): void {
    RecordUtils.start(RecordState.HAND, "开始[主动录屏]", cbs);
  }

  static startAutoRecord(cbs?: RecordCallbacks): void {
    RecordUtils.start(RecordState.AUTO, "开始[自动录屏]", cbs);
  }

  static stopHandRecord(cbs?: RecordCallbacks): void {
    if (!RecordUtils.platSupport) return;
    if (RecordUtils.state !== RecordState.HAND_START) {
      Log.log(HAND_STOP_REFUSED_TEXT, RecordUtils.state);
      report(cbs, HAND_STOP_REFUSED_TEXT);
      return;
    }
    Log.log("停止[手动录屏]");
    if (cbs) RecordUtils.addCallBack(cbs);
    RecordUtils.stopRecorder();
  }

  static stopAutoRecord(cbs?: RecordCallbacks): void {
    if (!RecordUtils.platSupport) return;
    if (RecordUtils.state !== RecordState.AUTO_START) {
      Log.log(AUTO_STOP_REFUSED_TEXT, RecordUtils.state);
      report(cbs, AUTO_STOP_REFUSED_TEXT);
      return;
    }
    Log.log("停止[自动录屏]");
    if (cbs) {
      Log.log("停止[自动录屏]添加回调");
      RecordUtils.addCallBack(cbs);
    }
    RecordUtils.stopRecorder();
  }

  // ---- callbacks ----

  static notify(kind: NotifyKind = 0): void {
    for (const cbs of [...RecordUtils.callBackList]) {
      if (kind === 0 || kind === 1) call("onStart", cbs.onStart);
      if (kind === 0 || kind === 2) call("onStop", cbs.onStop);
    }
  }

  /** The record becomes the only entry. */
  static addCallBack(cbs: RecordCallbacks): void {
    RecordUtils.callBackList = [cbs];
  }

  static removeCallBack(cbs: RecordCallbacks): void {
    RecordUtils.callBackList = RecordUtils.callBackList.filter((c) => c !== cbs);
  }

  /** Hooks the recorder's events up, once. */
  static initEvent(): void {
    if (RecordUtils.isInitEvent) return;
    const recorder = RecordUtils.recorder;
    recorder.onStart = () => RecordUtils.onRecorderStart();
    recorder.onStop = (path) => RecordUtils.onRecorderStop(path);
    recorder.onError = (err) => RecordUtils.onRecorderError(err);
    RecordUtils.isInitEvent = true;
  }

  /** Back to the state of a fresh run (tests). */
  static reset(): void {
    RecordUtils.state = RecordState.DEFAULT;
    RecordUtils.lastStartTime = 0;
    RecordUtils.stopDuration = undefined;
    RecordUtils.stopVideoPath = undefined;
    RecordUtils.callBackList = [];
    RecordUtils.onPwShareSuc = null;
    RecordUtils.useRecorder(null);
  }

  // ---- inner workings ----

  private static start(asked: RecordState, text: string, cbs: RecordCallbacks | undefined): void {
    if (!RecordUtils.platSupport) return;
    RecordUtils.initEvent();
    if (!RecordUtils.canStartRecord) {
      Log.log(RECORDING_TEXT, RecordUtils.state);
      report(cbs, RECORDING_TEXT);
      return;
    }
    RecordUtils.state = asked;
    Log.log(text);
    if (cbs) RecordUtils.addCallBack(cbs);
    try {
      RecordUtils.recorder.start(RecordUtils.def_duration);
    } catch (err) {
      Log.error("RecordUtils: 录屏开始失败", err);
      RecordUtils.onRecorderError(err);
    }
  }

  private static stopRecorder(): void {
    try {
      RecordUtils.recorder.stop();
    } catch (err) {
      Log.error("RecordUtils: 录屏停止失败", err);
    }
  }

  private static onRecorderStart(): void {
    RecordUtils.lastStartTime = getTime();
    if (RecordUtils.state === RecordState.AUTO) {
      RecordUtils.state = RecordState.AUTO_START;
      Log.log("监听到[自动录屏]开始");
      RecordUtils.notify(1);
    } else if (RecordUtils.state === RecordState.HAND) {
      RecordUtils.state = RecordState.HAND_START;
      Log.log("监听到[手动录屏]开始");
      RecordUtils.notify(1);
    }
  }

  private static onRecorderStop(path: unknown): void {
    // a stop without a start of its own has no length to speak of
    const started = RecordUtils.lastStartTime;
    RecordUtils.stopDuration = started > 0 ? Math.max(0, Math.floor((getTime() - started) / 1000)) : 0;
    RecordUtils.stopVideoPath = typeof path === "string" ? path : "";
    Log.log("timeSpan", RecordUtils.stopDuration);
    if (RecordUtils.state === RecordState.AUTO_START) {
      RecordUtils.state = RecordState.AUTO_STOP;
      Log.log("监听到[自动录屏]停止");
      RecordUtils.notify(2);
    } else if (RecordUtils.state === RecordState.HAND_START) {
      RecordUtils.state = RecordState.HAND_STOP;
      Log.log("监听到[手动录屏]停止");
      RecordUtils.notify(2);
    }
  }

  private static onRecorderError(err: unknown): void {
    Log.warn("录屏错误", RecordUtils.state, err);
    RecordUtils.state = RecordState.DEFAULT;
  }
}
