import { sys } from "../../../engine/platform/Sys.ts";
import { QLXError } from "../../QLXError.ts";
import { QLXLogUtils } from "../../QLXLogUtils.ts";
import { asRecord, type HostCallResult } from "../HostCall.ts";
import type { QLXSystemInfo } from "../model/QLXSystemInfo.ts";
import { QLXUserInfo } from "../model/QLXUserInfo.ts";

/** A host text, or the fallback when the host gave something else. */
export function text(value: unknown, fallback = ""): string {
  return typeof value === "string" ? value : fallback;
}

/** A finite host number; numeric texts count, anything else reads as absent. */
export function num(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** Whether a host's system name holds a word, in any case (hosts write "iOS", "ios", "Android"…). */
export function nameHas(name: unknown, word: string): boolean {
  return typeof name === "string" && name.toLowerCase().includes(word.toLowerCase());
}

/** A host answer that may come as a JSON text or as the record itself; null when it is neither. */
export function readAnswer(label: string, answer: unknown): Record<string, unknown> | null {
  if (typeof answer === "object" && answer !== null) return answer as Record<string, unknown>;
  if (typeof answer === "string") {
    try {
      const parsed: unknown = JSON.parse(answer);
      if (typeof parsed === "object" && parsed !== null) return parsed as Record<string, unknown>;
    } catch {
      // reported below
    }
  }
  QLXLogUtils.warn(`${label}: 宿主应答无法解析`, answer);
  return null;
}

/** Text facts of the system record, each read from the host key given with it. */
export type HostTextKeys = Partial<
  Record<
    "brand" | "model" | "language" | "osName" | "osVerName" | "SDKVersion" | "hostAppName" | "pltVerName",
    string
  >
>;

/** Number facts of the system record, each read from the host key given with it. */
export type HostNumberKeys = Partial<Record<"osVerCode" | "SDKVersion" | "benchmarkLevel", string>>;

/** Copies the host texts under the keys given; a value that is no text leaves its fact as it was. */
export function copyHostTexts(info: QLXSystemInfo, raw: Record<string, unknown>, keys: HostTextKeys): void {
  for (const [field, key] of Object.entries(keys) as [keyof HostTextKeys, string][]) {
    const value = raw[key];
    if (typeof value === "string") info[field] = value;
  }
}

/** Copies the finite host numbers under the keys given (numeric texts count). */
export function copyHostNumbers(
  info: QLXSystemInfo,
  raw: Record<string, unknown>,
  keys: HostNumberKeys,
): void {
  for (const [field, key] of Object.entries(keys) as [keyof HostNumberKeys, string][]) {
    const value = num(raw[key]);
    if (value !== undefined) info[field] = value;
  }
}

/**
 * The screen of a host system record: the pixel ratio under `ratioKey` (when one is named and
 * it is above 0), the logical size as given and the size in device pixels by that ratio. A
 * host whose ratio is not read keeps the ratio 1, so both sizes are the same.
 */
export function copyHostScreen(info: QLXSystemInfo, raw: Record<string, unknown>, ratioKey?: string): void {
  const ratio = ratioKey === undefined ? undefined : num(raw[ratioKey]);
  if (ratio !== undefined && ratio > 0) info.pixelRatio = ratio;
  const width = num(raw.screenWidth);
  const height = num(raw.screenHeight);
  if (width !== undefined) {
    info.screenWidth = width * info.pixelRatio;
    info.platformWidth = width;
  }
  if (height !== undefined) {
    info.screenHeight = height * info.pixelRatio;
    info.platformHeight = height;
  }
}

/** The page's own size as the screen of a host in a web page: ratio 1, both sizes alike. */
export function copyPageScreen(info: QLXSystemInfo): void {
  info.pixelRatio = 1;
  info.screenWidth = sys.screenWidth;
  info.screenHeight = sys.screenHeight;
  info.platformWidth = sys.screenWidth;
  info.platformHeight = sys.screenHeight;
}

/**
 * The device facts the quick-game runtimes report alike: brand, model, language, pixel
 * ratio, the logical size as given and the screen size in device pixels.
 */
export function fillQuickGameBasics(info: QLXSystemInfo, hostRecord: unknown): Record<string, unknown> {
  const raw = asRecord(hostRecord);
  copyHostTexts(info, raw, { brand: "brand", model: "model", language: "language" });
  copyHostScreen(info, raw, "pixelRatio");
  return raw;
}

/** Warnings of an ad creator whose id is missing, by ad kind. */
export const MISSING_AD_ID = {
  video: "创建激励视频对象失败 ---> 请检查AppConfig脚本中是否填写<rewardVideoId>的值。",
  banner: "创建Banner对象失败 ---> 请检查adUnitId是否正确",
  interstitial: "创建插屏广告对象失败 ---> 请检查AppConfig脚本中是否填写<InterstitialId>的值。",
  native: "创建原生广告对象失败 ---> 请检查AppConfig脚本中是否填写<nativeId>的值。",
} as const;

/** A configured id, or undefined after the `missing` warning when the setting is empty. */
export function configuredId<T>(id: T, missing: string): T | undefined {
  if (id) return id;
  QLXLogUtils.warn(missing);
  return undefined;
}

/** What a dialog fails with when the host's answer says neither confirm nor cancel. */
export const DIALOG_NO_ANSWER = "弹窗返回无效";

/** The player's choice in a modal answer of the `confirm` / `cancel` form; undefined when it says neither. */
export function modalChoice(res: unknown): boolean | undefined {
  const rec = asRecord(res);
  if (rec.confirm) return true;
  if (rec.cancel) return false;
  return undefined;
}

/**
 * Answers a dialog's caller with the player's choice: true confirmed, false cancelled. An
 * answer that says neither is no choice of the player's: it is logged and fails, on every
 * host alike, rather than pass for a cancel.
 */
export function answerDialog(
  label: string,
  choice: boolean | undefined,
  res: unknown,
  reply: { success(confirmed: boolean): void; fail(err: QLXError): void },
): void {
  if (choice !== undefined) {
    reply.success(choice);
    return;
  }
  QLXLogUtils.warn(`${label}: 宿主弹窗返回无效`, res);
  reply.fail(new QLXError(DIALOG_NO_ANSWER));
}

/** What a login fails with when the host's answer carries no token. */
export const NO_LOGIN_TOKEN = "登录返回没有token";

/** A login token: a non-empty text or a number; anything else is no login. */
export function loginToken(value: unknown): string | number | undefined {
  return (typeof value === "string" && value !== "") || typeof value === "number" ? value : undefined;
}

/** Lets only the first of several possible answers through. */
export function firstAnswer(): (answer: () => void) => void {
  let done = false;
  return (answer) => {
    if (done) return;
    done = true;
    answer();
  };
}

/** A host's answer as an object it handed out (ad objects, tasks); undefined for anything else. */
export function hostObject<T>(value: unknown): T | undefined {
  return (typeof value === "object" || typeof value === "function") && value !== null
    ? (value as T)
    : undefined;
}

/** The object a host creator call handed back; undefined when the call failed or gave none. */
export function madeObject<T>(call: HostCallResult): T | undefined {
  return call.ok ? hostObject<T>(call.value) : undefined;
}

/**
 * A user record in the WeChat form: the profile fields of `profile` that have the right type,
 * and the signed fields that sit beside the profile in `answer` ("" where absent).
 */
export function wxFormUser(profile: Record<string, unknown>, answer: Record<string, unknown>): QLXUserInfo {
  const user = new QLXUserInfo();
  if (typeof profile.nickName === "string") user.nickName = profile.nickName;
  if (typeof profile.avatarUrl === "string") user.avatarUrl = profile.avatarUrl;
  if (typeof profile.gender === "number") user.gender = profile.gender;
  if (typeof profile.country === "string") user.country = profile.country;
  if (typeof profile.province === "string") user.province = profile.province;
  if (typeof profile.city === "string") user.city = profile.city;
  if (typeof profile.language === "string") user.language = profile.language;
  user.rawData = text(answer.rawData);
  user.signature = text(answer.signature);
  user.encryptedData = text(answer.encryptedData);
  user.iv = text(answer.iv);
  user.cloudID = text(answer.cloudID);
  return user;
}
