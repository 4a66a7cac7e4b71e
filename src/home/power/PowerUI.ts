/**
 * The power entry on the economy bar: the count and a button with the icon of the current way
 * to get power. A tap runs that way through the action the entry was given; an entry without
 * an action only shows.
 */
import { Label } from "../../engine/components/Label.ts";
import { Sprite } from "../../engine/components/Sprite.ts";
import { Log } from "../../engine/core/Log.ts";
import type { Node } from "../../engine/core/Node.ts";
import { pictureName, showPicture } from "../../libs/ui/viewKit.ts";
import { BaseView } from "../base/BaseView.ts";
import { PowerCfg } from "./PowerCfg.ts";
import type { PowerStrategy } from "./PowerStrategy.ts";
import { ENTRY_ICONS, entryWayOf } from "./powerIcons.ts";

export type PowerTapAction = (strategy: PowerStrategy) => void;

export class PowerUI extends BaseView {
  static override className = "PowerUI";
  /** The entry that loaded last. */
  static instance: PowerUI | null = null;

  btnPower: Node | null = null;
  powerNode: Node | null = null;
  icon: Sprite | null = null;
  countText: Label | null = null;
  /** The name of the icon last asked for: what the player sees, or is about to. */
  iconName = "";
  private action: PowerTapAction | null = null;

  onLoad(): void {
    this.findNodes();
    this.draw();
    PowerUI.instance = this;
    super.onLoad();
  }

  onEnable(): void {
    // Both are buttons: a tap on the inner one stops there, so each tap clicks once.
    this.btnPower?.on("click", this.onTap, this);
    this.powerNode?.on("click", this.onTap, this);
  }

  onDisable(): void {
    this.btnPower?.off("click", this.onTap, this);
    this.powerNode?.off("click", this.onTap, this);
  }

  onDestroy(): void {
    if (PowerUI.instance === this) PowerUI.instance = null;
    this.action = null;
    super.onDestroy();
  }

  init(action: PowerTapAction | null): void {
    this.findNodes();
    this.draw();
    this.action = typeof action === "function" ? action : null;
  }

  Refresh(): void {
    this.draw();
  }

  refreshVideoIcon(): void {
    this.drawIcon();
  }

  /** Whether a tap runs a way. */
  get hasAction(): boolean {
    return this.action !== null;
  }

  private findNodes(): void {
    const power = this.node.getChildByName("Power");
    this.powerNode = power;
    this.btnPower = power?.getChildByName("BtnPower") ?? null;
    this.icon = this.btnPower?.getChildByName("Icon")?.getComponent(Sprite) ?? null;
    this.countText = power?.getChildByName("Text")?.getComponent(Label) ?? null;
  }

  private draw(): void {
    if (this.countText?.isValid) this.countText.string = `x${PowerCfg.power}`;
    this.drawIcon();
  }

  private drawIcon(): void {
    const path = ENTRY_ICONS[PowerCfg.powerStrategy];
    if (!path || !this.icon?.isValid) return;
    this.iconName = pictureName(path);
    showPicture(this.icon, path);
  }

  private onTap(): void {
    Log.log("PowerUI icon", this.iconName);
    const action = this.action;
    if (!action) return;
    try {
      action(entryWayOf(this.iconName));
    } catch (err) {
      Log.error("PowerUI: the tap action failed", err);
    }
  }
}
