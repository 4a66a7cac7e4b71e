import { QLXLogUtils } from "../../QLXLogUtils.ts";
import { callHost } from "../HostCall.ts";
import type {
  DialogArgs,
  LaunchOptions,
  MiniProgramArgs,
  ShareArgs,
  SubPackageArgs,
  ToastArgs,
} from "../IPlatform.ts";
import type { PlatformEnum } from "../PlatformEnum.ts";
import { type HostEvents, HostPlatform } from "./HostPlatform.ts";
import { nameHas } from "./HostValues.ts";
import {
  hostNavigate,
  loadSubpackageFrom,
  wxStyleDialog,
  wxStyleShare,
  wxStyleShareMenu,
  wxStyleToast,
} from "./MiniGameHostCalls.ts";

type Handlers = { success?: (res?: unknown) => void; fail?: (err?: unknown) => void };

/** The part of the runtime object the Baidu and Bilibili adapters call alike. */
export interface MiniGameHost extends HostEvents {
  getSystemInfoSync(): unknown;
  getLaunchOptionsSync(): unknown;
  getUserInfo(options: { withCredentials: boolean } & Handlers): void;
  navigateToMiniProgram(options: Record<string, unknown> & Handlers): void;
  showShareMenu(options: { withShareTicket: boolean } & Handlers): void;
  onShareAppMessage(provider: () => unknown): void;
  shareAppMessage(options: Record<string, unknown> & Handlers): void;
  showToast(options: Record<string, unknown>): void;
  showModal(options: Record<string, unknown> & Handlers): void;
  setUserCloudStorage(options: { KVDataList: { key: string; value: unknown }[] } & Handlers): void;
  getOpenDataContext(): { postMessage(message: unknown): void };
  loadSubpackage(options: { name: string } & Handlers): unknown;
}

/**
 * What the mini-game runtimes whose interface follows WeChat's share on the common mini-game
 * calls (Baidu `swan`, Bilibili `bl`): launch options, jumps, shares, toast and modal, cloud
 * storage, the open-data context and the system name.
 */
export class MiniGamePlatform extends HostPlatform {
  /** @param _hostName the runtime object's name, in the texts of calls that cannot be made */
  constructor(
    host: unknown,
    type: PlatformEnum,
    label: string,
    protected readonly _hostName: string,
  ) {
    super(host, type, label);
  }

  override getLaunchOptions(): LaunchOptions | undefined {
    const call = this._call("getLaunchOptions", "getLaunchOptionsSync");
    if (!call.ok) return undefined;
    if (typeof call.value === "object" && call.value !== null) return call.value as LaunchOptions;
    QLXLogUtils.warn(`${this._label}.getLaunchOptions: 启动参数无效`, call.value);
    return undefined;
  }

  override navigateToMiniProgram(args?: MiniProgramArgs): void {
    const label = `${this._label}.navigateToMiniProgram`;
    const target = { appId: args?.appid };
    hostNavigate(label, this._platform, this._hostName, "navigateToMiniProgram", target, args);
  }

  override onShareAppMessage(args?: ShareArgs): void {
    wxStyleShareMenu(`${this._label}.onShareAppMessage`, this._platform, args);
  }

  override shareAppMessage(args?: ShareArgs): void {
    wxStyleShare(`${this._label}.shareAppMessage`, this._platform, this._hostName, args);
  }

  override toast(args?: ToastArgs): void {
    wxStyleToast(`${this._label}.toast`, this._platform, args);
  }

  override dialog(args?: DialogArgs): void {
    wxStyleDialog(`${this._label}.dialog`, this._platform, this._hostName, args);
  }

  override setUserCloudStorage(key?: string, value?: unknown): void {
    this._call("setUserCloudStorage", "setUserCloudStorage", {
      KVDataList: [{ key, value }],
      success: () => QLXLogUtils.info("用户托管数据提交成功。"),
      fail: (err: unknown) => QLXLogUtils.info("用户托管数据提交失败 --->", err),
    });
  }

  override postMessage(message?: unknown): void {
    const call = this._call("postMessage", "getOpenDataContext");
    if (call.ok) callHost(`${this._label}.postMessage`, call.value, "postMessage", message);
  }

  /** Sub-packages from the host's minimum on; below it the load fails with the too-old text. */
  protected _loadSubPackage(args: SubPackageArgs, min: string, tooOld: string): void {
    loadSubpackageFrom(this, `${this._label}.loadSubPackage`, this._hostName, min, tooOld, args);
  }

  override isIos(): boolean {
    return nameHas(this.getSystemInfo().osName, "ios");
  }

  override isAndroid(): boolean {
    return nameHas(this.getSystemInfo().osName, "android");
  }
}
