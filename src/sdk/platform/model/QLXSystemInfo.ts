/**
 * Device and host facts as an adapter's `getSystemInfo` reports them. Only `pixelRatio`
 * starts set; each adapter fills what its host reports, so an absent field means "not told".
 */
export class QLXSystemInfo {
  declare brand?: string;
  declare model?: string;
  pixelRatio = 1;
  declare screenWidth?: number;
  declare screenHeight?: number;
  declare platformWidth?: number;
  declare platformHeight?: number;
  declare language?: string;
  declare osName?: string;
  declare osVerCode?: number;
  declare osVerName?: string;
  /** A dotted text on the WeChat-style hosts, a whole number on the quick-game runtimes. */
  declare SDKVersion?: string | number;
  declare hostAppName?: string;
  declare pltVerName?: string;
  declare benchmarkLevel?: number;
}
