/**
 * The level flow of the `game` scene: builds the stroke check's templates from the level
 * file, sets up each level (picture, guide, answer frame, reveal clip), plays the success or
 * the failure of a stroke, hands over to the result screen, offers newly reached items,
 * advances or skips levels, applies the selected canvas and brush, and offers a level list.
 */
import type { AnimationClip } from "../../engine/assets/Asset.ts";
import { Animation } from "../../engine/components/Animation.ts";
import { Button } from "../../engine/components/Button.ts";
import type { Graphics } from "../../engine/components/Graphics.ts";
import { Label } from "../../engine/components/Label.ts";
import type { ScrollView } from "../../engine/components/ScrollView.ts";
import { Sprite } from "../../engine/components/Sprite.ts";
import { Component } from "../../engine/core/Component.ts";
import { instantiate } from "../../engine/core/instantiate.ts";
import { Log } from "../../engine/core/Log.ts";
import type { Node } from "../../engine/core/Node.ts";
import { NodeEventType } from "../../engine/input/EventTouch.ts";
import { Color } from "../../engine/math/Color.ts";
import { director } from "../../engine/scene/Director.ts";
import { setImageByResource } from "../../libs/tools/SpriteExt.ts";
import { PlatStatMgr } from "../../sdk/stat/PlatStatMgr.ts";
import { GlobleDF } from "../common/GlobleDF.ts";
import { LevelStatPos } from "../config/StatEnum.ts";
import type { BaseUI } from "../core/BaseUI.ts";
import { GameHooks } from "../core/GameHooks.ts";
import { GameManager, GameStatus } from "../core/GameManager.ts";
import { LayerType, UIManager, ViewName } from "../core/UIManager.ts";
import type { LevelConfigRow } from "../data/ConfigTables.ts";
import { DataManager } from "../data/DataManager.ts";
import { GlobalDataManager } from "../data/GlobalDataManager.ts";
import type { ItemEntry } from "../data/PlayerData.ts";
import { CheckDrawAnsTwo } from "../draw/CheckDrawAnsTwo.ts";
import type { LevelTemplate } from "../draw/levelTemplate.ts";
import { SoundClipType } from "../sound/SoundClipType.ts";
import { SoundManager } from "../sound/SoundManager.ts";

export const IMAGE_ROOT = "image/Level_Image/";
/** After a right stroke the bar's fireworks play this long before the reveal. */
export const REVEAL_DELAY = 1;
/** The guide clip of levels 1 and 2 plays again this long after it ends. */
export const GUIDE_REPLAY_DELAY = 3;
export const HINT_VIEW_PATH = "Canvas/UI/BackLayer/HintView";

/** The in-game bar as the level flow uses it. */
interface InGameBar {
  onPlayFireAni?: () => void;
  HintBtn?: Node | null;
}

/** The item popup as the level flow fills it. */
interface ItemPopup {
  OpenType: number;
  ItemId: number;
}

export function initialPicture(n: number): string {
  return `${IMAGE_ROOT}Initial_Icon/Level_${n}`;
}

export function hintPicture(n: number): string {
  return `${IMAGE_ROOT}hint_Icon/Tips_${n}`;
}

/** The completed picture; null past the folders the game has. */
export function resultPicture(n: number, folder: string | null): string | null {
  return folder ? `${IMAGE_ROOT}result_icon/${folder}/Level_${n}/1` : null;
}

export class GameLoop extends Component {
  static override className = "GameLoop";

  /** The drawing node's vector drawing; its node carries the stroke check. */
  GraphicsNode: Graphics | null = null;
  /** The level picture; its node also has an animation. */
  LevelBg: Sprite | null = null;
  LevelTxt: Label | null = null;
  /** A second animation node for reveals. */
  AniNode: Node | null = null;
  /** The canvas background. */
  MainBg: Sprite | null = null;
  /** The level list; its parent is the list panel. */
  LevelScrollView: ScrollView | null = null;
  GuideTxt: Label | null = null;

  CheckDrawAns: CheckDrawAnsTwo | null = null;
  /** The level table's row of the current level. */
  levelConfigData: LevelConfigRow | null = null;
  /** The reveal clip of the current level. */
  curAniClip: AnimationClip | null = null;
  guidearr: string[] = ["补全口罩上缺失的耳绳", "补全星星缺失的一角"];

  /** Bumped at every level load: delayed steps of an older level stop there. */
  private loadToken = 0;
  /** Bumped whenever the guide stops: its clip load and its pending replay stop there. */
  private guideRun = 0;
  private guideHandler: ((type: string, state: { clip: AnimationClip }) => void) | null = null;
  private listPattern: Node | null = null;

  onLoad(): void {
    this.CheckDrawAns = this.GraphicsNode?.node.getComponent(CheckDrawAnsTwo) ?? null;
    if (!this.CheckDrawAns) Log.error("GameLoop: 绘制节点上没有 CheckDrawAnsTwo");
    const rows = this.rows();
    Log.log("CountLevelData", rows);
    for (const row of rows) this.CheckDrawAns?.addGest(row.levelName, row.levelData);
    this.loadLevel();
  }

  start(): void {
    this.onUpdateBrush();
    const manager = this.manager();
    const n = GlobleDF.CurLevelId;
    manager?.CacheAssets(hintPicture(n));
    const done = resultPicture(n, manager?.onRangeLevel(n) ?? null);
    if (done) manager?.CacheAssets(done);
  }

  onDestroy(): void {
    this.detachGuide();
  }

  /** Sets up the level of the player's pointer. */
  loadLevel(): void {
    const token = ++this.loadToken;
    const manager = this.manager();
    if (manager) manager.gameStatus = GameStatus.start;
    const n = this.currentLevel();
    GlobleDF.CurLevelId = n;
    this.levelConfigData = DataManager.instance.getLevelConfigData(n);
    if (!this.levelConfigData) Log.error(`关卡配置表没有第 ${n} 关, 按模式 3 揭晓`);

    const row = this.rows()[n - 1];
    const check = this.CheckDrawAns;
    if (check) {
      check.AnswerName = row?.levelName ?? "";
      if (row) check.onDrawRange(row.frameRange);
      else Log.error(`关卡文件没有第 ${n} 关`);
      check.ClearEvent();
    }

    if (this.LevelTxt) this.LevelTxt.string = String(n);
    this.detachGuide();
    clearClips(this.levelAnimation());
    clearClips(this.AniNode?.getComponent(Animation) ?? null);
    if (this.AniNode) this.AniNode.active = false;

    this.curAniClip = null;
    const mode = this.gameMode();
    if (mode === 1 || mode === 2) {
      manager?.getLevelAniClip(n, (clip) => {
        if (token === this.loadToken && this.isValid) this.curAniClip = clip;
      });
    }

    if (n === 1 || n === 2) this.startGuide(n, token);
    else {
      if (this.GuideTxt) this.GuideTxt.node.active = false;
      this.setLevelPicture(initialPicture(n));
    }
  }

  /** The verdict of the stroke check. */
  gameOver(ok: boolean): void {
    this.CheckDrawAns?.ClearEvent();
    const manager = this.manager();
    const level = GlobalDataManager.instance.curlevelDot();
    if (!ok) {
      SoundManager.instance?.playAudioClip(SoundClipType.Fail_Sound);
      PlatStatMgr.api.levelEndFail(LevelStatPos.levelFail, level);
      manager?.onCheckHelp();
      const hint = this.gameBar()?.HintBtn;
      hint?.getComponent(Animation)?.play();
      return;
    }
    if (manager) manager.gameStatus = GameStatus.over;
    PlatStatMgr.api.levelEndSuc(LevelStatPos.levelSuc, level);
    // a guide still playing would paint over the reveal, and its end would put back the initial picture
    this.stopGuide();
    this.levelAnimation()?.stop();
    if (this.LevelBg) this.LevelBg.node.active = false;
    if (this.AniNode) this.AniNode.active = false;
    this.gameBar()?.onPlayFireAni?.();
    const token = this.loadToken;
    this.scheduleOnce(() => {
      if (token === this.loadToken) this.reveal(token);
    }, REVEAL_DELAY);
  }

  /** The next level: the pointer's next, or after the last one the skipped levels, then level 1. */
  onNextLevel(): void {
    const data = DataManager.instance.getPlayerData();
    const count = this.rows().length;
    if (count > 0 && data.MaxLevel > count) {
      // The pointer lies past a file cut short: what was played stood in for it. Moving on
      // from there would count every level as passed and save level 1 over the progress.
      Log.error(`关卡进度 ${data.MaxLevel} 超出关卡文件的 ${count} 关, 进度保留, 再玩最后一关`);
      this.loadLevel();
      return;
    }
    let n = data.MaxLevel + 1;
    if (n > count) data.isSucAlllevel = true;
    if (data.isSucAlllevel) n = this.takeSkipped(count);
    data.MaxLevel = n;
    DataManager.instance.savePlayerData();
    this.loadLevel();
    GameHooks.modules.startAutoRecord();
    // the next level gets a new hint view (and its bought hints go with the old one)
    const hintView = this.hintViewNode();
    if (hintView?.isValid) hintView.destroy();
  }

  /** The skip: the next level, then a frame later the item of the level skipped. */
  onPassEvent(): void {
    this.onNextLevel();
    this.scheduleOnce(() => this.onCheckGetItem(1), 0);
  }

  /**
   * The level picture becomes the full-hint picture. The guide of levels 1 and 2 plays on the
   * same sprite and would paint over it at once, so it stops for good first.
   */
  onHintEvent(): void {
    this.stopGuide();
    this.setLevelPicture(hintPicture(GlobleDF.CurLevelId));
  }

  /** Behind the result screen: the next level's picture, when there is a next level. */
  pnPreLaodIcon(): void {
    const n = GlobleDF.CurLevelId;
    if (n < this.rows().length) this.setLevelPicture(initialPicture(n + 1));
  }

  /** Applies the selected canvas and brush: background, cursor and stroke colour. */
  onUpdateBrush(): void {
    const data = DataManager.instance.getPlayerData();
    const c = data.CheckCanvasId;
    const b = data.CheckBrushId;
    if (this.MainBg) setImageByResource(this.MainBg, `image/itemicon/Canvas_Icon/${c - 1}`);
    const cursor = this.CheckDrawAns?.BrushPre?.getComponent(Sprite);
    if (cursor) setImageByResource(cursor, `image/itemicon/Brush_IconSmal/${b - 1}`);
    const color = DataManager.instance.BrushColorTable?.[b - 1];
    if (!color) {
      Log.error(`画笔颜色表没有第 ${b} 支画笔, 保留当前颜色`);
      return;
    }
    if (this.GraphicsNode)
      this.GraphicsNode.strokeColor = new Color(color.ColorR, color.ColorG, color.ColorB, 255);
  }

  /** Offers the item that passing level `CurLevelId − offset` made reachable, if it is still locked. */
  onCheckGetItem(offset = 0): void {
    const level = GlobleDF.CurLevelId - offset;
    const table = DataManager.instance.ItemLockTable ?? [];
    const row = table.find((r) => r.LevelID === level);
    if (!row) return;
    Log.log("满足条件111弹窗");
    if (this.onCheckAlItem(row.UnLockType, row.UnlockID)) return;
    Log.log("满足条件222弹窗", row.UnLockType, "道具id", row.UnlockID);
    UIManager.instance?.OpenUIView(ViewName.GetItemView, LayerType.popup, (view) => {
      if (!view) return;
      const popup = view as Component & Partial<ItemPopup>;
      popup.OpenType = row.UnLockType;
      popup.ItemId = row.UnlockID;
    });
  }

  /** Whether the canvas (type 1) or brush (any other type) with that id is unlocked. */
  onCheckAlItem(type: number, itemId: number): boolean {
    const data = DataManager.instance.getPlayerData();
    const list: ItemEntry[] = type === 1 ? data.UnLockCanvasArr : data.UnLockBrushArr;
    return list.find((e) => e.ItemId === itemId)?.UnLock ?? false;
  }

  /** The level list for testing: one row per level, a tap plays that level (no power charged). */
  onSelectLevel(): void {
    const view = this.LevelScrollView;
    const content = view?.content;
    if (!view || !content) {
      Log.error("GameLoop: 没有关卡列表");
      return;
    }
    const panel = view.node.parent;
    if (panel) panel.active = true;
    this.listPattern ??= content.children[0] ?? null;
    const pattern = this.listPattern;
    if (!pattern) {
      Log.error("GameLoop: 关卡列表没有样板行");
      return;
    }
    if (pattern.parent === content) pattern.removeFromParent();
    content.destroyAllChildren();
    this.rows().forEach((row, i) => {
      const item = instantiate(pattern);
      const txt = item.getChildByName("txt")?.getComponent(Label);
      if (txt) txt.string = `Lv_${row.levelId}:  ${row.levelName}`;
      const pick = () => this.pickLevel(i + 1);
      if (item.getComponent(Button)) item.on(Button.EventType.CLICK, pick, this);
      else item.on(NodeEventType.TOUCH_END, pick, this);
      content.addChild(item);
    });
  }

  onCloseSelectView(): void {
    const panel = this.LevelScrollView?.node.parent;
    if (panel) panel.active = false;
  }

  // ---- steps ----

  private pickLevel(n: number): void {
    DataManager.instance.getPlayerData().MaxLevel = n;
    DataManager.instance.savePlayerData();
    this.loadLevel();
    this.onCloseSelectView();
  }

  /** After a right stroke: the reveal of the level's mode, then the result screen. */
  private reveal(token: number): void {
    const n = GlobleDF.CurLevelId;
    if (this.LevelBg) this.LevelBg.node.active = true;
    const mode = this.gameMode();
    const clip = this.curAniClip;
    const completed = resultPicture(n, this.manager()?.onRangeLevel(n) ?? null);
    let wait = 1;
    if (mode === 1) {
      const anim = this.levelAnimation();
      if (clip && anim) {
        anim.addClip(clip);
        anim.play(clip.name);
      }
      wait = 2;
    } else if (mode === 2) {
      const ani = this.AniNode;
      if (ani) ani.active = true;
      const anim = ani?.getComponent(Animation) ?? null;
      if (clip && anim) {
        anim.addClip(clip);
        anim.play(clip.name);
      }
      if (completed) this.setLevelPicture(completed);
      wait = 2;
    } else if (completed) this.setLevelPicture(completed);
    this.scheduleOnce(() => {
      if (token === this.loadToken) this.openResult(token);
    }, wait);
  }

  private openResult(token: number): void {
    const ui = UIManager.instance;
    ui?.economicBar?.close();
    ui?.OpenUIView(ViewName.AccountView, LayerType.back);
    this.scheduleOnce(() => {
      if (token === this.loadToken) this.onCheckGetItem(0);
    }, 0);
  }

  /** Levels 1 and 2: the guide text and the guide clip, replayed a while after each end. */
  private startGuide(n: number, token: number): void {
    if (this.GuideTxt) {
      this.GuideTxt.node.active = true;
      this.GuideTxt.string = this.guidearr[n - 1] ?? "";
    }
    const run = this.guideRun;
    const live = () => token === this.loadToken && run === this.guideRun;
    this.manager()?.getGuideAniClip(n, (clip) => {
      if (!live() || !this.isValid) return;
      const anim = this.levelAnimation();
      if (!anim) return;
      anim.addClip(clip);
      this.detachGuide();
      this.guideHandler = (_type, state) => {
        if (state?.clip !== clip || !live()) return;
        this.setLevelPicture(initialPicture(GlobleDF.CurLevelId));
        this.scheduleOnce(() => {
          const status = this.manager()?.gameStatus;
          if (!live() || status !== GameStatus.start) return;
          if (GlobleDF.CurLevelId !== n || !anim.isValid) return;
          anim.play(clip.name);
        }, GUIDE_REPLAY_DELAY);
      };
      anim.on("finished", this.guideHandler, this);
      anim.play(clip.name);
    });
  }

  /** Stops the guide for the rest of the level: its clip, its end handler and any replay due. */
  private stopGuide(): void {
    this.guideRun++;
    if (!this.guideHandler) return;
    // detached first: a stopped clip reports its end, which would put back the initial picture
    this.detachGuide();
    this.levelAnimation()?.stop();
  }

  private detachGuide(): void {
    if (!this.guideHandler) return;
    const anim = this.levelAnimation();
    if (anim?.isValid) anim.off("finished", this.guideHandler, this);
    this.guideHandler = null;
  }

  /** One entry of the skipped list per call; when it is empty, level 1 with the flag cleared. */
  private takeSkipped(count: number): number {
    const data = DataManager.instance.getPlayerData();
    const list = data.passLevelArr;
    while (list.length > 0) {
      const next = list.shift();
      if (Number.isInteger(next) && (next as number) >= 1 && (next as number) <= count) return next as number;
      Log.error("跳关数组中的关卡无效, 已丢弃:", next);
    }
    Log.log("跳关数组为空");
    data.isSucAlllevel = false;
    return 1;
  }

  /**
   * The level to play: the player's pointer, brought inside the level file's rows. A pointer
   * past the file (a file cut short by a bad row) plays the file's last level but stays saved
   * as it is, so a mended file resumes there; it changes only when the player moves on.
   */
  private currentLevel(): number {
    const data = DataManager.instance.getPlayerData();
    const count = this.rows().length;
    const n = data.MaxLevel;
    if (!Number.isInteger(n) || n < 1) {
      Log.error(`关卡进度 ${String(n)} 无效, 从第 1 关开始`);
      data.MaxLevel = 1;
      DataManager.instance.savePlayerData();
      return 1;
    }
    if (count > 0 && n > count) {
      Log.error(`关卡进度 ${n} 超出关卡文件的 ${count} 关, 先玩最后一关, 进度保留`);
      return count;
    }
    return n;
  }

  private gameMode(): number {
    return this.levelConfigData?.GameMode ?? 3;
  }

  private rows(): readonly LevelTemplate[] {
    return GlobleDF.CountLevelData ?? [];
  }

  private levelAnimation(): Animation | null {
    return this.LevelBg?.node.getComponent(Animation) ?? null;
  }

  private setLevelPicture(path: string): void {
    if (this.LevelBg) setImageByResource(this.LevelBg, path);
  }

  private gameBar(): (BaseUI & InGameBar) | null {
    return (UIManager.instance?.gameUI as (BaseUI & InGameBar) | null) ?? null;
  }

  private hintViewNode(): Node | null {
    const layer = UIManager.instance?.getLayer(LayerType.back);
    return layer?.getChildByName(ViewName.HintView) ?? director.find(HINT_VIEW_PATH);
  }

  /** The game manager of this scene (it may load after this component). */
  private manager(): GameManager | null {
    const current = GameManager.instance;
    if (current?.isValid) return current;
    return director.getScene()?.getComponentInChildren(GameManager) ?? null;
  }
}

function clearClips(anim: Animation | null): void {
  if (!anim) return;
  anim.stop();
  for (const clip of anim.getClips()) anim.removeClip(clip, true);
}
