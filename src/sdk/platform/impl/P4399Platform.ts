/*
 * Connects the common platform operations to the 4399 page object `h5api`, calling it through
 * `callHost`. Login and video answers arrive in handlers given to the host and are passed on
 * through `QLXCallback`. A rewarded video takes two nested steps: the host is asked whether an ad
 * may play, and only a yes leads to `playAd`, whose codes then decide the caller's single answer.
 */
import { QLXCallback } from "../../QLXCallback.ts";
import { QLXError } from "../../QLXError.ts";
import { QLXLogUtils } from "../../QLXLogUtils.ts";
import { asRecord, callHost } from "../HostCall.ts";
import type { CallbackPair, CheckWordCallback, HostObject } from "../IPlatform.ts";
import { PlatformAdapter } from "../PlatformAdapter.ts";
import { PlatformEnum } from "../PlatformEnum.ts";

/** The part of the 4399 page object `h5api` this adapter calls. */
export interface H5Api {
  isLogin(): boolean;
  login(handler: (data: unknown) => void): void;
  checkWord(text: string, callback: CheckWordCallback): void;
  share(): void;
  canPlayAd(handler: (data: { canPlayAd?: boolean; remain?: number }) => void): void;
  playAd(handler: (res: { code?: number }) => void): void;
  showRecommend(): void;
}

/** Codes of the host's rewarded-video answers. */
export const P4399AdCode = {
  STARTED: 10000,
  FINISHED: 10001,
} as const;

/** The 4399 H5 game centre (page global `h5api`). */
export class P4399Platform extends PlatformAdapter {
  /**
   * Only narrows the inherited type and emits no field; the constructor fills it with an unchecked
   * cast after `super()`.
   */
  declare _platform: H5Api | undefined;

  constructor(host: unknown) {
    super();
    this.type = PlatformEnum.P4399;
    this._platform = host as H5Api | undefined;
    // the portal keeps its login in cookies
    this._requestWithCredentials = true;
    QLXLogUtils.log("4399 Platform ctor");
  }

  override isLogin(): boolean {
    const call = callHost("P4399Platform.isLogin", this._platform, "isLogin");
    // A host call that could not be made counts as not logged in.
    const answer = call.ok ? call.value : false;
    QLXLogUtils.log(`4399 isLogin,${String(answer)}`);
    return Boolean(answer);
  }

  /** Answers only a login that carries a user id; any other answer is logged and dropped. */
  override login(args?: CallbackPair<unknown>): void {
    callHost("P4399Platform.login", this._platform, "login", (data: unknown) => {
      QLXLogUtils.log("login cb, data:", data);
      const uId = asRecord(data).uId;
      // Compared value by value instead of by truthiness, so a user id of 0 still counts as a
      // login.
      if (uId !== undefined && uId !== null && uId !== "") QLXCallback.invoke("login", args?.success, data);
    });
  }

  override checkWord(text: string, callback?: CheckWordCallback): void {
    callHost("P4399Platform.checkWord", this._platform, "checkWord", text, callback);
  }

  override shareAppMessage(): void {
    QLXLogUtils.log("4399 share");
    callHost("P4399Platform.shareAppMessage", this._platform, "share");
  }

  /** The host object itself plays the videos; the 4399 video class polls it. */
  override createRewardedVideoAd(): HostObject | undefined {
    return typeof this._platform === "object" && this._platform !== null ? this._platform : undefined;
  }

  override showRewardedVideoAd(args?: CallbackPair<boolean>): void {
    QLXLogUtils.log("P4399Platform.showRewardedVideoAd()");
    // one answer per show, whatever the host sends after the end
    let answered = false;
    const answer = (fn: () => void) => {
      if (answered) return;
      // Set before `fn` runs, so a host event triggered from inside the caller's callback cannot
      // produce a second answer.
      answered = true;
      fn();
    };
    const noAd = () =>
      answer(() => QLXCallback.invoke("showRewardedVideoAd", args?.fail, new QLXError("暂无广告")));
    const asked = callHost(
      "P4399Platform.showRewardedVideoAd",
      this._platform,
      "canPlayAd",
      (data: unknown) => {
        const rec = asRecord(data);
        QLXLogUtils.log("P4399 _canPlayRewardAd data:", data);
        QLXLogUtils.log(`P4399 是否可播放广告${String(rec.canPlayAd)}`);
        QLXLogUtils.log(`P4399 剩余广告次数${String(rec.remain)}`);
        // A missing `canPlayAd` counts as a no, and `remain` is only logged; it plays no part in
        // the decision.
        if (!rec.canPlayAd) {
          noAd();
          return;
        }
        const played = callHost(
          "P4399Platform.showRewardedVideoAd",
          this._platform,
          "playAd",
          (res: unknown) => {
            QLXLogUtils.log("激励广告回调", res);
            const code = asRecord(res).code;
            // The start must not use up the single answer, or the finish that follows would be
            // dropped. Codes 10000 then 10001 give one `success(true)`.
            if (code === P4399AdCode.STARTED) {
              QLXLogUtils.log("开始播放");
            } else if (code === P4399AdCode.FINISHED) {
              QLXLogUtils.log("播放结束");
              answer(() => QLXCallback.invoke("showRewardedVideoAd", args?.success, true));
            } else {
              QLXLogUtils.log("广告异常");
              // Any other code reaches `success` with false, not `fail`: the caller must read the
              // value before granting a reward. A 10001 arriving after it is ignored.
              answer(() => QLXCallback.invoke("showRewardedVideoAd", args?.success, false));
            }
          },
        );
        // If `playAd` had already answered before it threw, the flag in `answer` suppresses this
        // failure.
        if (!played.ok) noAd();
      },
    );
    if (!asked.ok) noAd();
  }

  override showMoreGames(_list?: unknown, args?: CallbackPair<unknown>): void {
    QLXLogUtils.log("4399 showMoreGames");
    callHost("P4399Platform.showMoreGames", this._platform, "showRecommend");
    // Runs right after the request without looking at its result, so success does not show that
    // the list was opened.
    QLXCallback.invoke("showMoreGames", args?.success, undefined);
  }
}
