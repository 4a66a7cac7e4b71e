import { PlatformManager } from "../../../platform/PlatformManager.ts";
import { QLXLogUtils } from "../../../QLXLogUtils.ts";
import type { IBannerAdapter } from "../IBannerAdapter.ts";

/**
 * The banner of the hosts whose shell keeps the banner itself (`showBanner` and `hideBanner`
 * of the platform); the shell places it, so the caller's fraction is not used.
 */
export abstract class PortalBanner implements IBannerAdapter {
  protected readonly _tag: string;

  protected constructor(tag: string) {
    this._tag = tag;
  }

  _createBannerObj(): void {}

  show(_bottom?: number): Promise<unknown> {
    try {
      const shown: unknown = PlatformManager.api.showBanner();
      if (typeof (shown as { then?: unknown } | null | undefined)?.then === "function") {
        return Promise.resolve(shown);
      }
      return Promise.reject({ errMsg: `${this._tag} showBanner 未返回结果` });
    } catch (e) {
      QLXLogUtils.warn(`${this._tag} --- Banner --- show 异常:`, e);
      return Promise.reject(e);
    }
  }

  hide(): unknown {
    try {
      return PlatformManager.api.hideBanner();
    } catch (e) {
      QLXLogUtils.warn(`${this._tag} --- Banner --- hide 异常:`, e);
      return undefined;
    }
  }

  _destroy(): void {}
}
