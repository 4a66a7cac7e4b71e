import { BrowserConfig } from "../../config/BrowserConfig.ts";
import { QLXCallback } from "../../QLXCallback.ts";
import { QLXError, QLXErrorCode } from "../../QLXError.ts";
import type { CallbackPair, UserInfoButtonArgs } from "../IPlatform.ts";
import { QLXSystemInfo } from "../model/QLXSystemInfo.ts";
import { QLXUserInfo } from "../model/QLXUserInfo.ts";
import { PlatformAdapter } from "../PlatformAdapter.ts";
import { PlatformEnum } from "../PlatformEnum.ts";

/**
 * A plain desktop or mobile browser. It reports the desktop type on phones too; the
 * rewarded-video gate goes by the engine's report instead, so only a desktop browser grants
 * rewards at once, and a mobile browser goes through the ad layer (which has no video here).
 */
export class BrowserPlatform extends PlatformAdapter {
  constructor() {
    super();
    this.type = PlatformEnum.DESKTOP_BROWSER;
  }

  override getSystemInfo(): QLXSystemInfo {
    return new QLXSystemInfo();
  }

  override login(args?: CallbackPair<unknown>): void {
    QLXCallback.invoke("login", args?.fail, new QLXError(QLXErrorCode.PLATFORM_NOT_SUPPORT, "平台不支持"));
  }

  override getUserInfo(args?: CallbackPair<QLXUserInfo>): void {
    QLXCallback.invoke(
      "getUserInfo",
      args?.fail,
      new QLXError(QLXErrorCode.PLATFORM_NOT_SUPPORT, "该平台不支持"),
    );
  }

  override createUserInfoButton(args?: UserInfoButtonArgs): undefined {
    QLXCallback.invoke("createUserInfoButton", args?.success, new QLXUserInfo());
    return undefined;
  }

  override getAppId(): string {
    return BrowserConfig.appId;
  }
}
