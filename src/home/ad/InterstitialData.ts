/** The interstitial intervals per host, in whole seconds: built in until the remote file replaces them. */

/** The interval keys of the remote power-and-ads file. */
export const INTERVAL_KEYS = [
  "NONO_Interval",
  "WECHAT_Interval",
  "QQ_Interval",
  "TT_Interval",
  "BAIDU_Interval",
  "VIVO_Interval",
  "OPPO_Interval",
  "XIAOMI_Interval",
  "HUAWEI_Interval",
  "UC_Interval",
  "QTT_Interval",
] as const;

export type IntervalKey = (typeof INTERVAL_KEYS)[number];

/** The record as the remote file carries it: any key may be missing or hold anything. */
export type IntervalRecord = Partial<Record<IntervalKey, unknown>> & Record<string, unknown>;

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class InterstitialData {
  static interstitialData: IntervalRecord = InterstitialData.defaults();

  /** Every host at 0 seconds. */
  static defaults(): IntervalRecord {
    const out: IntervalRecord = {};
    for (const key of INTERVAL_KEYS) out[key] = 0;
    return out;
  }

  /** Back to the built-in intervals (tests). */
  static reset(): void {
    InterstitialData.interstitialData = InterstitialData.defaults();
  }
}
