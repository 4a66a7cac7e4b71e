/** What the engine knows about the device and the runtime it runs in. */

export const Platform = {
  UNKNOWN: "UNKNOWN",
  EDITOR_PAGE: "EDITOR_PAGE",
  DESKTOP_BROWSER: "DESKTOP_BROWSER",
  MOBILE_BROWSER: "MOBILE_BROWSER",
  WECHAT_GAME: "WECHAT_GAME",
  BAIDU_GAME: "BAIDU_GAME",
  VIVO_GAME: "VIVO_GAME",
  OPPO_GAME: "OPPO_GAME",
  XIAOMI_GAME: "XIAOMI_GAME",
  HUAWEI_GAME: "HUAWEI_GAME",
  ALIPAY_GAME: "ALIPAY_GAME",
  QTT_GAME: "QTT_GAME",
  ANDROID: "ANDROID",
  IPHONE: "IPHONE",
  WINDOWS: "WINDOWS",
  MACOS: "MACOS",
} as const;
/**
 * The union of the table's values, so a new entry in `Platform` is accepted here without a second
 * edit.
 */
export type PlatformName = (typeof Platform)[keyof typeof Platform];

export const OS = {
  UNKNOWN: "Unknown",
  ANDROID: "Android",
  IOS: "iOS",
  WINDOWS: "Windows",
  OSX: "OS X",
  LINUX: "Linux",
} as const;
export type OSName = (typeof OS)[keyof typeof OS];

export const BrowserType = {
  UNKNOWN: "unknown",
  CHROME: "chrome",
  FIREFOX: "firefox",
  SAFARI: "safari",
  EDGE: "edge",
  UC: "ucbrowser",
  WECHAT: "wechat",
  QQ: "qqbrowser",
} as const;
export type BrowserTypeName = (typeof BrowserType)[keyof typeof BrowserType];

export interface SysFacts {
  platform: PlatformName;
  os: OSName;
  osVersion: string;
  browserType: BrowserTypeName;
  language: string;
  isMobile: boolean;
  pixelRatio: number;
  /**
   * The mini-game report fills both with the logical window size; `pixelRatio` is not multiplied
   * in.
   */
  screenWidth: number;
  screenHeight: number;
}

/** Live facts; a backend fills them when the engine starts, tests may set them freely. */
export class Sys {
  readonly Platform = Platform;
  readonly OS = OS;
  readonly BrowserType = BrowserType;
  platform: PlatformName = Platform.UNKNOWN;
  os: OSName = OS.UNKNOWN;
  osVersion = "";
  browserType: BrowserTypeName = BrowserType.UNKNOWN;
  language = "zh";
  isMobile = false;
  pixelRatio = 1;
  screenWidth = 720;
  screenHeight = 1280;

  /**
   * True only for the two browser platforms; mini-game platforms answer false here and in
   * `isNative`, as does `UNKNOWN`.
   */
  get isBrowser(): boolean {
    return this.platform === Platform.DESKTOP_BROWSER || this.platform === Platform.MOBILE_BROWSER;
  }

  get isNative(): boolean {
    return this.platform === Platform.ANDROID || this.platform === Platform.IPHONE;
  }

  /**
   * Overwrites just the keys present in `facts`, so a partial report leaves the other values
   * standing. A key present with the value undefined would still overwrite.
   */
  apply(facts: Partial<SysFacts>): void {
    Object.assign(this, facts);
  }

  /**
   * Repeats the field initialisers above; a default changed in one place must change in the other,
   * or a reset instance will differ from a new one. Since `apply` merges, a fact left out here
   * would survive the reset.
   */
  reset(): void {
    this.apply({
      platform: Platform.UNKNOWN,
      os: OS.UNKNOWN,
      osVersion: "",
      browserType: BrowserType.UNKNOWN,
      language: "zh",
      isMobile: false,
      pixelRatio: 1,
      screenWidth: 720,
      screenHeight: 1280,
    });
  }
}

export const sys = new Sys();
