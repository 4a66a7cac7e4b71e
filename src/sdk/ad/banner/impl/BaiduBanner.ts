import type { BannerObject } from "../../../platform/IPlatform.ts";
import { QLXLogUtils } from "../../../QLXLogUtils.ts";
import {
  BANNER_NOT_MADE,
  callBanner,
  createHostBanner,
  listenBanner,
  moveBanner,
  readSize,
  screenSize,
  showHostBanner,
} from "../BannerPlacement.ts";
import { PerShowBanner } from "./PerShowBanner.ts";

/** No banner in the first 5 seconds of the run. */
export const BAIDU_LAUNCH_QUIET_MS = 5000;
/** Minimum spacing of two Baidu banner shows (the host counts 30 seconds; we keep a margin). */
export const BAIDU_BANNER_LIMIT_MS = 32000;
export const BAIDU_TOO_EARLY = { errormsg: "小程序启动5秒内不允许展示 banner 广告" };
export const BAIDU_TOO_SOON = { errormsg: "30秒内不允许再次展现 banner 广告" };
/** What a show still loading rejects with when the banner is hidden or another show takes over. */
export const BAIDU_SHOW_DROPPED = { errmsg: "banner 展示已取消" };

/**
 * The Baidu banner: the host allows none in the first 5 seconds and one per 30 seconds. Each
 * show makes a new object at the bottom; once it has loaded it takes the place of the last
 * one and is shown.
 */
export class BaiduBanner extends PerShowBanner {
  _lastShowTime = 0;
  _launchTime: number;
  /** The object of the latest show while it loads, with how to settle that show. */
  private _loading: { obj: BannerObject; reject: (r: unknown) => void } | undefined = undefined;

  constructor() {
    super("Baidu", BAIDU_BANNER_LIMIT_MS);
    this._launchTime = Date.now();
  }

  show(_bottom?: number): Promise<unknown> {
    const now = Date.now();
    if (now - this._launchTime < BAIDU_LAUNCH_QUIET_MS) return Promise.reject({ ...BAIDU_TOO_EARLY });
    if (now - this._lastShowTime < this._limit) return Promise.reject({ ...BAIDU_TOO_SOON });
    this._lastShowTime = now;
    const tag = this._text("");
    const width = screenSize().width;
    const pos = this._windowAdapter(width, this._bannerHeight);
    const obj = createHostBanner(tag, { left: pos.left, top: pos.top, width });
    if (!obj) return Promise.reject({ ...BANNER_NOT_MADE });
    this._dropLoading();
    return new Promise((resolve, reject) => {
      this._loading = { obj, reject };
      const loading = () => this._loading?.obj === obj;
      listenBanner(tag, obj, "onLoad", () => {
        if (!loading()) return;
        QLXLogUtils.log(this._text("onLoad "));
        this._loading = undefined;
        this._destroy();
        this._bannerObj = obj;
        showHostBanner(tag, obj).then(
          () => {
            QLXLogUtils.log(this._text("shown"));
            resolve(undefined);
          },
          (r: unknown) => {
            if (this._bannerObj === obj) this._destroy();
            reject(r);
          },
        );
      });
      listenBanner(tag, obj, "onError", (e: unknown) => {
        QLXLogUtils.log(this._text("onError --->"), e);
        if (!loading()) return;
        // the show is over: its caller hears of it instead of waiting for ever
        this._loading = undefined;
        callBanner(tag, obj, "destroy");
        reject(e);
      });
      listenBanner(tag, obj, "onResize", (value: unknown) => {
        QLXLogUtils.log(this._text("onResize --- size ---> "), value);
        const size = readSize(value);
        if (!size || (this._bannerObj !== obj && !loading())) return;
        this._bannerHeight = size.height;
        moveBanner(tag, obj, this._windowAdapter(size.width, size.height));
      });
    });
  }

  /** A show still loading gives way: its object goes and its caller is told. */
  private _dropLoading(): void {
    const loading = this._loading;
    this._loading = undefined;
    if (!loading) return;
    callBanner(this._text(""), loading.obj, "destroy");
    loading.reject({ ...BAIDU_SHOW_DROPPED });
  }

  override hide(): unknown {
    this._dropLoading();
    return super.hide();
  }
}
