/**
 * Opens WeChat customer-service conversations that ask for power: the message card points
 * back into the game with a keyword naming the way (customer service or official account).
 */
import { Log } from "../../engine/core/Log.ts";
import { Platform, sys } from "../../engine/platform/Sys.ts";
import { Config } from "../../game/config/Config.ts";

export const KF_SESSION_FROM = "领体力";
export const KF_MESSAGE_TITLE = "我要领体力";
export const KF_MESSAGE_PATH = "pages/index/index?keyword=";

type Action = (() => void) | null | undefined;

interface WxHost {
  openCustomerServiceConversation?: (args: Record<string, unknown>) => void;
}

function run(action: Action): void {
  if (typeof action !== "function") return;
  try {
    action();
  } catch (err) {
    Log.error("KfUtils: 回调异常", err);
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class KfUtils {
  /** The WeChat host object (the global `wx`), when there is one. */
  private static host: () => unknown = () => (globalThis as { wx?: unknown }).wx;

  /** Replaces the look-up of the WeChat host object (tests); null: the global `wx`. */
  static useHost(host: (() => unknown) | null): void {
    KfUtils.host = host ?? (() => (globalThis as { wx?: unknown }).wx);
  }

  static sendKfMsg(showCard: boolean, action?: Action): void {
    KfUtils.open(showCard === true, "Kf", Config.kfPwImgUrl, action);
  }

  static sendPubnMsg(action?: Action): void {
    KfUtils.open(true, "Pubn", Config.pubnPwImgUrl, action);
  }

  private static open(showCard: boolean, way: "Kf" | "Pubn", img: string, action: Action): void {
    if (sys.platform === Platform.DESKTOP_BROWSER) run(action);
    const host = KfUtils.host() as WxHost | null | undefined;
    if (typeof host !== "object" || host === null) return;
    if (typeof host.openCustomerServiceConversation !== "function") {
      Log.warn("KfUtils: 宿主不支持客服会话");
      return;
    }
    try {
      host.openCustomerServiceConversation({
        showMessageCard: showCard,
        sessionFrom: KF_SESSION_FROM,
        sendMessageTitle: KF_MESSAGE_TITLE,
        sendMessagePath: `${KF_MESSAGE_PATH}${Config.cfgFolderName}${way}`,
        sendMessageImg: img,
        success: () => run(action),
        fail: () => {},
        complete: () => {},
      });
    } catch (err) {
      Log.error("KfUtils: 打开客服会话失败", err);
    }
  }
}
