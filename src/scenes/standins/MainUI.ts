import { type Node, tween, Vec2 } from "../../engine/index.ts";
import { GlobleDF, SceneName } from "../../game/common/GlobleDF.ts";
import { BaseUI } from "../../game/core/BaseUI.ts";
import { GameHooks } from "../../game/core/GameHooks.ts";
import { GameManager, GameStatus } from "../../game/core/GameManager.ts";
import { LayerType, UIManager, ViewName } from "../../game/core/UIManager.ts";
import { Loading } from "../../game/launch/Loading.ts";

/**
 * The home screen, in a first form: the start button (power checked and charged by the game
 * manager, then the key flies to the button and the level loads), the chooser and reward
 * buttons opening their views, the settings panel shown and hidden, and the red dots.
 */
export class MainUI extends BaseUI {
  static override className = "MainUI";

  startBtn: Node | null = null;
  CanvasBtn: Node | null = null;
  BrushBtn: Node | null = null;
  MoreGameBtn: Node | null = null;
  KeyNode: Node | null = null;
  SettingBtn: Node | null = null;
  SettingView: Node | null = null;
  PlayerAni: Node | null = null;
  WaterDropAni: Node | null = null;
  TaskBtn: Node | null = null;
  SevenDay_sign: Node | null = null;
  OnlineAward: Node | null = null;

  /** A start was accepted on this screen. */
  BigingameThr = false;

  onLoad(): void {
    this.basePos = this.node.getPosition();
    GlobleDF.curSceneName = SceneName.main;
    if (GameManager.instance) GameManager.instance.gameStatus = GameStatus.none;
    GlobleDF.isFirsrGame = false;
  }

  start(): void {
    const ui = UIManager.instance;
    this.startBtn?.on("click", () => this.onStart());
    const chooser = (type: number) => () =>
      ui?.OpenUIView(ViewName.CanvasView, LayerType.back, (view) => {
        if (view) (view as unknown as { OpenType: number }).OpenType = type;
      });
    this.CanvasBtn?.on("click", chooser(1));
    this.BrushBtn?.on("click", chooser(2));
    this.SettingBtn?.on("click", () => {
      if (this.SettingView) this.SettingView.active = !this.SettingView.active;
    });
    this.SettingView?.getChildByName("BackBtn")?.on("click", () => {
      if (this.SettingView) this.SettingView.active = false;
    });
    this.OnlineAward?.on("click", () => ui?.OpenUIView(ViewName.OnlineAwardView, LayerType.popup));
    this.SevenDay_sign?.on("click", () => ui?.OpenUIView(ViewName.SevenDay_signView, LayerType.back));
    this.TaskBtn?.on("click", () => ui?.OpenUIView(ViewName.TaskView, LayerType.back));
    this.onCheckRedShow();
  }

  private onStart(): void {
    if (this.BigingameThr) return;
    if (GameManager.instance?.onCheckPower() !== false) return;
    GameHooks.modules.startAutoRecord();
    this.BigingameThr = true;
    const key = this.KeyNode;
    const target = this.startBtn;
    if (!key || !target) {
      Loading.loadScene(SceneName.game);
      return;
    }
    // The key flies from where it stands to the start button, then fades as the level loads.
    const to = key.parent
      ? key.parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR(new Vec2(0, 0)))
      : target.position;
    key.active = true;
    tween(key)
      .to(1, { x: to.x, y: to.y })
      .call(() => {
        tween(key).to(1, { opacity: 0 }).start();
        Loading.loadScene(SceneName.game);
      })
      .start();
  }

  onCheckRedShow(): void {
    const gm = GameManager.instance;
    const canvasRed = this.CanvasBtn?.getChildByName("red");
    if (canvasRed) canvasRed.active = !!gm?.onCheckItmLock(1);
    const brushRed = this.BrushBtn?.getChildByName("red");
    if (brushRed) brushRed.active = !!gm?.onCheckItmLock(2);
  }

  onUpdateTaskBtn(state: number): void {
    const red = this.TaskBtn?.getChildByName("red");
    if (red) red.active = state === 1;
  }

  onUpdateLineBtn(state: number): void {
    const red = this.OnlineAward?.getChildByName("red");
    if (red) red.active = state === 1;
  }

  /** The sign-in dot and teaser come with the sign-in screen. */
  isNewSign(): void {}
}
