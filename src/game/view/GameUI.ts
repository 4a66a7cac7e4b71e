/**
 * The in-game bar of the `game` scene: hint, skip, back, brush, canvas, task and
 * online-award buttons, the fireworks of a solved level and the red dots of the brush, task
 * and online-award buttons.
 */
import { Animation } from "../../engine/components/Animation.ts";
import type { Component } from "../../engine/core/Component.ts";
import { Log } from "../../engine/core/Log.ts";
import type { Node } from "../../engine/core/Node.ts";
import { onTouchEnd } from "../../libs/ui/viewKit.ts";
import { QLXSDK } from "../../sdk/QLXSDK.ts";
import { PlatStatMgr } from "../../sdk/stat/PlatStatMgr.ts";
import { StatHelp } from "../../sdk/stat/StatHelp.ts";
import { GlobleDF, SceneName } from "../common/GlobleDF.ts";
import { Config } from "../config/Config.ts";
import { AdVideoStatPos, LevelStatPos, ModStatPos } from "../config/StatEnum.ts";
import { BaseUI } from "../core/BaseUI.ts";
import { GameManager, GameStatus } from "../core/GameManager.ts";
import { EventType, LayerType, UIManager, ViewName } from "../core/UIManager.ts";
import { DataManager } from "../data/DataManager.ts";
import { GlobalDataManager } from "../data/GlobalDataManager.ts";
import { EventComponent } from "../event/EventComponent.ts";
import { Loading } from "../launch/Loading.ts";
import { SoundClipType } from "../sound/SoundClipType.ts";
import { SoundManager } from "../sound/SoundManager.ts";
import { sortTasks, ViewLinks } from "./ViewLinks.ts";

/** Seconds the fireworks of a solved level stay on screen. */
export const FIREWORKS_SECONDS = 1.1;
/** Where the game scene's red-envelope badge stands on the back layer, and its scale. */
export const GAME_RED_POS = { x: -275, y: 292, z: 0 };
export const GAME_RED_SCALE = 0.7;
export const LOGIN_RED_PAGE = "redenvelope/view/LogoUnopened";

/** The chooser as its openers fill it. */
interface ItemChooser {
  OpenType: number;
}

export class GameUI extends BaseUI {
  static override className = "GameUI";

  HintBtn: Node | null = null;
  PassBtn: Node | null = null;
  BackBtn: Node | null = null;
  /** Node with a frame animation. */
  FireworksAni: Node | null = null;
  PenBtn: Node | null = null;
  CanvasBtn: Node | null = null;
  TaskBtn: Node | null = null;
  OnlineAward: Node | null = null;

  onLoad(): void {
    super.onLoad();
    if (!QLXSDK.platform.isTT()) ViewLinks.modules.showBanner("");
    GlobleDF.curSceneName = SceneName.game;
    // the bar is the play screen itself: shown as soon as its scene starts
    this.open();
  }

  start(): void {
    const ui = UIManager.instance;
    ui?.economicBar?.open();
    onTouchEnd(this.HintBtn, () => this.onHintBtn(), this);
    this.onCheckRedShow();
    sortTasks(GlobleDF.task);
    onTouchEnd(this.PassBtn, () => this.onPassBtn(), this);
    onTouchEnd(this.BackBtn, () => Loading.loadScene(SceneName.main), this);
    onTouchEnd(
      this.PenBtn,
      () => {
        StatHelp.modeStat(ModStatPos.gamebrush);
        this.openChooser(2);
      },
      this,
    );
    onTouchEnd(
      this.CanvasBtn,
      () => {
        StatHelp.modeStat(ModStatPos.gamecanvas);
        this.openChooser(1);
      },
      this,
    );
    onTouchEnd(
      this.TaskBtn,
      () => {
        StatHelp.modeStat("游戏页打开任务系统界面");
        UIManager.instance?.OpenUIView(ViewName.TaskView, LayerType.back);
      },
      this,
    );
    onTouchEnd(
      this.OnlineAward,
      () => {
        StatHelp.modeStat("游戏页打开在线奖励界面");
        UIManager.instance?.OpenUIView(ViewName.OnlineAwardView, LayerType.popup);
      },
      this,
    );
    if (GlobleDF.onIsRedSwitch()) {
      const red = ViewLinks.red;
      red.onShowGameRed(ui?.getLayer(LayerType.back) ?? null, GAME_RED_POS, GAME_RED_SCALE);
      red.showLoginPage(LOGIN_RED_PAGE, true);
      red.setGoToGameCallback(() => {});
    }
  }

  /** Between a right stroke and the next level the level is decided: no hint and no skip. */
  private levelIsOver(): boolean {
    return GameManager.instance?.gameStatus === GameStatus.over;
  }

  private onHintBtn(): void {
    if (this.levelIsOver()) return;
    UIManager.instance?.OpenUIView(ViewName.HintView, LayerType.back);
  }

  private onPassBtn(): void {
    if (this.levelIsOver()) return;
    Config.playVideo(() => this.onSkip(), null, AdVideoStatPos.skipPass);
  }

  /** The skip, once its video was watched. */
  private onSkip(): void {
    const loop = GameManager.instance?.gameLoop;
    if (!loop) {
      Log.error("跳关: 没有关卡流程");
      return;
    }
    if (this.levelIsOver()) return;
    const skipped = GlobalDataManager.instance.curlevelDot();
    loop.onPassEvent();
    const data = DataManager.instance.getPlayerData();
    if (!data.isSucAlllevel) {
      data.passLevelArr.push(skipped);
      DataManager.instance.savePlayerData();
    }
    EventComponent.Fire(EventType.TASK_PARAM_CHANGED, "pass", []);
    PlatStatMgr.api.levelStart(LevelStatPos.jumpoff, GlobalDataManager.instance.curlevelDot());
  }

  private openChooser(type: number): void {
    UIManager.instance?.OpenUIView(ViewName.CanvasView, LayerType.back, (view: Component | null) => {
      if (view) (view as Component & ItemChooser).OpenType = type;
    });
  }

  /** Fireworks over the picture with the cheer, hidden again 1.1 s later. */
  onPlayFireAni(): void {
    const fx = this.FireworksAni;
    if (!fx?.isValid) return;
    fx.active = true;
    SoundManager.instance?.playAudioClip(SoundClipType.Cheer);
    fx.getComponent(Animation)?.play();
    this.scheduleOnce(() => {
      if (fx.isValid) fx.active = false;
    }, FIREWORKS_SECONDS);
  }

  /** The brush button's dot: a brush is reached but not unlocked. */
  onCheckRedShow(): void {
    setDot(this.PenBtn, !!GameManager.instance?.onCheckItmLock(2));
  }

  onUpdateTaskBtn(state: number): void {
    setDot(this.TaskBtn, state === 1);
  }

  onUpdateLineBtn(state: number): void {
    setDot(this.OnlineAward, state === 1);
  }
}

function setDot(button: Node | null, on: boolean): void {
  const red = button?.getChildByName("red");
  if (red) red.active = on;
}
