/**
 * The home screen of the `main` scene: the start button (a level start costs power), the
 * brush and canvas choosers, the more-games box, the settings panel, the entrances to the
 * sign-in, the daily tasks and the online-time awards with their red dots, the teaser of
 * tomorrow's sign-in reward, the balance badge and an idle animation.
 */

import { resources } from "../../engine/assets/Resources.ts";
import type { Animation } from "../../engine/components/Animation.ts";
import { Label } from "../../engine/components/Label.ts";
import type { Component } from "../../engine/core/Component.ts";
import { Log } from "../../engine/core/Log.ts";
import type { Node } from "../../engine/core/Node.ts";
import { localStorage } from "../../engine/storage/localStorage.ts";
import { tween } from "../../engine/tween/Tween.ts";
import { GlobleDF, SceneName } from "../../game/common/GlobleDF.ts";
import { LevelStatPos } from "../../game/config/StatEnum.ts";
import { BaseUI } from "../../game/core/BaseUI.ts";
import { GameManager, GameStatus } from "../../game/core/GameManager.ts";
import { LayerType, UIManager, ViewName } from "../../game/core/UIManager.ts";
import { DataManager } from "../../game/data/DataManager.ts";
import { GlobalDataManager } from "../../game/data/GlobalDataManager.ts";
import { Loading } from "../../game/launch/Loading.ts";
import { sortTasks, ViewLinks } from "../../game/view/ViewLinks.ts";
import { onTouchEnd } from "../../libs/ui/viewKit.ts";
import { PlatStatMgr } from "../../sdk/stat/PlatStatMgr.ts";
import { StatHelp } from "../../sdk/stat/StatHelp.ts";

/** Where the balance badge stands under the economy bar. */
export const BADGE_POS = { x: 17, y: -90, z: 0 };
export const IDLE_SECONDS = 6;
/** After the idle figure, the water drop, and this much later the start button's own clip. */
export const START_ANI_DELAY = 0.6;
export const KEY_FLIGHT_SECONDS = 1;
export const KEY_FADE_SECONDS = 1;
export const SLIDE_SECONDS = 0.4;
/** The settings panel's place when slid out. */
export const SETTING_OUT = { x: -375, y: 0 };
/** Eight blanks stand where the power icon is drawn. */
export const TEASER_POWER = "明日可获得        x";
export const TEASER_RED = "明日可获得大红包";
const SIGN_DAYS = 7;

/** The chooser as its openers fill it. */
interface ItemChooser {
  OpenType: number;
}

export class MainUI extends BaseUI {
  static override className = "MainUI";

  startBtn: Node | null = null;
  CanvasBtn: Node | null = null;
  BrushBtn: Node | null = null;
  MoreGameBtn: Node | null = null;
  /** The key picture that flies to the start button. */
  KeyNode: Node | null = null;
  SettingBtn: Node | null = null;
  /** The settings panel. */
  SettingView: Node | null = null;
  PlayerAni: Animation | null = null;
  WaterDropAni: Animation | null = null;
  TaskBtn: Node | null = null;
  /** The sign-in button; its child `tips` holds the teaser. */
  SevenDay_sign: Node | null = null;
  OnlineAward: Node | null = null;

  /** A start was accepted on this screen. */
  BigingameThr = false;
  /** The settings panel is moving. */
  _sliderMoving = false;

  onLoad(): void {
    super.onLoad();
    GlobleDF.curSceneName = SceneName.main;
    const manager = GameManager.instance;
    if (manager) manager.gameStatus = GameStatus.none;
    GlobleDF.isFirsrGame = false;
    // the home screen is the scene itself: shown as soon as the scene starts
    this.open();
    ViewLinks.modules.showBanner("");
    // Neither shows on this screen: they load once it is up, a few at a time.
    resources.later.loadDir("image/itemicon");
    resources.later.loadDir("prefab/view", null, (err) => {
      if (err) Log.warn("预加载view失败", err.message);
      else Log.log("预加载view完成");
    });
  }

  start(): void {
    const ui = UIManager.instance;
    if (GlobleDF.isFirstPlayGame) {
      GlobleDF.isFirstPlayGame = false;
      ui?.OpenUIView(ViewName.SevenDay_signView, LayerType.back);
    }
    if (GlobleDF.onIsRedSwitch()) {
      Log.log("打开红包");
      ViewLinks.red.showEntrance(ui?.economicBar?.node ?? null, BADGE_POS);
    }
    this.onRunMainPlayerAni();
    DataManager.instance.getPlayerData();

    onTouchEnd(this.startBtn, () => this.onStartBtn(), this);
    onTouchEnd(this.CanvasBtn, () => this.openChooser(1), this);
    onTouchEnd(this.BrushBtn, () => this.openChooser(2), this);
    onTouchEnd(this.MoreGameBtn, () => ViewLinks.modules.showBox(), this);
    onTouchEnd(this.SettingBtn, () => this.onSettingBtn(), this);
    onTouchEnd(
      this.OnlineAward,
      () => {
        StatHelp.modeStat("主页打开在线奖励界面");
        UIManager.instance?.OpenUIView(ViewName.OnlineAwardView, LayerType.popup);
      },
      this,
    );
    onTouchEnd(
      this.SevenDay_sign,
      () => {
        StatHelp.modeStat("主页打开七日签到奖励界面");
        UIManager.instance?.OpenUIView(ViewName.SevenDay_signView, LayerType.back);
      },
      this,
    );
    onTouchEnd(
      this.TaskBtn,
      () => {
        StatHelp.modeStat("主页打开任务系统界面");
        UIManager.instance?.OpenUIView(ViewName.TaskView, LayerType.back);
      },
      this,
    );

    this.onCheckRedShow();
    this.isNewSign();
    Log.log("taskdata", DataManager.instance.TaskTable);
    sortTasks(GlobleDF.task);
  }

  private onStartBtn(): void {
    if (this.BigingameThr) return;
    const manager = GameManager.instance;
    if (!manager) {
      Log.error("开始游戏: 没有游戏管理器");
      return;
    }
    // refused: the out-of-power dialog is up; the player may try again
    if (manager.onCheckPower()) return;
    PlatStatMgr.api.levelStart(LevelStatPos.quickstart, GlobalDataManager.instance.curlevelDot());
    ViewLinks.modules.startAutoRecord();
    this.BigingameThr = true;
    const key = this.KeyNode;
    const target = this.startBtn;
    if (!key?.isValid || !target?.isValid) {
      Loading.loadScene(SceneName.game);
      return;
    }
    const to = GlobleDF.transformPartPos(target, key);
    key.active = true;
    tween(key)
      .to(KEY_FLIGHT_SECONDS, { x: to.x, y: to.y })
      .call(() => {
        tween(key).to(KEY_FADE_SECONDS, { opacity: 0 }).start();
        Loading.loadScene(SceneName.game);
      })
      .start();
  }

  private openChooser(type: number): void {
    UIManager.instance?.OpenUIView(ViewName.CanvasView, LayerType.back, (view: Component | null) => {
      if (view) (view as Component & ItemChooser).OpenType = type;
    });
  }

  private onSettingBtn(): void {
    const panel = this.SettingView;
    if (this._sliderMoving || !panel) return;
    panel.active = true;
    this._sliderMoving = true;
    tween(panel)
      .to(SLIDE_SECONDS, { x: 0, y: 0 }, { easing: "backIn" })
      .call(() => {
        this._sliderMoving = false;
      })
      .start();
  }

  /** Slides the settings panel out and hides it. */
  oncloseSliderview(): void {
    const panel = this.SettingView;
    if (this._sliderMoving || !panel) return;
    this._sliderMoving = true;
    tween(panel)
      .to(SLIDE_SECONDS, { x: SETTING_OUT.x, y: SETTING_OUT.y }, { easing: "backOut" })
      .call(() => {
        panel.active = false;
        this._sliderMoving = false;
      })
      .start();
  }

  /** Every 6 s the idle figure, then the water drop and the start button's own clip. */
  onRunMainPlayerAni(): void {
    this.schedule(() => {
      const figure = this.PlayerAni;
      if (!figure?.isValid) return;
      figure.once("finished", () => {
        if (!this.isValid) return;
        this.WaterDropAni?.play();
        this.scheduleOnce(() => this.startBtnAnimation()?.play(), START_ANI_DELAY);
      });
      if (!figure.play()) figure.off("finished");
    }, IDLE_SECONDS);
  }

  private startBtnAnimation(): Animation | null {
    return (this.startBtn?.getComponent("Animation") as Animation | null) ?? null;
  }

  /** The canvas and brush buttons' dots: an item of the kind is reached but not unlocked. */
  onCheckRedShow(): void {
    const manager = GameManager.instance;
    setDot(this.CanvasBtn, !!manager?.onCheckItmLock(1));
    setDot(this.BrushBtn, !!manager?.onCheckItmLock(2));
  }

  onUpdateTaskBtn(state: number): void {
    setDot(this.TaskBtn, state === 1);
  }

  onUpdateLineBtn(state: number): void {
    setDot(this.OnlineAward, state === 1);
  }

  /** The sign-in dot (nothing claimed today) and the teaser of tomorrow's reward. */
  isNewSign(): void {
    const stored = localStorage.getItem("isSignGet");
    if (stored !== null && stored !== "1" && stored !== "2") Log.warn("isSignGet 存储值无效:", stored);
    const claimed = stored === "1";
    setDot(this.SevenDay_sign, !claimed);

    const tips = this.SevenDay_sign?.getChildByName("tips") ?? null;
    const hideTips = () => {
      if (tips) tips.active = false;
    };
    const signed = ViewLinks.daily.GameSignNum;
    if (signed >= SIGN_DAYS) {
      hideTips();
      return;
    }
    const position = signed === 0 ? 1 : claimed ? signed : signed + 1;
    const row = DataManager.instance.SignConfigTable?.[position];
    if (!row) {
      hideTips();
      return;
    }
    if (tips) tips.active = true;
    const desc = tips?.getChildByName("desc");
    const label = desc?.getComponent(Label);
    const icon = desc?.getChildByName("icon");
    if (row.AwardType === 1) {
      if (icon) icon.active = true;
      if (label) label.string = `${TEASER_POWER}${row.AwardNum}`;
    } else {
      if (icon) icon.active = false;
      if (label) label.string = TEASER_RED;
    }
  }
}

function setDot(button: Node | null, on: boolean): void {
  const red = button?.getChildByName("red");
  if (red) red.active = on;
}

/** The home screen of the running scene, if it is up. */
export function currentHome(): MainUI | null {
  const ui = UIManager.instance?.mainUI;
  return ui instanceof MainUI && ui.isValid ? ui : null;
}
