import { callHost } from "../../../platform/HostCall.ts";
import type { HostObject } from "../../../platform/IPlatform.ts";
import { PlatformManager } from "../../../platform/PlatformManager.ts";
import { QLXLogUtils } from "../../../QLXLogUtils.ts";
import type { IMoreAdapter } from "../IMoreAdapter.ts";

/**
 * The TT more-games banner: each show makes one from the caller's record (the host's own
 * banner record, passed on unchanged) and shows it; the previous one goes first.
 */
export class TTMoreBanner implements IMoreAdapter {
  _moreBanner: HostObject | undefined = undefined;

  show(args?: unknown): void {
    this.hide();
    let banner: HostObject | undefined;
    try {
      banner = PlatformManager.api.createMoreGamesBanner(args);
    } catch (e) {
      QLXLogUtils.warn("TT --- MoreGamesBanner --- 创建异常 --->", e);
    }
    if (typeof banner !== "object" || banner === null) {
      QLXLogUtils.warn("TT --- MoreGamesBanner --- 创建失败");
      return;
    }
    this._moreBanner = banner;
    const call = callHost("TTMoreBanner.show", banner, "show");
    const shown = call.ok ? call.value : undefined;
    if (typeof (shown as { then?: unknown } | undefined)?.then === "function") {
      (shown as PromiseLike<unknown>).then(undefined, (err: unknown) =>
        QLXLogUtils.warn("TT --- MoreGamesBanner --- 展示失败 --->", err),
      );
    }
  }

  hide(): void {
    const banner = this._moreBanner;
    if (!banner) return;
    this._moreBanner = undefined;
    callHost("TTMoreBanner.destroy", banner, "destroy");
  }
}
