/**
 * The recording view: the stop button of a hand recording, the share panel, and the share of
 * the last clip that the result screen's record button runs. One share runs at a time.
 */
import { Label } from "../../engine/components/Label.ts";
import { Component } from "../../engine/core/Component.ts";
import { Log } from "../../engine/core/Log.ts";
import type { Node } from "../../engine/core/Node.ts";
import { NodeEventType } from "../../engine/input/EventTouch.ts";
import { PlatStatMgr } from "../../sdk/stat/PlatStatMgr.ts";
import { PowerCfg } from "../power/PowerCfg.ts";
import { PowerData } from "../power/PowerData.ts";
import { showHomeTip } from "../view/homeTip.ts";
import { RecordHelp } from "./RecordHelp.ts";
import { RecordState, RecordUtils } from "./RecordUtils.ts";
import { RecordShareStatPos } from "./recordNames.ts";

export const NO_CLIP_TEXT = "无录屏分享路径，请重新录屏";
export const TOO_SHORT_TEXT = "录屏时间过短";

function show(node: Node | null, on: boolean): void {
  if (node?.isValid) node.active = on;
}

export class RecordUI extends Component {
  static override className = "RecordUI";
  /** The view that loaded last. */
  static instance: RecordUI | null = null;

  /** The stop button (`Btn`). */
  btnRecord: Node | null = null;
  /** The share panel (`Share`). */
  share: Node | null = null;
  btnShare: Node | null = null;
  btnClose: Node | null = null;
  /** `Share/Power/Pw`: "X" and the amount. */
  pwLabel: Label | null = null;
  /** `Share/Power1/Pw`: the amount in the line "分享可再得 … 体力". */
  pwLabel1: Label | null = null;
  /** The result screen's record button was tapped. */
  isClickShareRecord = false;
  /** No share is running. */
  allowClick = true;
  /** An automatic clip was shared from this view. */
  isAutoClick = false;

  onLoad(): void {
    RecordUI.instance = this;
    const n = this.node;
    this.btnRecord = n.getChildByName("Btn");
    this.share = n.getChildByName("Share");
    this.btnShare = this.share?.getChildByName("BtnShare") ?? null;
    this.btnClose = this.share?.getChildByName("BtnClose") ?? null;
    this.pwLabel = this.share?.getChildByPath("Power/Pw")?.getComponent(Label) ?? null;
    this.pwLabel1 = this.share?.getChildByPath("Power1/Pw")?.getComponent(Label) ?? null;
    if (RecordUtils.isRecording) Log.log("显示录屏按钮");
    else show(this.btnRecord, false);
  }

  onEnable(): void {
    this.stopListening();
    this.btnShare?.on(NodeEventType.TOUCH_END, this.onShareTap, this);
    this.btnClose?.on(NodeEventType.TOUCH_END, this.hideShare, this);
    this.btnRecord?.on(NodeEventType.TOUCH_END, this.stopRecordClick, this);
  }

  onDisable(): void {
    this.stopListening();
  }

  onDestroy(): void {
    if (RecordUI.instance === this) RecordUI.instance = null;
  }

  // ---- sharing ----

  /** Shares the last stopped clip; `pos` is the statistics position (the power way's when absent). */
  shareClick(pos?: string): void {
    if (!this.allowClick) return;
    this.allowClick = false;
    const state = RecordUtils.state;
    if (state === RecordState.AUTO_STOP) {
      this.isAutoClick = true;
      this.shareForPower(pos || RecordShareStatPos.AutoPwShare, RecordShareStatPos.AutoPwShare, "被动");
      return;
    }
    if (state === RecordState.HAND_STOP) {
      this.shareForPower(pos || RecordShareStatPos.HandPwShare, RecordShareStatPos.HandPwShare, "主动");
      return;
    }
    // no stopped clip yet (the recording is still running or stopping): the next tap may share
    Log.log("录屏未停止, 暂无可分享的录屏", state);
    this.isClickShareRecord = false;
    this.allowClick = true;
  }

  // ---- the stop button ----

  stopRecordClick(): void {
    if (RecordUtils.state !== RecordState.HAND_START) {
      Log.log("当前状态不能停止", RecordUtils.state);
      return;
    }
    if (!RecordUtils.canShare) showHomeTip(NO_CLIP_TEXT);
    RecordUtils.stopHandRecord();
  }

  /** A hand recording for power has stopped: the clip waits for the result screen's share. */
  stopRecordHandler(): void {
    Log.log("停止录屏", RecordUtils.canShare);
    show(this.btnRecord, false);
    if (!RecordUtils.canShare) {
      showHomeTip(TOO_SHORT_TEXT);
      this.hideShare();
      return;
    }
    if (PowerCfg.isRecordPwFinish) {
      this.hideShare();
      return;
    }
    if (PowerCfg.isShareDlgNumFinish) {
      Log.log("小时内弹窗次数用完");
      this.hideShare();
    }
  }

  /** A hand recording not for power has stopped: its clip is shared at once. */
  stopRecordHandler2(): void {
    show(this.btnRecord, false);
    if (!RecordUtils.canShare) {
      showHomeTip(TOO_SHORT_TEXT);
      this.hideShare();
      return;
    }
    if (RecordUtils.state !== RecordState.HAND_STOP) return;
    this.hideShare();
    const pos = RecordShareStatPos.HandShare;
    PlatStatMgr.api.recordShareClick(pos);
    RecordHelp.videoShare(pos, () => {
      PlatStatMgr.api.recordShareSuc(pos);
      Log.log("去录屏分享成功");
    });
  }

  /** Shows the share panel with the power a shared clip may give. */
  showRecordShare(): void {
    PowerCfg.addShareDlgNum();
    const state = RecordUtils.state;
    const stopped = state === RecordState.AUTO_STOP || state === RecordState.HAND_STOP;
    if (stopped && !PowerCfg.isRecordPwFinish) {
      const amount = PowerData.powerData.videoPw;
      if (this.pwLabel?.isValid) this.pwLabel.string = `X${amount}`;
      if (this.pwLabel1?.isValid) this.pwLabel1.string = String(amount);
    }
    show(this.share, true);
  }

  startRecordHandler(): void {
    Log.log("开始录屏");
    show(this.btnRecord, true);
    this.hideShare();
  }

  hideShare(): void {
    show(this.share, false);
  }

  // ---- inner workings ----

  private onShareTap(): void {
    this.shareClick();
  }

  private shareForPower(statPos: string, sharePos: RecordShareStatPos, kind: "主动" | "被动"): void {
    PlatStatMgr.api.recordShareClick(statPos);
    RecordHelp.videoShare(
      sharePos,
      () => {
        this.allowClick = true;
        Log.log(`获取体力-${kind}录屏分享成功`);
        PlatStatMgr.api.recordShareSuc(statPos);
        this.hideShare();
        const after = RecordUtils.onPwShareSuc;
        if (typeof after === "function") {
          Log.log(`获取体力-${kind}录屏分享成功,弹出体力弹窗`);
          after();
        }
      },
      () => {
        this.allowClick = true;
      },
    );
  }

  private stopListening(): void {
    this.btnShare?.off(NodeEventType.TOUCH_END, this.onShareTap, this);
    this.btnClose?.off(NodeEventType.TOUCH_END, this.hideShare, this);
    this.btnRecord?.off(NodeEventType.TOUCH_END, this.stopRecordClick, this);
  }
}
