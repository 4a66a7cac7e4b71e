/**
 * The item popup after a level that makes an item reachable: opening it marks the item
 * reached, and it offers the item's unlock for a rewarded video at once.
 */
import { AnimationClip, type SpriteFrame } from "../../engine/assets/Asset.ts";
import { resources } from "../../engine/assets/Resources.ts";
import { Animation } from "../../engine/components/Animation.ts";
import { Label } from "../../engine/components/Label.ts";
import type { Sprite } from "../../engine/components/Sprite.ts";
import { Component } from "../../engine/core/Component.ts";
import { Log } from "../../engine/core/Log.ts";
import type { Node } from "../../engine/core/Node.ts";
import { setImageByResource } from "../../libs/tools/SpriteExt.ts";
import { onTouchEnd } from "../../libs/ui/viewKit.ts";
import { Config } from "../config/Config.ts";
import { AdVideoStatPos } from "../config/StatEnum.ts";
import { GameManager } from "../core/GameManager.ts";
import { DataManager } from "../data/DataManager.ts";
import { TipHelp } from "../tip/TipHelp.ts";
import { CANVAS_PREVIEW_SCALE, itemList, TITLE_TEXTS, UNLOCKED_TEXT } from "./CanvasView.ts";

export const BRUSH_CLIP_FOLDER = "image/itemicon/Brush_Ani/";

export class GetItemView extends Component {
  static override className = "GetItemView";

  TitleNode: Sprite | null = null;
  /** The item's picture; its node carries an animation. */
  ItemIcon: Sprite | null = null;
  UnlockBtn: Node | null = null;
  CloseBtn: Node | null = null;
  /** Title of each kind, at `OpenType` − 1. */
  TitleSprite: SpriteFrame[] = [];

  /** 1 canvases, 2 brushes; set by the opener. */
  OpenType = 1;
  /** Set by the opener. */
  ItemId = 1;

  start(): void {
    this.onUpdateStatus();
    this.onRenderData();
    onTouchEnd(this.UnlockBtn, () => this.onUnlockBtn(), this);
    onTouchEnd(this.CloseBtn, () => this.node.destroy(), this);
  }

  /** Marks the offered item as reached, for good. */
  onUpdateStatus(): void {
    const entry = itemList(this.OpenType).find((e) => e.ItemId === this.ItemId);
    if (!entry) {
      Log.warn("没有对应道具id", this.OpenType, this.ItemId);
      return;
    }
    entry.IsOwn = true;
    DataManager.instance.savePlayerData();
  }

  onRenderData(): void {
    const i = this.OpenType - 1;
    const frame = this.TitleSprite[i];
    if (this.TitleNode && frame) this.TitleNode.spriteFrame = frame;
    const label = this.TitleNode?.node.getChildByName("Txt")?.getComponent(Label);
    if (label) label.string = TITLE_TEXTS[i] ?? "";
    const icon = this.ItemIcon;
    if (!icon) return;
    if (this.OpenType === 1) {
      setImageByResource(icon, `image/itemicon/Canvas_Icon/${this.ItemId - 1}`);
      icon.node.setScale(CANVAS_PREVIEW_SCALE, CANVAS_PREVIEW_SCALE);
      return;
    }
    resources.load<AnimationClip>(`${BRUSH_CLIP_FOLDER}${this.ItemId - 1}`, AnimationClip, (err, clip) => {
      if (err || !clip) {
        Log.error("动画资源加载失败 ", err?.message ?? err);
        return;
      }
      const anim = icon.isValid ? icon.getComponent(Animation) : null;
      if (!anim) return;
      anim.addClip(clip);
      anim.play(clip.name);
    });
  }

  private onUnlockBtn(): void {
    const pos = this.OpenType === 1 ? AdVideoStatPos.unLockCanvasView : AdVideoStatPos.unLockBrushView;
    Config.playVideo(() => this.onUnlocked(), null, pos, this.ItemId);
  }

  private onUnlocked(): void {
    Log.log("视频解锁");
    const manager = GameManager.instance;
    if (!manager) {
      Log.error("解锁: 没有游戏管理器");
      return;
    }
    // the video was watched: the item is the player's even if the popup went meanwhile
    manager.onUnlockItem(this.OpenType, this.ItemId);
    manager.gameLoop?.onUpdateBrush();
    if (!this.isValid) return;
    TipHelp.showTip(UNLOCKED_TEXT);
    this.node.destroy();
  }
}
