/**
 * The per-scene game manager on the Canvas of `main` and `game`: the play status, the power
 * check before a level, the help popup after repeated wrong strokes, item unlocking, clip
 * loading for the level flow, and the native-ad banner.
 */
import { type AnimationClip, SpriteFrame } from "../../engine/assets/Asset.ts";
import { LATER_SOON } from "../../engine/assets/LaterLoads.ts";
import { Prefab } from "../../engine/assets/Prefab.ts";
import { resources } from "../../engine/assets/Resources.ts";
import { Component } from "../../engine/core/Component.ts";
import { instantiate } from "../../engine/core/instantiate.ts";
import { Log } from "../../engine/core/Log.ts";
import type { Node } from "../../engine/core/Node.ts";
import { director } from "../../engine/scene/Director.ts";
import { GameAPI } from "../../libs/GameAPI.ts";
import { QLXSDK } from "../../sdk/QLXSDK.ts";
import { GlobleDF } from "../common/GlobleDF.ts";
import { DataManager } from "../data/DataManager.ts";
import { GlobalDataManager } from "../data/GlobalDataManager.ts";
import type { ItemEntry } from "../data/PlayerData.ts";
import type { GameLoop } from "../gamescene/GameLoop.ts";
import { TipHelp } from "../tip/TipHelp.ts";
import { GameHooks, type RGB } from "./GameHooks.ts";
import { LayerType, UIManager, ViewName } from "./UIManager.ts";

export enum GameStatus {
  none = 0,
  start = 1,
  pause = 2,
  over = 3,
}

/** The manager's own play mode; not the reveal mode of the level table. */
export enum GameMode {
  none = 0,
  teach = 1,
  single = 2,
  double = 3,
  against = 4,
}

/** Wrong strokes in a row on one level that open the help view. */
export const HELP_AFTER_WRONG = 3;
export const CLIP_FOLDER = "image/Level_Image/Result_Ani/";
export const NATIVE_BANNER_PREFAB = "prefab/view/NativeBanner";
const NATIVE_Z = 999;
const POPUP_FONT_SIZE = 40;
const CLIP_FAILED = "动画资源加载失败 ";

/** The native-ad banner view, as the manager fills it. */
interface NativeAdView {
  adData: unknown;
  onShowData(): void;
}

export class GameManager extends Component {
  static override className = "GameManager";
  /** The component of the current scene. */
  static instance: GameManager | null = null;
  static isFirstGame = false;
  /** The native-ad banner node, or null. */
  static curbannernode: Node | null = null;
  /** Bumped by every show and hide, so an answer for an older request is dropped. */
  private static nativeRequest = 0;

  canvas: Node | null = null;
  gameMode: GameMode = GameMode.against;
  /** The level flow (bound in `game` only). */
  gameLoop: GameLoop | null = null;
  touchPlane: Node | null = null;
  playerPrefab: Prefab | null = null;
  itemIconPrefab: Prefab | null = null;
  shareImg: SpriteFrame | null = null;
  videoImg: SpriteFrame | null = null;

  gameStatus: GameStatus = GameStatus.none;
  task: unknown = null;

  onLoad(): void {
    GameManager.instance = this;
  }

  onDestroy(): void {
    if (GameManager.instance === this) GameManager.instance = null;
  }

  init(): void {}

  /**
   * Before a level starts: true when it must not start (not enough power: the out-of-power
   * dialog opens); otherwise the level's cost is charged and the answer is false.
   */
  onCheckPower(): boolean {
    const power = GameHooks.power;
    let enough: boolean;
    try {
      enough = power.hasGameBeginPower() === true;
    } catch (err) {
      Log.error("体力检查异常", err);
      enough = false;
    }
    if (!enough) {
      GameHooks.modules.showPowerOutDlg();
      TipHelp.showTip("体力不足。");
      Log.log("体力不足");
      return true;
    }
    power.deductGameBeginPw();
    return false;
  }

  /** After every wrong stroke: the third in a row on one level opens the help view, then every second one. */
  onCheckHelp(): void {
    const level = GlobalDataManager.instance.curlevelDot();
    if (level === GlobleDF.LastLevelNum) GlobleDF.RepeatLevel += 1;
    else GlobleDF.RepeatLevel = 1;
    if (GlobleDF.RepeatLevel >= HELP_AFTER_WRONG) {
      GlobleDF.RepeatLevel = 1;
      UIManager.instance?.OpenUIView(ViewName.HelpView, LayerType.back);
    }
    GlobleDF.LastLevelNum = level;
  }

  /** Unlocks and selects a canvas (kind 1) or a brush (any other kind). */
  onUnlockItem(kind: number, itemId: number): void {
    const data = DataManager.instance.getPlayerData();
    const list: ItemEntry[] = kind === 1 ? data.UnLockCanvasArr : data.UnLockBrushArr;
    const entry = list.find((e) => e.ItemId === itemId);
    if (!entry) {
      // selecting an item that is not in the list would leave the game without a picture for it
      Log.log("没有对应道具id", kind, itemId);
      return;
    }
    if (kind === 1) data.CheckCanvasId = itemId;
    else data.CheckBrushId = itemId;
    entry.UnLock = true;
    DataManager.instance.savePlayerData();
  }

  /** Whether a canvas (kind 1) or brush (any other kind) is reached but not unlocked: the red dot. */
  onCheckItmLock(kind: number): boolean {
    const data = DataManager.instance.getPlayerData();
    const list: ItemEntry[] = kind === 1 ? data.UnLockCanvasArr : data.UnLockBrushArr;
    return list.some((e) => e.IsOwn && !e.UnLock);
  }

  /** The folder of a level's completed picture. */
  onRangeLevel(n: number): string | null {
    if (n <= 50) return "Max50";
    if (n <= 100) return "Max100";
    if (n <= 150) return "Max150";
    return null;
  }

  getLevelAniClip(n: number, done: (clip: AnimationClip) => void): void {
    GameManager.loadClip(`${CLIP_FOLDER}LevelAni_${n}`, done);
  }

  getGuideAniClip(n: number, done: (clip: AnimationClip) => void): void {
    GameManager.loadClip(`${CLIP_FOLDER}GuideAni_${n}`, done);
  }

  /** Loads a picture only to have it cached: it waits until the screen is up. */
  CacheAssets(path: string): void {
    resources.later.add((done) => {
      GameAPI.ResourceAPI.loadResource<SpriteFrame>(path, SpriteFrame, (asset) => {
        if (!asset) Log.error(CLIP_FAILED + path);
        done();
      });
    }, LATER_SOON);
  }

  /** A clip that fails to load is logged with its path, and `done` is not called. */
  private static loadClip(path: string, done: (clip: AnimationClip) => void): void {
    GameAPI.ResourceAPI.createAnimationClipWithSpriteFrames(
      path,
      (clip) => {
        try {
          done(clip);
        } catch (err) {
          Log.error("动画播放异常", path, err);
        }
      },
      (err) => Log.error(CLIP_FAILED + path, err.message),
    );
  }

  // ---- native-ad banner ----

  static onShowNative(): void {
    GameManager.dropNative();
    const request = ++GameManager.nativeRequest;
    resources.load<Prefab>(NATIVE_BANNER_PREFAB, Prefab, (err, prefab) => {
      if (request !== GameManager.nativeRequest) return;
      if (err || !prefab) {
        Log.error("原生banner预制体加载失败", err?.message ?? "");
        return;
      }
      const scene = director.getScene();
      if (!scene) return;
      const node = instantiate(prefab);
      node.active = false;
      node.zIndex = NATIVE_Z;
      scene.addChild(node);
      GameManager.curbannernode = node;
      Log.log("创建banner111");
      QLXSDK.ad.getNativeData({
        success: (data) => {
          Log.log("原生数据成功", data);
          if (request !== GameManager.nativeRequest || !node.isValid) return;
          const view = node.getComponent("NativeAdUI") as (Component & Partial<NativeAdView>) | null;
          if (data === undefined || data === null) {
            GameManager.destroyNative(node);
            return;
          }
          if (!view || typeof view.onShowData !== "function") {
            Log.warn("原生banner缺少NativeAdUI组件");
            return;
          }
          view.adData = data;
          node.active = true;
          node.zIndex = NATIVE_Z;
          view.onShowData();
        },
        fail: (e) => {
          Log.log("原生数据失败", JSON.stringify(e));
          GameManager.destroyNative(node);
        },
      });
    });
  }

  static onHideNative(): void {
    GameManager.nativeRequest++;
    GameManager.dropNative();
  }

  private static dropNative(): void {
    const node = GameManager.curbannernode;
    GameManager.curbannernode = null;
    if (node?.isValid) node.destroy();
  }

  private static destroyNative(node: Node): void {
    if (GameManager.curbannernode === node) GameManager.curbannernode = null;
    if (node.isValid) node.destroy();
  }

  // ---- template leftovers: nothing in the running game calls these ----

  /** A floating text on the canvas at the position, through the kit's pool. */
  showPopupText(
    text: string,
    pos: { x: number; y: number } = { x: 0, y: 0 },
    fontSize = POPUP_FONT_SIZE,
    color: RGB = { r: 255, g: 255, b: 255 },
  ): void {
    GameHooks.template.showPopupText(this.host(), String(text), pos, fontSize, color);
  }

  /** A character made from `playerPrefab` on the canvas; none while no prefab is bound. */
  getPlayer(): Node | null {
    const prefab = this.playerPrefab;
    if (!prefab) {
      Log.warn("GameManager: 没有绑定角色预制体");
      return null;
    }
    const node = instantiate(prefab);
    this.host().addChild(node);
    return node;
  }

  /** A coin on the canvas, through the kit's pool; the caller moves it. */
  getCoin(): Node | null {
    return GameHooks.template.getCoin(this.host());
  }

  private host(): Node {
    return this.canvas?.isValid ? this.canvas : this.node;
  }
}
