import type { LaunchOptions } from "../IPlatform.ts";
import { PlatformEnum } from "../PlatformEnum.ts";
import { WeChatPlatform } from "./WeChatPlatform.ts";

/**
 * The WeChat adapter under the MENG_GC kind: same host object `wx`, same ids, but the
 * launch options are not read. The host choice never builds it.
 */
export class MengGCPlatform extends WeChatPlatform {
  constructor(host: unknown) {
    super(host, "MengGCPlatform");
    this.type = PlatformEnum.MENG_GC;
  }

  override getLaunchOptions(): LaunchOptions | undefined {
    return undefined;
  }
}
