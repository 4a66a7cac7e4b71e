import type { FailCallback, ShareData } from "../platform/IPlatform.ts";
import { firstAnswer } from "../platform/impl/HostValues.ts";
import type { PlatformAdapter } from "../platform/PlatformAdapter.ts";
import { PlatformManager } from "../platform/PlatformManager.ts";
import { QLXCallback } from "../QLXCallback.ts";
import { QLXError, QLXErrorCode } from "../QLXError.ts";
import { QLXLogUtils } from "../QLXLogUtils.ts";

export interface ShareToolArgs {
  title?: string;
  imgUrl?: string;
  data?: ShareData;
  /** true when the player shared (or, in a browser, the address was copied). */
  success?: (shared: boolean) => void;
  fail?: FailCallback;
}

/** The browser facilities a share may use; each is optional, as browsers differ. */
export interface BrowserShareEnv {
  navigator?: {
    share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
    canShare?: (data: { title?: string; text?: string; url?: string }) => boolean;
    clipboard?: { writeText?: (text: string) => Promise<void> };
  };
  location?: { href?: string };
}

export interface ShareToolsOptions {
  platform?: () => PlatformAdapter;
  env?: () => BrowserShareEnv;
}

function isAbort(e: unknown): boolean {
  return typeof e === "object" && e !== null && (e as { name?: unknown }).name === "AbortError";
}

/**
 * The game's address without its query and fragment: a portal may put a session token in
 * the address, and a shared link must not carry it.
 */
export function shareableAddress(href: string | undefined): string | undefined {
  if (typeof href !== "string" || href === "") return undefined;
  try {
    const url = new URL(href);
    if (url.protocol !== "http:" && url.protocol !== "https:") return undefined;
    return `${url.origin}${url.pathname}`;
  } catch {
    return undefined;
  }
}

/**
 * The share tool. On a host it goes through the adapter's share; in a browser it uses the
 * Web Share API where there is one and otherwise copies the game's address.
 */
export class ShareTools {
  private static _instance: ShareTools | undefined;
  private readonly platform: () => PlatformAdapter;
  private readonly env: () => BrowserShareEnv;

  constructor(options: ShareToolsOptions = {}) {
    this.platform = options.platform ?? (() => PlatformManager.api);
    this.env = options.env ?? (() => globalThis as BrowserShareEnv);
  }

  static get instance(): ShareTools {
    ShareTools._instance ??= new ShareTools();
    return ShareTools._instance;
  }

  share(args: ShareToolArgs = {}): void {
    const platform = this.platform();
    if (platform.isDesktopBrowser() || platform.isMobileBrowser()) {
      this.browserShare(args);
      return;
    }
    // one answer per share: a host that reports a share twice must not reward it twice
    const answer = firstAnswer();
    platform.shareAppMessage({
      title: args.title,
      imgUrl: args.imgUrl,
      data: args.data,
      // an adapter that says whether the share counted is taken at its word; one that
      // hands over the host's record only answers success for a share that went out
      success: (res?: unknown) =>
        answer(() => QLXCallback.invoke("share", args.success, typeof res === "boolean" ? res : true)),
      fail: (err?: unknown) =>
        answer(() =>
          QLXCallback.invoke("share", args.fail, err instanceof QLXError ? err : new QLXError(err)),
        ),
    });
  }

  private browserShare(args: ShareToolArgs): void {
    const env = this.env() ?? {};
    const nav = env.navigator;
    const url = shareableAddress(env.location?.href);
    const data = { title: args.title, url };
    const done = (shared: boolean) => QLXCallback.invoke("share", args.success, shared);
    const fail = (err: QLXError) => QLXCallback.invoke("share", args.fail, err);

    const copy = () => {
      const write = nav?.clipboard?.writeText;
      if (typeof write !== "function" || !url) {
        QLXLogUtils.warn("分享失败: 浏览器不支持分享和剪贴板");
        fail(new QLXError(QLXErrorCode.PLATFORM_NOT_SUPPORT, "平台不支持"));
        return;
      }
      let pending: Promise<void>;
      try {
        pending = write.call(nav?.clipboard, url);
      } catch (e) {
        fail(new QLXError(e));
        return;
      }
      Promise.resolve(pending).then(
        () => {
          QLXLogUtils.log("游戏地址已复制到剪贴板");
          done(true);
        },
        (e: unknown) => {
          QLXLogUtils.warn("复制游戏地址失败:", e);
          fail(new QLXError(e));
        },
      );
    };

    const share = nav?.share;
    if (typeof share !== "function") {
      copy();
      return;
    }
    try {
      if (typeof nav?.canShare === "function" && !nav.canShare(data)) {
        copy();
        return;
      }
      Promise.resolve(share.call(nav, data)).then(
        () => done(true),
        (e: unknown) => {
          // the player closed the share sheet: no share, and not an error
          if (isAbort(e)) {
            done(false);
            return;
          }
          QLXLogUtils.warn("系统分享失败, 改为复制地址:", e);
          copy();
        },
      );
    } catch (e) {
      QLXLogUtils.warn("系统分享异常, 改为复制地址:", e);
      copy();
    }
  }
}
