import { Animation, Log, type Node } from "../../engine/index.ts";
import { GlobleDF, SceneName } from "../../game/common/GlobleDF.ts";
import { Config } from "../../game/config/Config.ts";
import { AdVideoStatPos } from "../../game/config/StatEnum.ts";
import { BaseUI } from "../../game/core/BaseUI.ts";
import { GameManager } from "../../game/core/GameManager.ts";
import { LayerType, UIManager, ViewName } from "../../game/core/UIManager.ts";
import { DataManager } from "../../game/data/DataManager.ts";
import { GlobalDataManager } from "../../game/data/GlobalDataManager.ts";
import { Loading } from "../../game/launch/Loading.ts";
import { SoundClipType } from "../../game/sound/SoundClipType.ts";
import { SoundManager } from "../../game/sound/SoundManager.ts";

/** Seconds the fireworks of a solved level stay on screen. */
export const FIREWORKS_SECONDS = 1.1;

/**
 * The in-game bar, in a first form: hint, skip and back buttons, the item and reward
 * buttons opening their views, the fireworks of a solved level and the red dots. It stays
 * shown from the start (it does not close itself at load like other bars).
 */
export class GameUI extends BaseUI {
  static override className = "GameUI";

  HintBtn: Node | null = null;
  PassBtn: Node | null = null;
  BackBtn: Node | null = null;
  FireworksAni: Node | null = null;
  PenBtn: Node | null = null;
  CanvasBtn: Node | null = null;
  TaskBtn: Node | null = null;
  OnlineAward: Node | null = null;

  onLoad(): void {
    this.basePos = this.node.getPosition();
    GlobleDF.curSceneName = SceneName.game;
  }

  start(): void {
    const ui = UIManager.instance;
    ui?.economicBar?.open();
    this.HintBtn?.on("click", () => ui?.OpenUIView(ViewName.HintView, LayerType.back));
    this.PassBtn?.on("click", () => Config.playVideo(() => this.onSkip(), null, AdVideoStatPos.skipPass));
    this.BackBtn?.on("click", () => Loading.loadScene(SceneName.main));
    const chooser = (type: number) => () =>
      ui?.OpenUIView(ViewName.CanvasView, LayerType.back, (view) => {
        if (view) (view as unknown as { OpenType: number }).OpenType = type;
      });
    this.PenBtn?.on("click", chooser(2));
    this.CanvasBtn?.on("click", chooser(1));
    this.TaskBtn?.on("click", () => ui?.OpenUIView(ViewName.TaskView, LayerType.back));
    this.OnlineAward?.on("click", () => ui?.OpenUIView(ViewName.OnlineAwardView, LayerType.popup));
    this.onCheckRedShow();
  }

  private onSkip(): void {
    const skipped = GlobalDataManager.instance.curlevelDot();
    const loop = GameManager.instance?.gameLoop;
    if (!loop) {
      Log.warn("跳关: 没有关卡流程");
      return;
    }
    loop.onPassEvent();
    const data = DataManager.instance.getPlayerData();
    if (!data.isSucAlllevel) {
      data.passLevelArr.push(skipped);
      DataManager.instance.savePlayerData();
    }
  }

  /** Fireworks over the picture with the cheer, hidden again after 1.1 s. */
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

  onCheckRedShow(): void {
    const red = this.PenBtn?.getChildByName("red");
    if (red) red.active = !!GameManager.instance?.onCheckItmLock(2);
  }

  onUpdateTaskBtn(state: number): void {
    const red = this.TaskBtn?.getChildByName("red");
    if (red) red.active = state === 1;
  }

  onUpdateLineBtn(state: number): void {
    const red = this.OnlineAward?.getChildByName("red");
    if (red) red.active = state === 1;
  }
}
