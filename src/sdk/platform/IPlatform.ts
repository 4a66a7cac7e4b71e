import type { QLXError } from "../QLXError.ts";
import type { QLXResponse } from "./model/QLXResponse.ts";
import type { QLXUserInfo } from "./model/QLXUserInfo.ts";

/** How the Kuaikan host receives a share picture. */
export enum KKShareType {
  IMG_SHARE = 0,
  LINK_SHARE = 1,
}

export type FailCallback = (err: QLXError) => void;

export interface CallbackPair<T = void> {
  success?: (value: T) => void;
  fail?: FailCallback;
}

/** Keys and values sent along with a share; an empty text means none. */
export type ShareData = Record<string, unknown> | "";

export interface ShareArgs {
  title?: string;
  imgUrl?: string;
  data?: ShareData;
  success?: (res?: unknown) => void;
  /**
   * A `QLXError`, or on the hosts that answer a share themselves the host's own record.
   * (Method form, so a caller's `(err: QLXError) => void` still fits.)
   */
  fail?(err?: unknown): void;
}

export interface VideoShareArgs {
  title?: string;
  desc?: string;
  videoPath?: string;
  videoTopics?: string[];
  data?: ShareData;
  success?: (res?: unknown) => void;
  fail?: FailCallback;
}

export interface DialogArgs {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  cancelColor?: string;
  confirmText?: string;
  confirmColor?: string;
  /** true when confirmed, false when cancelled. */
  success?: (confirmed: boolean) => void;
  fail?: FailCallback;
}

export interface ToastArgs {
  message: string;
  /** Milliseconds; adapters use 2000 when absent or 0. */
  duration?: number;
}

/** 0 short, any other value long. */
export type VibrateKind = number;

export interface RequestArgs {
  url: string;
  method?: string;
  /** "text" (default) or "json". */
  responseType?: string;
  data?: Record<string, unknown>;
  /** Extra request headers (text values only; Content-Type stays the request's own). */
  headers?: Record<string, string>;
  success?: (res: QLXResponse) => void;
  fail?: FailCallback;
}

export interface SubPackageArgs {
  subName: string;
  success?: (name: string) => void;
  fail?: (name: string, err: QLXError) => void;
  progressCallback?: (name: string, progress: number, written: number, expected: number) => void;
}

export interface MiniProgramArgs {
  appid?: string;
  appPath?: string;
  data?: Record<string, unknown>;
  packageName?: string;
  success?: (res?: unknown) => void;
  fail?: FailCallback;
}

export interface UserInfoButtonArgs {
  imgUrl?: string;
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  /** Remove the button after a refusal. */
  failHide?: boolean;
  success?: (user: QLXUserInfo) => void;
  fail?: FailCallback;
}

export interface BannerStyle {
  left?: number;
  top?: number;
  width?: number;
}

export interface SubscribeArgs {
  tmplIds?: string[];
  success?: (res?: unknown) => void;
  fail?: FailCallback;
}

export interface CheckWordResult {
  code: number;
  words: string;
}

export type CheckWordCallback = (res: CheckWordResult) => void;

export interface JumpToCartoonArgs extends CallbackPair<unknown> {
  id?: unknown;
}

/** What a host says about how the game was opened. */
export interface LaunchOptions {
  scene?: string | number;
  query?: Record<string, unknown>;
  [field: string]: unknown;
}

/** A rejection of the box and game-banner defaults. */
export interface HostFailure {
  errCode: number;
  errMsg: string;
}

/** A listener the host calls when the game comes to the front or goes to the back. */
export type ShowHideListener = (res?: unknown) => void;

/** The host's rewarded-video object, as the standard video family drives it. */
export interface RewardedVideoObject {
  load(): unknown;
  show(): unknown;
  onLoad(handler: () => void): void;
  onError(handler: (err: unknown) => void): void;
  onClose(handler: (res?: { isEnded?: boolean }) => void): void;
  onRewarded?(handler: () => void): void;
}

export interface BannerObject {
  show(): unknown;
  hide(): unknown;
  destroy(): unknown;
  onLoad?(handler: () => void): void;
  onError?(handler: (err: unknown) => void): void;
  onResize?(handler: (size: { width: number; height: number }) => void): void;
  style?: Record<string, number>;
}

export interface InterstitialObject {
  show(): unknown;
  load?(): unknown;
  destroy?(): unknown;
  onLoad?(handler: () => void): void;
  onError?(handler: (err: unknown) => void): void;
  onClose?(handler: () => void): void;
}

export interface NativeAdObject {
  load(): unknown;
  onLoad(handler: (res: unknown) => void): void;
  onError(handler: (err: unknown) => void): void;
  reportAdShow(args: { adId: string }): void;
  reportAdClick(args: { adId: string }): void;
  destroy?(): void;
}

/** The host's game-screen recorder. */
export interface GameRecorderManager {
  start(options: { duration: number }): void;
  stop(): void;
  onStart(handler: (res?: unknown) => void): void;
  onStop(handler: (res?: { videoPath?: string }) => void): void;
  onError(handler: (err: unknown) => void): void;
}

/** Host objects that the SDK only hands back to the host (boxes, game banners, block ads, buttons). */
export type HostObject = object;
