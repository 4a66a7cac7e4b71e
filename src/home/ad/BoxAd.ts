/** The host's more-games box in the game's terms; on TT it lists the mini-games of the deployment. */
import { Log } from "../../engine/core/Log.ts";
import { Config } from "../../game/config/Config.ts";
import { QLXSDK } from "../../sdk/QLXSDK.ts";
import { settingsSection, TT_APP_ID } from "../../settings/deploymentSettings.ts";

export const BOX_UNSUPPORTED_TEXT = "该功能暂不支持，请稍后重试";

/** One entry of the TT more-games list. */
export interface TTMoreGame {
  appId: string;
  query: string;
  extraData: Record<string, unknown>;
}

const TT_QUERY = "foo=bar&baz=qux";

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class BoxAd {
  /** The TT more-games list; empty until the deployment gives its app ids. */
  static _ttArgs: TTMoreGame[] = [];

  static init(): void {
    BoxAd.initUI();
  }

  static initUI(): void {}

  /** Sets the TT more-games list from the deployment's app ids; ids of the wrong form are left out. */
  static useTTAppIds(ids: readonly unknown[]): void {
    const list: TTMoreGame[] = [];
    for (const id of Array.isArray(ids) ? ids : []) {
      if (typeof id === "string" && TT_APP_ID.test(id))
        list.push({ appId: id, query: TT_QUERY, extraData: {} });
      else Log.warn("BoxAd: TT app id 格式错误, 已忽略", id);
    }
    BoxAd._ttArgs = list;
  }

  /** Opens the box; a host without one (or TT without a list) shows the host toast. */
  static showBox(): void {
    QLXSDK.ad.showMyBox({
      // without a list TT has nothing to show: the ad manager refuses and the toast follows
      ttArgs:
        BoxAd._ttArgs.length > 0
          ? BoxAd._ttArgs.map((g) => ({ ...g, extraData: { ...g.extraData } }))
          : undefined,
      success: () => {},
      fail: () => Config.showMsg(BOX_UNSUPPORTED_TEXT),
    });
  }
}

// the deployment's TT more-games list
const ttAppIds = settingsSection("BoxAd").ttAppIds;
if (ttAppIds !== undefined) BoxAd.useTTAppIds(typeof ttAppIds === "string" ? [ttAppIds] : ttAppIds);
