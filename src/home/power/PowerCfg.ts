/**
 * The power ledger: the player's power in local storage, the level-start charge, every credit
 * with its per-source limit (UTC-day and local-hour counters), the choice of the way offered
 * to get more power, and the fetch of the remote power configuration.
 */
import { Log } from "../../engine/core/Log.ts";
import { GlobleDF } from "../../game/common/GlobleDF.ts";
import { Config } from "../../game/config/Config.ts";
import { GameAPI } from "../../libs/GameAPI.ts";
import { getTime, getTodayStartTime } from "../../libs/tools/DateExt.ts";
import { QLXSDK } from "../../sdk/QLXSDK.ts";
import { EnumCh } from "../../sdk/stat/EnumCh.ts";
import { StatHelp } from "../../sdk/stat/StatHelp.ts";
import { PowerData, type PowerRecord } from "./PowerData.ts";
import { PowerStrategy } from "./PowerStrategy.ts";

/** A credit's answer: (refused, message, amount credited). */
export type PowerCallback = (failed: boolean, message: string, amount: number) => void;

/** Fetches the configuration body and hands it over; a failed fetch never calls `onBody`. */
export type PowerCfgFetcher = (
  request: { url: string; query: { t: number } },
  onBody: (body: unknown) => void,
) => void;

export const CREDIT_TEXT = "成功获得体力";
export const GIFT_TAKEN_TEXT = "已经领取过";
export const SIGNED_TEXT = "今日已经签到";
export const SHARES_DONE_TEXT = "今日已经领取完成";
/** The answer of the message and recording ways, which give no power. */
export const NO_CREDIT_TEXT = "该方式不赠送体力";

/** Power ≤ this many level costs counts as running low. */
const TIP_FACTOR = 2;
const TT_LAUNCH_SCENE = "023001";

/** The default fetch: a GET through the host's request, answered as JSON. */
const platformFetcher: PowerCfgFetcher = (request, onBody) => {
  QLXSDK.platform.request({
    url: request.url,
    method: "GET",
    data: request.query,
    responseType: "json",
    success: (res) => onBody(res?.data),
  });
};

function answer(cb: PowerCallback | undefined, failed: boolean, message: string, amount: number): void {
  if (typeof cb !== "function") return;
  try {
    cb(failed, message, amount);
  } catch (err) {
    Log.error("PowerCfg: a credit callback failed:", err);
  }
}

/** A multiplier is a whole number ≥ 1; anything else counts as 1. */
function multiplier(mult: unknown): number {
  if (mult === undefined) return 1;
  if (typeof mult === "number" && Number.isInteger(mult) && mult >= 1) return mult;
  Log.warn("PowerCfg: the multiplier is not a whole number ≥ 1; 1 is used", mult);
  return 1;
}

const store = GameAPI.LocalStorageAPI;

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class PowerCfg {
  static readonly KEY_POWER = "power";
  static readonly KEY_GAME_INFO = "gameInfo";
  static readonly KEY_NEW_LOGIN = "newLoginPw";
  static readonly KEY_COUNT_TIME = "countTimePw";
  static readonly KEY_SIGN_IN = "day_SignInPw";
  static readonly KEY_KF = "day_KfPw";
  static readonly KEY_PUBN = "pubnPw";
  static readonly KEY_RECORD = "day_RecordPw";
  static readonly PREFIX_SHARE = "day_SharePw_";
  static readonly PREFIX_GIFT_PACK = "day_GiftPackNum_";
  static readonly PREFIX_SHARE_DLG = "hour_ShareDlgNum_";
  static readonly PREFIX_LOAD_DATA = "hour_LoadDataNum_";

  private static fetcher: PowerCfgFetcher = platformFetcher;
  private static powerListeners: (() => void)[] = [];

  // ---- wiring ----

  /** Replaces the fetch of the configuration (tests, or a shell with its own transport); null: the default. */
  static useFetcher(fetcher: PowerCfgFetcher | null): void {
    PowerCfg.fetcher = fetcher ?? platformFetcher;
  }

  /** Called after every change of power (the power entry redraws); the ledger knows no views. */
  static onPowerChange(listener: () => void): void {
    if (!PowerCfg.powerListeners.includes(listener)) PowerCfg.powerListeners.push(listener);
  }

  static offPowerChange(listener: () => void): void {
    PowerCfg.powerListeners = PowerCfg.powerListeners.filter((l) => l !== listener);
  }

  static get powerData(): PowerRecord {
    return PowerData.powerData;
  }

  // ---- power and the level start ----

  static get power(): number {
    return store.getNumber(PowerCfg.KEY_POWER, 0);
  }

  /**
   * Adds `n` (negative to charge); the result never goes below 0. An amount that is not a
   * finite number changes nothing: stored power must never turn into NaN.
   */
  static addPower(n: number): void {
    if (typeof n !== "number" || !Number.isFinite(n)) {
      Log.error("PowerCfg.addPower: the amount is not a finite number; power is kept", n);
      return;
    }
    const next = Math.max(0, Math.trunc(PowerCfg.power + n));
    store.setNumber(PowerCfg.KEY_POWER, next);
    for (const listener of [...PowerCfg.powerListeners]) {
      try {
        listener();
      } catch (err) {
        Log.error("PowerCfg: a power listener failed:", err);
      }
    }
  }

  static get hasPower(): boolean {
    return PowerCfg.power > 0;
  }

  static get hasGameBeginPower(): boolean {
    return PowerCfg.power - PowerData.powerData.gameBeginDeductPw >= 0;
  }

  static get hasTipPower(): boolean {
    const p = PowerCfg.power;
    return p > 0 && p <= TIP_FACTOR * PowerData.powerData.gameBeginDeductPw;
  }

  static deductGameBeginPw(): void {
    PowerCfg.addPower(-PowerData.powerData.gameBeginDeductPw);
  }

  static deductGameInPw(): void {}

  // ---- credits ----

  static addNewLoginPw(cb?: PowerCallback): void {
    if (PowerCfg.isNewerLoginPwFinish) {
      answer(cb, true, GIFT_TAKEN_TEXT, 0);
      return;
    }
    const amount = PowerData.powerData.newGifPw;
    PowerCfg.setTodayDayKey(PowerCfg.KEY_NEW_LOGIN);
    PowerCfg.setLastCountTime();
    PowerCfg.addPower(amount);
    answer(cb, false, CREDIT_TEXT, amount);
  }

  static addSignInPw(cb?: PowerCallback, mult = 1): void {
    if (PowerCfg.isSignInPwFinish) {
      answer(cb, true, SIGNED_TEXT, 0);
      return;
    }
    const amount = PowerData.powerData.dayLoginPw * multiplier(mult);
    PowerCfg.setTodayDayKey(PowerCfg.KEY_SIGN_IN);
    PowerCfg.addPower(amount);
    answer(cb, false, CREDIT_TEXT, amount);
  }

  /** A share counts once towards the day's limit, whatever the multiplier. */
  static addSharePw(cb?: PowerCallback, mult = 1): void {
    if (PowerCfg.isSharePwFinish) {
      answer(cb, true, SHARES_DONE_TEXT, 0);
      return;
    }
    const amount = PowerData.powerData.daySharePw * multiplier(mult);
    PowerCfg.addDayKeyVal(PowerCfg.PREFIX_SHARE);
    PowerCfg.addPower(amount);
    answer(cb, false, CREDIT_TEXT, amount);
  }

  static addVideoPw(cb?: PowerCallback, mult = 1): void {
    const amount = PowerData.powerData.videoPw * multiplier(mult);
    PowerCfg.addPower(amount);
    answer(cb, false, CREDIT_TEXT, amount);
  }

  static addGiftPackPw(cb?: PowerCallback, mult = 1): void {
    PowerCfg.addVideoPw(cb, mult);
  }

  /**
   * The customer-service, official-account and recording ways give no power. Taking one marks
   * it used (today, or for good for the official account), so the next way is offered.
   */
  static addkfPw(cb?: PowerCallback, _mult = 1): void {
    PowerCfg.takeWay(PowerStrategy.Kf);
    answer(cb, true, NO_CREDIT_TEXT, 0);
  }

  static addPubnPw(cb?: PowerCallback, _mult = 1): void {
    PowerCfg.takeWay(PowerStrategy.Pubn);
    answer(cb, true, NO_CREDIT_TEXT, 0);
  }

  static addRecordPw(cb?: PowerCallback, _mult = 1): void {
    PowerCfg.takeWay(PowerStrategy.Record);
    answer(cb, true, NO_CREDIT_TEXT, 0);
  }

  static addGameRecordPw(cb?: PowerCallback, _mult = 1): void {
    answer(cb, true, NO_CREDIT_TEXT, 0);
  }

  static addCountPw(cb?: PowerCallback): void {
    answer(cb, true, NO_CREDIT_TEXT, 0);
  }

  /** The ways whose credit gives nothing: the result dialog offers them no amount and no video. */
  static creditsNothing(strategy: PowerStrategy): boolean {
    return (
      strategy === PowerStrategy.Kf || strategy === PowerStrategy.Pubn || strategy === PowerStrategy.Record
    );
  }

  /** Marks a message or recording way as taken; other ways have no mark. */
  static takeWay(strategy: PowerStrategy): void {
    if (strategy === PowerStrategy.Kf) PowerCfg.setTodayDayKey(PowerCfg.KEY_KF);
    else if (strategy === PowerStrategy.Pubn) store.setNumber(PowerCfg.KEY_PUBN, 1);
    else if (strategy === PowerStrategy.Record) PowerCfg.setTodayDayKey(PowerCfg.KEY_RECORD);
  }

  /** The credit of a way, multiplier 1; nothing for `Unknown`. */
  static addPowerByStrategy(strategy: PowerStrategy, cb?: PowerCallback): void {
    switch (strategy) {
      case PowerStrategy.Video:
        PowerCfg.addVideoPw(cb, 1);
        return;
      case PowerStrategy.Kf:
        PowerCfg.addkfPw(cb, 1);
        return;
      case PowerStrategy.Pubn:
        PowerCfg.addPubnPw(cb, 1);
        return;
      case PowerStrategy.Record:
        PowerCfg.addRecordPw(cb, 1);
        return;
      case PowerStrategy.Share:
        PowerCfg.addSharePw(cb, 1);
        return;
      default:
        return;
    }
  }

  // ---- limit tests ----

  static get isNewerLoginPwFinish(): boolean {
    return PowerCfg.hasKey(PowerCfg.KEY_NEW_LOGIN);
  }

  static get isSignInPwFinish(): boolean {
    return PowerCfg.hasDayKey(PowerCfg.KEY_SIGN_IN);
  }

  static get isSharePwFinish(): boolean {
    return PowerCfg.getDayKeyVal(PowerCfg.PREFIX_SHARE) >= PowerData.powerData.dayShareNum;
  }

  static get isKfPwFinish(): boolean {
    return PowerCfg.hasDayKey(PowerCfg.KEY_KF);
  }

  static get isPubnPwFinish(): boolean {
    return PowerCfg.hasKey(PowerCfg.KEY_PUBN);
  }

  static get isRecordPwFinish(): boolean {
    return PowerCfg.hasDayKey(PowerCfg.KEY_RECORD);
  }

  static get isGameRecordPwFinish(): boolean {
    return false;
  }

  static get isCountPwFinish(): boolean {
    return false;
  }

  static get isShareDlgNumFinish(): boolean {
    return false;
  }

  static get isLoadDataNumFinish(): boolean {
    return PowerCfg.getHourKeyVal(PowerCfg.PREFIX_LOAD_DATA) >= 1;
  }

  // ---- counters ----

  static addShareDlgNum(): void {
    PowerCfg.addHourKeyVal(PowerCfg.PREFIX_SHARE_DLG);
  }

  static addLoadDataNum(): void {
    PowerCfg.addHourKeyVal(PowerCfg.PREFIX_LOAD_DATA);
  }

  static addGiftPackNum(): void {
    PowerCfg.addDayKeyVal(PowerCfg.PREFIX_GIFT_PACK);
  }

  static setLastCountTime(): void {
    PowerCfg.setNowTimeKey(PowerCfg.KEY_COUNT_TIME);
  }

  static get lastCountPwTime(): number {
    return store.getNumber(PowerCfg.KEY_COUNT_TIME, 0);
  }

  // ---- keys ----

  /** Today's key of a day counter: the prefix and the UTC-day start in decimal. */
  static dayKey(prefix: string): string {
    return `${prefix}${getTodayStartTime()}`;
  }

  /** This hour's key of an hour counter: the day key and the local hour (0 to 23), no separator. */
  static hourKey(prefix: string): string {
    return `${PowerCfg.dayKey(prefix)}${new Date(getTime()).getHours()}`;
  }

  static hasDayKey(key: string): boolean {
    return store.getNumber(key, 0) === getTodayStartTime();
  }

  static hasKey(key: string): boolean {
    return store.getNumber(key, 0) > 0;
  }

  static getDayKeyVal(prefix: string): number {
    return store.getNumber(PowerCfg.dayKey(prefix), 0);
  }

  static addDayKeyVal(prefix: string, n = 1): void {
    store.setNumber(PowerCfg.dayKey(prefix), PowerCfg.getDayKeyVal(prefix) + n);
  }

  static getHourKeyVal(prefix: string): number {
    return store.getNumber(PowerCfg.hourKey(prefix), 0);
  }

  static addHourKeyVal(prefix: string, n = 1): void {
    store.setNumber(PowerCfg.hourKey(prefix), PowerCfg.getHourKeyVal(prefix) + n);
  }

  static setTodayDayKey(key: string): void {
    store.setNumber(key, getTodayStartTime());
  }

  static setNowTimeKey(key: string): void {
    store.setNumber(key, getTime());
  }

  // ---- the way to get power ----

  /** Evaluated at every read, so it follows the video's readiness. */
  static get powerStrategy(): PowerStrategy {
    const platform = QLXSDK.platform;
    if (GlobleDF.BetaVersion || platform.isOppo() || platform.isVivo()) return PowerStrategy.Video;
    if (Config.isVideoReady) return PowerStrategy.Video;
    if (platform.isWX()) {
      if (!PowerCfg.isKfPwFinish) return PowerStrategy.Kf;
      if (!PowerCfg.isPubnPwFinish) return PowerStrategy.Pubn;
    }
    if ((platform.isTT() || platform.isBaidu()) && !PowerCfg.isRecordPwFinish) return PowerStrategy.Record;
    return PowerStrategy.Share;
  }

  // ---- the remote configuration ----

  /** Fetches `powercfg.json` and applies it; a failed fetch leaves everything as it was. */
  static loadData(): void {
    try {
      PowerCfg.fetcher({ url: Config.powerCfgUrl, query: { t: getTime() } }, (body) =>
        PowerCfg.onConfigBody(body),
      );
    } catch (err) {
      Log.error("PowerCfg loadData error:", err);
    }
  }

  static setData(record: unknown): void {
    let text: string;
    try {
      text = JSON.stringify(record);
    } catch (err) {
      Log.error("PowerCfg.setData: the record cannot be written", err);
      return;
    }
    store.setString(PowerCfg.KEY_GAME_INFO, text);
  }

  /** The configuration kept from the last load, made the one in force; the current one is kept when there is none. */
  static getGameInfo(): PowerRecord {
    const text = store.getString(PowerCfg.KEY_GAME_INFO, "");
    if (text === "") {
      PowerCfg.setData(PowerData.powerData);
      return PowerData.powerData;
    }
    try {
      PowerData.apply(JSON.parse(text));
    } catch (err) {
      Log.warn("PowerCfg.getGameInfo: the kept configuration is not JSON; the current one stays", err);
    }
    return PowerData.powerData;
  }

  private static onConfigBody(raw: unknown): void {
    if (raw === undefined || raw === null || raw === "") {
      Log.warn("PowerCfg.loadData: the answer has no body; the defaults stay");
      return;
    }
    try {
      Log.log("PowerCfg.loadData", typeof raw === "string" ? raw : JSON.stringify(raw));
      const body: unknown = typeof raw === "string" ? JSON.parse(raw) : raw;
      if (!PowerData.apply(body)) return;
      PowerCfg.setData(PowerData.powerData);
      PowerCfg.addNewLoginPw();
      PowerCfg.putClipText();
      PowerCfg.reportLaunchChannel();
    } catch (err) {
      Log.warn("PowerCfg.loadData: the configuration could not be applied", err);
    }
  }

  /** On TT the configuration's clipboard text goes to the clipboard. */
  private static putClipText(): void {
    const platform = QLXSDK.platform;
    const text = PowerData.powerData.cliptxt;
    if (!platform.isTT() || typeof text !== "string" || text === "") return;
    const host = platform._platform as
      | { setClipboardData?: (args: Record<string, unknown>) => void }
      | undefined;
    if (typeof host?.setClipboardData !== "function") {
      Log.warn("setClipboardData调用失败", "the host has no clipboard");
      return;
    }
    host.setClipboardData({
      data: text,
      success: () => Log.log("setClipboardData调用成功"),
      fail: (err: unknown) => Log.warn("setClipboardData调用失败", err),
    });
  }

  private static reportLaunchChannel(): void {
    const options = QLXSDK.platform.getLaunchOptions();
    Log.log("options", options);
    if (!options || String(options.scene) !== TT_LAUNCH_SCENE) return;
    const group = options.query?.group_id ?? options.group_id;
    StatHelp.channelStat(
      EnumCh.douyin_video_detail,
      group === undefined || group === null ? "" : String(group),
    );
  }
}
