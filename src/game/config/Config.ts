/**
 * The game's fixed settings (addresses on the maker's servers, share title and pictures, the
 * display word of power) and a few small services: the one rewarded-video gate of the game
 * screens and power dialogs, the shares, the host toast and three values kept in storage.
 */
import { Log } from "../../engine/core/Log.ts";
import { Platform, sys } from "../../engine/platform/Sys.ts";
import { AudioEnum } from "../../libs/AudioEnum.ts";
import { GameAPI } from "../../libs/GameAPI.ts";
import { RewardVideoStatus } from "../../sdk/ad/AdManager.ts";
import type { QLXError } from "../../sdk/QLXError.ts";
import { QLXSDK } from "../../sdk/QLXSDK.ts";
import { PlatStatMgr } from "../../sdk/stat/PlatStatMgr.ts";
import { ShareTools } from "../../sdk/tool/ShareTools.ts";
import {
  CONFIG_SETTING_KEYS,
  type ConfigSettingKey,
  type SettingValue,
  settingsSection,
} from "../../settings/deploymentSettings.ts";
import { GlobleDF } from "../common/GlobleDF.ts";
import { GameHooks } from "../core/GameHooks.ts";
import { TipHelp } from "../tip/TipHelp.ts";

/** Values that belong to the deployment, not to the code (see `CONFIG_SETTING_KEYS`); `apiKey` is never logged. */
export type ConfigSettings = Record<ConfigSettingKey, string>;

export const NO_VIDEO_TEXT = "暂无视频，请稍后再试";
export const WATCH_TO_END_TEXT = "要观看完视频才可以哦";

type Action = (() => void) | null | undefined;

function run(label: string, action: Action): void {
  if (typeof action !== "function") return;
  try {
    action();
  } catch (err) {
    Log.error(`${label} 回调异常:`, err);
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class Config {
  static version = "1.0.1";
  static aliYunFileBaseUrl = "";
  static tencYunFileBaseUrl = "";
  static cfgFolderName = "draw";
  static powerName = "钥匙";
  static apiBaseUrl = "";
  static apiKey = "";
  static yuancheng = "";
  static videoShareTopic: string[] = ["Kestrino"];
  static sharTitle = "一起来画画吧！";
  static nickName = "我";
  static avatar = "";

  static get fileBaseUrl(): string {
    return Config.aliYunFileBaseUrl;
  }
  static get cfgBaseUrl(): string {
    return `${Config.fileBaseUrl}/file/game/${Config.cfgFolderName}`;
  }
  static get powerCfgUrl(): string {
    return `${Config.cfgBaseUrl}/powercfg.json`;
  }
  static get interstitalCfgUrl(): string {
    return Config.powerCfgUrl;
  }
  static get rankUrl(): string {
    return `${Config.cfgBaseUrl}/rankList.json`;
  }
  static get pubnPwImgUrl(): string {
    return `${Config.cfgBaseUrl}/gzh.png`;
  }
  static get kfPwImgUrl(): string {
    return `${Config.cfgBaseUrl}/kefu.png`;
  }
  static get shareImgPth1(): string {
    return `${Config.fileBaseUrl}/file/game/draw/share2.jpg`;
  }
  static get shareImgPth2(): string {
    return `${Config.fileBaseUrl}/file/game/draw/share.jpg`;
  }

  /** Sets the deployment's values (addresses and key); absent fields keep theirs, other keys are left out. */
  static applySettings(settings: Partial<ConfigSettings> | Readonly<Record<string, SettingValue>>): void {
    const given = settings as Readonly<Record<string, unknown>>;
    for (const key of Object.keys(given)) {
      if (!(CONFIG_SETTING_KEYS as readonly string[]).includes(key)) {
        Log.warn(`Config: ${key} is not a setting; ignored`);
        continue;
      }
      const value = given[key];
      if (typeof value !== "string") {
        Log.warn(`Config: setting ${key} is not a text; ignored`);
        continue;
      }
      Config[key as ConfigSettingKey] = value;
    }
  }

  // ---- values kept in storage ----

  static get fistLogin(): boolean {
    return GameAPI.LocalStorageAPI.getBoolean("fistLogin", true);
  }
  static set fistLogin(value: boolean) {
    GameAPI.LocalStorageAPI.setBoolean("fistLogin", value);
  }
  static get openId(): string {
    return GameAPI.LocalStorageAPI.getString("openId", "");
  }
  static set openId(value: string) {
    GameAPI.LocalStorageAPI.setString("openId", value);
  }
  static get authorize(): boolean {
    return GameAPI.LocalStorageAPI.getBoolean("authorize", false);
  }
  static set authorize(value: boolean) {
    GameAPI.LocalStorageAPI.setBoolean("authorize", value);
  }

  // ---- services ----

  /** Starts the remote power configuration's fetch (once, at start-up). */
  static loadData(): void {
    Log.log("初始加载数据");
    GameHooks.powerConfig.loadData();
    GameHooks.powerConfig.addLoadDataNum();
  }

  static get isVideoReady(): boolean {
    return QLXSDK.ad.rewardVideoStatus === RewardVideoStatus.READY;
  }

  /**
   * The rewarded-video gate. On a desktop browser, or in the beta build, the success action
   * runs at once. Without a ready video only a toast shows. Otherwise the video shows and its
   * one answer decides: watched, the success action; closed early, a toast; failed, a toast
   * and the failure action.
   */
  static playVideo(success: Action, fail: Action = null, pos = "", num = -1): void {
    if (sys.platform === Platform.DESKTOP_BROWSER || GlobleDF.BetaVersion) {
      run("playVideo", success);
      return;
    }
    if (!Config.isVideoReady) {
      TipHelp.showTip(NO_VIDEO_TEXT);
      return;
    }
    GameAPI.AudioAPI.stopMusic();
    PlatStatMgr.api.adVideoShow(pos, num);
    let answered = false;
    const resumeMusic = () => {
      if (!GameAPI.AudioAPI.isMuteMusic) GameAPI.AudioAPI.playMusic(AudioEnum.MUSIC_HALL_BACKGROUND);
    };
    // one show grants at most once, whatever the host reports after its first answer
    const first = (what: string): boolean => {
      if (answered) {
        Log.warn(`playVideo: 视频已有结果, 忽略多余的回调 ${what}`);
        return false;
      }
      answered = true;
      return true;
    };
    QLXSDK.ad.showRewardVideo({
      success: (watched: boolean) => {
        if (!first("success")) return;
        if (watched === true) {
          PlatStatMgr.api.adVideoSuc(pos, num);
          run("playVideo", success);
        } else {
          PlatStatMgr.api.adVideoCancel(pos, num);
          TipHelp.showTip(WATCH_TO_END_TEXT);
        }
        resumeMusic();
      },
      fail: (err: QLXError) => {
        if (!first("fail")) return;
        Log.warn("playVideo: 视频播放失败", err?.errmsg ?? err);
        TipHelp.showTip(NO_VIDEO_TEXT);
        resumeMusic();
        run("playVideo fail", fail);
      },
    });
  }

  private static shareImage(): string {
    return QLXSDK.platform.isQQ() ? Config.shareImgPth1 : Config.shareImgPth2;
  }

  /** Shares the game at once; the answer is not awaited. */
  static shareCommon(): void {
    QLXSDK.platform.shareAppMessage({ title: Config.sharTitle, imgUrl: Config.shareImage(), data: "" });
  }

  /** The share for power: the action runs when the share counts; a failure offers a retry (not on TT). */
  static shareForTip(action: Action): void {
    ShareTools.instance.share({
      title: Config.sharTitle,
      imgUrl: Config.shareImage(),
      data: "",
      success: (shared) => {
        if (shared === true) run("shareForTip", action);
      },
      fail: () => {
        const platform = QLXSDK.platform;
        if (platform.isTT()) return;
        platform.dialog({
          title: "分享",
          content: "分享失败，请分享到其他好友",
          confirmText: "去分享",
          confirmColor: "#5986AA",
          success: (confirmed) => {
            if (confirmed === true) Config.shareForTip(action);
          },
        });
      },
    });
  }

  /** The host's own toast. */
  static showMsg(text: string): void {
    QLXSDK.platform.toast({ message: String(text) });
  }

  /** Runs the action once the player's open id is known. */
  static callOpenIdFunc(action: Action): void {
    if (Config.openId !== "") {
      run("callOpenIdFunc", action);
      return;
    }
    QLXSDK.inner.getOpenId({
      success: (id) => {
        Config.openId = typeof id === "string" ? id : "";
        if (Config.openId !== "") run("callOpenIdFunc", action);
      },
      fail: () => {
        Config.openId = "";
      },
    });
  }
}

// the deployment's addresses and key, in place before any caller reads them
Config.applySettings(settingsSection("Config"));
