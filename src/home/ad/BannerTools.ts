import { Log } from "../../engine/core/Log.ts";
import { QLXCallback } from "../../sdk/QLXCallback.ts";
import { QLXError } from "../../sdk/QLXError.ts";
import { QLXSDK } from "../../sdk/QLXSDK.ts";

export interface BannerShowArgs {
  /** Given what the banner implementation resolved with. */
  success?: (res?: unknown) => void;
  fail?: (err: QLXError) => void;
}

/** The banner tool: shows the host's banner at the bottom and hides it, in callbacks instead of promises. */
export class BannerTools {
  private static _instance: BannerTools | undefined;

  static get instance(): BannerTools {
    BannerTools._instance ??= new BannerTools();
    return BannerTools._instance;
  }

  showBanner(args?: BannerShowArgs): void {
    let shown: Promise<unknown>;
    try {
      shown = QLXSDK.ad.showBanner();
    } catch (err) {
      shown = Promise.reject(err);
    }
    shown.then(
      (res) => QLXCallback.invoke("BannerTools.showBanner", args?.success, res),
      (reason: unknown) => {
        Log.log("BannerTools: banner 展示失败", reason);
        QLXCallback.invoke("BannerTools.showBanner", args?.fail, new QLXError(reason));
      },
    );
  }

  hideBanner(): void {
    try {
      QLXSDK.ad.hideBanner();
    } catch (err) {
      Log.warn("BannerTools: banner 隐藏异常", err);
    }
  }
}
