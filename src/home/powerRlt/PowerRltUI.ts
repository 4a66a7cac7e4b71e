/**
 * The power-result dialog: hands out the power won, once, or three times over after another
 * rewarded video. It closes only by taking the reward; each opening credits at most once.
 */
import { Label } from "../../engine/components/Label.ts";
import { Component } from "../../engine/core/Component.ts";
import { Log } from "../../engine/core/Log.ts";
import type { Node } from "../../engine/core/Node.ts";
import { Config } from "../../game/config/Config.ts";
import { AdVideoStatPos } from "../../game/config/StatEnum.ts";
import { PowerCfg } from "../power/PowerCfg.ts";
import { PowerStrategy } from "../power/PowerStrategy.ts";
import { showHomeTip } from "../view/homeTip.ts";

/** Called with true for the triple reward, false for the single one. */
export type PowerRltAction = (triple: boolean) => void;

export const VIDEO_NOT_READY_TEXT = "视频还没准备好，请稍候再试";
export const TAKEN_TODAY_TEXT = "今日已经领取";
export const TRIPLE = 3;

export class PowerRltUI extends Component {
  static override className = "PowerRltUI";
  /** The dialog that loaded last. */
  static instance: PowerRltUI | null = null;

  pwLabel: Label | null = null;
  /** The `Power` panel holding the amount. */
  pwPanel: Node | null = null;
  btnGet: Node | null = null;
  btnVideo: Node | null = null;
  txt: Node | null = null;
  strategy: PowerStrategy = PowerStrategy.Unknown;
  private action: PowerRltAction | null = null;
  /** Bumped by every opening; a reward belongs to the opening that offered it. */
  private opening = 0;
  private taken = true;
  /** Whether the current opening has an amount to give. */
  private pays = true;

  onLoad(): void {
    this.findNodes();
    PowerRltUI.instance = this;
  }

  // An opening listens from its `init`; a dialog shown without one offers nothing.
  onEnable(): void {
    this.stopListening();
  }

  onDisable(): void {
    this.stopListening();
  }

  onDestroy(): void {
    if (PowerRltUI.instance === this) PowerRltUI.instance = null;
    this.action = null;
  }

  init(amount: number, strategy: PowerStrategy, action: PowerRltAction | null): void {
    this.findNodes();
    this.strategy = strategy;
    this.action = typeof action === "function" ? action : null;
    this.opening++;
    this.taken = false;
    // Nothing to give (a way that credits nothing): no amount, and no video to watch for it.
    this.pays = Number.isFinite(amount) && amount > 0;
    const triple = this.pays && Config.isVideoReady;
    if (this.btnVideo) this.btnVideo.active = triple;
    if (this.txt) this.txt.active = triple;
    if (this.btnGet) this.btnGet.active = !triple;
    if (this.pwPanel) this.pwPanel.active = this.pays;
    const factor = triple ? TRIPLE : 1;
    Log.log("pw", amount, factor, amount * factor);
    if (this.pwLabel?.isValid) this.pwLabel.string = this.pays ? `X${amount * factor}` : "";
    this.listen();
  }

  hide(): void {
    this.node.active = false;
  }

  /** Not bound to any node: the dialog closes only by taking its reward. */
  onclickBtn(): void {
    this.hide();
  }

  /** Whether the current opening's reward has been taken. */
  get isTaken(): boolean {
    return this.taken;
  }

  private findNodes(): void {
    const n = this.node;
    this.pwPanel = n.getChildByName("Power");
    this.pwLabel = this.pwPanel?.getChildByName("Pw")?.getComponent(Label) ?? null;
    this.btnGet = n.getChildByName("BtnGet");
    this.btnVideo = n.getChildByName("BtnVideo");
    this.txt = n.getChildByName("Txt");
  }

  private listen(): void {
    this.btnGet?.on("click", this.takeOnce, this);
    this.txt?.on("click", this.takeOnce, this);
    this.btnVideo?.on("click", this.takeTriple, this);
  }

  private stopListening(): void {
    this.btnGet?.off("click", this.takeOnce, this);
    this.txt?.off("click", this.takeOnce, this);
    this.btnVideo?.off("click", this.takeTriple, this);
  }

  private takeOnce(): void {
    this.grant(this.opening, false);
  }

  private takeTriple(): void {
    if (this.taken || !this.pays) return;
    if (!Config.isVideoReady) {
      showHomeTip(VIDEO_NOT_READY_TEXT);
      return;
    }
    if (this.limitReached()) {
      this.taken = true;
      this.hide();
      showHomeTip(TAKEN_TODAY_TEXT);
      return;
    }
    const opening = this.opening;
    Config.playVideo(
      () => this.grant(opening, true),
      () => {
        if (opening === this.opening && !this.taken && this.node?.isValid) this.hide();
      },
      AdVideoStatPos.triple,
    );
  }

  /** Credits the opening's reward once; a late answer for an older opening is dropped. */
  private grant(opening: number, triple: boolean): void {
    if (opening !== this.opening || this.taken) return;
    this.taken = true;
    const action = this.action;
    try {
      action?.(triple);
    } catch (err) {
      Log.error("PowerRltUI: the reward action failed", err);
    }
    if (this.node?.isValid) this.hide();
  }

  private limitReached(): boolean {
    switch (this.strategy) {
      case PowerStrategy.Record:
        return PowerCfg.isRecordPwFinish;
      case PowerStrategy.Kf:
        return PowerCfg.isKfPwFinish;
      case PowerStrategy.Pubn:
        return PowerCfg.isPubnPwFinish;
      case PowerStrategy.Share:
        return PowerCfg.isSharePwFinish;
      default:
        return false;
    }
  }
}
