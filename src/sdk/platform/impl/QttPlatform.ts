/*
 * Maps the SDK's platform calls onto the Qutoutiao page object, passing host method calls through
 * callHost and reading its ok flag. A call that did not go through reaches the caller as a fail
 * callback for the rewarded video and as a rejected promise for the banner and interstitial, while
 * hideBanner and shareAppMessage drop the outcome. The system record is built anew on each
 * request, and both operating-system tests are derived from it.
 */
import { QttConfig } from "../../config/QttConfig.ts";
import { QLXCallback } from "../../QLXCallback.ts";
import { QLXError, QLXErrorCode } from "../../QLXError.ts";
import { asRecord, callHost } from "../HostCall.ts";
import type { CallbackPair, HostFailure, ShareArgs, SubscribeArgs } from "../IPlatform.ts";
import { QLXSystemInfo } from "../model/QLXSystemInfo.ts";
import { PlatformAdapter } from "../PlatformAdapter.ts";
import { PlatformEnum } from "../PlatformEnum.ts";
import { copyPageScreen } from "./HostValues.ts";

/** The part of the Qutoutiao page object `qttGame` this adapter calls. */
export interface QttGameHost {
  systemInfo?: {
    isAndroid?: boolean;
    osVersion?: string;
    model?: string;
    brand?: string;
    benchmarkLevel?: number;
  };
  showVideo(handler: (res: unknown) => void): void;
  showBanner(): void;
  hideBanner(): void;
  showHDReward(options: { rewardtype: number }): void;
  QQShare(): void;
  WXShare(): void;
}

/**
 * Gives the failure the same shape for callbacks and promises: hostUnavailable("showBanner") has
 * errCode -1 and errMsg "qttGame.showBanner 不可用".
 */
function hostUnavailable(method: string): HostFailure {
  return { errCode: -1, errMsg: `qttGame.${method} 不可用` };
}

/** The Qutoutiao H5 game centre (page global `qttGame`). */
export class QttPlatform extends PlatformAdapter {
  /**
   * With declare this narrows the inherited field's type without emitting a field of its own,
   * which could otherwise reset the value after super() returns.
   */
  declare _platform: QttGameHost | undefined;

  constructor(
    host: unknown,
    private readonly random: () => number = Math.random,
  ) {
    super();
    this.type = PlatformEnum.QTT;
    this._platform = host as QttGameHost | undefined;
  }

  override getSystemInfo(): QLXSystemInfo {
    const info = new QLXSystemInfo();
    const host = asRecord(asRecord(this._platform).systemInfo);
    info.hostAppName = "趣头条";
    info.language = "zh";
    copyPageScreen(info);
    if (typeof host.benchmarkLevel === "number") info.benchmarkLevel = host.benchmarkLevel;
    if (typeof host.model === "string") info.model = host.model;
    if (typeof host.brand === "string") info.brand = host.brand;
    // A missing or false isAndroid gives "ios", so exactly one of isIos() and isAndroid() holds
    // for any host answer.
    info.osName = host.isAndroid ? "android" : "ios";
    if (typeof host.osVersion === "string") info.osVerName = host.osVersion;
    return info;
  }

  override isIos(): boolean {
    return (this.getSystemInfo().osName ?? "").includes("ios");
  }

  override isAndroid(): boolean {
    return (this.getSystemInfo().osName ?? "").includes("android");
  }

  override getAppId(): string {
    return QttConfig.appId;
  }

  override showRewardedVideoAd(args?: CallbackPair<boolean>): void {
    const call = callHost("QttPlatform.showRewardedVideoAd", this._platform, "showVideo", (res: unknown) => {
      // Both 1 and "1" count as watched. Any other answer still goes to success, carrying false;
      // fail is kept for a call that could not be made.
      QLXCallback.invoke("showRewardedVideoAd", args?.success, res === 1 || res === "1");
    });
    if (!call.ok) {
      QLXCallback.invoke("showRewardedVideoAd", args?.fail, new QLXError(hostUnavailable("showVideo")));
    }
  }

  override showBanner(): Promise<unknown> {
    const call = callHost("QttPlatform.showBanner", this._platform, "showBanner");
    // The promise settles as soon as the call has been made, so a resolved promise does not mean
    // the banner is already visible.
    return call.ok ? Promise.resolve() : Promise.reject(hostUnavailable("showBanner"));
  }

  override hideBanner(): unknown {
    callHost("QttPlatform.hideBanner", this._platform, "hideBanner");
    return undefined;
  }

  override showInterstitial(): Promise<unknown> {
    const call = callHost("QttPlatform.showInterstitial", this._platform, "showHDReward", { rewardtype: 1 });
    return call.ok ? Promise.resolve() : Promise.reject(hostUnavailable("showHDReward"));
  }

  /** The host answers nothing about a share; the channel is drawn with even odds. */
  override shareAppMessage(_args?: ShareArgs): void {
    // A draw of 0.49 picks QQShare and 0.5 picks WXShare; passing a fixed random function to the
    // constructor makes the choice predictable.
    const method = this.random() < 0.5 ? "QQShare" : "WXShare";
    callHost("QttPlatform.shareAppMessage", this._platform, method);
  }

  override requestSubscribeMessage(args?: SubscribeArgs): void {
    QLXCallback.invoke(
      "requestSubscribeMessage",
      args?.fail,
      new QLXError(QLXErrorCode.PLATFORM_NOT_SUPPORT, "该平台不支持"),
    );
  }
}
