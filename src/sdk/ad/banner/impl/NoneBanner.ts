import { QLXError, QLXErrorCode } from "../../../QLXError.ts";
import type { IBannerAdapter } from "../IBannerAdapter.ts";

/** The stand-by of every host without banners: a show is refused, so no show is counted. */
export class NoneBanner implements IBannerAdapter {
  _createBannerObj(): void {}

  show(_bottom?: number): Promise<unknown> {
    return Promise.reject(new QLXError(QLXErrorCode.PLATFORM_NOT_SUPPORT, "平台不支持"));
  }

  hide(): unknown {
    return undefined;
  }

  _destroy(): void {}
}
