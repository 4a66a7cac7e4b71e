import { callHost } from "../../platform/HostCall.ts";
import type { BannerObject, BannerStyle } from "../../platform/IPlatform.ts";
import { PlatformManager } from "../../platform/PlatformManager.ts";
import { QLXLogUtils } from "../../QLXLogUtils.ts";
import { DeviceUtils } from "./DeviceUtils.ts";

/** Height a banner is placed for until the host reports its own. */
export const DEFAULT_BANNER_HEIGHT = 120;
/** How far a bottom banner rises on a long screen, clear of the home bar. */
export const LONG_SCREEN_RISE = 30;
/** Height over width above which a screen counts as long, on the hosts without a device test. */
export const LONG_SCREEN_HEIGHT_RATIO = 1300 / 720;

/** What a show rejects with while there is no banner object. */
export const NO_BANNER_OBJECT = { errorMsg: "bannerObj is null" };
/** What a show rejects with when the host makes no banner. */
export const BANNER_NOT_MADE = { errmsg: "创建Banner对象失败" };

export interface BannerPosition {
  left: number;
  top: number;
}

export type ScreenSize = { width: number; height: number };

export function screenSize(): ScreenSize {
  return DeviceUtils.screenSize();
}

/** The long-screen test of most hosts: taller than 1300 / 720. */
export function isLongByRatio(screen: ScreenSize): boolean {
  return screen.width > 0 && screen.height / screen.width > LONG_SCREEN_HEIGHT_RATIO;
}

/**
 * Where a banner of width `w` and height `h` goes: centred; its top edge at the fraction
 * of the screen height, or at the bottom (risen on a long screen) when there is none.
 */
export function placeBanner(
  screen: ScreenSize,
  w: number,
  h: number | undefined,
  fraction: number | undefined,
  long: boolean,
  defaultHeight = DEFAULT_BANNER_HEIGHT,
): BannerPosition {
  const left = (screen.width - w) / 2;
  if (fraction !== undefined) return { left, top: screen.height * fraction };
  const height = typeof h === "number" && Number.isFinite(h) && h > 0 ? h : defaultHeight;
  return { left, top: screen.height - height - (long ? LONG_SCREEN_RISE : 0) };
}

/** The caller's top edge as a fraction of the screen height; anything but a number means the bottom. */
export function readFraction(label: string, value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  QLXLogUtils.warn(`${label} 位置参数无效, 改为底部 --->`, value);
  return undefined;
}

/** A size record the host reported, when it is one. */
export function readSize(value: unknown): ScreenSize | undefined {
  const rec = (typeof value === "object" && value !== null ? value : {}) as Record<string, unknown>;
  const ok = (v: unknown) => typeof v === "number" && Number.isFinite(v) && v >= 0;
  return ok(rec.width) && ok(rec.height)
    ? { width: rec.width as number, height: rec.height as number }
    : undefined;
}

/** Asks the platform for a banner object; anything unusable counts as none. */
export function createHostBanner(label: string, style: BannerStyle): BannerObject | undefined {
  let obj: unknown;
  try {
    obj = PlatformManager.api.createBanner(style);
  } catch (e) {
    QLXLogUtils.warn(`${label} 创建Banner对象异常 --->`, e);
    return undefined;
  }
  if (typeof obj !== "object" || obj === null || typeof (obj as { show?: unknown }).show !== "function") {
    return undefined;
  }
  return obj as BannerObject;
}

/** Moves a banner that is already made; the host watches its `style`. */
export function moveBanner(label: string, obj: BannerObject, pos: BannerPosition): void {
  const style = obj.style;
  if (typeof style !== "object" || style === null) {
    QLXLogUtils.warn(`${label} banner 没有 style, 无法调整位置`);
    return;
  }
  style.left = pos.left;
  style.top = pos.top;
}

/** Registers a handler for a banner event, when the object offers it. */
export function listenBanner(label: string, obj: BannerObject, method: string, handler: unknown): void {
  if (typeof (obj as unknown as Record<string, unknown>)[method] !== "function") return;
  callHost(`${label}.${method}`, obj, method, handler);
}

/** `show()` of a banner as a promise: a host that throws or cannot show rejects. */
export function showHostBanner(label: string, obj: BannerObject): Promise<unknown> {
  const call = callHost(`${label}.show`, obj, "show");
  if (!call.ok) return Promise.reject(call.error ?? { errMsg: `${label}: show 不可用` });
  return Promise.resolve(call.value);
}

/** Calls a banner method whose answer nobody waits for; a rejected promise is only logged. */
export function callBanner(label: string, obj: BannerObject, method: "hide" | "destroy"): unknown {
  const call = callHost(`${label}.${method}`, obj, method);
  if (!call.ok) return undefined;
  const value = call.value as { then?: unknown } | null | undefined;
  if (typeof value?.then === "function") {
    (value as PromiseLike<unknown>).then(undefined, (e: unknown) =>
      QLXLogUtils.log(`${label}.${method} 失败:`, e),
    );
  }
  return call.value;
}

/** A banner member that holds one object and can make the next. */
export interface HeldBanner {
  _bannerObj: BannerObject | undefined;
  _destroy(): void;
  _createBannerObj(): void;
}

/**
 * A show the host refused costs the object: while it is still the one held, it is destroyed
 * and the next one made. The refusal goes on to the caller.
 */
export function replaceRefused(banner: HeldBanner, obj: BannerObject, refusal: unknown): never {
  if (banner._bannerObj === obj) {
    banner._destroy();
    banner._createBannerObj();
  }
  throw refusal;
}

/** Hides the object held, when there is one. */
export function hideHeld(label: string, banner: HeldBanner): void {
  if (banner._bannerObj) callBanner(label, banner._bannerObj, "hide");
}

/** Lets go of the object held and destroys it. */
export function destroyHeld(label: string, banner: HeldBanner): void {
  const obj = banner._bannerObj;
  banner._bannerObj = undefined;
  if (obj) callBanner(label, obj, "destroy");
}
