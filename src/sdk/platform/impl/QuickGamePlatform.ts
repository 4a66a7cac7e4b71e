import { QLXCallback } from "../../QLXCallback.ts";
import { QLXError } from "../../QLXError.ts";
import type { CallbackPair, DialogArgs, SubPackageArgs } from "../IPlatform.ts";
import type { QLXSystemInfo } from "../model/QLXSystemInfo.ts";
import type { QLXUserInfo } from "../model/QLXUserInfo.ts";
import type { PlatformEnum } from "../PlatformEnum.ts";
import { type HostEvents, HostPlatform } from "./HostPlatform.ts";
import { copyHostNumbers, copyHostScreen, copyHostTexts, MISSING_AD_ID } from "./HostValues.ts";
import { askHost, belowMinimum, hostReply, loadSubpackageFrom, meetsMinimum } from "./MiniGameHostCalls.ts";
import {
  createQuickGameAd,
  quickGameDialog,
  quickGameLogin,
  quickGameUserInfo,
} from "./QuickGameHostCalls.ts";

/** The runtime object's name, in the texts of calls that cannot be made. */
const HOST = "qg";

type Handlers = { success?: (res?: unknown) => void; fail?: (err?: unknown) => void };

/** The part of the runtime object `qg` the OPPO and vivo adapters call alike. */
export interface QuickGameQg extends HostEvents {
  getSystemInfoSync(): unknown;
  getUserInfo(options: { success: (res: unknown) => void; failed: (err: unknown) => void }): void;
  exitApplication(): void;
  loadSubpackage(options: { name: string } & Handlers): unknown;
  installShortcut(options: Handlers): void;
}

/** An operation's minimum runtime version and its fixed too-old text (the version follows it). */
export type Minimum = readonly [number, string];

/** The operations both runtimes gate on a version; each adapter gives its own minimums. */
export type QuickGameOp =
  | "login"
  | "getUserInfo"
  | "shareAppMessage"
  | "createRewardedVideoAd"
  | "createBanner"
  | "createInterstitial"
  | "createNativeAd"
  | "loadSubPackage"
  | "saveAppToDesktop";

type AdOp = "createRewardedVideoAd" | "createBanner" | "createInterstitial" | "createNativeAd";

/** Per ad kind, the warning for a missing id and whether the id is tested before the version. */
const AD_KINDS: Record<AdOp, { missingId: string; idFirst: boolean }> = {
  createRewardedVideoAd: { missingId: MISSING_AD_ID.video, idFirst: true },
  createBanner: { missingId: MISSING_AD_ID.banner, idFirst: false },
  createInterstitial: { missingId: MISSING_AD_ID.interstitial, idFirst: true },
  createNativeAd: { missingId: MISSING_AD_ID.native, idFirst: false },
};

/**
 * What the OPPO and vivo quick-game runtimes (host object `qg`) share: operations gated on a
 * whole runtime version, Android only. The minimums, ids, keys and texts stay with each
 * adapter.
 */
export class QuickGamePlatform<Op extends string = QuickGameOp> extends HostPlatform {
  /**
   * @param _minimums per operation, the minimum version and the too-old text
   * @param _adIdKey the key the runtime takes an ad-unit id under
   */
  constructor(
    host: unknown,
    type: PlatformEnum,
    label: string,
    private readonly _minimums: Record<Op | QuickGameOp, Minimum>,
    private readonly _adIdKey: "adUnitId" | "posId",
  ) {
    super(host, type, label);
  }

  protected _meets(op: Op | QuickGameOp): boolean {
    const [min, text] = this._minimums[op];
    return meetsMinimum(this, min, text);
  }

  /** Whether the host meets the operation's minimum; else the caller's `fail` hears the too-old failure (8001). */
  protected _allowed(
    op: Op | QuickGameOp,
    label: string,
    fail: ((err: QLXError) => void) | undefined,
  ): boolean {
    const [min, text] = this._minimums[op];
    const tooOld = belowMinimum(this, min, text);
    if (tooOld) QLXCallback.invoke(label, fail, tooOld);
    return tooOld === undefined;
  }

  /**
   * The runtime's system record: brand, model, language, the OS name (`osType`) and its code
   * (`osVersionCode`) as both runtimes give them; the OS version name, the runtime version
   * and the pixel ratio under this runtime's keys. Without a ratio key the sizes are taken
   * as they are.
   */
  protected _quickGameSystemInfo(keys: {
    osVerName: string;
    version: string;
    pixelRatio?: string;
  }): QLXSystemInfo {
    return this._systemInfo((info, res) => {
      copyHostTexts(info, res, {
        brand: "brand",
        model: "model",
        language: "language",
        osName: "osType",
        osVerName: keys.osVerName,
      });
      copyHostScreen(info, res, keys.pixelRatio);
      copyHostNumbers(info, res, { osVerCode: "osVersionCode", SDKVersion: keys.version });
    });
  }

  /** `login` with the runtime's options. */
  protected _login(args: CallbackPair<unknown> | undefined, options: Record<string, unknown>): void {
    const label = `${this._label}.login`;
    if (!this._allowed("login", label, args?.fail)) return;
    quickGameLogin(label, this._platform, HOST, options, args);
  }

  override getUserInfo(args?: CallbackPair<QLXUserInfo>): void {
    const label = `${this._label}.getUserInfo`;
    if (!this._allowed("getUserInfo", label, args?.fail)) return;
    quickGameUserInfo(label, this._platform, HOST, args);
  }

  override exitApplication(): void {
    this._call("exitApplication", "exitApplication");
  }

  /** The runtime's modal under its own method name. */
  protected _dialog(method: "showModal" | "showDialog", args?: DialogArgs): void {
    quickGameDialog(`${this._label}.dialog`, this._platform, HOST, method, args);
  }

  /**
   * Makes one ad object through the runtime's `method`, with the id under this runtime's key
   * and the further options given.
   */
  protected _createAd<T>(
    op: AdOp,
    method: string,
    id: unknown,
    extra?: Record<string, unknown>,
  ): T | undefined {
    const [min, tooOld] = this._minimums[op];
    return createQuickGameAd<T>({
      adapter: this,
      label: `${this._label}.${op}`,
      method,
      idKey: this._adIdKey,
      id,
      min,
      tooOld,
      ...AD_KINDS[op],
      extra,
    });
  }

  /** Below the minimum the load fails with the too-old text, so the loader is not left waiting. */
  override loadSubPackage(args: SubPackageArgs): void {
    const [min, tooOld] = this._minimums.loadSubPackage;
    loadSubpackageFrom(this, `${this._label}.loadSubPackage`, HOST, min, tooOld, args);
  }

  /**
   * `installShortcut` once the host meets the minimum: `refusal` reads the runtime's success
   * (an error when it made no icon), `toError` turns a failure's text into the caller's error.
   */
  protected _installShortcut(
    args: CallbackPair<unknown> | undefined,
    refusal: (res: unknown) => QLXError | undefined,
    toError: (message: string) => QLXError,
  ): void {
    const label = `${this._label}.saveAppToDesktop`;
    if (!this._allowed("saveAppToDesktop", label, args?.fail)) return;
    const reply = hostReply<unknown>(label, args);
    askHost(
      label,
      this._platform,
      HOST,
      "installShortcut",
      {},
      reply,
      (res) => {
        const err = refusal(res);
        if (err) reply.fail(err);
        else reply.success(undefined);
      },
      (err) => toError(QLXError.getMessageFormObject(err)),
    );
  }

  override isIos(): boolean {
    return false;
  }

  override isAndroid(): boolean {
    return true;
  }
}
