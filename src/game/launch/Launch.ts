import { Component, Log, type Node, type ProgressBar } from "../../engine/index.ts";
import { QLXSDK } from "../../sdk/QLXSDK.ts";
import { SubPackageTools } from "../../sdk/tool/SubPackageTools.ts";
import { GlobleDF, SceneName } from "../common/GlobleDF.ts";
import { Config } from "../config/Config.ts";
import { GameHooks } from "../core/GameHooks.ts";
import { DataManager } from "../data/DataManager.ts";
import type { ItemEntry } from "../data/PlayerData.ts";
import { type LevelFileLoad, loadLevelFile, retryDelay } from "../level/LevelFile.ts";
import { TipHelp } from "../tip/TipHelp.ts";
import { LaunchHooks } from "./LaunchHooks.ts";
import { Loading } from "./Loading.ts";
import { SUB_PACKAGES } from "./subPackageNames.ts";

export { SUB_PACKAGES };

/** Seconds between the log lines that say what start-up still waits for. */
export const WAIT_LOG_INTERVAL = 5;

/**
 * The first scene's start-up: counts the launch, loads the tables, the level file and (on the
 * hosts that split their resources) the sub-packages, runs the one-time initialisation, and
 * routes to the first real scene: `game` on the very first launch, `main` afterwards.
 */
export class Launch extends Component {
  static override className = "Launch";

  /** Nothing reads it. */
  platformConfig: Node | null = null;
  /** The sub-package progress bar, shown only on the hosts that load sub-packages. */
  ProgressBar: ProgressBar | null = null;

  isLoadScene = false;
  ConfigCompt = false;
  ServiceCompt = false;
  SubPackCompt = false;

  private initialised = false;
  private levelFile: LevelFileLoad | null = null;
  private subPackAttempts = 0;
  private waited = 0;

  onLoad(): void {
    const data = DataManager.instance.getPlayerData();
    data.gameTimes += 1;
    DataManager.instance.savePlayerData();

    const p = QLXSDK.platform;
    if (p.isQQ() || p.isWX() || p.isVivo()) {
      if (this.ProgressBar) {
        this.ProgressBar.node.active = true;
        this.ProgressBar.progress = 0;
      }
      this.loadSubPackages();
    } else {
      this.SubPackCompt = true;
      this.initGame();
    }

    DataManager.instance.loadComfigDatas(() => {
      this.ConfigCompt = true;
    });
    this.loadLevelFile();
  }

  update(dt: number): void {
    if (this.isLoadScene) return;
    if (this.ConfigCompt && this.ServiceCompt && this.SubPackCompt) {
      this.route();
      return;
    }
    this.waited += dt;
    if (this.waited >= WAIT_LOG_INTERVAL) {
      this.waited = 0;
      const missing = [
        this.ConfigCompt ? "" : "配置表",
        this.ServiceCompt ? "" : "关卡文件",
        this.SubPackCompt ? "" : "分包",
      ].filter((s) => s !== "");
      Log.warn("启动等待中:", missing.join(" "));
    }
  }

  private route(): void {
    this.isLoadScene = true;
    GlobleDF.task = LaunchHooks.run("createTask");
    if (DataManager.instance.getPlayerData().gameTimes === 1) {
      Loading.loadScene(SceneName.game);
      GameHooks.modules.startAutoRecord();
    } else {
      Loading.loadScene(SceneName.main);
    }
  }

  private loadSubPackages(): void {
    SubPackageTools.load(
      SUB_PACKAGES,
      (_name, fraction) => {
        if (this.ProgressBar?.isValid) this.ProgressBar.progress = fraction;
      },
      () => {
        Log.log("分包加载完成");
        this.SubPackCompt = true;
        this.initGame();
      },
      (name, err) => {
        // Without its sub-packages the game cannot start: try the list again.
        this.subPackAttempts++;
        const delay = retryDelay(this.subPackAttempts);
        Log.warn(`分包 ${name} 加载失败, ${delay}秒后重试:`, err?.errmsg ?? err);
        this.scheduleOnce(() => this.loadSubPackages(), delay);
      },
    );
  }

  /** The level file, fetched again (with a log line) until a usable one arrives. */
  private loadLevelFile(): void {
    this.levelFile = loadLevelFile(
      () => {
        this.ServiceCompt = true;
      },
      { baseUrl: Config.fileBaseUrl },
    );
  }

  onDestroy(): void {
    this.levelFile?.stop();
  }

  /** Once, when the sub-packages are in. */
  private initGame(): void {
    if (this.initialised) return;
    this.initialised = true;
    GlobleDF.isFirsrGame = true;
    const p = QLXSDK.platform;
    step("share", () =>
      p.onShareAppMessage({
        title: Config.sharTitle,
        imgUrl: p.isQQ() ? Config.shareImgPth1 : Config.shareImgPth2,
        data: "",
      }),
    );
    if (p.isAndroidPlat()) step("hideSplash", () => p.hideSplash());
    step("loadData", () => Config.loadData());
    LaunchHooks.run("initRed", (text: string) => TipHelp.showTip(text));
    step("items", () => markFirstItemsOwned());
  }
}

function step(name: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    Log.error(`启动初始化 ${name} 异常`, err);
  }
}

/**
 * Saves from before the first items were handed out: mark them reached. A list whose first
 * such item is already reached is left as it is.
 */
export function markFirstItemsOwned(): void {
  const dm = DataManager.instance;
  const data = dm.getPlayerData();
  const mark = (list: ItemEntry[], ids: number[]) => {
    for (const id of ids) {
      const entry = list.find((e) => e.ItemId === id);
      if (!entry || entry.IsOwn) return;
      entry.IsOwn = true;
    }
    dm.savePlayerData();
  };
  mark(data.UnLockBrushArr, [2, 3, 4]);
  mark(data.UnLockCanvasArr, [2, 3]);
}
