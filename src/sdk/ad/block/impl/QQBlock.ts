/*
 * Keeps at most one block ad in `_blockAd`: a show clears the old one through `hide`, then
 * creates, stores and shows its own, and a refused show clears that again.
 */
import { callHost } from "../../../platform/HostCall.ts";
import type { HostObject } from "../../../platform/IPlatform.ts";
import { PlatformManager } from "../../../platform/PlatformManager.ts";
import { QLXError } from "../../../QLXError.ts";
import { QLXLogUtils } from "../../../QLXLogUtils.ts";
import type { BlockAdArgs, IBlockAdapter } from "../IBlockAdapter.ts";

/**
 * The QQ block ad: each show makes a fresh one where asked (the previous one goes), `hide`
 * removes it. The promise of `show` settles with the host's show.
 */
export class QQBlock implements IBlockAdapter {
  _blockAd: HostObject | undefined = undefined;

  show(args?: BlockAdArgs): Promise<unknown> {
    this.hide();
    let ad: HostObject | undefined;
    try {
      // Spreading makes a missing `args` an empty object.
      ad = PlatformManager.api.createBlockAd({ ...args });
    } catch (e) {
      QLXLogUtils.warn("QQ --- BlockAd --- 创建异常 --->", e);
    }
    // Catches both a creation that threw, leaving `ad` undefined, and a host that returned no
    // object.
    if (typeof ad !== "object" || ad === null) return Promise.reject(new QLXError("创建BlockAd对象失败"));
    this._blockAd = ad;
    callHost("QQBlock.onError", ad, "onError", (err: unknown) =>
      QLXLogUtils.warn("QQ --- BlockAd --- onError --->", err),
    );
    const call = callHost("QQBlock.show", ad, "show");
    if (!call.ok) {
      this.hide();
      return Promise.reject(new QLXError("BlockAd 展示失败"));
    }
    // A plain value resolves at once; a promise from the host is waited for.
    return Promise.resolve(call.value).then(
      (res) => res,
      (reason: unknown) => {
        QLXLogUtils.warn("QQ --- BlockAd --- 展示失败 --->", reason);
        // A later show may have replaced this ad while it was pending; a late refusal must not
        // remove the newer one.
        if (this._blockAd === ad) this.hide();
        throw new QLXError(reason);
      },
    );
  }

  hide(): unknown {
    const ad = this._blockAd;
    if (!ad) return undefined;
    this._blockAd = undefined;
    callHost("QQBlock.hide", ad, "hide");
    callHost("QQBlock.destroy", ad, "destroy");
    return undefined;
  }
}
