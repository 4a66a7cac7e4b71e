import type { KeyValueStorage } from "../../engine/storage/KeyValueStorage.ts";
import { localStorage } from "../../engine/storage/localStorage.ts";
import type { CallbackPair } from "../platform/IPlatform.ts";
import type { PlatformAdapter } from "../platform/PlatformAdapter.ts";
import { PlatformManager } from "../platform/PlatformManager.ts";
import { QLXCallback } from "../QLXCallback.ts";
import { QLXError, QLXErrorCode } from "../QLXError.ts";
import { QLXLogUtils } from "../QLXLogUtils.ts";

/** Where the browser build keeps the player's id. */
export const OPEN_ID_KEY = "qlxOpenId";

const ID_FORM = /^[A-Za-z0-9_-]{8,64}$/;

/** A random id: a UUID where the runtime makes one, else 32 random hex digits. */
export function makeOpenId(): string {
  const c = (globalThis as { crypto?: Crypto }).crypto;
  if (c && typeof c.randomUUID === "function") return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (c && typeof c.getRandomValues === "function") c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

export interface InnerManagerOptions {
  platform?: () => PlatformAdapter;
  storage?: KeyValueStorage;
  makeId?: () => string;
}

/**
 * The SDK's inner services. In a browser the player's open id is made once and kept in
 * local storage; hosts that identify players through their own login have no such id here.
 */
export class InnerManager {
  private static _instance: InnerManager | undefined;
  private readonly platform: () => PlatformAdapter;
  private readonly storage: KeyValueStorage;
  private readonly makeId: () => string;
  /** The id of this run, kept even when storage refuses to save it. */
  private openId: string | undefined;

  constructor(options: InnerManagerOptions = {}) {
    this.platform = options.platform ?? (() => PlatformManager.api);
    this.storage = options.storage ?? localStorage;
    this.makeId = options.makeId ?? makeOpenId;
  }

  static get instance(): InnerManager {
    InnerManager._instance ??= new InnerManager();
    return InnerManager._instance;
  }

  getOpenId(args?: CallbackPair<string>): void {
    const platform = this.platform();
    if (!platform.isDesktopBrowser() && !platform.isMobileBrowser()) {
      QLXCallback.invoke(
        "getOpenId",
        args?.fail,
        new QLXError(QLXErrorCode.PLATFORM_NOT_SUPPORT, "平台不支持"),
      );
      return;
    }
    try {
      QLXCallback.invoke("getOpenId", args?.success, this.browserOpenId());
    } catch (e) {
      QLXCallback.invoke("getOpenId", args?.fail, new QLXError(e));
    }
  }

  private browserOpenId(): string {
    if (this.openId) return this.openId;
    let stored: string | null = null;
    try {
      stored = this.storage.getItem(OPEN_ID_KEY);
    } catch (e) {
      QLXLogUtils.warn("openId 读取失败:", e);
    }
    if (stored !== null && ID_FORM.test(stored)) {
      this.openId = stored;
      return stored;
    }
    if (stored !== null) QLXLogUtils.warn("openId 存储内容无效, 重新生成:", stored);
    const id = this.makeId();
    this.openId = id;
    try {
      this.storage.setItem(OPEN_ID_KEY, id);
    } catch (e) {
      QLXLogUtils.warn("openId 保存失败, 本次运行内有效:", e);
    }
    return id;
  }
}
