import { Component, Label, Log, type Node } from "../../engine/index.ts";
import { PlatformEnum } from "../../sdk/platform/PlatformEnum.ts";
import { QLXSDK } from "../../sdk/QLXSDK.ts";
import { StatHelp } from "../../sdk/stat/StatHelp.ts";
import { Red } from "../Red.ts";
import { roundYuan } from "../RedMoney.ts";
import { RedVideoLocation } from "../RedVideoLocation.ts";
import { boxAfterClose } from "./closeBox.ts";
import { countDeposit } from "./depositCount.ts";
import { onClick } from "./onClick.ts";

export const TEXT_VIDEO_NOT_WATCHED = "需要观看完整视频才能获得奖励哦~";
export const TEXT_NO_VIDEO = "暂无可用视频...";

/**
 * The opened envelope: a freshly drawn amount and the balance, deposited behind a rewarded
 * video (the receive button) or at once (the receive-directly button of the login envelope).
 */
export class Opened extends Component {
  static override className = "Opened";

  btnClose: Node | null = null;
  /** The node of the amount label. */
  labAmount: Node | null = null;
  btnReceive: Node | null = null;
  btnDirectReceive: Node | null = null;
  BalanceTxt: Label | null = null;

  /** The drawn amount in yuan; 0 until drawn. */
  _curAmount = 0;
  _noVodeo = false;
  private drawn = false;
  private received = false;
  /** A video is showing for this envelope: further receive clicks wait for its answer. */
  private videoShowing = false;

  set noVodeo(flag: boolean) {
    this._noVodeo = !!flag;
  }
  get noVodeo(): boolean {
    return this._noVodeo;
  }

  onLoad(): void {
    onClick(this.btnClose, () => this.onBtnCloseClick(), this);
    onClick(this.btnReceive, () => this.onBtnReceiveClick(), this);
    onClick(this.btnDirectReceive, () => this.onBtnDirectReceiveClick(), this);
  }

  onEnable(): void {
    if (this.btnDirectReceive) this.btnDirectReceive.active = this._noVodeo;
    if (this.btnReceive) this.btnReceive.active = !this._noVodeo;
    const red = Red.api;
    if (this.BalanceTxt) this.BalanceTxt.string = `余额：${red.toFixed(red.everData.assets, 3)}元`;
    // One amount per envelope: showing it again never draws a new one.
    if (!this.drawn) {
      this.drawn = true;
      this._curAmount = red.getRedAmount();
      Log.log("开启的红包金额 ---->", this._curAmount);
    }
    const label = this.labAmount?.getComponent(Label);
    if (label) label.string = `￥${red.toFixed(this._curAmount, 3)}`;
  }

  /** Deposit after a rewarded video; on the browser hosts at once. */
  onBtnReceiveClick(): void {
    if (this.received || this.videoShowing) return;
    const type = QLXSDK.platform.type;
    if (type === PlatformEnum.DESKTOP_BROWSER || type === PlatformEnum.MOBILE_BROWSER) {
      this._receive(1);
      return;
    }
    const ad = QLXSDK.ad;
    if (!ad.isReady()) {
      Red.api.excuteToast(TEXT_NO_VIDEO);
      return;
    }
    const pos = RedVideoLocation.RED_BALANCE;
    StatHelp.adVideoShow(pos);
    this.videoShowing = true;
    let answered = false;
    const settle = (): boolean => {
      if (answered) return false;
      answered = true;
      this.videoShowing = false;
      return true;
    };
    try {
      ad.showRewardVideo({
        success: (watched) => {
          if (!settle()) return;
          if (watched) {
            this._receive(1);
            StatHelp.adVideoSuc(pos);
          } else {
            StatHelp.adVideoCancel(pos);
            Red.api.excuteToast(TEXT_VIDEO_NOT_WATCHED);
          }
        },
        fail: () => {
          if (settle()) StatHelp.adVideoCancel(pos);
        },
      });
    } catch (err) {
      Log.error("红包: 视频显示失败:", err);
      if (settle()) StatHelp.adVideoCancel(pos);
    }
  }

  onBtnDirectReceiveClick(): void {
    this._receive(1);
  }

  onBtnCloseClick(): void {
    boxAfterClose();
    this.node.destroy();
  }

  /** Deposits the drawn amount times the multiplier, once; then the envelope goes. */
  _receive(multiplier = 1): void {
    if (this.received) return;
    const times = Number.isFinite(multiplier) && multiplier > 0 ? multiplier : 1;
    if (times !== multiplier) Log.warn("红包: 倍数无效, 按1倍存入:", multiplier);
    this.received = true;
    const amount = roundYuan(this._curAmount * times);
    Log.log("存入金额 ---->", amount);
    const red = Red.api;
    red.addAssets(amount);
    red.excuteToast(`获得￥${red.toFixed(amount, 3)}`);
    StatHelp.redPacketStat(countDeposit());
    if (this.node?.isValid) this.node.destroy();
  }
}
