/**
 * The out-of-power dialog: the amount the current way gives and a button with its icon. A tap
 * runs that way through the action the dialog was opened with; the close button hides it.
 */
import { Label } from "../../engine/components/Label.ts";
import { Sprite } from "../../engine/components/Sprite.ts";
import { Component } from "../../engine/core/Component.ts";
import { Log } from "../../engine/core/Log.ts";
import type { Node } from "../../engine/core/Node.ts";
import { AdNavStatPos } from "../../game/config/StatEnum.ts";
import { pictureName, showPicture } from "../../libs/ui/viewKit.ts";
import { PlatStatMgr } from "../../sdk/stat/PlatStatMgr.ts";
import { showMoreGames } from "../module/showMoreGames.ts";
import { PowerCfg } from "../power/PowerCfg.ts";
import { PowerData } from "../power/PowerData.ts";
import { PowerStrategy } from "../power/PowerStrategy.ts";
import { DIALOG_ICONS, dialogWayOf } from "../power/powerIcons.ts";

export enum PowerType {
  Out = 0,
  AirDrop = 1,
}

export type PowerOutAction = (strategy: PowerStrategy) => void;

export class PowerOutUI extends Component {
  static override className = "PowerOutUI";
  /** The dialog that loaded last. */
  static instance: PowerOutUI | null = null;

  type: PowerType = PowerType.Out;
  btnPower: Node | null = null;
  icon: Sprite | null = null;
  btnClose: Node | null = null;
  title: Node | null = null;
  pwLabel: Label | null = null;
  countTime: Node | null = null;
  btnContinue: Node | null = null;
  /** The name of the icon last asked for. */
  iconName = "";
  private action: PowerOutAction | null = null;

  onLoad(): void {
    this.findNodes();
    this.draw();
    PowerOutUI.instance = this;
  }

  onEnable(): void {
    this.listen();
  }

  onDisable(): void {
    this.stopListening();
  }

  onDestroy(): void {
    if (PowerOutUI.instance === this) PowerOutUI.instance = null;
    this.action = null;
  }

  init(type: PowerType = PowerType.Out, action: PowerOutAction | null = null): void {
    this.type = type;
    this.action = typeof action === "function" ? action : null;
    this.findNodes();
    this.listen();
    this.draw();
  }

  /** Redraws for the way now in force. */
  Refresh(): void {
    this.draw();
  }

  hide(): void {
    this.node.active = false;
  }

  /** Not reached by any tap: the layout keeps its continue button hidden. */
  onBtnContinue(): void {
    Log.log("继续游戏");
    PlatStatMgr.api.adNavigatorClick(AdNavStatPos.powerContinue);
    showMoreGames();
  }

  private findNodes(): void {
    const n = this.node;
    this.btnPower = n.getChildByName("BtnPower");
    this.icon = this.btnPower?.getChildByName("Icon")?.getComponent(Sprite) ?? null;
    this.btnClose = n.getChildByName("BtnClose");
    this.title = n.getChildByName("Title");
    this.pwLabel = n.getChildByName("Power")?.getChildByName("Pw")?.getComponent(Label) ?? null;
    this.countTime = n.getChildByName("CountTime");
    this.btnContinue = n.getChildByName("BtnContinue");
  }

  /** Listeners are keyed by handler and owner, so listening again never doubles a tap. */
  private listen(): void {
    this.btnClose?.on("click", this.onClose, this);
    this.btnPower?.on("click", this.onTap, this);
  }

  private stopListening(): void {
    this.btnClose?.off("click", this.onClose, this);
    this.btnPower?.off("click", this.onTap, this);
  }

  private draw(): void {
    const data = PowerData.powerData;
    let amount = data.videoPw;
    let strategy = PowerCfg.powerStrategy;
    if (strategy === PowerStrategy.Unknown) strategy = PowerStrategy.Video;
    if (strategy === PowerStrategy.Share) amount = data.daySharePw;
    if (this.pwLabel?.isValid) this.pwLabel.string = `X${amount}`;
    const path = DIALOG_ICONS[strategy];
    if (path && this.icon?.isValid) {
      this.iconName = pictureName(path);
      showPicture(this.icon, path);
    }
  }

  private onClose(): void {
    this.hide();
  }

  private onTap(): void {
    const action = this.action;
    if (!action) return;
    try {
      action(dialogWayOf(this.iconName));
    } catch (err) {
      Log.error("PowerOutUI: the tap action failed", err);
    }
  }
}
