/**
 * The daily-login dialog: the day's login power once, or three times over after a rewarded
 * video. Declining the triple reward asks once more (`Confirm`) before taking the single one.
 */
import { Label } from "../../engine/components/Label.ts";
import { Component } from "../../engine/core/Component.ts";
import type { Node } from "../../engine/core/Node.ts";
import { NodeEventType } from "../../engine/input/EventTouch.ts";
import { Config } from "../../game/config/Config.ts";
import { AdVideoStatPos } from "../../game/config/StatEnum.ts";
import { QLXSDK } from "../../sdk/QLXSDK.ts";
import { type PowerCallback, PowerCfg } from "../power/PowerCfg.ts";
import { PowerData } from "../power/PowerData.ts";
import { PowerHelp } from "../power/PowerHelp.ts";
import { showHomeTip } from "../view/homeTip.ts";

export const LOGIN_TRIPLE = 3;

function show(node: Node | null, on: boolean): void {
  if (node?.isValid) node.active = on;
}

/** On these hosts the dialog offers the video button and the plain take-once text. */
function videoButtonHost(): boolean {
  const p = QLXSDK.platform;
  return p.isTT() || p.isOppo() || p.isVivo();
}

export class LoginUI extends Component {
  static override className = "LoginUI";
  /** The dialog that loaded last. */
  static instance: LoginUI | null = null;

  loginNode: Node | null = null;
  pwLabel: Label | null = null;
  btnGet: Node | null = null;
  btnVideo: Node | null = null;
  txt: Node | null = null;
  txtVideo: Node | null = null;
  /** The tick box of `TxtVideo`: set means the take button plays the video for the triple reward. */
  iconCheck: Node | null = null;
  confirm: Node | null = null;
  btnGiveUp: Node | null = null;
  btnConfirm: Node | null = null;

  onLoad(): void {
    LoginUI.instance = this;
    const n = this.node;
    this.loginNode = n.getChildByName("LoginNode");
    const ln = this.loginNode;
    this.pwLabel = ln?.getChildByPath("Power/Pw")?.getComponent(Label) ?? null;
    this.btnGet = ln?.getChildByName("BtnGet") ?? null;
    this.btnVideo = ln?.getChildByName("BtnVideo") ?? null;
    this.txt = ln?.getChildByName("Txt") ?? null;
    this.txtVideo = ln?.getChildByName("TxtVideo") ?? null;
    this.iconCheck = this.txtVideo?.getChildByName("IconCheck") ?? null;
    this.confirm = n.getChildByName("Confirm");
    this.btnGiveUp = this.confirm?.getChildByName("BtnGiveUp") ?? null;
    this.btnConfirm = this.confirm?.getChildByName("BtnConfirm") ?? null;
  }

  /** Every showing starts on the reward page, laid out for the host and the video's readiness. */
  onEnable(): void {
    show(this.loginNode, true);
    show(this.confirm, false);
    const ready = Config.isVideoReady;
    if (videoButtonHost()) {
      show(this.txtVideo, false);
      show(this.txt, true);
      show(this.btnVideo, true);
    } else {
      show(this.btnGet, true);
      show(this.txt, false);
      show(this.btnVideo, false);
      show(this.txtVideo, ready);
    }
    this.showAmount(ready);
    this.listen();
  }

  onDisable(): void {
    this.stopListening();
  }

  onDestroy(): void {
    if (LoginUI.instance === this) LoginUI.instance = null;
  }

  get isChecked(): boolean {
    return this.iconCheck?.active === true;
  }

  hide(): void {
    if (this.node?.isValid) this.node.active = false;
  }

  // ---- taps ----

  private onBtnGet(): void {
    if (videoButtonHost()) {
      this.takeOnce();
      return;
    }
    if (!Config.isVideoReady) {
      this.takeOnce();
      return;
    }
    if (this.isChecked) this.takeTriple(AdVideoStatPos.tripleLogin);
    else this.askConfirm();
  }

  private onTxt(): void {
    if (Config.isVideoReady) this.askConfirm();
    else this.takeOnce();
  }

  private onBtnVideo(): void {
    this.takeTriple(AdVideoStatPos.tripleLogin);
  }

  private onTxtVideo(): void {
    show(this.iconCheck, !this.isChecked);
    this.showAmount(this.isChecked);
  }

  private onGiveUp(): void {
    this.takeOnce();
  }

  private onConfirm(): void {
    this.takeTriple(AdVideoStatPos.tripleLoginNoGiveUp);
  }

  // ---- taking the reward ----

  private askConfirm(): void {
    show(this.confirm, true);
    show(this.loginNode, false);
  }

  private takeOnce(): void {
    PowerCfg.addSignInPw(LoginUI.credited, 1);
    this.hide();
  }

  /**
   * Watched: the triple credit. Failed: the dialog closes. No video or closed early: the gate
   * has told the player and the dialog stays. A second credit the same day is refused by the
   * ledger, so a tap while a video shows can never pay twice.
   */
  private takeTriple(pos: string): void {
    Config.playVideo(
      () => {
        PowerCfg.addSignInPw(LoginUI.credited, LOGIN_TRIPLE);
        this.hide();
      },
      () => this.hide(),
      pos,
    );
  }

  private showAmount(triple: boolean): void {
    const base = PowerData.powerData.dayLoginPw;
    if (this.pwLabel?.isValid) this.pwLabel.string = `X${triple ? base * LOGIN_TRIPLE : base}`;
  }

  private static credited: PowerCallback = (failed, message, amount) => {
    if (failed) {
      Config.showMsg(message);
      return;
    }
    showHomeTip(`成功获得${Config.powerName}X${amount}`);
    PowerHelp.refreshPower();
  };

  private listen(): void {
    this.stopListening();
    const on = (node: Node | null, fn: () => void) => node?.on(NodeEventType.TOUCH_END, fn, this);
    on(this.btnGet, this.onBtnGet);
    on(this.txt, this.onTxt);
    on(this.btnVideo, this.onBtnVideo);
    on(this.txtVideo, this.onTxtVideo);
    on(this.btnGiveUp, this.onGiveUp);
    on(this.btnConfirm, this.onConfirm);
  }

  private stopListening(): void {
    const off = (node: Node | null, fn: () => void) => node?.off(NodeEventType.TOUCH_END, fn, this);
    off(this.btnGet, this.onBtnGet);
    off(this.txt, this.onTxt);
    off(this.btnVideo, this.onBtnVideo);
    off(this.txtVideo, this.onTxtVideo);
    off(this.btnGiveUp, this.onGiveUp);
    off(this.btnConfirm, this.onConfirm);
  }
}
