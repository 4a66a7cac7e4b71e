import { localStorage } from "../../../engine/storage/localStorage.ts";
import KxPlayConfig from "../../config/KxPlayConfig.ts";
import { QLXCallback } from "../../QLXCallback.ts";
import { QLXLogUtils } from "../../QLXLogUtils.ts";
import { callHost } from "../HostCall.ts";
import { HostStorage, isWebStorageLike } from "../HostStorage.ts";
import type { CallbackPair, HostFailure, VibrateKind } from "../IPlatform.ts";
import { PlatformAdapter } from "../PlatformAdapter.ts";
import { PlatformEnum } from "../PlatformEnum.ts";

/** Result codes of the KxPlay host's ad calls. */
export enum KxPlayPlatAdRltEnum {
  BusyInit = -3,
  NoInit = -2,
  InitFail = -1,
  Unknown = 0,
  Success = 2,
  Canceled = 3,
  OutOfAD = 4,
  TimeOut = 5,
}

/** The part of the KxPlay page object `$SF.Ga` this adapter calls. */
export interface KxPlayHost {
  playRewardVideo(id: string, handler: (code: number) => void): void;
  init(options: { id: string; complete: () => void }): void;
  onLoadingProgress(progress: { loadCur: number; loadMax: number }): void;
  startVib(ms: number): void;
  back(): void;
  showBa(id: string | undefined, show: boolean, handler: (code: number) => void): void;
  hideBa(): void;
  sfLocalStorage?: unknown;
}

/** The KxPlay H5 game centre (page global `$SF`, its member `Ga`). */
export class KxPlayPlatform extends PlatformAdapter {
  declare _platform: KxPlayHost | undefined;

  constructor(host: unknown) {
    super();
    this.type = PlatformEnum.KX_PLAY;
    this._platform = host as KxPlayHost | undefined;
    QLXLogUtils.log("KxPlay Platform ctor");
  }

  /** Other codes (busy, not set up, out of ads…) are the host's to follow up; no answer then. */
  override showRewardedVideoAd(args?: CallbackPair<boolean>): void {
    callHost(
      "KxPlayPlatform.showRewardedVideoAd",
      this._platform,
      "playRewardVideo",
      KxPlayConfig.rewardVideoId,
      (code: number) => {
        if (code === KxPlayPlatAdRltEnum.Success) {
          QLXLogUtils.log("播放成功");
          QLXCallback.invoke("showRewardedVideoAd", args?.success, true);
        } else if (code === KxPlayPlatAdRltEnum.Canceled) {
          QLXLogUtils.log("播放取消");
          QLXCallback.invoke("showRewardedVideoAd", args?.success, false);
        }
      },
    );
  }

  /** Answers at once; the host's own completion only reports the loading bar as full. */
  override gameLoadComplete(args?: CallbackPair<unknown>): void {
    callHost("KxPlayPlatform.gameLoadComplete", this._platform, "init", {
      id: KxPlayConfig.gameId,
      complete: () => {
        QLXLogUtils.log("鳕鱼 init complete");
        callHost("KxPlayPlatform.gameLoadComplete", this._platform, "onLoadingProgress", {
          loadCur: 100,
          loadMax: 100,
        });
      },
    });
    QLXCallback.invoke("gameLoadComplete", args?.success, undefined);
  }

  override vibrate(kind?: VibrateKind): void {
    callHost("KxPlayPlatform.vibrate", this._platform, "startVib", kind === 0 ? 200 : 1000);
  }

  override exitApplication(): void {
    callHost("KxPlayPlatform.exitApplication", this._platform, "back");
  }

  override showBanner(): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const call = callHost(
        "KxPlayPlatform.showBanner",
        this._platform,
        "showBa",
        KxPlayConfig.bannerIds[0],
        true,
        (code: number) => {
          QLXLogUtils.log(`鳕鱼 showBanner status= ${String(code)}`);
          if (code === KxPlayPlatAdRltEnum.Success) {
            resolve(code);
            return;
          }
          const failure: HostFailure = { errCode: code, errMsg: KxPlayPlatAdRltEnum[code] ?? "Unknown" };
          reject(failure);
        },
      );
      if (!call.ok) reject({ errCode: -1, errMsg: "$SF.Ga.showBa 不可用" } satisfies HostFailure);
    });
  }

  override hideBanner(): unknown {
    callHost("KxPlayPlatform.hideBanner", this._platform, "hideBa");
    return undefined;
  }

  /**
   * Moves the engine's storage onto the host's own store. Keys saved before the move that
   * the host store lacks are carried over, so no saved state disappears with the switch.
   */
  init(): void {
    const store = this._platform?.sfLocalStorage;
    if (!isWebStorageLike(store)) {
      QLXLogUtils.warn("KxPlay sfLocalStorage 不可用, 继续使用本地存储");
      return;
    }
    const next = new HostStorage(store);
    for (const key of localStorage.keys()) {
      const value = localStorage.getItem(key);
      if (value !== null && next.getItem(key) === null) next.setItem(key, value);
    }
    localStorage.useStorage(next);
  }
}
