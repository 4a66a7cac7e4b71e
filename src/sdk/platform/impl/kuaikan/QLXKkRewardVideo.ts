import { engineState } from "../../../../engine/core/engineState.ts";
import type { Scheduler } from "../../../../engine/core/Scheduler.ts";
import { KkConfig } from "../../../config/KkConfig.ts";
import { QLXError } from "../../../QLXError.ts";
import { QLXLogUtils } from "../../../QLXLogUtils.ts";
import { asRecord, callHost } from "../../HostCall.ts";
import { firstAnswer, num, readAnswer } from "../HostValues.ts";
import { ListenerList } from "../ListenerList.ts";

/** Seconds between two readiness polls. */
const POLL_INTERVAL = 0.5;

/** The ad position every video call names. */
interface KkAdPosition {
  ad_pos_id: string;
  ad_type: string;
  context_id: string;
}

type AnswerHandler = (res: unknown) => void;

/** The Kuaikan host's video calls by ad position. */
export interface KkVideoHost {
  preloadAdVideos(position: KkAdPosition, handler: AnswerHandler): void;
  isVideoReady(position: KkAdPosition, handler: AnswerHandler): void;
  playAdVideo(position: KkAdPosition & { extra: string }, handler: AnswerHandler): void;
}

function adPosition(): KkAdPosition {
  return { ad_pos_id: KkConfig.rewardVideoId, ad_type: "", context_id: KkConfig.appId };
}

/** Whether a host answer says `code` 200 with `data.status` equal to the given value. */
function answerIs(res: Record<string, unknown> | null, status: number): boolean {
  return res !== null && num(res.code) === 200 && num(asRecord(res.data).status) === status;
}

/**
 * The Kuaikan host has no video object, only calls by ad position. This wraps them into one
 * with load, error and close listeners: it polls readiness every 500 ms for the whole run,
 * preloads while nothing is ready and reports each new readiness as a load.
 */
export default class QLXKkRewardVideo {
  static _instance: QLXKkRewardVideo | undefined;

  _kkPlt: KkVideoHost | undefined;
  _lastReady = false;
  _onLoadCallbacks = new ListenerList<[]>("QLXKkRewardVideo.onLoad");
  _onErrorCallbacks = new ListenerList<[QLXError]>("QLXKkRewardVideo.onError");
  _onCloseCallbacks = new ListenerList<[{ isEnded: boolean }]>("QLXKkRewardVideo.onClose");

  /** The one wrapper of the run; later calls ignore their host. */
  static getInstance(host: unknown): QLXKkRewardVideo {
    QLXKkRewardVideo._instance ??= new QLXKkRewardVideo(host);
    return QLXKkRewardVideo._instance;
  }

  constructor(host: unknown, scheduler: Scheduler = engineState.scheduler) {
    this._kkPlt = host as KkVideoHost | undefined;
    scheduler.schedule(this._poll, this, POLL_INTERVAL);
  }

  /** One poll; it does not wait for the previous one, each answer is handled as it comes. */
  private readonly _poll = (): void => {
    this.isReady((ready) => {
      if (ready && !this._lastReady) this._onLoadCallbacks.run();
      if (!ready) this.load();
      this._lastReady = ready;
    });
  };

  load(): void {
    callHost("QLXKkRewardVideo.load", this._kkPlt, "preloadAdVideos", adPosition(), () => {});
  }

  /** Calls back once with the readiness; a host that cannot answer counts as not ready. */
  isReady(callback: (ready: boolean) => void): void {
    const answer = firstAnswer();
    const reply = (ready: boolean) =>
      answer(() => {
        QLXLogUtils.info("快看游戏2 videoIsReady ----->", ready);
        callback(ready);
      });
    const call = callHost(
      "QLXKkRewardVideo.isReady",
      this._kkPlt,
      "isVideoReady",
      adPosition(),
      (res: unknown) => reply(answerIs(readAnswer("QLXKkRewardVideo.isReady", res), 1)),
    );
    if (!call.ok) reply(false);
  }

  playVideo(): void {
    this.isReady((ready) => {
      if (!ready) {
        // Not ready after all: the next ready poll must report a load again.
        this._lastReady = false;
        this._onErrorCallbacks.run(new QLXError("kk视频未准备好"));
        return;
      }
      const call = callHost(
        "QLXKkRewardVideo.playVideo",
        this._kkPlt,
        "playAdVideo",
        { ...adPosition(), extra: "" },
        (res: unknown) => this._onPlayAnswer(res),
      );
      if (!call.ok) this._onErrorCallbacks.run(new QLXError("kk视频播放失败"));
    });
  }

  /** Only a video watched to the end reaches the close listeners; it also re-arms the next load. */
  private _onPlayAnswer(res: unknown): void {
    QLXLogUtils.log(`快看游戏 播放视频回调参数 ----->${QLXError.getMessageFormObject(res)}`);
    if (!answerIs(readAnswer("QLXKkRewardVideo.playVideo", res), 2)) return;
    this._onCloseCallbacks.run({ isEnded: true });
    this._lastReady = false;
  }

  onLoad(listener: () => void): void {
    this._onLoadCallbacks.add(listener);
  }

  offLoad(listener: () => void): void {
    this._onLoadCallbacks.remove(listener);
  }

  onError(listener: (err: QLXError) => void): void {
    this._onErrorCallbacks.add(listener);
  }

  offError(listener: (err: QLXError) => void): void {
    this._onErrorCallbacks.remove(listener);
  }

  onClose(listener: (res: { isEnded: boolean }) => void): void {
    this._onCloseCallbacks.add(listener);
  }

  offClose(listener: (res: { isEnded: boolean }) => void): void {
    this._onCloseCallbacks.remove(listener);
  }
}
