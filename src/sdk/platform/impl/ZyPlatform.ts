import { QLXCallback } from "../../QLXCallback.ts";
import { QLXError } from "../../QLXError.ts";
import { QLXLogUtils } from "../../QLXLogUtils.ts";
import type { CallbackScope } from "../bridge/NativeBridge.ts";
import { callHost } from "../HostCall.ts";
import type { CallbackPair, RequestArgs } from "../IPlatform.ts";
import { QLXSystemInfo } from "../model/QLXSystemInfo.ts";
import { PlatformEnum } from "../PlatformEnum.ts";
import { firstAnswer, num } from "./HostValues.ts";
import { ShellPlatform } from "./ShellPlatform.ts";

/** The Zy shell's message channel `sdkToNative`. */
export interface ZyNative {
  postMessage(message: string): void;
}

/** One request to the shell as the adapter posts it (field order is the shell's). */
export interface ZyMessage {
  method: string;
  params: Record<string, unknown>;
  callback: string;
  failback: string;
}

type ShellHandler = (res: unknown) => void;

const INTERSTITIAL_METHODS = ["showImageInteractionAd", "showVideoInteractionAd"] as const;

/** 12 characters of base-36 digits drawn from `random`. */
export function randomName(random: () => number = Math.random): string {
  let chars = "";
  while (chars.length < 12) chars += random().toString(36).slice(2);
  return chars.slice(0, 12);
}

/** An ad answer of the shell: a JSON text (or the record itself) whose `code` 0 means success. */
function parseAdAnswer(res: unknown): Record<string, unknown> | null {
  if (typeof res === "object" && res !== null) return res as Record<string, unknown>;
  if (typeof res !== "string") return null;
  try {
    const parsed: unknown = JSON.parse(res);
    return typeof parsed === "object" && parsed !== null ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function answerText(res: unknown): string {
  return typeof res === "string" ? res : QLXError.getMessageFormObject(res);
}

export interface ZyPlatformOptions {
  /** Where the shell's answer functions are set; the global object when absent. */
  scope?: CallbackScope;
  random?: () => number;
}

/**
 * The Zy app shell, which runs the game in a web view and answers every request through
 * two global functions named in the request.
 */
export class ZyPlatform extends ShellPlatform {
  declare _platform: ZyNative | undefined;
  private readonly _scope: CallbackScope;
  private readonly _random: () => number;

  constructor(host: unknown, options: ZyPlatformOptions = {}) {
    super("zy");
    this._scope = options.scope ?? (globalThis as unknown as CallbackScope);
    this._random = options.random ?? Math.random;
    this._platform = host as ZyNative | undefined;
    this.type = PlatformEnum.ZY;
    this._send(
      "getDeviceInfo",
      {},
      (res) => {
        const device = parseAdAnswer(res);
        if (device) this._deviceInfo = device;
        else QLXLogUtils.warn("zy getDeviceInfo: 设备信息无法解析", res);
      },
      (err) => QLXLogUtils.log("err ------>", err),
    );
    this._scope.viewDidDisAppear = (res: unknown) => {
      QLXLogUtils.log("onHide --------->", res);
      this._onHideCallback.run();
    };
    this._scope.viewDidAppear = (res: unknown) => {
      QLXLogUtils.log("onShow --------->", res);
      this._onShowCallback.run();
    };
  }

  /**
   * Posts one request. Its answer and failure functions stay on the global object; only the
   * first of them to be called reaches the caller. A channel that cannot post fails at once.
   */
  _send(
    method: string,
    params: unknown,
    onAnswer?: ShellHandler,
    onFail?: ShellHandler,
  ): ZyMessage | undefined {
    const answer = firstAnswer();
    if (typeof params !== "object" || params === null || Array.isArray(params)) {
      QLXLogUtils.warn("参数不正确,请使用 json 格式参数", method);
      answer(() => QLXCallback.invoke(method, onFail, "参数不正确,请使用 json 格式参数"));
      return undefined;
    }
    const callback = `_${randomName(this._random)}`;
    const failback = `__${callback}`;
    this._scope[callback] = (res: unknown) => answer(() => QLXCallback.invoke(method, onAnswer, res));
    this._scope[failback] = (err: unknown) => answer(() => QLXCallback.invoke(method, onFail, err));
    const message: ZyMessage = { method, params: params as Record<string, unknown>, callback, failback };
    const call = callHost("ZyPlatform.postMessage", this._platform, "postMessage", JSON.stringify(message));
    if (!call.ok)
      answer(() => QLXCallback.invoke(method, onFail, call.error ?? "sdkToNative.postMessage 不可用"));
    return message;
  }

  override isIos(): boolean {
    return false;
  }

  override isAndroid(): boolean {
    return true;
  }

  override getSystemInfo(): QLXSystemInfo {
    const info = new QLXSystemInfo();
    const device = this._deviceInfo;
    if (!device) return info;
    if (typeof device.OS === "string") info.osName = device.OS;
    if (typeof device.OSver === "string" || typeof device.OSver === "number")
      info.osVerName = String(device.OSver);
    const ratio = num(device.pixelRatio);
    if (ratio !== undefined && ratio > 0) info.pixelRatio = ratio;
    const width = num(device.screenWidth);
    if (width !== undefined) {
      info.screenWidth = width;
      info.platformWidth = width;
    }
    const height = num(device.screenHeight);
    if (height !== undefined) {
      info.screenHeight = height;
      info.platformHeight = height;
    }
    if (typeof device.brand === "string") info.brand = device.brand;
    return info;
  }

  override showRewardedVideoAd(args?: CallbackPair<boolean>): void {
    this._send(
      "showRewardVideoAd",
      { orientation: 0 },
      (res) => {
        QLXLogUtils.log("showRewardVideoAd_res,", answerText(res));
        const parsed = parseAdAnswer(res);
        if (parsed && num(parsed.code) === 0) QLXCallback.invoke("showRewardedVideoAd", args?.success, true);
        else QLXCallback.invoke("showRewardedVideoAd", args?.fail, new QLXError(parsed ?? res));
      },
      (err) => {
        QLXLogUtils.log("showRewardVideoAd_err", err);
        QLXCallback.invoke("showRewardedVideoAd", args?.fail, new QLXError(err));
      },
    );
  }

  override showInterstitial(): Promise<unknown> {
    const method = INTERSTITIAL_METHODS[this._random() < 0.5 ? 0 : 1];
    return this._adPromise(method, `${method}res,`, `${method}err`);
  }

  override showBanner(): Promise<unknown> {
    QLXLogUtils.log("ZY postMessage->createBanner");
    return this._adPromise("showBannerAd", "章鱼 展示banner ---->", "章鱼 展示banner 失败 ---->");
  }

  override hideBanner(): unknown {
    QLXLogUtils.log("ZY postMessage->hideBannerAd");
    this._send(
      "hideBannerAd",
      {},
      (res) => QLXLogUtils.log("hide banner res", res),
      (err) => QLXLogUtils.log("hide banner err", err),
    );
    return undefined;
  }

  /** An ad request as a promise: `code` 0 resolves; another code, an unreadable answer or a failure rejects. */
  private _adPromise(method: string, answerLog: string, failLog: string): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this._send(
        method,
        {},
        (res) => {
          QLXLogUtils.log(answerLog, answerText(res));
          const parsed = parseAdAnswer(res);
          if (parsed && num(parsed.code) === 0) resolve(parsed);
          else reject(parsed ?? res);
        },
        (err) => {
          QLXLogUtils.log(failLog, answerText(err));
          reject(err);
        },
      );
    });
  }

  override request(args: RequestArgs): void {
    // header values may be secrets (the maker's upload token): never in the log
    QLXLogUtils.log("zy request; args:", args?.headers ? { ...args, headers: "(hidden)" } : args);
    super.request(args);
  }
}
