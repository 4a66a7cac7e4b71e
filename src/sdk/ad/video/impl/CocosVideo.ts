import { callHost } from "../../../platform/HostCall.ts";
import type { RewardedVideoObject } from "../../../platform/IPlatform.ts";
import { QLXError, QLXErrorCode } from "../../../QLXError.ts";
import { QLXLogUtils } from "../../../QLXLogUtils.ts";
import { adTimer } from "../../AdTimer.ts";
import { type RewardVideoArgs, RewardVideoStatus } from "../../RewardVideoStatus.ts";
import { BaseVideo, NO_VIDEO_OBJECT, VIDEO_LOADING_TEXT } from "./BaseVideo.ts";

/** Wait before making the next object after a close, and at start. */
export const COCOS_REMAKE_MS = 10;
/** Wait before making a new object after a failed load. */
export const COCOS_RETRY_MS = 3000;
/** Objects re-made after failures before the member rests in ERORR. */
export const COCOS_MAX_REMAKES = 11;

const NAME = "Cocos Video";

/**
 * The Cocos Play rewarded video. The ad SDK's video object serves one video: it loads by
 * itself once made, and after a close or an error we throw it away and make a new one.
 * The reward is granted when the show starts; the close only brings the next object.
 */
export class CocosVideo extends BaseVideo {
  /** Bumped by every re-making, so that only the latest one makes an object. */
  private _remakeSeq = 0;

  constructor() {
    super(NAME);
    this._dailyLoad(COCOS_REMAKE_MS);
    this._setStatus(RewardVideoStatus.LOADING);
  }

  /** Throws the held object away and, `ms` later, makes a new one. */
  _dailyLoad(ms: number): void {
    this._destroy();
    const seq = ++this._remakeSeq;
    adTimer.after(ms, () => {
      if (seq !== this._remakeSeq) return;
      const obj = this._createVideoObj();
      if (!obj) {
        this._noVideoObj();
        return;
      }
      this._videoObj = obj;
      // an object thrown away may still report; only the held one counts
      const mine = () => this._videoObj === obj;
      this._listen("onLoad", () => mine() && this._onLoad());
      this._listen("onError", (e: unknown) => mine() && this._onError(e));
      this._listen("onClose", () => mine() && this._onClose());
    });
  }

  _destroy(): void {
    const obj = this._videoObj;
    this._videoObj = undefined;
    if (obj && typeof (obj as { destroy?: unknown }).destroy === "function") {
      callHost(`${NAME}.destroy`, obj, "destroy");
    }
  }

  _onLoad(): void {
    QLXLogUtils.log(`${NAME} 加载成功 `);
    this._setStatus(RewardVideoStatus.READY);
    this._retryTimes = 0;
  }

  _onError(e: unknown): void {
    QLXLogUtils.log(`${NAME} 加载失败 --->`, QLXError.getMessageFormObject(e));
    this._setStatus(RewardVideoStatus.ERORR);
    this._rewardVideoError = e;
    if (this._retryTimes < COCOS_MAX_REMAKES) {
      this._setStatus(RewardVideoStatus.LOADING);
      this._retryTimes += 1;
      this._dailyLoad(COCOS_RETRY_MS);
    }
  }

  _onClose(): void {
    QLXLogUtils.log(`${NAME} 视频关闭`);
    this._setStatus(RewardVideoStatus.LOADING);
    this._dailyLoad(COCOS_REMAKE_MS);
  }

  show(args?: RewardVideoArgs): void {
    // between two objects the status says LOADING, which is the truer answer
    if (this._videoStatus === RewardVideoStatus.LOADING) {
      QLXLogUtils.warn(VIDEO_LOADING_TEXT);
      this._fail(args, QLXErrorCode.VIDEO_LOADING, VIDEO_LOADING_TEXT);
      return;
    }
    if (!this._videoObj) {
      QLXLogUtils.warn(`${NAME}  展示失败 ---> ${NO_VIDEO_OBJECT}`);
      this._fail(args, QLXErrorCode.VIDEO_SHOW_FAIL, NO_VIDEO_OBJECT);
      return;
    }
    if (this._videoStatus === RewardVideoStatus.ERORR) {
      const text = this._getErrorMsg();
      QLXLogUtils.warn(`激励视频拉取错误 --->${JSON.stringify(text)}`);
      this._fail(args, QLXErrorCode.VIDEO_LOADING, text);
      return;
    }
    this._supersedePending();
    const pending: RewardVideoArgs = args ?? {};
    this._rewardVideoArgs = pending;
    const rejected = (o: unknown) => {
      QLXLogUtils.info(`${NAME}  展示失败 ----->`, QLXError.getMessageFormObject(o));
      if (this._rewardVideoArgs !== pending) return;
      this._rewardVideoArgs = undefined;
      this._fail(pending, QLXErrorCode.VIDEO_SHOW_FAIL, this._getErrorMsg(o));
    };
    let result: unknown;
    try {
      result = (this._videoObj as RewardedVideoObject).show();
    } catch (e) {
      rejected(e);
      return;
    }
    Promise.resolve(result).then(() => {
      QLXLogUtils.info(`${NAME}  展示成功`);
      if (this._rewardVideoArgs !== pending) return;
      this._rewardVideoArgs = undefined;
      this._succeed(pending, true);
    }, rejected);
  }
}
