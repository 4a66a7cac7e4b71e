/** A TT (or Baidu) host with a host recorder and a video share that the test drives. */
import { RecordHelp } from "../../../src/home/record/RecordHelp.ts";
import { RecordUtils } from "../../../src/home/record/RecordUtils.ts";
import { registerHomeExtrasPrefabs } from "../../../src/home/record/registerHomeExtras.ts";
import type { GameRecorderManager, VideoShareArgs } from "../../../src/sdk/platform/IPlatform.ts";
import { PlatformEnum } from "../../../src/sdk/platform/PlatformEnum.ts";
import { PlatformManager } from "../../../src/sdk/platform/PlatformManager.ts";
import { QLXError } from "../../../src/sdk/QLXError.ts";
import { RecordManager } from "../../../src/sdk/record/RecordManager.ts";
import { type HomeStage, StagedHost, stageHome } from "../support/homeStage.ts";

/** The host's game-screen recorder: starts and stops are noted; its events fire when the test says. */
export class HostRecorder implements GameRecorderManager {
  readonly starts: number[] = [];
  stops = 0;
  private startFns: ((res?: unknown) => void)[] = [];
  private stopFns: ((res?: { videoPath?: string }) => void)[] = [];
  private errorFns: ((err: unknown) => void)[] = [];

  start(options: { duration: number }): void {
    this.starts.push(options.duration);
  }
  stop(): void {
    this.stops++;
  }
  onStart(fn: (res?: unknown) => void): void {
    this.startFns.push(fn);
  }
  onStop(fn: (res?: { videoPath?: string }) => void): void {
    this.stopFns.push(fn);
  }
  onError(fn: (err: unknown) => void): void {
    this.errorFns.push(fn);
  }
  fireStart(): void {
    for (const f of this.startFns) f({});
  }
  fireStop(videoPath = "ttfile://clip.mp4"): void {
    for (const f of this.stopFns) f({ videoPath });
  }
  fireError(): void {
    for (const f of this.errorFns) f({ errMsg: "record failed" });
  }
}

/** A recording host whose video shares wait for the test's answer. */
export class RecordHost extends StagedHost {
  readonly recorder = new HostRecorder();
  readonly shares: VideoShareArgs[] = [];

  override getGameRecorderManager(): GameRecorderManager | undefined {
    return this.recorder;
  }
  override videoShareAppMessage(args?: VideoShareArgs): void {
    this.shares.push(args ?? {});
  }
  /** Answers the oldest share. */
  answerShare(ok: boolean): void {
    const share = this.shares.shift();
    if (!share) throw new Error("no share is waiting");
    if (ok) share.success?.(undefined);
    else share.fail?.(new QLXError("cancelled"));
  }
}

export interface RecordStage extends HomeStage {
  host: RecordHost;
  rec: HostRecorder;
}

/** The home stage on a recording host, with a fresh recorder machine over the SDK's recorder. */
export function stageRecord(kind: PlatformEnum = PlatformEnum.TT): RecordStage {
  const stage = stageHome(kind);
  const host = new RecordHost(kind);
  PlatformManager._api = host;
  RecordUtils.reset();
  RecordHelp.reset();
  registerHomeExtrasPrefabs();
  RecordUtils.useRecorder(new RecordManager(() => host));
  return { ...stage, host, rec: host.recorder };
}
