/*
 * Adapts the Kuaishou host object to the SDK's platform methods. Construction runs a fixed chain:
 * `init`, then `login`, then `readyGo` once the login has succeeded. Login and sharing turn the
 * host's result codes into the caller's success or fail, at most one answer per call. System facts
 * come from plain properties of the host object and from the page size, and the iOS and Android
 * checks are built on them.
 */
import { KwaiConfig } from "../../config/KwaiConfig.ts";
import { QLXCallback } from "../../QLXCallback.ts";
import { QLXError } from "../../QLXError.ts";
import { QLXLogUtils } from "../../QLXLogUtils.ts";
import { asRecord, callHost } from "../HostCall.ts";
import type { CallbackPair, HostObject, ShareArgs } from "../IPlatform.ts";
import { QLXSystemInfo } from "../model/QLXSystemInfo.ts";
import { PlatformAdapter } from "../PlatformAdapter.ts";
import { PlatformEnum } from "../PlatformEnum.ts";
import { copyPageScreen, firstAnswer, hostObject, nameHas, num, text } from "./HostValues.ts";

/** The part of the Kuaishou host object `kwaigame` this adapter calls. */
export interface KwaiGame {
  /**
   * `platform` and `version` are plain properties, read directly by `getSystemInfo` without a host
   * call.
   */
  platform?: string;
  version?: string | number;
  init(options: { release: boolean; appid: string }): void;
  login(options: { timeout: number; success: (res: unknown) => void; fail: (err: unknown) => void }): void;
  readyGo(): void;
  /**
   * Reports success and failure through the single `response` callback, told apart by its
   * `errCode`.
   */
  shareToMsg(options: {
    title: string;
    desc: string;
    imageUrl: string;
    response: (res: unknown) => void;
  }): void;
  willClose(): void;
  createRewardedVideoAd(options: { adUnitId: string }): unknown;
}

/** A share record on Kuaishou, which also carries a description. */
export type KwaiShareArgs = ShareArgs & { desc?: string };

/** Kuaishou mini-games (the host module "kwaigame"). */
export class KwaiPlatform extends PlatformAdapter {
  declare _platform: KwaiGame | undefined;

  /** Starts the host SDK and logs in; the host is told the game is ready only after a login. */
  constructor(host: unknown) {
    super();
    this.type = PlatformEnum.KWAI;
    this._platform = host as KwaiGame | undefined;
    callHost("KwaiPlatform.init", this._platform, "init", { release: true, appid: KwaiConfig.appId });
    // Has to come after `_platform` is set, since `login` calls the host through that field. It
    // runs whatever came of `init`.
    this.login({
      success: (gameId) => {
        QLXLogUtils.log("login success --->", gameId);
        // `readyGo` is sent only from this callback, so a login started later by other code does
        // not send it.
        callHost("KwaiPlatform.readyGo", this._platform, "readyGo");
      },
      // A failed first login is logged and construction still completes, so an existing adapter
      // does not prove that the player is logged in.
      fail: (err) => QLXLogUtils.info(QLXError.getMessageFormObject(err)),
    });
  }

  override login(args?: CallbackPair<unknown>): void {
    const answer = firstAnswer();
    // The timeout is handed to the host and no timer runs here. If the host accepts the call and
    // then stays silent, the caller gets no answer.
    const call = callHost("KwaiPlatform.login", this._platform, "login", {
      timeout: 3000,
      success: (res: unknown) => {
        const r = asRecord(res);
        // The host's success callback alone is not a login: `result` must be 1 as well. With {
        // result: 1, game_id: "g7" } the caller's `success` gets "g7"; with { result: 0 } its
        // `fail` runs.
        if (num(r.result) === 1) answer(() => QLXCallback.invoke("login", args?.success, r.game_id));
        else
          answer(() =>
            QLXCallback.invoke("login", args?.fail, new QLXError("login success result is not 1")),
          );
      },
      fail: (err: unknown) => answer(() => QLXCallback.invoke("login", args?.fail, new QLXError(err))),
    });
    if (!call.ok)
      answer(() => QLXCallback.invoke("login", args?.fail, new QLXError("kwaigame.login 不可用")));
  }

  override getSystemInfo(): QLXSystemInfo {
    const info = new QLXSystemInfo();
    const host = asRecord(this._platform);
    info.hostAppName = "快手";
    // The host gives no screen size here, so the page's own is used, with ratio 1 and equal
    // logical and device sizes.
    copyPageScreen(info);
    if (typeof host.platform === "string") info.osName = host.platform;
    // The version keeps the type the host gave it, text or number, so code that compares it must
    // handle both.
    if (typeof host.version === "string" || typeof host.version === "number") info.SDKVersion = host.version;
    return info;
  }

  override getAppId(): string {
    return KwaiConfig.appId;
  }

  /** Kuaishou has no share menu to register with: the share message goes out at once. */
  override onShareAppMessage(args?: KwaiShareArgs): void {
    const answer = firstAnswer();
    // `text` turns a missing title, description or picture into "", so the host gets a string in
    // each field.
    const call = callHost("KwaiPlatform.onShareAppMessage", this._platform, "shareToMsg", {
      title: text(args?.title),
      desc: text(args?.desc),
      imageUrl: text(args?.imgUrl),
      response: (res: unknown) => {
        const r = asRecord(res);
        // Only an `errCode` of 0 (or "0") is a success. An answer without the code counts as a
        // failure, with the host's `errMsg` when that is text and the fixed message otherwise.
        if (num(r.errCode) === 0) answer(() => QLXCallback.invoke("onShareAppMessage", args?.success, res));
        else
          answer(() =>
            QLXCallback.invoke("onShareAppMessage", args?.fail, new QLXError(text(r.errMsg, "分享失败"))),
          );
      },
    });
    if (!call.ok)
      answer(() =>
        QLXCallback.invoke("onShareAppMessage", args?.fail, new QLXError("kwaigame.shareToMsg 不可用")),
      );
  }

  override exitApplication(): void {
    callHost("KwaiPlatform.exitApplication", this._platform, "willClose");
  }

  /** The host's video object, which reports the reward by its own event. */
  override createRewardedVideoAd(): HostObject | undefined {
    const id = KwaiConfig.rewardVideoId;
    // Stops before the host is asked, so callers must be ready for undefined when no ad id is
    // configured.
    if (!id) {
      QLXLogUtils.warn("创建激励视频对象失败 ---> 请检查AppConfig脚本中是否填写<rewardVideoId>的值。");
      return undefined;
    }
    const call = callHost("KwaiPlatform.createRewardedVideoAd", this._platform, "createRewardedVideoAd", {
      adUnitId: id,
    });
    return call.ok ? hostObject<HostObject>(call.value) : undefined;
  }

  override isIos(): boolean {
    // The comparison ignores case, so "ios" and "IOS" both match.
    return nameHas(this.getSystemInfo().osName, "iOS");
  }

  override isAndroid(): boolean {
    return nameHas(this.getSystemInfo().osName, "Android");
  }
}
