/// <reference types="minigame-api-typings" />

/**
 * The members of a host object that the mini-game backend calls, typed after the WeChat
 * surface. Every member is optional: the other runtimes offer most of them under the same
 * names, and the backend checks each before it calls it.
 */
export type MiniGameHost = Partial<
  Pick<
    WechatMinigame.Wx,
    | "getSystemInfoSync"
    | "createCanvas"
    | "createImage"
    | "createInnerAudioContext"
    | "onTouchStart"
    | "onTouchMove"
    | "onTouchEnd"
    | "onTouchCancel"
    | "getStorageSync"
    | "setStorageSync"
    | "removeStorageSync"
    | "clearStorageSync"
    | "getStorageInfoSync"
    | "getFileSystemManager"
    | "onShow"
    | "onHide"
    | "request"
    | "loadSubpackage"
  >
>;

export type MiniGameSystemInfo = Partial<WechatMinigame.SystemInfo>;
export type MiniGameAudio = WechatMinigame.InnerAudioContext;
export type MiniGameTouchEvent = WechatMinigame.OnTouchStartListenerResult;
