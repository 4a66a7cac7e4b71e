import { Log } from "../core/Log.ts";
import { BrowserType, OS, type OSName, type SysFacts, sys } from "../platform/Sys.ts";
import { guardedRequest, type HostRequestCall } from "./hostRequest.ts";
import { MINI_GAME_HOSTS, type MiniGameHostId, type MiniGameHostSpec } from "./hostTable.ts";
import type { MiniGameHost, MiniGameSystemInfo } from "./MiniGameHost.ts";

/** The screen's safe area in logical pixels (what notches and bars leave free). */
export interface SafeArea {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The runtime the engine runs in, as found before any other module of the game runs. */
export interface MiniGameRuntime {
  spec: MiniGameHostSpec;
  host: MiniGameHost;
  info: MiniGameSystemInfo;
  /** Logical window size. */
  width: number;
  height: number;
  pixelRatio: number;
  safeArea: SafeArea;
  /** The runtime's `request`, refusing addresses it cannot take; undefined when it has none. */
  request: HostRequestCall | undefined;
}

let reported: MiniGameRuntime | null = null;

/** The mini-game runtime the engine reported, or null in a browser and in tests. */
export function miniGameRuntime(): MiniGameRuntime | null {
  return reported;
}

/** Forgets the reported runtime (tests). */
export function forgetMiniGameRuntime(): void {
  reported = null;
}

/** The host object of a runtime, or null when its global is missing or unusable. */
export function hostObjectOf(spec: MiniGameHostSpec, scope: object = globalThis): MiniGameHost | null {
  const value = (scope as Record<string, unknown>)[spec.global];
  try {
    const host = spec.callGlobal ? (typeof value === "function" ? value() : null) : value;
    return typeof host === "object" && host !== null ? (host as MiniGameHost) : null;
  } catch (err) {
    Log.error(`minigame: ${spec.global}() failed:`, err);
    return null;
  }
}

function positive(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

function systemInfoOf(host: MiniGameHost): MiniGameSystemInfo {
  try {
    const info = host.getSystemInfoSync?.();
    if (typeof info === "object" && info !== null) return info;
    Log.warn("minigame: getSystemInfoSync gave nothing; using the design size");
  } catch (err) {
    Log.warn("minigame: getSystemInfoSync failed; using the design size:", err);
  }
  return {};
}

function osOf(info: MiniGameSystemInfo): { os: OSName; version: string; mobile: boolean } {
  const platform = String(info.platform ?? "").toLowerCase();
  const system = String(info.system ?? "");
  const version = /([\d.]+)/.exec(system)?.[1] ?? "";
  if (platform === "ios" || /ios|iphone/i.test(system)) return { os: OS.IOS, version, mobile: true };
  if (platform === "android" || /android/i.test(system)) return { os: OS.ANDROID, version, mobile: true };
  if (platform === "windows") return { os: OS.WINDOWS, version, mobile: false };
  if (platform === "mac") return { os: OS.OSX, version, mobile: false };
  // the developer tools and runtimes that name no system: a phone is the likely case
  return { os: OS.UNKNOWN, version, mobile: platform !== "devtools" };
}

function safeAreaOf(info: MiniGameSystemInfo, width: number, height: number): SafeArea {
  const a = info.safeArea;
  const whole = { left: 0, top: 0, right: width, bottom: height };
  if (typeof a !== "object" || a === null) return whole;
  const left = Number(a.left);
  const top = Number(a.top);
  const right = Number(a.right);
  const bottom = Number(a.bottom);
  const sane =
    [left, top, right, bottom].every(Number.isFinite) &&
    left >= 0 &&
    top >= 0 &&
    right > left &&
    bottom > top &&
    right <= width &&
    bottom <= height;
  return sane ? { left, top, right, bottom } : whole;
}

/**
 * Finds the runtime's host object, reads the device facts once and reports them to the engine
 * (`sys`): platform, OS, screen. Runs before the SDK and the game are evaluated, since the SDK
 * picks its host from this report. Answers null (and reports nothing) without a host object.
 */
export function reportMiniGameRuntime(
  id: MiniGameHostId,
  scope: object = globalThis,
): MiniGameRuntime | null {
  const spec = MINI_GAME_HOSTS[id];
  const host = hostObjectOf(spec, scope);
  if (!host) {
    Log.error(`minigame: no host object "${spec.global}" in this runtime (package ${id})`);
    return null;
  }
  const info = systemInfoOf(host);
  const width = positive(info.windowWidth ?? info.screenWidth, 360);
  const height = positive(info.windowHeight ?? info.screenHeight, 640);
  const pixelRatio = positive(info.pixelRatio, 1);
  const { os, version, mobile } = osOf(info);
  const facts: SysFacts = {
    platform: spec.platform,
    os,
    osVersion: version,
    browserType: BrowserType.UNKNOWN,
    language: typeof info.language === "string" && info.language !== "" ? info.language : "zh",
    isMobile: mobile,
    pixelRatio,
    screenWidth: width,
    screenHeight: height,
  };
  sys.apply(facts);
  reported = {
    spec,
    host,
    info,
    width,
    height,
    pixelRatio,
    safeArea: safeAreaOf(info, width, height),
    request: guardedRequest(host),
  };
  return reported;
}
