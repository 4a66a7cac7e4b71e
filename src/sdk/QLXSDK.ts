import { AdManager } from "./ad/AdManager.ts";
import { InnerManager } from "./inner/InnerManager.ts";
import type { PlatformAdapter } from "./platform/PlatformAdapter.ts";
import { PlatformManager } from "./platform/PlatformManager.ts";
import { RecordManager } from "./record/RecordManager.ts";
import { StatManager } from "./stat/StatManager.ts";

/** The SDK's entry point: the host adapter, ads, the recorder, statistics and inner services. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class QLXSDK {
  static readonly versionCode = 16;
  static readonly versionName = "1.5.3";

  /** The current host adapter; while no host is recognised each read looks again. */
  static get platform(): PlatformAdapter {
    return PlatformManager.api;
  }

  static get ad(): AdManager {
    return AdManager.instance;
  }

  static get record(): RecordManager {
    return RecordManager.instance;
  }

  static get stat(): StatManager {
    return StatManager.instance;
  }

  static get inner(): InnerManager {
    return InnerManager.instance;
  }

  /** Picks the host, then makes the ad manager and the inner services, in that order. */
  static start(): void {
    void QLXSDK.platform;
    void QLXSDK.ad;
    void QLXSDK.inner;
  }
}

// The SDK is up as soon as its module has run, before any scene.
QLXSDK.start();

export default QLXSDK;
