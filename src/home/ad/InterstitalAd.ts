/**
 * The interstitial gate: an interstitial shows only when the host's interval has passed
 * since the last one the gate showed. The intervals come from the remote power-and-ads file;
 * the time of the last show survives restarts in local storage.
 */
import { Log } from "../../engine/core/Log.ts";
import { Config } from "../../game/config/Config.ts";
import { AdBInterstitalStatPos } from "../../game/config/StatEnum.ts";
import { GameAPI } from "../../libs/GameAPI.ts";
import type { QLXResponse } from "../../sdk/platform/model/QLXResponse.ts";
import { PlatformEnum } from "../../sdk/platform/PlatformEnum.ts";
import { QLXSDK } from "../../sdk/QLXSDK.ts";
import { StatHelp } from "../../sdk/stat/StatHelp.ts";
import { InterstitialData, type IntervalKey, type IntervalRecord } from "./InterstitialData.ts";

export const NOT_YET_TEXT = "未到插屏展示时间";
export const UNSUPPORTED_TEXT = "插屏不支持平台";

/** The hosts with an interval of their own; every other host reads `NONO_Interval`. */
const HOST_INTERVAL: Partial<Record<PlatformEnum, IntervalKey>> = {
  [PlatformEnum.WECHAT]: "WECHAT_Interval",
  [PlatformEnum.QQ]: "QQ_Interval",
  [PlatformEnum.TT]: "TT_Interval",
  [PlatformEnum.BAIDU]: "BAIDU_Interval",
  [PlatformEnum.VIVO]: "VIVO_Interval",
  [PlatformEnum.OPPO]: "OPPO_Interval",
  [PlatformEnum.UC]: "UC_Interval",
  [PlatformEnum.QTT]: "QTT_Interval",
};

function isPlainObject(value: unknown): value is IntervalRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class InterstitalAd {
  static readonly _lastShowTimeKey = "interstitalLastTime";

  /** Fetches the intervals; the record of the answer replaces the built-in one whole. */
  static loadCfg(): void {
    try {
      QLXSDK.platform.request({
        url: Config.interstitalCfgUrl,
        responseType: "json",
        success: (res: QLXResponse) => InterstitalAd.onCfgBody(res?.data),
        fail: () => {},
      });
    } catch (err) {
      Log.error("InterstitalAd loadCfg error:", err);
    }
  }

  private static onCfgBody(body: unknown): void {
    if (body === undefined || body === null || body === "") return;
    Log.log("InterstitalAd.loadData", body);
    let record: unknown = body;
    if (typeof body === "string") {
      try {
        record = JSON.parse(body);
      } catch (err) {
        Log.warn("InterstitalAd.loadData: the answer is not JSON; the intervals stay", err);
        return;
      }
    }
    if (!isPlainObject(record)) {
      Log.warn("InterstitalAd.loadData: the answer is not a JSON object; the intervals stay", record);
      return;
    }
    InterstitialData.interstitialData = record;
  }

  static get isUnSupportPlat(): boolean {
    const type = QLXSDK.platform.type;
    return type === PlatformEnum.BAIDU || type === PlatformEnum.UC;
  }

  /**
   * Whether more whole seconds than the host's interval have gone by since the last show.
   * A host whose interval is missing from the record, or not a number, never passes. A last
   * show stored later than now (the device clock was set back) counts as now, and is stored
   * so, or it would hold the interstitial back until the clock reached it again.
   */
  static get isPassTime(): boolean {
    const key = HOST_INTERVAL[QLXSDK.platform.type] ?? "NONO_Interval";
    const interval = InterstitialData.interstitialData[key];
    if (typeof interval !== "number" || Number.isNaN(interval)) {
      Log.warn(`InterstitalAd: ${key} 不是数字, 不展示插屏`, interval);
      return false;
    }
    const now = Date.now();
    let last = GameAPI.LocalStorageAPI.getNumber(InterstitalAd._lastShowTimeKey, 0);
    if (last > now) {
      Log.warn("InterstitalAd: 上次插屏时间晚于现在, 按现在计", last);
      GameAPI.LocalStorageAPI.setNumber(InterstitalAd._lastShowTimeKey, now);
      last = now;
    }
    return Math.floor((now - last) / 1000) > interval;
  }

  static showInterstial(): void {
    if (!InterstitalAd.isPassTime) {
      Log.log(NOT_YET_TEXT);
      return;
    }
    if (InterstitalAd.isUnSupportPlat) {
      Log.log(UNSUPPORTED_TEXT);
      return;
    }
    QLXSDK.ad.showInterstitial({
      success: () => {
        StatHelp.adInterstitialShow(AdBInterstitalStatPos.default);
        GameAPI.LocalStorageAPI.setNumber(InterstitalAd._lastShowTimeKey, Date.now());
      },
      fail: () => {},
    });
  }
}
