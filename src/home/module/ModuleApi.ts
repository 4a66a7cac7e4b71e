/**
 * The one way game screens reach the common modules: the power entry and dialogs, the login
 * dialog, banners, the interstitial, the more-games box, recording, the desktop shortcut and
 * the loads of the remote configurations. It holds no state; each call forwards.
 */
import { Log } from "../../engine/core/Log.ts";
import { GameManager } from "../../game/core/GameManager.ts";
import { TipHelp } from "../../game/tip/TipHelp.ts";
import type { QLXError } from "../../sdk/QLXError.ts";
import { QLXSDK } from "../../sdk/QLXSDK.ts";
import { EnumStatEvent } from "../../sdk/stat/EnumStatEvent.ts";
import { PlatStatMgr } from "../../sdk/stat/PlatStatMgr.ts";
import { PowerCfg } from "../power/PowerCfg.ts";
import { PowerHelp } from "../power/PowerHelp.ts";
import { PowerType } from "../powerOut/PowerOutUI.ts";
import { ModuleLinks } from "./ModuleLinks.ts";
import { showMoreGames } from "./showMoreGames.ts";

/** On these hosts banners are the native-ad banner view. */
function nativeBannerHost(): boolean {
  const p = QLXSDK.platform;
  return p.isOppo() || p.isVivo();
}

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class ModuleApi {
  static PreLoadPrefab(): void {
    PowerHelp.init();
  }

  static showLogin(): void {
    ModuleLinks.run("showLogin", () => ModuleLinks.login.showLogin());
  }

  static showGiftPack(): void {}

  static showRank(_arg?: unknown): void {}

  static showPubn(_flag = false): void {}

  static showKfDlg(_flag = false): void {}

  static showPowerAirDrop(): void {}

  static showTip(text: string): void {
    TipHelp.showTip(text);
  }

  static showBanner(pos?: string): void {
    if (nativeBannerHost()) {
      ModuleLinks.run("showBanner", () => GameManager.onShowNative());
      return;
    }
    ModuleLinks.run("showBanner", () => ModuleLinks.banner.showBanner(pos));
  }

  static hideBanner(): void {
    if (nativeBannerHost()) {
      ModuleLinks.run("hideBanner", () => GameManager.onHideNative());
      return;
    }
    ModuleLinks.run("hideBanner", () => ModuleLinks.banner.hideBanner());
  }

  static showInterstial(): void {
    ModuleLinks.run("showInterstial", () => ModuleLinks.interstitial.showInterstial());
  }

  static showBox(): void {
    showMoreGames();
  }

  static showPowerEnter(bar?: Parameters<typeof PowerHelp.showPowerEnter>[0]): void {
    PowerHelp.showPowerEnter(bar);
  }

  static refreshPower(): void {
    PowerHelp.refreshPower();
  }

  static showPowerOutDlg(type: PowerType = PowerType.Out): void {
    PowerHelp.showPowerOutDlg(type);
  }

  static startHandRecord(forPower = false): void {
    ModuleLinks.run("startHandRecord", () => ModuleLinks.record.startHandRecord(forPower));
  }

  static startAutoRecord(): void {
    ModuleLinks.run("startAutoRecord", () => ModuleLinks.record.startAutoRecord());
  }

  static stopAutoRecord(): void {
    ModuleLinks.run("stopAutoRecord", () => ModuleLinks.record.stopAutoRecord());
  }

  static loadPowerCfg(): void {
    PowerCfg.loadData();
  }

  static loadInterstitalAdCfg(): void {
    ModuleLinks.run("loadInterstitalAdCfg", () => ModuleLinks.interstitial.loadCfg());
  }

  /** Asks the host to put the game on the desktop, with its statistics. */
  static onAddDestop(onSuccess?: () => void, onFail?: (err: QLXError) => void): void {
    PlatStatMgr.api.mergeStat(EnumStatEvent.to_desktop_stat);
    QLXSDK.platform.saveAppToDesktop({
      success: () => {
        try {
          onSuccess?.();
        } catch (err) {
          Log.error("ModuleApi.onAddDestop: the success action failed", err);
        }
        PlatStatMgr.api.mergeStat(EnumStatEvent.to_desktop_suc_stat);
      },
      fail: (err) => {
        try {
          onFail?.(err);
        } catch (e) {
          Log.error("ModuleApi.onAddDestop: the failure action failed", e);
        }
      },
    });
  }
}
