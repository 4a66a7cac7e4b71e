import { QLXCallback } from "../QLXCallback.ts";
import { QLXError, QLXErrorCode } from "../QLXError.ts";

/** States of the rewarded video. */
export enum RewardVideoStatus {
  LOADING = 5000,
  PLAYING = 5001,
  READY = 5002,
  ERORR = 5003,
}

/** The callbacks of one rewarded-video show. */
export interface RewardVideoArgs {
  /** Whether the video was watched to the end. */
  success?: (watched: boolean) => void;
  fail?: (err: QLXError) => void;
}

export type RewardVideoStatusListener = (status: RewardVideoStatus) => void;

export interface InterstitialArgs {
  onClose?: () => void;
  success?: () => void;
  fail?: (err: QLXError) => void;
}

export interface MyBoxArgs {
  onClose?: () => void;
  success?: () => void;
  fail?: (err: QLXError) => void;
  ttArgs?: unknown;
  onTTMoreGamesNavigate?: (res?: unknown) => void;
}

export interface NativeDataArgs {
  success?: (data: unknown) => void;
  fail?: (err: QLXError) => void;
}

/**
 * The SDK's entry to advertising, in the form every host without ads answers: no video
 * (status ERORR, a show fails with "不支持"), no native ads, no box; banner and interstitial
 * shows are refused without touching a host. The per-host ad families plug in behind the
 * same operations.
 */
export class AdManager {
  private static _instance: AdManager | undefined;

  static get instance(): AdManager {
    AdManager._instance ??= new AdManager();
    return AdManager._instance;
  }

  get rewardVideoStatus(): RewardVideoStatus | undefined {
    return RewardVideoStatus.ERORR;
  }

  isReady(): boolean {
    return false;
  }

  isError(): boolean {
    return true;
  }

  isLoading(): boolean {
    return false;
  }

  isPlaying(): boolean {
    return false;
  }

  /** No video ever changes state here, so the listener is not kept. */
  onRewardVideoSatausChange(_listener: RewardVideoStatusListener): void {}

  showRewardVideoAd(args?: RewardVideoArgs): void {
    this.showRewardVideo(args);
  }

  showRewardVideo(args?: RewardVideoArgs): void {
    QLXCallback.invoke("showRewardVideo", args?.fail, new QLXError("不支持"));
  }

  /** Refused later, as a host's rejected show would be: `fail` gets "平台不支持". */
  showInterstitial(args?: InterstitialArgs): void {
    void Promise.resolve().then(() => {
      QLXCallback.invoke("showInterstitial", args?.fail, new QLXError("平台不支持"));
    });
  }

  showInterstitialAd(args?: InterstitialArgs): void {
    this.showInterstitial(args);
  }

  /** Refused: nothing was shown, so the banner wrapper counts no show. */
  showBanner(_top?: number): Promise<unknown> {
    return Promise.reject(new QLXError(QLXErrorCode.PLATFORM_NOT_SUPPORT, "平台不支持"));
  }

  hideBanner(): unknown {
    return undefined;
  }

  getNativeData(args?: NativeDataArgs): void {
    QLXCallback.invoke("getNativeData", args?.fail, new QLXError({ errormsg: "该平台不支持原生广告" }));
  }

  reportShow(): unknown {
    return undefined;
  }

  reportClick(): unknown {
    return undefined;
  }

  showMyBox(args?: MyBoxArgs): void {
    QLXCallback.invoke(
      "showMyBox",
      args?.fail,
      new QLXError(QLXErrorCode.PLATFORM_NOT_SUPPORT, "平台不支持"),
    );
  }

  showBlockAd(_args?: unknown): unknown {
    return undefined;
  }

  hideBlockAd(): unknown {
    return undefined;
  }

  showTTMoreBanner(_args?: unknown): void {}

  hideTTMoreBanner(): void {}

  showTTMoreGamesButtom(_x?: number, _y?: number, _w?: number, _h?: number): void {}

  hideTTMoreGamesButtom(): void {}
}
