/**
 * The modules the common-module facade forwards to that live elsewhere: the daily-login dialog,
 * the game-side banner, interstitial and more-games box, and screen recording. Each plugs its
 * operations in when the game is put together; until then a stand-in logs the call once and
 * does nothing.
 */
import { Log } from "../../engine/core/Log.ts";
import { RecordState } from "../../game/view/RecordState.ts";

export interface LoginModule {
  showLogin(): void;
}

export interface BannerModule {
  showBanner(pos?: string): void;
  hideBanner(): void;
}

export interface InterstitialModule {
  showInterstial(): void;
  loadCfg(): void;
}

export interface BoxModule {
  showBox(): void;
}

export { RecordState };

export interface RecordModule {
  startHandRecord(forPower?: boolean): void;
  startAutoRecord(): void;
  stopAutoRecord(): void;
  readonly recordState: RecordState;
}

export interface ModuleSet {
  login: LoginModule;
  banner: BannerModule;
  interstitial: InterstitialModule;
  box: BoxModule;
  record: RecordModule;
}

const told = new Set<string>();

function standIn(name: string): void {
  if (told.has(name)) return;
  told.add(name);
  Log.log(`ModuleApi: ${name} 未接入, 跳过`);
}

function standIns(): ModuleSet {
  return {
    login: { showLogin: () => standIn("showLogin") },
    banner: { showBanner: () => standIn("showBanner"), hideBanner: () => standIn("hideBanner") },
    interstitial: {
      showInterstial: () => standIn("showInterstial"),
      loadCfg: () => standIn("loadInterstitalAdCfg"),
    },
    box: { showBox: () => standIn("showBox") },
    record: {
      startHandRecord: () => standIn("startHandRecord"),
      startAutoRecord: () => standIn("startAutoRecord"),
      stopAutoRecord: () => standIn("stopAutoRecord"),
      recordState: RecordState.DEFAULT,
    },
  };
}

let current: ModuleSet = standIns();

// biome-ignore lint/complexity/noStaticOnlyClass: one named place the other modules plug into
export class ModuleLinks {
  static get login(): LoginModule {
    return current.login;
  }
  static get banner(): BannerModule {
    return current.banner;
  }
  static get interstitial(): InterstitialModule {
    return current.interstitial;
  }
  static get box(): BoxModule {
    return current.box;
  }
  static get record(): RecordModule {
    return current.record;
  }

  /** Plugs in some modules; the others keep what they had. */
  static use(part: Partial<ModuleSet>): void {
    current = { ...current, ...part };
  }

  /** Back to the stand-ins (tests). */
  static reset(): void {
    current = standIns();
    told.clear();
  }

  /** Runs a module call, logging instead of throwing when it fails. */
  static run(label: string, call: () => void): void {
    try {
      call();
    } catch (err) {
      Log.error(`ModuleApi.${label} 执行异常`, err);
    }
  }
}
