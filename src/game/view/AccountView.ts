/**
 * The result screen after every solved level: the completed picture on the chosen canvas,
 * the progress toward the next item unlock, and the next-level (costs power), share,
 * share-the-clip, more-games and back buttons. It counts the solved level for the daily
 * tasks, may offer a red envelope, and puts the next-level button on the other side on
 * every second result screen of a run.
 */
import { Animation } from "../../engine/components/Animation.ts";
import { Label } from "../../engine/components/Label.ts";
import type { ProgressBar } from "../../engine/components/ProgressBar.ts";
import { Sprite } from "../../engine/components/Sprite.ts";
import { Component } from "../../engine/core/Component.ts";
import { Log } from "../../engine/core/Log.ts";
import type { Node } from "../../engine/core/Node.ts";
import { setImageByResource } from "../../libs/tools/SpriteExt.ts";
import { onTouchEnd } from "../../libs/ui/viewKit.ts";
import { QLXSDK } from "../../sdk/QLXSDK.ts";
import { PlatStatMgr } from "../../sdk/stat/PlatStatMgr.ts";
import { StatHelp } from "../../sdk/stat/StatHelp.ts";
import { GlobleDF, SceneName } from "../common/GlobleDF.ts";
import { Config } from "../config/Config.ts";
import { LevelStatPos, ModStatPos } from "../config/StatEnum.ts";
import { GameManager } from "../core/GameManager.ts";
import { EventType, UIManager } from "../core/UIManager.ts";
import { DataManager } from "../data/DataManager.ts";
import { GlobalDataManager } from "../data/GlobalDataManager.ts";
import { EventComponent } from "../event/EventComponent.ts";
import { Loading } from "../launch/Loading.ts";
import { SoundClipType } from "../sound/SoundClipType.ts";
import { SoundManager } from "../sound/SoundManager.ts";
import { RecordState } from "./RecordState.ts";
import { SETTLE_SHARE, ViewLinks } from "./ViewLinks.ts";

export const RESULT_BANNER_POS = "提示页面";
export const LUCK_RED = "redenvelope/view/LuckUnopened";
export const SUCCESS_RED = "redenvelope/view/SuccessUnopened";
export const SUPER_RED = "redenvelope/view/SuperUnopened";
/** A balance at or above this gets no more envelopes. */
export const RED_BALANCE_CAP = 95;
/** Chance of the lucky envelope (else the success envelope) after a level. */
export const LUCK_ODDS = 0.3;
/** Chance of a super envelope on the second and third share of a level (QQ). */
export const SHARE_RED_ODDS = 0.3;
export const SUPER_RED_DELAY = 1;
/** Scale of the unlock icon beside the progress bar. */
export const UNLOCK_ICON_SCALE = 0.1;

export class AccountView extends Component {
  static override className = "AccountView";

  /** A node whose touch end does nothing. */
  turnBack: Node | null = null;
  NextLevelBtn: Node | null = null;
  MoreGameBtn: Node | null = null;
  /** Shares the recorded clip (TT). */
  RecordBtn: Node | null = null;
  /** Its child `red_Ani` holds the falling envelopes. */
  ShareGameBtn: Node | null = null;
  /** The node that changes places with `NextLevelBtn`. */
  LeftBtn: Node | null = null;
  BackBtn: Node | null = null;
  /** The canvas background. */
  MainBg: Sprite | null = null;
  /** The completed picture. */
  IconBg: Sprite | null = null;
  /** Progress toward the next item unlock; children `New Label`, `Sprite` and `lock`. */
  ProGress: ProgressBar | null = null;
  /** The pointing hand; its child `Ani` carries a frame animation. */
  Hint_hand: Node | null = null;
  /** The share hint shown on QQ. */
  Hint: Node | null = null;

  onEnable(): void {
    Log.log("启动结算页面");
    if (!QLXSDK.platform.isTT()) return;
    ViewLinks.modules.showBanner(RESULT_BANNER_POS);
    // a hand recording in progress keeps running; the level's automatic clip ends here
    if (ViewLinks.recorder.state !== RecordState.HAND_START) ViewLinks.modules.stopAutoRecord();
  }

  onDisable(): void {
    if (QLXSDK.platform.isTT()) ViewLinks.modules.hideBanner();
  }

  start(): void {
    const platform = QLXSDK.platform;
    if (platform.isTT() && this.MoreGameBtn) this.MoreGameBtn.active = false;
    if (platform.isQQ()) {
      const redAni = this.ShareGameBtn?.getChildByName("red_Ani");
      if (redAni) redAni.active = true;
      if (this.Hint) this.Hint.active = true;
    }
    Log.log("22222");
    EventComponent.Fire(EventType.TASK_PARAM_CHANGED, "levelnum", []);
    GlobleDF.curPlayGameNum += 1;
    SoundManager.instance?.playAudioClip(SoundClipType.Cameraka_Sound, 1, false);
    GameManager.instance?.gameLoop?.pnPreLaodIcon();

    this.onStatusBtn();
    this.onShowView();
    this.onCheckCanvasPro();
    this.onRenderData();

    onTouchEnd(this.NextLevelBtn, () => this.onNextLevelBtn(), this);
    onTouchEnd(this.ShareGameBtn, () => this.onShareBtn(), this);
    onTouchEnd(this.RecordBtn, () => this.onRecordBtn(), this);
    onTouchEnd(this.MoreGameBtn, () => ViewLinks.modules.showBox(), this);
    onTouchEnd(this.BackBtn, () => Loading.loadScene(SceneName.main), this);
    onTouchEnd(this.turnBack, () => {}, this);

    const hand = this.Hint_hand;
    if (hand) {
      if (GlobleDF.CurLevelId >= 2) hand.active = false;
      else {
        hand.active = true;
        hand.getChildByName("Ani")?.getComponent(Animation)?.play();
      }
    }
  }

  /** Buttons by host, then the next-level button on the other side on every second screen. */
  onStatusBtn(): void {
    const p = QLXSDK.platform;
    const show = (n: Node | null, on: boolean) => {
      if (n) n.active = on;
    };
    if (p.isTT()) {
      show(this.RecordBtn, true);
      show(this.ShareGameBtn, false);
      show(this.MoreGameBtn, false);
    } else if (p.isWX() || p.isQQ()) {
      show(this.ShareGameBtn, true);
    } else if (p.isOppo() || p.isVivo()) {
      show(this.ShareGameBtn, false);
      show(this.MoreGameBtn, false);
    }
    const next = this.NextLevelBtn;
    const left = this.LeftBtn;
    if (GlobleDF.curPlayGameNum % 2 === 0 && next && left) {
      const at = next.getPosition();
      next.setPosition(left.getPosition());
      left.setPosition(at);
    }
  }

  /** The envelope after a level, when envelopes are on for this host. */
  onShowView(): void {
    if (!GlobleDF.onIsRedSwitch()) return;
    ViewLinks.red.showRed(GlobleDF.onReturnOdds(LUCK_ODDS) ? LUCK_RED : SUCCESS_RED);
  }

  /** Progress toward the item that the next unlocking level brings. */
  onCheckCanvasPro(): void {
    const bar = this.ProGress;
    if (!bar) return;
    const n = GlobleDF.CurLevelId;
    const table = DataManager.instance.ItemLockTable;
    if (!table) Log.warn("道具解锁表未加载, 不显示解锁进度");
    const row = table?.find((r) => r.LevelID >= n);
    if (!row) {
      bar.node.active = false;
      return;
    }
    const target = row.LevelID;
    bar.progress = n / target;
    const label = bar.node.getChildByName("New Label")?.getComponent(Label);
    if (label) label.string = `解锁进度${n}/${target}`;
    const folder = row.UnLockType === 1 ? "Canvas_Icon" : "Brush_Icon";
    const icon = bar.node.getChildByName("Sprite");
    const iconSprite = icon?.getComponent(Sprite);
    if (icon && iconSprite) {
      setImageByResource(iconSprite, `image/itemicon/${folder}/${row.UnlockID - 1}`);
      icon.setScale(UNLOCK_ICON_SCALE, UNLOCK_ICON_SCALE);
    }
    const lock = bar.node.getChildByName("lock");
    if (lock && n === target) lock.active = false;
  }

  /** The chosen canvas behind, the completed picture in front. */
  onRenderData(): void {
    const n = GlobleDF.CurLevelId;
    const canvasId = DataManager.instance.getPlayerData().CheckCanvasId;
    if (this.MainBg) setImageByResource(this.MainBg, `image/itemicon/Canvas_Icon/${canvasId - 1}`);
    const count = GlobleDF.CountLevelData?.length ?? 0;
    const folder = GameManager.instance?.onRangeLevel(n) ?? null;
    if (this.IconBg && n <= count && folder) {
      setImageByResource(this.IconBg, `image/Level_Image/result_icon/${folder}/Level_${n}/1`);
    }
  }

  private onNextLevelBtn(): void {
    const manager = GameManager.instance;
    if (!manager) {
      Log.error("下一关: 没有游戏管理器");
      return;
    }
    // no power: the out-of-power dialog is up and the screen stays
    if (manager.onCheckPower()) return;
    manager.gameLoop?.onNextLevel();
    GlobleDF.curCustomsShare = 0;
    PlatStatMgr.api.levelStart(LevelStatPos.resultNext, GlobalDataManager.instance.curlevelDot());
    this.node.destroy();
    UIManager.instance?.economicBar?.open();
  }

  private onShareBtn(): void {
    StatHelp.modeStat(ModStatPos.accountshare);
    Config.shareCommon();
    GlobleDF.curCustomsShare += 1;
    if (!QLXSDK.platform.isQQ()) return;
    const count = GlobleDF.curCustomsShare;
    if (count === 1) this.onSuperRed();
    else if (count <= 3) {
      if (Math.random() < SHARE_RED_ODDS) this.onSuperRed();
    } else Log.log("没有红包");
  }

  private onRecordBtn(): void {
    const recorder = ViewLinks.recorder;
    const view = recorder.view;
    if (view) view.isClickShareRecord = true;
    if (recorder.state === RecordState.HAND_START) recorder.stopHandRecord();
    if (view) view.shareClick(SETTLE_SHARE);
    else Log.warn("录屏界面不存在, 无法分享录屏");
  }

  /** The super envelope a second later, unless the balance is full; it dies with the screen. */
  onSuperRed(): void {
    const red = ViewLinks.red;
    if (Number(red.everData?.assets) >= RED_BALANCE_CAP) return;
    this.scheduleOnce(() => ViewLinks.red.showRed(SUPER_RED), SUPER_RED_DELAY);
  }
}
