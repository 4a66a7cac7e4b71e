/**
 * The gold ledger, built like the power ledger: the balance, the level-start, in-level and
 * hint charges, every credit with its per-source limit (UTC-day and local-hour counters, the
 * power ledger's key operations), the way offered to get more gold, the timed refill and the
 * fetch of the remote configuration. The balance is the economy's gold, so both always agree.
 */
import { Log } from "../../engine/core/Log.ts";
import { Config } from "../../game/config/Config.ts";
import { EconomicManager } from "../../game/data/EconomicManager.ts";
import { GameAPI } from "../../libs/GameAPI.ts";
import { getTime } from "../../libs/tools/DateExt.ts";
import { QLXSDK } from "../../sdk/QLXSDK.ts";
import { PowerCfg } from "../power/PowerCfg.ts";
import { GoldData, type GoldRecord } from "./GoldData.ts";
import { GoldStrategy } from "./GoldStrategy.ts";

/** A credit's answer: (refused, message, amount credited). */
export type GoldCallback = (failed: boolean, message: string, amount: number) => void;

/** Fetches the configuration body and hands it over; a failed fetch never calls `onBody`. */
export type GoldCfgFetcher = (url: string, onBody: (body: unknown) => void) => void;

export const GOLD_CREDIT_TEXT = "成功获得金币";
export const GOLD_SIGNED_TEXT = "今日已经签到";
export const GOLD_TAKEN_TEXT = "已经领取过";
export const GOLD_TAKEN_TODAY_TEXT = "今日已经领取";
export const GOLD_DONE_TEXT = "今日已经领取完成";
export const GOLD_FULL_TEXT = "已满";
export const GOLD_NOT_YET_TEXT = "未到时间";

const TIP_FACTOR = 2;
const MINUTE_MS = 60_000;

const platformFetcher: GoldCfgFetcher = (url, onBody) => {
  QLXSDK.platform.request({
    url,
    method: "GET",
    responseType: "json",
    success: (res) => onBody(res?.data),
  });
};

function answer(cb: GoldCallback | undefined, failed: boolean, message: string, amount: number): void {
  if (typeof cb !== "function") return;
  try {
    cb(failed, message, amount);
  } catch (err) {
    Log.error("GoldCfg: a credit callback failed:", err);
  }
}

/** A multiplier is a whole number ≥ 1; anything else counts as 1. */
function multiplier(mult: unknown): number {
  if (mult === undefined) return 1;
  if (typeof mult === "number" && Number.isInteger(mult) && mult >= 1) return mult;
  Log.warn("GoldCfg: the multiplier is not a whole number ≥ 1; 1 is used", mult);
  return 1;
}

const store = GameAPI.LocalStorageAPI;

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class GoldCfg {
  static readonly KEY_GOLD = "gold";
  static readonly KEY_SIGN_IN = "day_SignInGold";
  static readonly KEY_NEW_LOGIN = "newLoginGold";
  static readonly KEY_KF = "day_KfGold";
  static readonly KEY_PUBN = "pubnGold";
  static readonly KEY_RECORD = "day_RecordGold";
  static readonly PREFIX_GAME_RECORD = "day_RecordGold_";
  static readonly PREFIX_SHARE = "day_ShareGold_";
  static readonly KEY_COUNT_TIME = "countTimeGold";
  static readonly PREFIX_SHARE_DLG = PowerCfg.PREFIX_SHARE_DLG;
  static readonly PREFIX_GIFT_PACK = PowerCfg.PREFIX_GIFT_PACK;

  private static fetcher: GoldCfgFetcher = platformFetcher;

  /** Replaces the fetch of the configuration (tests); null: the default. */
  static useFetcher(fetcher: GoldCfgFetcher | null): void {
    GoldCfg.fetcher = fetcher ?? platformFetcher;
  }

  static get goldData(): GoldRecord {
    return GoldData.goldData;
  }

  // ---- the balance and the charges ----

  static get gold(): number {
    return EconomicManager.instance.gold;
  }

  /** Adds `n` (negative to charge); the balance never goes below 0, and a non-number changes nothing. */
  static addGold(n: number): void {
    if (typeof n !== "number" || !Number.isFinite(n)) {
      Log.error("GoldCfg.addGold: the amount is not a finite number; gold is kept", n);
      return;
    }
    EconomicManager.instance.gold = Math.max(0, Math.trunc(GoldCfg.gold + n));
  }

  static get hasGold(): boolean {
    return GoldCfg.gold > 0;
  }

  static get hasGameBeginGold(): boolean {
    return GoldCfg.gold - GoldData.goldData.gameBeginDeductGold >= 0;
  }

  static get hasTipGold(): boolean {
    const g = GoldCfg.gold;
    return g > 0 && g <= TIP_FACTOR * GoldData.goldData.gameBeginDeductGold;
  }

  static deductGameBeginGold(): void {
    GoldCfg.addGold(-GoldData.goldData.gameBeginDeductGold);
  }

  static get hasGameInGold(): boolean {
    return GoldCfg.gold - GoldData.goldData.gameInDeductGold >= 0;
  }

  static deductGameInGold(): void {
    GoldCfg.addGold(-GoldData.goldData.gameInDeductGold);
  }

  static get hasCueFailGold(): boolean {
    return GoldCfg.gold - GoldData.goldData.cueFailDeductGold >= 0;
  }

  static deductCueFaiCueFaillGold(): void {
    GoldCfg.addGold(-GoldData.goldData.cueFailDeductGold);
  }

  // ---- credits ----

  static addSignInGold(cb?: GoldCallback, mult = 1): void {
    if (GoldCfg.isSignInGoldFinish) {
      answer(cb, true, GOLD_SIGNED_TEXT, 0);
      return;
    }
    PowerCfg.setTodayDayKey(GoldCfg.KEY_SIGN_IN);
    GoldCfg.credit(cb, GoldData.goldData.dayLoginGold * multiplier(mult));
  }

  static addNewLoginGold(cb?: GoldCallback): void {
    if (GoldCfg.isNewerLoginGoldFinish) {
      answer(cb, true, GOLD_TAKEN_TEXT, 0);
      return;
    }
    PowerCfg.setTodayDayKey(GoldCfg.KEY_NEW_LOGIN);
    PowerCfg.setNowTimeKey(GoldCfg.KEY_COUNT_TIME);
    GoldCfg.credit(cb, GoldData.goldData.newGifGold);
  }

  static addkfGold(cb?: GoldCallback, mult = 1): void {
    if (GoldCfg.isKfGoldFinish) {
      answer(cb, true, GOLD_TAKEN_TODAY_TEXT, 0);
      return;
    }
    PowerCfg.setTodayDayKey(GoldCfg.KEY_KF);
    GoldCfg.credit(cb, GoldData.goldData.dayKfGold * multiplier(mult));
  }

  static addPubnGold(cb?: GoldCallback, mult = 1): void {
    if (GoldCfg.isPubnGoldFinish) {
      answer(cb, true, GOLD_TAKEN_TEXT, 0);
      return;
    }
    PowerCfg.setTodayDayKey(GoldCfg.KEY_PUBN);
    GoldCfg.credit(cb, GoldData.goldData.focusPubnGold * multiplier(mult));
  }

  static addRecordGold(cb?: GoldCallback, mult = 1): void {
    if (GoldCfg.isRecordGoldFinish) {
      answer(cb, true, GOLD_TAKEN_TODAY_TEXT, 0);
      return;
    }
    PowerCfg.setTodayDayKey(GoldCfg.KEY_RECORD);
    GoldCfg.credit(cb, GoldData.goldData.dayRecordGold * multiplier(mult));
  }

  /** One credit per automatic recording, up to the day's number. */
  static addGameRecordGold(cb?: GoldCallback, mult = 1): void {
    if (GoldCfg.isGameRecordGoldFinish) {
      answer(cb, true, GOLD_DONE_TEXT, 0);
      return;
    }
    PowerCfg.addDayKeyVal(GoldCfg.PREFIX_GAME_RECORD);
    GoldCfg.credit(cb, GoldData.goldData.dayGameRecordGold * multiplier(mult));
  }

  static addShareGold(cb?: GoldCallback, mult = 1): void {
    if (GoldCfg.isShareGoldFinish) {
      answer(cb, true, GOLD_DONE_TEXT, 0);
      return;
    }
    PowerCfg.addDayKeyVal(GoldCfg.PREFIX_SHARE);
    GoldCfg.credit(cb, GoldData.goldData.dayShareGold * multiplier(mult));
  }

  static addVideoGold(cb?: GoldCallback, mult = 1): void {
    GoldCfg.credit(cb, GoldData.goldData.videoGold * multiplier(mult));
  }

  static addGiftPackGold(cb?: GoldCallback, mult = 1): void {
    GoldCfg.addVideoGold(cb, mult);
  }

  /**
   * The timed refill: `countGold` per whole `countMin` minutes since the last refill (or the
   * new-player gift), at most `countFullGold` at a time, nothing once the balance is full.
   */
  static addCountGold(cb?: GoldCallback): void {
    const data = GoldData.goldData;
    if (GoldCfg.isCountGoldFinish) {
      answer(cb, true, GOLD_FULL_TEXT, 0);
      return;
    }
    const now = getTime();
    const minutes = Math.floor((now - GoldCfg.lastCountGoldTime) / MINUTE_MS);
    if (minutes < data.countMin) {
      answer(cb, true, GOLD_NOT_YET_TEXT, 0);
      return;
    }
    const amount = Math.min(Math.floor(minutes / data.countMin) * data.countGold, data.countFullGold);
    GoldCfg.addGold(amount);
    store.setNumber(GoldCfg.KEY_COUNT_TIME, now);
    answer(cb, false, GOLD_CREDIT_TEXT, amount);
  }

  static addGoldByStrategy(strategy: GoldStrategy, cb?: GoldCallback): void {
    switch (strategy) {
      case GoldStrategy.Video:
        GoldCfg.addVideoGold(cb, 1);
        return;
      case GoldStrategy.Kf:
        GoldCfg.addkfGold(cb, 1);
        return;
      case GoldStrategy.Pubn:
        GoldCfg.addPubnGold(cb, 1);
        return;
      case GoldStrategy.Record:
        GoldCfg.addRecordGold(cb, 1);
        return;
      case GoldStrategy.Share:
        GoldCfg.addShareGold(cb, 1);
        return;
      default:
        return;
    }
  }

  // ---- limit tests ----

  static get isSignInGoldFinish(): boolean {
    return PowerCfg.hasDayKey(GoldCfg.KEY_SIGN_IN);
  }

  static get isNewerLoginGoldFinish(): boolean {
    return PowerCfg.hasKey(GoldCfg.KEY_NEW_LOGIN);
  }

  static get isKfGoldFinish(): boolean {
    return PowerCfg.hasDayKey(GoldCfg.KEY_KF);
  }

  static get isPubnGoldFinish(): boolean {
    return PowerCfg.hasKey(GoldCfg.KEY_PUBN);
  }

  static get isRecordGoldFinish(): boolean {
    return PowerCfg.hasDayKey(GoldCfg.KEY_RECORD);
  }

  static get isGameRecordGoldFinish(): boolean {
    const count = PowerCfg.getDayKeyVal(GoldCfg.PREFIX_GAME_RECORD);
    Log.log("今日自动录屏数", count);
    return count >= GoldData.goldData.dayGameRecordNum;
  }

  static get isShareGoldFinish(): boolean {
    return PowerCfg.getDayKeyVal(GoldCfg.PREFIX_SHARE) >= GoldData.goldData.dayShareNum;
  }

  static get isCountGoldFinish(): boolean {
    return GoldCfg.gold >= GoldData.goldData.countFullGold;
  }

  static get isShareDlgNumFinish(): boolean {
    return PowerCfg.getHourKeyVal(GoldCfg.PREFIX_SHARE_DLG) >= GoldData.goldData.hourShareDlgNum;
  }

  /** Strictly more than the day's number of packs. */
  static get isGiftPackNumFinish(): boolean {
    return PowerCfg.getDayKeyVal(GoldCfg.PREFIX_GIFT_PACK) > GoldData.goldData.dayGiftPackNum;
  }

  // ---- counters ----

  static addShareDlgNum(): void {
    PowerCfg.addHourKeyVal(GoldCfg.PREFIX_SHARE_DLG);
  }

  static addGiftPackNum(): void {
    PowerCfg.addDayKeyVal(GoldCfg.PREFIX_GIFT_PACK);
  }

  /** When the last refill (or the new-player gift) was; a stored text that is not a number counts as now. */
  static get lastCountGoldTime(): number {
    const key = GoldCfg.KEY_COUNT_TIME;
    if (!store.hasKey(key)) return 0;
    const n = Number.parseInt(store.getString(key, ""), 10);
    if (Number.isNaN(n)) {
      Log.warn(`GoldCfg: ${key} is not a number; the refill counts from now`);
      return getTime();
    }
    return n;
  }

  // ---- the way to get gold ----

  /** As the way to get power, without the beta and OPPO/vivo rule. */
  static get goldStrategy(): GoldStrategy {
    const platform = QLXSDK.platform;
    if (Config.isVideoReady) return GoldStrategy.Video;
    if (platform.isWX()) {
      if (!GoldCfg.isKfGoldFinish) return GoldStrategy.Kf;
      if (!GoldCfg.isPubnGoldFinish) return GoldStrategy.Pubn;
    }
    if ((platform.isTT() || platform.isBaidu()) && !GoldCfg.isRecordGoldFinish) return GoldStrategy.Record;
    return GoldStrategy.Share;
  }

  // ---- the remote configuration ----

  static loadData(): void {
    try {
      GoldCfg.fetcher(Config.powerCfgUrl, (body) => GoldCfg.onConfigBody(body));
    } catch (err) {
      Log.error("GoldCfg loadData error:", err);
    }
  }

  // ---- inner workings ----

  private static credit(cb: GoldCallback | undefined, amount: number): void {
    GoldCfg.addGold(amount);
    answer(cb, false, GOLD_CREDIT_TEXT, amount);
  }

  private static onConfigBody(raw: unknown): void {
    if (raw === undefined || raw === null || raw === "") {
      Log.warn("GoldCfg.loadData: the answer has no body; the defaults stay");
      return;
    }
    try {
      Log.log("GoldCfg.loadData", typeof raw === "string" ? raw : JSON.stringify(raw));
      GoldData.apply(typeof raw === "string" ? JSON.parse(raw) : raw);
    } catch (err) {
      Log.warn("GoldCfg.loadData: the configuration could not be applied", err);
    }
  }
}
